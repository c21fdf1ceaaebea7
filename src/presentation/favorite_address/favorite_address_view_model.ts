/*
 * Holds the list of favourites and the form of the one being edited, and sends the edits and
 * deletes. The setters replace one field of the form at a time, and a request reads the form when
 * it is made. Both changes run through one shared path: loading, the request, then either content
 * with an event or an error that can be retried. An accepted change loads the list again. A failed
 * load does not use the error state but opens a dialog with its own retry.
 */
import type { Observable } from 'rxjs';
import { Token } from '../../app/container';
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
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../base/base_view_model';
import { AddressFavoriteObject } from '../common/form_objects';
import { ContentState, ErrorState, LoadingState, StateRenderType } from '../common/state_render/flow_state';

/**
 * Narrowed to the two calls made here, so a fake needs to supply no more than these.
 */
export type FavoriteAddressDialogs = Pick<NavigationService, 'openDialog' | 'pop'>;

export interface FavoriteAddressViewModelInput extends BaseViewModelInput {
  /**
   * Takes a loaded list into the state, replacing the one before it.
   */
  readonly inputFavoriteAddressObject: Sink<AddressFavorite>;
  setValueAddressTitle(text: string): void;
  setValueAddressCode(code: number): void;
  setValueAddress(text: string): void;
  editAddressFavorite(): Promise<void>;
  deleteAddressFavorite(): Promise<void>;
}

export interface FavoriteAddressViewModelOutput extends BaseViewModelOutput {
  readonly outputFavoriteAddressObject: Observable<AddressFavorite>;
}

export interface FavoriteAddressState extends ScreenState {
  /** Undefined until the first list has loaded; a new list replaces it. */
  readonly favorites: AddressFavorite | undefined;
  /** The favourite being edited, as the edit sheet's fields start; it follows what they show. */
  readonly form: AddressFavoriteObject;
}

/** An edit or a delete that the server answered: whether it said true. The view closes the sheet and says so. */
export interface FavoriteAddressEvent {
  readonly change: 'edit' | 'delete';
  /**
   * False means the server answered with something other than true. A request that failed emits no
   * event at all.
   */
  readonly succeeded: boolean;
}

/** What the favourites screen and its edit sheet read and call. */
export interface FavoriteAddressScreen extends ScreenModel<FavoriteAddressState, FavoriteAddressEvent>, Lifecycle {
  setValueAddressTitle(text: string): void;
  setValueAddressCode(code: number): void;
  setValueAddress(text: string): void;
  editAddressFavorite(): Promise<void>;
  deleteAddressFavorite(): Promise<void>;
}

/**
 * Typed by the interface and not the class, so the view can be given any model that implements it.
 */
export const FavoriteAddressScreenKey = new Token<FavoriteAddressScreen>('FavoriteAddressViewModel');

export class FavoriteAddressViewModel
  extends BaseViewModel<FavoriteAddressState, FavoriteAddressEvent>
  implements FavoriteAddressViewModelInput, FavoriteAddressViewModelOutput, FavoriteAddressScreen
{
  /**
   * Follows the list in the state; subscribers get nothing until a first load has succeeded.
   */
  readonly outputFavoriteAddressObject: Observable<AddressFavorite> = this.project((state) => state.favorites);

  constructor(
    private readonly addressFavoriteUseCase: AddressFavoriteUseCase,
    private readonly deleteAddressFavoriteUseCase: DeleteAddressFavoriteUseCase,
    private readonly editAddressFavoriteUseCase: EditAddressFavoriteUseCase,
    private readonly dialogs: FavoriteAddressDialogs,
  ) {
    // Until a favourite is chosen the form has code 0 and empty texts.
    super({ favorites: undefined, form: new AddressFavoriteObject(0, '', '') });
  }

  get inputFavoriteAddressObject(): Sink<AddressFavorite> {
    return { next: (favorites) => this.setState({ favorites }) };
  }

  /**
   * Read from the snapshot on each use, so a setter builds on the latest form and a request sends
   * it.
   */
  private get form(): AddressFavoriteObject {
    return this.getSnapshot().form;
  }

  override start(): void {
    // Not awaited: start returns at once, and the load reports its own failure.
    void this._getFavoriteAddress();
  }

  /**
   * Used for the first load, for its retry and after an accepted change. It sets no loading state,
   * so during a reload the old list stays until the new one replaces it.
   */
  private _getFavoriteAddress = async (): Promise<void> => {
    const answer = await this.addressFavoriteUseCase.execute();
    if (answer.ok) {
      this.inputFavoriteAddressObject.next(answer.value);
      return;
    }
    // OK just closes the dialog and leaves the list as it was; the cancel button is the one that
    // retries.
    void this.dialogs.openDialog(false, answer.failure.message, () => this.dialogs.pop(), 'باشه', 'خطا', {
      cancelable: true,
      textCancelable: 'تلاش مجدد',
      onPressCancel: () => {
        // The dialog goes before the new load starts, so a second failure opens its own dialog
        // instead of one stacked on this.
        this.dialogs.pop();
        void this._getFavoriteAddress();
      },
    });
  };

  setValueAddressTitle(text: string): void {
    // The text is kept exactly as typed, blanks and empty text included; the code and the address
    // stay as they were.
    this.setState({ form: this.form.copyWith({ addressTitle: text }) });
  }

  setValueAddressCode(code: number): void {
    this.setState({ form: this.form.copyWith({ addressCode: code }) });
  }

  setValueAddress(text: string): void {
    this.setState({ form: this.form.copyWith({ address: text }) });
  }

  /**
   * An arrow property, so it can be handed on as its own retry without losing "this". The input is
   * built inside the closure, which means a retry sends the form as it stands then: a title
   * changed to "کار" after the failure goes out as "کار".
   */
  editAddressFavorite = (): Promise<void> =>
    this.change(
      () =>
        this.editAddressFavoriteUseCase.execute(
          new EditAddressFavoriteUseCaseInput(this.form.addressCode, this.form.addressTitle, this.form.address),
        ),
      'edit',
      this.editAddressFavorite,
    );

  /**
   * Sends the code alone, so edits to the title or the address have no effect on a delete.
   */
  deleteAddressFavorite = (): Promise<void> =>
    this.change(
      () => this.deleteAddressFavoriteUseCase.execute(new DeleteAddressFavoriteUseCaseInput(this.form.addressCode)),
      'delete',
      this.deleteAddressFavorite,
    );

  /** One change of the sheet: loading, the request, then content and its result, or an error whose retry repeats it. */
  private async change(
    request: () => Promise<Result<boolean>>,
    change: FavoriteAddressEvent['change'],
    retry: () => Promise<void>,
  ): Promise<void> {
    // Set before the request is made, so the loading popup covers the whole wait.
    this.inputState.next(new LoadingState(StateRenderType.POPUP_LOADING_STATE, 'در حال بارگذاری'));
    const answer = await request();
    if (!answer.ok) {
      const { message, code } = answer.failure;
      // Returns without an event, so the view leaves the sheet open. The retry goes through the
      // public method and starts again from the loading state.
      this.inputState.next(new ErrorState(StateRenderType.POPUP_ERROR_STATE, message, 'خطا', () => void retry(), code));
      return;
    }
    // Content replaces the loading state before the event goes out, since the view answers that
    // event with a dialog of its own.
    this.inputState.next(new ContentState());
    this.emit({ change, succeeded: answer.value === true });
    // Not awaited, so the change resolves before the new list arrives. A refusal left the list
    // unchanged and needs no reload.
    if (answer.value === true) void this._getFavoriteAddress();
  }
}
