import { map, Subject, type Observable } from 'rxjs';
import { Token } from '../../app/container';
import type { AppPreferences } from '../../app/app_pref';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import { AccountUseCaseInput, type AccountUseCase } from '../../domain/usecase/account_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../base/base_view_model';
import { AccountObject } from '../common/form_objects';

/**
 * Spaces are not trimmed, so a text of one blank counts as filled in.
 */
const isNotEmpty = (text: string): boolean => text.length > 0;

/** What the fields show when the screen opens: the stored user's name and e-mail and the stored mobile number. */
export interface StoredAccount {
  readonly name: string;
  readonly mail: string;
  readonly mobile: string;
}

export interface AccountState extends ScreenState {
  /** Undefined until the stored values have been read. */
  readonly stored: StoredAccount | undefined;
  /** Undefined from the start of an edit until a field reports a change. */
  readonly isValid: boolean | undefined;
  readonly isLoading: boolean;
}

/** The answer of a request: the view opens its dialog after the frame that ends the spinner. */
export type AccountEvent = 'saved' | 'failed';

/** What the account screen reads and calls. */
export interface AccountScreen
  extends
    ScreenModel<AccountState, AccountEvent>,
    Lifecycle,
    Pick<AccountViewModelInput, 'setName' | 'setMail' | 'accountReq'> {
  /** The passenger begins an edit: nothing is valid until a field reports a change. */
  beginEdit(): void;
}

export const AccountScreenKey = new Token<AccountScreen>('AccountViewModel');

export interface AccountViewModelInput extends BaseViewModelInput {
  readonly inputNameAndMail: Sink<void>;
  setName(text: string): void;
  setMail(text: string): void;
  accountReq(): Promise<void>;
}

export interface AccountViewModelOutput extends BaseViewModelOutput {
  readonly outputNameAndMailIsValid: Observable<boolean>;
  /** true after a successful request, false after a failed one. */
  readonly accountResults: Observable<boolean>;
}

export class AccountViewModel
  extends BaseViewModel<AccountState, AccountEvent>
  implements AccountViewModelInput, AccountViewModelOutput, AccountScreen
{
  /**
   * Declared before the streams below because field initialisers run in order and those read the
   * subjects.
   */
  private readonly nameAndMailTrigger = this.own(new Subject<void>());
  private readonly accountResultController = this.own(new Subject<boolean>());
  private accountObject = new AccountObject('', '');

  /**
   * The trigger carries no data; the map reads `accountObject` when it fires, so a setter must
   * store its text before it validates.
   */
  readonly outputNameAndMailIsValid: Observable<boolean> = this.nameAndMailTrigger.pipe(
    map(() => this._isNameAndMailValid()),
  );
  readonly accountResults: Observable<boolean> = this.accountResultController.asObservable();

  constructor(
    private readonly accountUseCase: AccountUseCase,
    private readonly localDataSource: Pick<LocalDataSource, 'getCheckUserInfo'>,
    private readonly preferences: Pick<AppPreferences, 'getMobileUser'>,
  ) {
    super({ stored: undefined, isValid: undefined, isLoading: false });
    this.own(this.outputNameAndMailIsValid.subscribe((isValid) => this.setState({ isValid })));
    this.own(
      this.accountResults.subscribe((succeeded) => {
        this.setState({ isLoading: false });
        this.emit(succeeded ? 'saved' : 'failed');
      }),
    );
  }

  override start(): void {
    void this._bind();
  }

  private async _bind(): Promise<void> {
    const users = await this.localDataSource.getCheckUserInfo();
    const mobile = await this.preferences.getMobileUser();
    const user = users.isEmpty ? undefined : users.getAt(0);
    const name = user ? `${user.custFirstName} ${user.custLastName}`.trim() : '';
    const mail = user?.custMail ?? '';
    // The form starts from what the fields show, so a change to one field never sends the other empty.
    this.accountObject = this.accountObject.copyWith({ name, mail });
    this.setState({ stored: { name, mail, mobile } });
  }

  get inputNameAndMail(): Sink<void> {
    return this.nameAndMailTrigger;
  }

  beginEdit(): void {
    this.setState({ isValid: undefined });
  }

  setName(text: string): void {
    this.accountObject = this.accountObject.copyWith({ name: text });
    this._validate();
  }

  setMail(text: string): void {
    this.accountObject = this.accountObject.copyWith({ mail: text });
    this._validate();
  }

  accountReq = async (): Promise<void> => {
    this.setState({ isLoading: true });
    const { name, mail } = this.accountObject;
    const answer = await this.accountUseCase.execute(new AccountUseCaseInput(name, mail));
    this.accountResultController.next(answer.ok);
  };

  private _validate(): void {
    this.inputNameAndMail.next();
  }

  private _isNameAndMailValid(): boolean {
    // One filled field is enough: '' with 'm@x' is valid, and two empty texts are not.
    return isNotEmpty(this.accountObject.name) || isNotEmpty(this.accountObject.mail);
  }
}
