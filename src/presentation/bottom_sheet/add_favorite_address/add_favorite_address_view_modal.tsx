/*
 * Shows a bottom sheet that saves one map point as a favourite address and reports the outcome in
 * a dialog stacked above the sheet. Pressing the button runs `addReq`, which reads the point and
 * both text fields, awaits the use case and branches to `succeeded` or `failed`. Success removes
 * dialog and sheet before the owner is told; failure offers either the same closing or a retry
 * that keeps the sheet and its typed texts. `isLoading` spans the await and drives the button, its
 * spinner and the `PopScope` together.
 */
import { useId, useState, type ReactNode } from 'react';
import type { Failure } from '../../../data/network/failure';
import type { MapViewObject } from '../../../domain/model/view_objects';
import {
  AddAddressFavoriteUseCase,
  AddAddressFavoriteUseCaseInput,
} from '../../../domain/usecase/add_address_favorite_usecase';
import { useContainer } from '../../base/container_context';
import { CTextField } from '../../custom/c_text_field';
import { FilledButton } from '../../custom/filled_button';
import { useKeyboardVisible } from '../../custom/keyboard_visibility';
import { cx } from '../../resources/class_names';
import { ColorManager } from '../../resources/color_manager';
import typography from '../../resources/text_styles.module.css';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showModalBottomSheet } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import { PopScope } from '../../toolkit/pop_scope';
import { DialogRoute } from '../../toolkit/route';
import { CommonDialog, type CommonDialogProps } from '../../toolkit/service_dialogs';
import { TextEditingController } from '../../toolkit/text_editing_controller';
import layout from '../../resources/layout.module.css';
import styles from './add_favorite_address_view_modal.module.css';

/** What the sheet asks of the home map after a save: reload the favourites and leave add-favourite mode. */
export interface FavoritesOwner {
  getAddressFavorite(): void;
  /**
   * Reads like a question but returns nothing: it is called for its effect, right after the reload
   * has been requested.
   */
  isAddFavoriteAddress(): void;
}

export interface AddFavoriteAddressViewModalProps {
  readonly getTripViewModel: FavoritesOwner;
  /** The home map's record when the sheet opened: its camera target is the point saved. */
  readonly mapViewObject: MapViewObject;
}

/**
 * The presence of `textCancelable` decides whether the dialog gets a second button; an
 * `onPressCancel` given without it would belong to a button that is not offered.
 */
type DialogContent = Pick<CommonDialogProps, 'title' | 'message' | 'animName'> &
  Partial<Pick<CommonDialogProps, 'textCancelable' | 'onPressCancel'>>;

/**
 * Opens the common dialog, not dismissible, and gives its entry, so that its buttons close that
 * dialog and this sheet by identity: whatever else lies on the stack (or the sheet already gone),
 * they never remove the home page.
 */
function openOwnDialog(context: BuildContext, content: DialogContent, onPressOk: (dialog: DialogRoute) => void) {
  // The builder's closure mentions `dialog` inside its own initialiser. That works because the
  // variable is read when OK is pressed, long after the assignment; reading it while the route is
  // being constructed would throw.
  const dialog: DialogRoute = new DialogRoute({
    barrierDismissible: false,
    builder: () => (
      <CommonDialog
        dismissible={false}
        textOk="باشه"
        onPressOk={() => onPressOk(dialog)}
        cancelable={content.textCancelable !== undefined}
        textCancelable={content.textCancelable ?? ''}
        textColorCancelable={ColorManager.blue}
        onPressCancel={content.onPressCancel ?? (() => {})}
        title={content.title}
        message={content.message}
        animName={content.animName}
      />
    ),
  });
  // The push is not awaited: the entry has to go back to the caller at once, since the retry
  // button in `failed` removes the dialog through it.
  void context.navigator.push(dialog);
  return dialog;
}

