/*
 * Renders the waiting sheet from the view model's record stream and turns two of its event streams
 * into navigation. A layout effect hands over the map record and the trip options first; a later
 * effect subscribes to the cancel and acceptance events. A successful cancel closes the sheet,
 * while an acceptance swaps the animation, waits HAND_OVER_MS and then replaces the sheet with the
 * in-trip screen. Both wait for a frame to pass and first remove dialogs lying above the sheet.
 * The chosen fare amount and the accepted flag live in the view itself, apart from the record.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { currencyFormat } from '../../../app/functions';
import { NavigationService } from '../../../app/navigation_services';
import type { MapViewObject, WaitAcceptViewObject } from '../../../domain/model/view_objects';
import { useContainer } from '../../base/container_context';
import { useViewModel } from '../../base/use_view_model';
import { showAdditionalFareDialog } from '../../dialog/additional_fare_dialog';
import { cx } from '../../resources/class_names';
import { Routes } from '../../resources/routes';
import typography from '../../resources/text_styles.module.css';
import { AnimationPlayer } from '../../toolkit/animation_player';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { addPostFrameCallback } from '../../toolkit/frame';
import { closeOwnRoute } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import { usePopScope } from '../../toolkit/pop_scope';
import { useStream } from '../../toolkit/use_stream';
import { CancelBar } from './cancel_bar';
import { WaitAcceptDriverViewModel, type TripOptionsSource } from './wait_accept_driver_view_model';
import styles from './wait_accept_driver_view.module.css';

/** How long the success animation shows before the in-trip screen takes the sheet's place. */
export const HAND_OVER_MS = 3000;

export interface WaitAcceptDriverViewProps {
  readonly getTripViewModel: TripOptionsSource;
  readonly mapViewObject: MapViewObject;
}

/** Removes every entry above the sheet's own: the dialogs it opened. */
function closeDialogsAbove(context: BuildContext): void {
  const { navigator, route } = context;
  // Entries after the sheet's own index lie above it. With no route in the context there is
  // nothing to compare with, so nothing is removed.
  const above = route ? navigator.routes.slice(navigator.routes.indexOf(route) + 1) : [];
  // Goes from the topmost entry down. The slice is a copy, so neither reversing it nor removing
  // routes disturbs the loop.
  for (const entry of above.reverse()) navigator.removeRoute(entry);
}

/** The sheet over the home map while the service looks for a driver. */
export function WaitAcceptDriverView({ getTripViewModel, mapViewObject }: WaitAcceptDriverViewProps): ReactNode {
  const viewModel = useViewModel(WaitAcceptDriverViewModel);
  const container = useContainer();
  const context = useBuildContext();
  const titleId = useModalTitleId();
  const [isAccepted, setIsAccepted] = useState(false);
  // Kept apart from the record so that the button shows a choice at once, without waiting for the
  // new price or depending on its success.
  const [fareAmountText, setFareAmountText] = useState('0');
  const record = useStream(viewModel.outputWaitAcceptObject);
  // The back key neither closes the sheet nor cancels the trip.
  usePopScope({ canPop: false });

  // Before the hook starts the view model, which it does in a later, passive effect.
  useLayoutEffect(() => {
    // The first price request reads the trip options as the view model starts, so they must be in
    // place by then.
    viewModel.setGetTripObject(mapViewObject, getTripViewModel);
  }, [viewModel, mapViewObject, getTripViewModel]);

  useEffect(() => {
    const navigation = container.get(NavigationService);
    // Holds the cancel functions of frame callbacks that have not run yet, so that the cleanup can
    // drop them.
    const pending = new Set<() => void>();
    let handOver: ReturnType<typeof setTimeout> | undefined;
    const afterFrame = (run: () => void) => {
      // The callback uses `cancel`, which is assigned only when this call returns, so it relies on
      // running later and not during the call.
      const cancel = addPostFrameCallback(() => {
        pending.delete(cancel);
        run();
      });
      pending.add(cancel);
    };
    const cancelled = viewModel.cancelResultController.subscribe((closes) => {
      // False reports a failed cancel: the sheet stays, with the view model's retry dialog above
      // it.
      if (!closes) return;
      afterFrame(() => {
        // The dialogs go first so that none is left lying over the home map once the sheet is
        // gone.
        closeDialogsAbove(context);
        closeOwnRoute(context);
      });
    });
    const accepted = viewModel.tripAcceptedController.subscribe((tripCode) => {
      // The view model sends 0 when a request or poll fails; only another value is a trip code to
      // hand over.
      if (tripCode === 0) return;
      afterFrame(() => {
        setIsAccepted(true);
        // A repeated acceptance keeps the first timer, so it can neither put off the hand-over nor
        // navigate twice.
        handOver ??= setTimeout(() => {
          // The in-trip screen takes the sheet's place; the home map stays below it.
          closeDialogsAbove(context);
          void navigation.navigateAndReplacementWithArgs(Routes.inTripRoute, tripCode);
        }, HAND_OVER_MS);
      });
    });
    // After unmounting, no event, waiting frame callback or timer may still close routes or
    // navigate. Clearing an undefined timer does nothing.
    return () => {
      cancelled.unsubscribe();
      accepted.unsubscribe();
      for (const cancel of pending) cancel();
      clearTimeout(handOver);
    };
  }, [viewModel, container, context]);

  const openFareDialog = (options: WaitAcceptViewObject['additionalFareOptions']) =>
    void showAdditionalFareDialog(context, {
      options: options ?? [],
      onSelected: (amount) => {
        // Choosing 5000 puts "5,000 تومان" on the button straight away; the next line then has the
        // view model ask for a price with that increase.
        setFareAmountText(currencyFormat(amount));
        viewModel.setAdditionalFare(amount);
      },
    });

  // Until the first record arrives this is undefined, which leaves the fare label without an
  // amount and hides the fare button.
  const shown = record.hasData ? record.data : undefined;
  const fares = shown?.additionalFareOptions;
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
