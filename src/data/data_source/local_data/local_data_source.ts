import type { AppPreferences } from '../../../app/app_pref';
import type { CheckApp, ResultAppStyleContent } from '../../../domain/model/check_app';
import type { Messages } from '../../../domain/model/account';
import type { MessageSeenRequest } from '../../request/request';
import type { CheckUserResponse, VerifyResponse } from '../../responses/user_responses';
import { appStyleBoxSchema, createAppStyleBox, STYLE_COLOUR_NAMES } from './app_style_box';
import type { AppStyleBox } from './app_style_box';
import type { BoxKey, BoxValue } from './box/box_types';
import { BoxNames } from './box_names';
import { checkAppBoxSchema, createCheckAppBox } from './check_app_box';
import type { CheckAppBox } from './check_app_box';
import { checkUserBoxSchema, createCheckUserBox } from './check_user_box';
import type { CheckUserBox, CheckUserBoxInit } from './check_user_box';
import { createMessagesBox, messagesBoxSchema } from './messages_box';
import type { MessagesBox } from './messages_box';
import { recordBox } from './record_box';
import type { RecordBox } from './record_box';
import { deviceTokenSealer } from './device_token_sealer';
import type { TokenSealer } from './token_sealer';

/** The one writer of the four record boxes; readers get typed views of them. */
export interface LocalDataSource {
  saveCheckAppInfo(checkApp: CheckApp): Promise<void>;
  getCheckAppInfo(): Promise<RecordBox<CheckAppBox>>;
  /** Stores the user with its two tokens sealed. */
  saveCheckUserInfo(answer: CheckUserResponse | VerifyResponse): Promise<void>;
  /** The user with its tokens opened; a token that cannot be opened reads as "". */
  getCheckUserInfo(): Promise<RecordBox<CheckUserBox>>;
  /**
   * Sets the stored user's last trip code and status to 0 when the record names that trip, so a
   * trip that has ended is not taken up again as one still waiting for a driver.
   */
  forgetLastTrip(tripCode: number): Promise<void>;
  saveAppStyle(
    styleVersion: number,
    style: ResultAppStyleContent,
    mapLightStyle: string,
    mapDarkStyle: string,
  ): Promise<void>;
  getAppStyleInfo(): Promise<RecordBox<AppStyleBox>>;
  /** Replaces the stored messages, keeping the seen and noticed flags of each id stored before. */
  saveMessages(messages: Messages): Promise<void>;
  /** Entries under the message ids in decimal, in key order (so "10" comes before "9"). */
  getMessages(): Promise<RecordBox<MessagesBox>>;
  updateMessageSeen(request: MessageSeenRequest): Promise<void>;
}

const SEALED_FIELDS = ['pushToken', 'token'] as const;

const whole = (n: number | undefined): number | undefined => (n === undefined ? undefined : Math.trunc(n));

export class LocalDataSourceImplementer implements LocalDataSource {
  constructor(
    private readonly prefs: AppPreferences,
    private readonly sealer: TokenSealer = deviceTokenSealer(),
  ) {}

  async saveCheckAppInfo(checkApp: CheckApp): Promise<void> {
    const r = checkApp.result;
    const record = createCheckAppBox(
      r === undefined
        ? {}
        : {
            msgTitle: r.msgTitle,
            msgContent: r.msgContent,
            msgImage: r.msgImage,
            haveMsg: r.haveMsg,
            instagramId: r.instagramId,
            telegramId: r.telegramId,
            whatsAppId: r.whatsAppId,
            webSiteUrl: r.webSiteUrl,
            isForceExistCar: r.isForceExistCar,
            singleTrip: r.singleTrip,
            rulesUrl: r.rulesUrl,
            supportNumber: r.supportNumber,
            revPriceTyp: r.revPriceTyp,
            revPriceDsc: r.revPriceDsc,
            rubikaId: r.rubikaId,
            eitaaId: r.eitaaId,
            searchRng: r.searchRng,
            mapZoomAcc: r.mapZoomAcc,
          },
    );
    await this.replaceSingle(BoxNames.checkApp, record);
  }

  async getCheckAppInfo(): Promise<RecordBox<CheckAppBox>> {
    return this.view(BoxNames.checkApp, checkAppBoxSchema);
  }

  async saveCheckUserInfo(answer: CheckUserResponse | VerifyResponse): Promise<void> {
    const r = answer.result;
    const init: CheckUserBoxInit =
      r === undefined
        ? {}
        : {
            balance: r.balance,
            custFirstName: r.custFirstName,
            custLastName: r.custLastName,
            custMail: r.custMail,
            isUserInfoCompelete: r.isUserInfoCompelete,
            custAddr: r.custAddr,
            pushAddress: r.pushAddress,
            pushPID: whole(r.pushPID),
            pushToken: r.pushToken,
            token: r.token,
            lastTripCode: whole(r.lastTripCode),
            custCode: whole(r.custCode),
            lastTripStatus: whole(r.lastTripStatus),
            onlinePayment: r.onlinePayment,
            isShowWallet: r.isShowWallet,
            shareAppContent: r.shareAppContent,
          };
    // Sealed before the box is emptied: when sealing fails, the stored user stays as it was.
    const sealed = await this.mapTokens(createCheckUserBox(init), (value, field) => this.sealer.seal(value, field));
    await this.replaceSingle(BoxNames.checkUser, sealed);
  }

