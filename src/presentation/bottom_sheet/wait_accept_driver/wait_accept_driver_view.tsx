/*
 * Draws the waiting sheet from its view model's state and turns that model's events into
 * navigation. Taps go the other way: a chosen fare and a cancel are handed to the view model, and
 * the sheet changes only when new state or an event comes back. Both events first clear the
 * dialogs above the sheet; then a hand-over replaces the sheet with the in-trip screen, and a
 * close removes the sheet's own route.
 */
import { useState, type ReactNode } from 'react';
import { NavigationService } from '../../../app/navigation_services';
import type { WaitAcceptViewObject } from '../../../domain/model/view_objects';
import { useContainer } from '../../base/container_context';
import { useViewEvents, useViewModel, useViewState } from '../../base/use_view_model';
import { showAdditionalFareDialog } from '../../dialog/additional_fare_dialog';
import { cx } from '../../resources/class_names';
import { Routes } from '../../resources/routes';
import typography from '../../resources/text_styles.module.css';
import { AnimationPlayer } from '../../toolkit/animation_player';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import { usePopScope } from '../../toolkit/pop_scope';
import { CancelBar } from './cancel_bar';
import { WaitAcceptDriverScreenKey, type WaitingFor } from './wait_accept_driver_view_model';
import styles from './wait_accept_driver_view.module.css';

/** Removes every entry above the sheet's own: the dialogs it opened. */
function closeDialogsAbove(context: BuildContext): void {
  const { navigator, route } = context;
  // For the routes home, sheet, dialog the sheet is at index 1, so slice(2) gives just the dialog.
  // Without a route of its own there is nothing to remove. The slice is a copy, so removing
  // entries does not disturb the loop.
  const above = route ? navigator.routes.slice(navigator.routes.indexOf(route) + 1) : [];
  // Goes from the top down, so no entry is removed while one it opened still stands on it.
  for (const entry of above.reverse()) navigator.removeRoute(entry);
}

/** The sheet over the home map while the service looks for a driver. */
export function WaitAcceptDriverView({ waitingFor }: { waitingFor: WaitingFor }): ReactNode {
  const viewModel = useViewModel(WaitAcceptDriverScreenKey, { argument: waitingFor });
  const container = useContainer();
  // The initializer runs on mount, so later renders reuse the same service without asking the
  // container again.
  const [navigation] = useState(() => container.get(NavigationService));
  const context = useBuildContext();
  const titleId = useModalTitleId();
  const { record: shown, isAccepted, fareAmountText } = useViewState(viewModel);
  // The back key neither closes the sheet nor cancels the trip.
  usePopScope({ canPop: false });

  useViewEvents(viewModel, (event) => {
    // Has to come first: with a dialog still on top, the replacement would take the dialog's place
    // and leave the sheet below.
    closeDialogsAbove(context);
    // The in-trip screen takes the sheet's place; the home map stays below it.
    if (event.type === 'handOver') void navigation.navigateAndReplacementWithArgs(Routes.inTripRoute, event.tripCode);
    else closeOwnRoute(context);
  });

  const openFareDialog = (options: WaitAcceptViewObject['additionalFareOptions']) =>
    void showAdditionalFareDialog(context, {
      options: options ?? [],
      // The choice goes to the view model alone; the button's new amount comes back through the
      // state.
      onSelected: (amount) => viewModel.setAdditionalFare(amount),
    });

  // Undefined until the fare list arrives. An empty list hides the hint and the button just the
  // same.
  const fares = shown?.additionalFareOptions;
  // The player's key changes with acceptance, so React mounts a new player for the success
  // animation instead of giving the running one another asset. The search loops; the success plays
  // once. The cancel bar goes at the same moment.
  return (
    <div dir="rtl" className={styles.sheet}>
      <h1 id={titleId} className={cx(typography.titleLarge, styles.title)}>
        در حال یافتن نزدیک ترین راننده به شما
      </h1>
      <div className={styles.animation}>
        <AnimationPlayer
          key={isAccepted ? 'success' : 'searching'}
          asset={isAccepted ? 'assets/json/success.json' : 'assets/json/expensive-car.json'}
          width={200}
          height={200}
          loop={!isAccepted}
        />
      </div>
      <div role="separator" className={styles.divider} />
      <p className={cx(typography.displayMedium, styles.fareRow)}>
        <span>{' : مبلغ کرایه'}</span>
        {shown && <span>{shown.basePriceText ?? ''}</span>}
      </p>
      {shown?.raisedPriceText !== undefined && (
        <p className={cx(typography.displayMedium, styles.fareRow)}>
          <span>{' : مبلغ با افزایش کرایه'}</span>
          <span className={styles.raised}>{shown.raisedPriceText}</span>
        </p>
      )}
      <div className={styles.bottom}>
        {fares !== undefined && fares.length > 0 && (
          <>
            <p className={cx(typography.titleMedium, styles.hint)}>
              در صورتی که عجله دارید میتوانید مبلغ کرایه را افزایش دهید
            </p>
            <button
              type="button"
              className={cx(typography.titleMedium, styles.fareButton)}
              onClick={() => openFareDialog(fares)}
            >
              {`افزایش کرایه :${fareAmountText}`}
            </button>
          </>
        )}
        <p className={cx(typography.titleMedium, styles.hint, styles.cancelHint)}>برای انصراف دکمه را نگه دارید</p>
        {!isAccepted && <CancelBar onCancel={() => void viewModel.cancelTrip()} />}
      </div>
    </div>
  );
}
