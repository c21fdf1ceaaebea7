import { useEffect, useState, type ReactNode } from 'react';
import type { ScreenState, StateSource } from '../../base/base_view_model';
import { useViewState } from '../../base/use_view_model';
import { FlowStateView, showLoader } from '../../common/state_render/state_render_impl';
import { LoadingState, type FlowState } from '../../common/state_render/flow_state';
import type { AddressFavoriteObject } from '../../common/form_objects';
import { CTextField } from '../../custom/c_text_field';
import { Icon, IconPaths } from '../../custom/icons';
import { useKeyboardVisible } from '../../custom/keyboard_visibility';
import { useModalTitleId } from '../../toolkit/modal_title';
import { TextEditingController } from '../../toolkit/text_editing_controller';
import { cx } from '../../resources/class_names';
import text from '../../resources/text_styles.module.css';
import styles from './edit_favorite_address_view_modal.module.css';

export interface FavoriteAddressEditorState extends ScreenState {
  /** The favourite being edited: the fields start from it. */
  readonly form: AddressFavoriteObject;
}

/** What the sheet uses of the favourites screen's view model, which it acts on. */
export interface FavoriteAddressEditor extends StateSource<FavoriteAddressEditorState> {
  setValueAddressTitle(text: string): void;
  setValueAddress(text: string): void;
  /**
   * Neither this nor the delete takes arguments, so the view model must already hold the right
   * favourite and the latest text.
   */
  editAddressFavorite(): Promise<void>;
  deleteAddressFavorite(): Promise<void>;
}

/** Changes the title and the address of the favourite the screen's view model holds. */
export function EditFavoriteAddressViewModal({ viewModel }: { viewModel: FavoriteAddressEditor }): ReactNode {
  const { form, flowState } = useViewState(viewModel);
  // The fields start from the form once; from then on the form follows them.
  const [fields] = useState(() => ({
    title: new TextEditingController(form.addressTitle),
    address: new TextEditingController(form.address),
  }));
  useEffect(() => {
    const stopTitle = fields.title.addListener(() => viewModel.setValueAddressTitle(fields.title.text));
    const stopAddress = fields.address.addListener(() => viewModel.setValueAddress(fields.address.text));
    return () => {
      stopTitle();
      stopAddress();
    };
  }, [fields, viewModel]);

  const titleId = useModalTitleId();
  const keyboard = useKeyboardVisible();

  return (
    <section className={cx(styles.sheet, keyboard && styles.withKeyboard)} dir="rtl">
      <h2 id={titleId} className={cx(text.titleLarge, styles.heading)}>
        مشخصات آدرس منتخب
      </h2>
      <label className={text.titleSmall}>عنوان مثل (خانه ، محل کار و ...)</label>
      <CTextField controller={fields.title} hintText="عنوان" label="عنوان" />
      <span className={text.titleSmall}>آدرس دقیق (برای پیدا کردن راحت تر راننده)</span>
      <CTextField controller={fields.address} label="آدرس دقیق" />
      <div className={styles.buttons}>
        {/* The error pop-up comes from this builder alone, so one error opens one pop-up. */}
        <FlowStateView state={flowState}>
          <button
            type="button"
            className={styles.delete}
            aria-label="حذف"
            onClick={() => void viewModel.deleteAddressFavorite()}
          >
            <Icon path={IconPaths.delete} />
          </button>
        </FlowStateView>
        <LoadingBuilder state={flowState}>
          <button
            type="button"
            className={cx(text.titleLarge, styles.edit)}
            onClick={() => void viewModel.editAddressFavorite()}
          >
            ویرایش
          </button>
        </LoadingBuilder>
      </div>
    </section>
  );
}

/** The loading view in place of its button while the view model loads; otherwise the button. */
function LoadingBuilder({ state, children }: { state: FlowState | undefined; children: ReactNode }) {
  return state instanceof LoadingState ? showLoader(state.stateRenderType, state.message) : children;
}
