/*
 * Renders the edit-trip sheet from the model's snapshot and passes each press back to the model,
 * keeping no state of its own. A toggle or a chosen stop makes the model ask for a price, and the
 * replaced state redraws the sheet. It closes either on the model's event or directly from the
 * header.
 */
import type { ReactNode } from 'react';
import { useViewEvents, useViewState } from '../../base/use_view_model';
import { SheetHeader } from '../../custom/sheet_header';
import { showStopTimeDialog } from '../../dialog/stop_time_dialog';
import { cx } from '../../resources/class_names';
import typography from '../../resources/text_styles.module.css';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showModalBottomSheet } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import sheet from '../sheet.module.css';
import { EDIT_TITLE, type EditTripScreen } from './edit_active_trip_model';
import styles from './edit_active_trip_view_modal.module.css';

/** The options of a running trip: each change is priced, and "ثبت" sends the last price under the price-review rule. */
export function EditActiveTripViewModal({ model }: { model: EditTripScreen }): ReactNode {
  const context = useBuildContext();
  const titleId = useModalTitleId();
  const { options, newPrice, locked, description, shortestStop, canSubmit } = useViewState(model);
  // The model has a single event, 'close', so the handler ignores its argument. The header's
  // button closes the route without going through the model, and therefore books nothing.
  useViewEvents(model, () => closeOwnRoute(context));

  const chooseStop = () =>
    void showStopTimeDialog(context, {
      minTimeCode: shortestStop,
      // The lower limit is the stop at opening, not the current choice: a trip opened at 45 and
      // changed to 60 still passes 45. The choice comes back through `onSelect`, so the dialog's
      // own result is ignored.
      onSelect: (stopName, stopCode) => model.chooseStop(stopName, stopCode),
    });

  // While a pricing runs, `newPrice` is undefined: the spinner replaces the price and the row of
  // extras disappears. With a price, the row returns only if that price offers at least one extra,
  // and each button depends on its own flag. The stop button has no lock, since its limit is
  // applied through the dialog.
  return (
    <div dir="rtl" className={cx(sheet.halfCard, styles.card)}>
      <SheetHeader titleId={titleId} title={EDIT_TITLE} onClose={() => closeOwnRoute(context)} />
      <div className={cx(typography.titleLarge, styles.price)} aria-live="polite">
        {newPrice ? newPrice.priceStr : <ActivityIndicator radius={10} />}
      </div>
      <div className={styles.options}>
        <OptionButton
          label="بازگشت به مبدا"
          chosen={options.isBackToOrigin}
          inactive={locked.isBackToOrigin}
          onPress={() => model.toggle('isBackToOrigin')}
        />
        <OptionButton label={`توقف :${options.stopName}`} chosen={options.stopCode !== 0} onPress={chooseStop} />
      </div>
      {newPrice && (newPrice.moreLoadOption || newPrice.morePeopleOption) && (
        <div className={styles.options}>
          {newPrice.moreLoadOption && (
            <OptionButton
              label="بار اضافه"
              chosen={options.moreLoad}
              inactive={locked.moreLoad}
              onPress={() => model.toggle('moreLoad')}
            />
          )}
          {newPrice.morePeopleOption && (
            <OptionButton
              label="نفر اضافه"
              chosen={options.morePeople}
              inactive={locked.morePeople}
              onPress={() => model.toggle('morePeople')}
            />
          )}
        </div>
      )}
      <p className={cx(typography.titleSmall, styles.description)}>{description}</p>
      <button
        type="button"
        className={cx(typography.titleLarge, styles.submit)}
        disabled={!canSubmit}
        onClick={() => model.submit()}
      >
        ثبت
      </button>
    </div>
  );
}

/**
 * `inactive` and `chosen` are independent: a locked option is one the trip already has, so it
 * appears pressed and disabled at once. The disabled button mirrors the check in the model's
 * `toggle`, which ignores locked options as well.
 */
function OptionButton({
  label,
  chosen,
  inactive = false,
  onPress,
}: {
  label: string;
  chosen: boolean;
  inactive?: boolean;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      disabled={inactive}
      className={cx(typography.titleMedium, styles.option, chosen && styles.chosen, inactive && styles.inactive)}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** Opens the sheet over the in-trip screen with the model of this opening. */
export function showEditActiveTripViewModal(context: BuildContext, model: EditTripScreen): Promise<unknown> {
  // The caller supplies the model and keeps charge of its life; the sheet neither starts nor
  // disposes it.
  return showModalBottomSheet(context, { builder: () => <EditActiveTripViewModal model={model} /> });
}
