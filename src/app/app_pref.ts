import type { Box, BoxKey, BoxStore, BoxValue } from '../data/data_source/local_data/box/box_types';
import { BoxNames } from '../data/data_source/local_data/box_names';
import type { LatLng } from '../domain/model/view_objects';
import { errorName } from './functions';

export const PrefKeys = {
  themeMode: 'PREFS_KEY_THEME_MODE',
  isWaitingForSms: 'PREFS_KEY_IS_WAITING_FOR_SMS',
  showTraffic: 'PREFS_KEY_SHOW_TRAFFIC',
  onlinePayment: 'PREFS_KEY_ONLINE_PAYMENT',
  singleTrip: 'PREFS_KEY_SINGLE_TRIP',
  mobileUser: 'PREFS_KEY_MOBILE_USER',
  isUserLoggedIn: 'PREFS_KEY_IS_USER_LOGGED_IN',
  latUser: 'PREFS_KEY_LAT_USER',
  lngUser: 'PREFS_KEY_LNG_USER',
} as const;

/**
 * The settings and sign-in flags, single values of the public box, and the helpers over the
 * open boxes. It holds nothing itself: every call goes to the boxes that start-up opened.
 */
export class AppPreferences {
  constructor(private readonly store: BoxStore) {}

  // Box helpers.

  /** The open box of that name; throws when it is not open. */
  getBox(name: string): Box {
    return this.store.box(name);
  }

  /** Completes once the write is in the file. */
  async saveOneValue(boxName: string, key: BoxKey, value: BoxValue): Promise<void> {
    await this.getBox(boxName).put(key, value);
  }

  /** Adds the value under the box's next integer key; completes once the write is in the file. */
  async saveMultiValue(boxName: string, value: BoxValue): Promise<void> {
    await this.getBox(boxName).add(value);
  }

  /** Completes once the box is empty in memory and in its file; a box that is not open is left alone. */
  async clearBox(boxName: string): Promise<void> {
    if (this.store.isBoxOpen(boxName)) await this.store.box(boxName).clear();
  }

  // The sign-out wipe awaits these one after another, so each box is empty before the next is cut.
  clearPublicBox = (): Promise<void> => this.clearBox(BoxNames.public);
  clearCheckAppBox = (): Promise<void> => this.clearBox(BoxNames.checkApp);
  clearCheckUserBox = (): Promise<void> => this.clearBox(BoxNames.checkUser);
  clearMessagesBox = (): Promise<void> => this.clearBox(BoxNames.messages);
  clearAppStyleBox = (): Promise<void> => this.clearBox(BoxNames.appStyle);

  // Getters.

  /** 0 follows the phone, 1 light, 2 dark. */
  async getThemeMode(): Promise<number> {
    return Number(this.read(PrefKeys.themeMode, 'bigint', 0n));
  }

  isWaitingForSms = (): Promise<boolean> => this.readBool(PrefKeys.isWaitingForSms, false);
  isShowTraffic = (): Promise<boolean> => this.readBool(PrefKeys.showTraffic, false);
  isOnlinePayment = (): Promise<boolean> => this.readBool(PrefKeys.onlinePayment, true);
  isSingleTrip = (): Promise<boolean> => this.readBool(PrefKeys.singleTrip, true);
  isUserLoggedIn = (): Promise<boolean> => this.readBool(PrefKeys.isUserLoggedIn, false);

  async getMobileUser(): Promise<string> {
    return this.read(PrefKeys.mobileUser, 'string', '');
  }

  // Setters: the value is readable at once; they complete without waiting for the file.

  async setThemeMode(mode: number): Promise<void> {
    if (!Number.isInteger(mode)) throw new TypeError('the theme mode must be an integer');
    this.write(PrefKeys.themeMode, BigInt(mode));
  }

  setISWaitingForSms = (value: boolean): Promise<void> => this.writeBool(PrefKeys.isWaitingForSms, value);
  setShowTraffic = (value: boolean): Promise<void> => this.writeBool(PrefKeys.showTraffic, value);
  setOnlinePayment = (value: boolean): Promise<void> => this.writeBool(PrefKeys.onlinePayment, value);
  setSingleTrip = (value: boolean): Promise<void> => this.writeBool(PrefKeys.singleTrip, value);
  /** Always true: only the sign-out wipe signs the passenger out. */
  setIsUserLoggedIn = (): Promise<void> => this.writeBool(PrefKeys.isUserLoggedIn, true);

  async setMobileUser(mobile: string): Promise<void> {
    if (typeof mobile !== 'string') throw new TypeError('the mobile number must be a string');
    this.write(PrefKeys.mobileUser, mobile);
  }

  async setLatLngUser(position: LatLng): Promise<void> {
    if (typeof position.latitude !== 'number' || typeof position.longitude !== 'number') {
      throw new TypeError('the position must hold two numbers');
    }
    this.write(PrefKeys.latUser, position.latitude);
    this.write(PrefKeys.lngUser, position.longitude);
  }

  private read<T extends BoxValue>(key: string, kind: 'bigint' | 'boolean' | 'string', fallback: T): T {
    const value = this.getBox(BoxNames.public).get(key, fallback);
    // A stored null counts as another kind: the box never holds one under these keys.
    if (typeof value !== kind) throw new TypeError(`${key} holds a value of another kind`);
    return value as T;
  }

  private async readBool(key: string, fallback: boolean): Promise<boolean> {
    return this.read(key, 'boolean', fallback);
  }

  private async writeBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`${key} takes a boolean`);
    this.write(key, value);
  }

  // Starts the write; the box shows the value at once. A failed file write is logged by key only,
  // since some values (the mobile number, the position) are personal.
  private write(key: string, value: BoxValue): void {
    this.getBox(BoxNames.public)
      .put(key, value)
      .catch((error: unknown) => {
        console.error(`${key} could not be stored (${errorName(error)}).`);
      });
  }
}
