/*
 * Offers fare increases as a column of buttons in a modal and reports the one tapped. The opener
 * function puts the component on a navigator; a tap then hands the amount to the caller's callback
 * and closes the dialog's route. The choice travels only through that callback, as the close
 * passes no amount.
 */
import type { ReactNode } from 'react';
import { currencyFormat } from '../../app/functions';
import type { ResultAdditionalFare } from '../../domain/model/model';
import { useBuildContext, type BuildContext } from '../toolkit/build_context';
import { closeOwnRoute, showDialog } from '../toolkit/modal';
import { useModalTitleId } from '../toolkit/modal_title';
import { DialogSurface } from '../toolkit/dialog_parts';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import list from './list_dialog.module.css';
import layout from '../resources/layout.module.css';
import styles from './additional_fare_dialog.module.css';

export interface AdditionalFareDialogProps {
  /** Told the chosen amount, in Toman, before the dialog closes. */
  readonly onSelected: (amount: number) => void;
  /**
   * Shown in the order given and keyed by index, so equal amounts can appear twice; an empty list
   * leaves just the title and the divider.
   */
  readonly options: readonly ResultAdditionalFare[];
}

/** The fare increases on offer; a tap outside closes it without a choice. */
export function AdditionalFareDialog({ onSelected, options }: AdditionalFareDialogProps): ReactNode {
  const context = useBuildContext();
  const titleId = useModalTitleId();
  return (
    <div className={cx(layout.column, styles.box)}>
      <DialogSurface elevation={2} className={styles.card}>
        <p id={titleId} dir="rtl" className={cx(typography.labelLarge, list.title)}>
          انتخاب مبلغ افزایش کرایه
        </p>
        <div role="separator" className={list.divider} />
        <ul className={list.list}>
          {options.map((option, index) => (
            <li key={index} className={list.row}>
              <button
                type="button"
                dir="rtl"
                className={cx(typography.labelLarge, list.option)}
                onClick={() => {
                  // Passes the plain number, since the formatted text is only the button's label.
                  // If this callback throws, the close after it never runs and the dialog stays
                  // open.
                  onSelected(option.extraPriceValue);
                  closeOwnRoute(context);
                }}
              >
                {currencyFormat(option.extraPriceValue)}
              </button>
            </li>
          ))}
        </ul>
      </DialogSurface>
    </div>
  );
}

/** Opens the dialog on the given place's navigator. */
export function showAdditionalFareDialog(context: BuildContext, props: AdditionalFareDialogProps): Promise<unknown> {
  // The builder holds on to this props object, so passing new options later needs a new call.
  return showDialog(context, { barrierDismissible: true, builder: () => <AdditionalFareDialog {...props} /> });
}
