/*
 * Holds the account form's name and mail, publishes whether they are worth sending, and sends them
 * through the use case. Each edit replaces the form object and then fires a trigger without a
 * value; the validity stream answers it by reading the object as it stands. The request's outcome
 * goes out on a stream of its own, so the screen learns of it by subscribing.
 */
import { map, Subject, type Observable } from 'rxjs';
import { AccountUseCaseInput, type AccountUseCase } from '../../domain/usecase/account_usecase';
import { BaseViewModel, type BaseViewModelInput, type BaseViewModelOutput, type Sink } from '../base/base_view_model';
import { AccountObject } from '../common/form_objects';

/**
 * Spaces are not trimmed, so a text of one blank counts as filled in.
 */
const isNotEmpty = (text: string): boolean => text.length > 0;

export interface AccountViewModelInput extends BaseViewModelInput {
  /**
   * Sending on this sink makes the validity be worked out and published again, without changing
   * the form.
   */
  readonly inputNameAndMail: Sink<void>;
  /** The values the fields show when the screen fills them; not a change, so nothing is validated. */
  fill(name: string, mail: string): void;
  setName(text: string): void;
  setMail(text: string): void;
  accountReq(): Promise<void>;
}

export interface AccountViewModelOutput extends BaseViewModelOutput {
  readonly outputNameAndMailIsValid: Observable<boolean>;
  /** true after a successful request, false after a failed one. */
  readonly accountResults: Observable<boolean>;
}

export class AccountViewModel extends BaseViewModel implements AccountViewModelInput, AccountViewModelOutput {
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

  constructor(private readonly accountUseCase: AccountUseCase) {
    super();
  }

  get inputNameAndMail(): Sink<void> {
    return this.nameAndMailTrigger;
  }

  fill(name: string, mail: string): void {
    // The form starts from what the fields show, so a change to one field never sends the other empty.
    this.accountObject = this.accountObject.copyWith({ name, mail });
  }

  setName(text: string): void {
    this.accountObject = this.accountObject.copyWith({ name: text });
    this._validate();
  }

  setMail(text: string): void {
    this.accountObject = this.accountObject.copyWith({ mail: text });
    this._validate();
  }

  /**
   * An arrow property keeps `this` bound when the function is handed over as a callback.
   */
  accountReq = async (): Promise<void> => {
    // Both texts are read before the wait, so edits made while the request runs do not alter what
    // was sent.
    const { name, mail } = this.accountObject;
    const answer = await this.accountUseCase.execute(new AccountUseCaseInput(name, mail));
    // Only success or failure is published; a success carrying false still gives true. If
    // `execute` rejects, this line is skipped and the caller gets the rejection.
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
