/*
 * Loads the favourite addresses and carries out edits and deletes of the one held in its form.
 * Setters replace the form field by field; the two change methods build their request from it and
 * share one flow that reports loading, content or error on the base class's state stream. A
 * confirmed change then publishes its result and reloads the list. A failed load goes another way:
 * it opens a dialog with a retry and leaves the state stream alone.
 */
import { Subject, type Observable } from 'rxjs';
import type { NavigationService } from '../../app/navigation_services';
import type { AddressFavorite } from '../../domain/model/model';
import type { AddressFavoriteUseCase } from '../../domain/usecase/address_favorite_usecase';
import type { Result } from '../../domain/usecase/base_usecase';
import {
  DeleteAddressFavoriteUseCaseInput,
  type DeleteAddressFavoriteUseCase,
} from '../../domain/usecase/delete_address_favorite_usecase';
import {
  EditAddressFavoriteUseCaseInput,
  type EditAddressFavoriteUseCase,
} from '../../domain/usecase/edit_address_favorite_usecase';
import { BaseViewModel, type BaseViewModelInput, type BaseViewModelOutput, type Sink } from '../base/base_view_model';
import { AddressFavoriteObject } from '../common/form_objects';
import { ContentState, ErrorState, LoadingState, StateRenderType } from '../common/state_render/flow_state';

/**
 * Just the two navigation methods needed here, so a small fake can stand in for the whole service.
 */
export type FavoriteAddressDialogs = Pick<NavigationService, 'openDialog' | 'pop'>;

export interface FavoriteAddressViewModelInput extends BaseViewModelInput {
  readonly inputFavoriteAddressObject: Sink<AddressFavorite>;
  setValueAddressTitle(text: string): void;
  setValueAddressCode(code: number): void;
  setValueAddress(text: string): void;
  editAddressFavorite(): Promise<void>;
  deleteAddressFavorite(): Promise<void>;
}

export interface FavoriteAddressViewModelOutput extends BaseViewModelOutput {
  readonly outputFavoriteAddressObject: Observable<AddressFavorite>;
  /** After an edit that the server answered: whether it said true. */
  readonly editResults: Observable<boolean>;
  /** The same for a delete. */
  readonly deleteResults: Observable<boolean>;
  /** The favourite being edited, as the edit sheet's fields start. */
  readonly addressFavoriteObject: AddressFavoriteObject;
}

export class FavoriteAddressViewModel
  extends BaseViewModel
  implements FavoriteAddressViewModelInput, FavoriteAddressViewModelOutput
{
  /**
   * Plain subjects keep no last value: whoever subscribes after a list or result was published has
   * to wait for the next one.
   */
  private readonly favoriteAddressController = this.own(new Subject<AddressFavorite>());
  private readonly editResultController = this.own(new Subject<boolean>());
  private readonly deleteResultController = this.own(new Subject<boolean>());
  /**
   * Replaced as a whole by the setters. Code 0 with empty texts is the state before a favourite is
   * chosen, so all three must be set before a change is sent.
   */
  private form = new AddressFavoriteObject(0, '', '');

  readonly outputFavoriteAddressObject = this.favoriteAddressController.asObservable();
  readonly editResults = this.editResultController.asObservable();
  readonly deleteResults = this.deleteResultController.asObservable();

  constructor(
    private readonly addressFavoriteUseCase: AddressFavoriteUseCase,
    private readonly deleteAddressFavoriteUseCase: DeleteAddressFavoriteUseCase,
    private readonly editAddressFavoriteUseCase: EditAddressFavoriteUseCase,
    private readonly dialogs: FavoriteAddressDialogs,
  ) {
    super();
  }

  get inputFavoriteAddressObject(): Sink<AddressFavorite> {
    return this.favoriteAddressController;
  }

  get addressFavoriteObject(): AddressFavoriteObject {
    return this.form;
  }

  override start(): void {
    void this._getFavoriteAddress();
  }

  /**
   * Publishes the list on success. On failure nothing is published, so a list already shown is not
   * replaced by an empty one, and the dialog offers to close or try again. Each retry runs this
   * same method, so another failure opens another dialog.
   */
  private _getFavoriteAddress = async (): Promise<void> => {
    const answer = await this.addressFavoriteUseCase.execute();
    if (answer.ok) {
      this.inputFavoriteAddressObject.next(answer.value);
      return;
    }
    void this.dialogs.openDialog(false, answer.failure.message, () => this.dialogs.pop(), 'باشه', 'خطا', {
      cancelable: true,
      textCancelable: 'تلاش مجدد',
      onPressCancel: () => {
        // Closes the failed load's dialog first; in the other order the pop could hit a dialog
        // opened by the new attempt.
        this.dialogs.pop();
        void this._getFavoriteAddress();
      },
    });
  };

  setValueAddressTitle(text: string): void {
    this.form = this.form.copyWith({ addressTitle: text });
  }

  setValueAddressCode(code: number): void {
    this.form = this.form.copyWith({ addressCode: code });
  }

  setValueAddress(text: string): void {
    this.form = this.form.copyWith({ address: text });
  }

  /**
   * An arrow property, so it keeps its this when passed on as the retry callback. The input is
   * built inside the closure, when the request runs, so a retry sends the form as it stands by
   * then.
   */
  editAddressFavorite = (): Promise<void> =>
    this.change(
      () =>
        this.editAddressFavoriteUseCase.execute(
          new EditAddressFavoriteUseCaseInput(this.form.addressCode, this.form.addressTitle, this.form.address),
        ),
      this.editResultController,
      this.editAddressFavorite,
    );

  /**
   * Needs just the code from the form; the title and address are not sent.
   */
  deleteAddressFavorite = (): Promise<void> =>
    this.change(
      () => this.deleteAddressFavoriteUseCase.execute(new DeleteAddressFavoriteUseCaseInput(this.form.addressCode)),
      this.deleteResultController,
      this.deleteAddressFavorite,
    );

  /** One change of the sheet: loading, the request, then content and its result, or an error whose retry repeats it. */
  private async change(
    request: () => Promise<Result<boolean>>,
    results: Subject<boolean>,
    retry: () => Promise<void>,
  ): Promise<void> {
    this.inputState.next(new LoadingState(StateRenderType.POPUP_LOADING_STATE, 'در حال بارگذاری'));
    const answer = await request();
    // A failure ends here: no result is published and the list is not reloaded. The error state
    // holds the retry, which goes through the public method again and so starts with a new loading
    // state.
    if (!answer.ok) {
      const { message, code } = answer.failure;
      this.inputState.next(new ErrorState(StateRenderType.POPUP_ERROR_STATE, message, 'خطا', () => void retry(), code));
      return;
    }
    // Content replaces the loading state before the result goes out, so subscribers to the result
    // act after the loading is over.
    this.inputState.next(new ContentState());
    // The strict comparison turns any answer but true into false, so subscribers get a real
    // boolean.
    results.next(answer.value === true);
    // Not awaited: the change counts as finished before the new list arrives, and a failed reload
    // shows its own dialog without altering the result.
    if (answer.value === true) void this._getFavoriteAddress();
  }
}