/** Saves the point at the centre of the home map as a favourite address, with a title and the exact address. */
export function AddFavoriteAddressViewModal({
  getTripViewModel,
  mapViewObject,
}: AddFavoriteAddressViewModalProps): ReactNode {
  const context = useBuildContext();
  const titleId = useModalTitleId();
  const titleLabel = useId();
  const addressLabel = useId();
  const addAddressFavoriteUseCase = useContainer().get(AddAddressFavoriteUseCase);
  // Both controllers are created in state initialisers so that one instance survives every render.
  // Built in the component body, they would be replaced when `isLoading` changes, and the typed
  // text would be lost.
  const [titleController] = useState(() => new TextEditingController());
  // Prefilled with the centre's address on the first render only; a later `mapViewObject` would
  // not overwrite what the user has edited.
  const [exactAddressController] = useState(() => new TextEditingController(mapViewObject.centerAddress));
  const [isLoading, setLoading] = useState(false);
  const keyboard = useKeyboardVisible();

  // Also serves directly as the OK handler of the failure dialog, so acknowledging an error closes
  // the sheet and drops its texts. Retry is the path that keeps them.
  const closeWith = (dialog: DialogRoute) => {
    context.navigator.removeRoute(dialog);
    closeOwnRoute(context);
  };
  const succeeded = () =>
    openOwnDialog(
      context,
      { title: 'موفق', message: 'آدرس منتخب با موفقیت افزوده شد', animName: 'assets/json/success.json' },
      (dialog) => {
        closeWith(dialog);
        // The owner hears of the save when OK is pressed, not when the answer arrives, and after
        // both routes have been told to close.
        getTripViewModel.getAddressFavorite();
        getTripViewModel.isAddFavoriteAddress();
      },
    );
  const failed = (failure: Failure) => {
    const dialog = openOwnDialog(
      context,
      {
        title: 'خطا',
        message: failure.message,
        animName: 'assets/json/error.json',
        textCancelable: 'تلاش مجدد',
        onPressCancel: () => {
          // Removes the dialog alone, leaving the sheet mounted with its controllers, then sends
          // again from the same fields. Another failure opens a fresh dialog, so this can repeat
          // until a save succeeds or OK is pressed.
          context.navigator.removeRoute(dialog);
          void addReq();
        },
      },
      closeWith,
    );
  };
  const addReq = async () => {
    // Set before the await, so the button is disabled while the request runs and a second press
    // does not send the same address twice.
    setLoading(true);
    const { latitude, longitude } = mapViewObject.cameraPosition.target;
    const address = exactAddressController.text.trim();
    // The one trimmed address fills both the third and the fourth argument, and the title comes
    // last; the order matters because the arguments are positional. A title of " Home " is sent as
    // "Home", and one of spaces alone as an empty string.
    const answer = await addAddressFavoriteUseCase.execute(
      new AddAddressFavoriteUseCaseInput(latitude, longitude, address, address, titleController.text.trim()),
    );
    // Cleared for both outcomes before a dialog opens, so the sheet may be popped again and a
    // retry starts from the idle state. A failure arrives as a value in `answer`, not as an
    // exception.
    setLoading(false);
    if (answer.ok) succeeded();
    else failed(answer.failure);
  };

  return (
    // While saving, the back key and a tap outside leave the sheet in place.
    <PopScope canPop={!isLoading}>
      <div dir="rtl" className={cx(layout.column, styles.card, keyboard && styles.raised)}>
        <p id={titleId} className={cx(typography.titleLarge, styles.heading)}>
          مشخصات آدرس منتخب
        </p>
        <p id={titleLabel} className={cx(typography.titleSmall, styles.label)}>
          عنوان مثل (خانه ، محل کار و ...)
        </p>
        <CTextField controller={titleController} hintText="عنوان" labelledBy={titleLabel} />
        <p id={addressLabel} className={cx(typography.titleSmall, styles.label, styles.spaced)}>
          آدرس دقیق (برای پیدا کردن راحت تر راننده)
        </p>
        <CTextField controller={exactAddressController} labelledBy={addressLabel} />
        <FilledButton
          textRole="titleLarge"
          disabled={isLoading}
          aria-label="افزودن"
          aria-busy={isLoading}
          className={styles.add}
          onClick={() => void addReq()}
        >
          {isLoading ? <ActivityIndicator radius={10} /> : 'افزودن'}
        </FilledButton>
      </div>
    </PopScope>
  );
}

/** Opens the add-favourite sheet over the home map. */
export function showAddFavoriteAddressViewModal(
  context: BuildContext,
  props: AddFavoriteAddressViewModalProps,
): Promise<unknown> {
  return showModalBottomSheet(context, {
    fullHeight: true,
    // The builder captures the props, so each build of the sheet sees the map record passed at
    // opening, even if the caller has since replaced its own.
    builder: () => <AddFavoriteAddressViewModal {...props} />,
  });
}