  async getCheckUserInfo(): Promise<RecordBox<CheckUserBox>> {
    const stored = this.view(BoxNames.checkUser, checkUserBoxSchema);
    const opened = new Map<BoxKey, CheckUserBox>();
    for (const [key, record] of stored.toMap()) {
      opened.set(key, await this.mapTokens(record, (value, field) => this.sealer.open(value, field)));
    }
    return recordBox(stored.name, opened);
  }

  async forgetLastTrip(tripCode: number): Promise<void> {
    const stored = this.view(BoxNames.checkUser, checkUserBoxSchema);
    if (stored.isEmpty) return;
    const key = stored.keys()[0]!;
    const record = stored.getAt(0);
    if (record.lastTripCode !== tripCode) return;
    // The stored record, tokens still sealed, with the two fields changed.
    await this.prefs.saveOneValue(
      BoxNames.checkUser,
      key,
      checkUserBoxSchema.copy(record, { lastTripCode: 0, lastTripStatus: 0 }),
    );
  }

  async saveAppStyle(
    styleVersion: number,
    style: ResultAppStyleContent,
    mapLightStyle: string,
    mapDarkStyle: string,
  ): Promise<void> {
    const colours = Object.fromEntries(STYLE_COLOUR_NAMES.map((name) => [name, style[name]]));
    await this.replaceSingle(
      BoxNames.appStyle,
      createAppStyleBox({ styleVersion, mapLightStyle, mapDarkStyle, ...colours }),
    );
  }

  async getAppStyleInfo(): Promise<RecordBox<AppStyleBox>> {
    return this.view(BoxNames.appStyle, appStyleBoxSchema);
  }

  async saveMessages(messages: Messages): Promise<void> {
    const before = this.view(BoxNames.messages, messagesBoxSchema);
    await this.prefs.clearBox(BoxNames.messages);
    const box = this.prefs.getBox(BoxNames.messages);
    // Every write starts at once, so each message is readable as soon as this returns; waiting
    // for them all lets a failed file write reach the caller instead of passing as stored.
    const writes = messages.result.map((m) => {
      const key = String(m.id);
      const old = before.get(key);
      return box.put(
        key,
        createMessagesBox({
          id: m.id,
          title: m.title,
          content: m.content,
          picUrl: m.picUrl,
          webLinkUrl: m.webLinkUrl,
          priority: m.priority,
          date: m.date,
          time: m.time,
          isSeen: old?.isSeen ?? false,
          isNoticed: old?.isNoticed ?? false,
          isActive: true,
        }),
      );
    });
    await Promise.all(writes);
  }

  async getMessages(): Promise<RecordBox<MessagesBox>> {
    return this.view(BoxNames.messages, messagesBoxSchema);
  }

  async updateMessageSeen(request: MessageSeenRequest): Promise<void> {
    const key = String(request.id);
    const record = this.view(BoxNames.messages, messagesBoxSchema).get(key);
    if (record === undefined) return;
    const marked = messagesBoxSchema.copy(
      record,
      request.isNoticed ? { isSeen: true, isNoticed: true } : { isSeen: true },
    );
    await this.prefs.saveOneValue(BoxNames.messages, key, marked);
  }

  // Emptied, then written under key 0 (the key that adding after emptying gives). Writing the key
  // rather than adding keeps one record also when two saves of the box overlap: the later wins.
  private async replaceSingle(boxName: string, record: BoxValue): Promise<void> {
    await this.prefs.clearBox(boxName);
    await this.prefs.saveOneValue(boxName, 0, record);
  }

  private view<T>(boxName: string, schema: { is(v: unknown): v is T; readonly typeName: string }): RecordBox<T> {
    const box = this.prefs.getBox(boxName);
    const entries = new Map<BoxKey, T>();
    for (const [key, value] of box.toMap()) {
      if (!schema.is(value)) throw new TypeError(`the box ${boxName} holds an entry that is not a ${schema.typeName}`);
      entries.set(key, value);
    }
    return recordBox(boxName, entries);
  }

  private async mapTokens(
    record: CheckUserBox,
    map: (value: string, field: string) => Promise<string>,
  ): Promise<CheckUserBox> {
    const changes: { pushToken?: string; token?: string } = {};
    for (const name of SEALED_FIELDS) {
      // An absent token stays absent.
      if (checkUserBoxSchema.isGiven(record, name)) changes[name] = await map(record[name], `CheckUserBox.${name}`);
    }
    return checkUserBoxSchema.copy(record, changes);
  }
}
