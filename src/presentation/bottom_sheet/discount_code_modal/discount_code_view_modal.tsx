import { useState, type ReactNode } from 'react';
import { CTextField } from '../../custom/c_text_field';
import { FilledButton } from '../../custom/filled_button';
import { useKeyboardVisible } from '../../custom/keyboard_visibility';
import { cx } from '../../resources/class_names';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showModalBottomSheet } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import { TextEditingController } from '../../toolkit/text_editing_controller';
import sheet from '../sheet.module.css';
import styles from './discount_code_view_modal.module.css';

/** What the discount sheet hands the home map's view model. */
export interface DiscountCodeOwner {
  setValueDiscountCode(code: string): void;
}

/**
 * Takes a discount code and hands it over trimmed; it checks nothing itself, the new price
 * shows whether the code counted. Every opening starts empty.
 */
export function DiscountCodeViewModal({ getTripViewModel }: { getTripViewModel: DiscountCodeOwner }): ReactNode {
  const context = useBuildContext();
  const titleId = useModalTitleId();
  const [codeController] = useState(() => new TextEditingController());
  const keyboard = useKeyboardVisible();
  return (
    <div className={cx(styles.card, keyboard && styles.raised)}>
      <span id={titleId} className={sheet.hiddenTitle}>
        کد تخفیف
      </span>
      <CTextField controller={codeController} hintText="کد تخفیف" labelledBy={titleId} textAlign="center" />
      <FilledButton
        textRole="titleLarge"
        onClick={() => {
          getTripViewModel.setValueDiscountCode(codeController.text.trim());
          closeOwnRoute(context);
        }}
      >
        افزودن
      </FilledButton>
    </div>
  );
}

/** Opens the discount sheet over the home map. */
export function showDiscountCodeViewModal(
  context: BuildContext,
  getTripViewModel: DiscountCodeOwner,
): Promise<unknown> {
  return showModalBottomSheet(context, {
    fullHeight: true,
    builder: () => <DiscountCodeViewModal getTripViewModel={getTripViewModel} />,
  });
}
