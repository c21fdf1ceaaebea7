import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { Keys } from '../../../app/di/keys';
import { NavigationService } from '../../../app/navigation_services';
import type { ResultCalcPrice, ResultTrip } from '../../../domain/model/model';
import type { MapViewInTripObject } from '../../../domain/model/view_objects';
import { useContainer } from '../../base/container_context';
import { stopTimeName } from '../../dialog/choice_tables';
import { showStopTimeDialog } from '../../dialog/stop_time_dialog';
import { cx } from '../../resources/class_names';
import { ColorManager } from '../../resources/color_manager';
import typography from '../../resources/text_styles.module.css';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showModalBottomSheet } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import { SheetHeader } from '../../custom/sheet_header';
import { canSubmit, isOptionInactive, needsConfirmation, ReviewPriceType, reviewPriceTypeOf } from './review_price';
import sheet from '../sheet.module.css';
import styles from './edit_active_trip_view_modal.module.css';

const TITLE = 'ویرایش درخواست';

/** What the sheet asks of the in-trip view model: a price for every change, and the update. */
export interface EditTripSource {
  /** Undefined when a pricing starts, then its price. */
  readonly outputPriceEditTrip: Observable<ResultCalcPrice | undefined>;
  setValueTripOption(
    stopName: string,
    stopCode: number,
    isBackToOrigin: boolean,
    moreLoad: boolean,
    morePeople: boolean,
    disposal: boolean,
    cooler: boolean,
    driverSexType: number,
    additionalFare: number,
  ): void;
  updateTrip(): void;
}

export interface EditActiveTripViewModalProps {
  readonly inTripViewModel: EditTripSource;
  /** The record shown when the sheet opened; its trip is read once. */
  readonly mapViewInTripObject: MapViewInTripObject;
}

interface Options {
  readonly isBackToOrigin: boolean;
  readonly moreLoad: boolean;
  readonly morePeople: boolean;
  readonly stopName: string;
  readonly stopCode: number;
}

function optionsOf(trip: ResultTrip | undefined): Options {
  const stopCode = trip?.stopTime ?? 0;
  return {
    isBackToOrigin: trip?.isBackToOrigin === 1,
    moreLoad: trip?.isMoreLoad === 1,
    morePeople: trip?.isMorePeople === 1,
    stopName: stopTimeName(stopCode),
    stopCode,
  };
}

/** The options of a running trip: each change is priced, and "ثبت" sends the last price under the price-review rule. */
export function EditActiveTripViewModal({
  inTripViewModel,
  mapViewInTripObject,
}: EditActiveTripViewModalProps): ReactNode {
  const container = useContainer();
  const context = useBuildContext();
  const titleId = useModalTitleId();
  // The trip at opening; newer records of the screen do not reach an open sheet.
  const [trip] = useState(mapViewInTripObject.trip);
  const [options, setOptions] = useState(() => optionsOf(trip));
  const [rule, setRule] = useState(ReviewPriceType.editNotAllowd);
  const [description, setDescription] = useState('');
  const [newPrice, setNewPrice] = useState<ResultCalcPrice | undefined>(undefined);

  const price = (next: Options) =>
    inTripViewModel.setValueTripOption(
      next.stopName,
      next.stopCode,
      next.isBackToOrigin,
      next.moreLoad,
      next.morePeople,
      trip?.isDisposal === 1,
      trip?.isCooler === 1,
      trip?.driverSexType ?? 0,
      trip?.extraFare ?? 0,
    );

  // Only what arrives while the sheet is open: an earlier opening's price is never shown again.
  useEffect(() => {
    const subscription = inTripViewModel.outputPriceEditTrip.subscribe(setNewPrice);
    return () => subscription.unsubscribe();
  }, [inTripViewModel]);

  // StrictMode mounts twice; the trip is priced once per opening.
  const priced = useRef(false);
  useEffect(() => {
    if (priced.current) return;
    priced.current = true;
    price(optionsOf(trip));
    // Once per opening, with the options of the trip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let live = true;
    void container
      .get(Keys.LocalDataSource)
      .getCheckAppInfo()
      .then((box) => {
        if (!live || box.isEmpty) return;
        const appCheck = box.getAt(0);
        setRule(reviewPriceTypeOf(appCheck.revPriceTyp));
        setDescription(appCheck.revPriceDsc);
      });
    return () => {
      live = false;
    };
  }, [container]);

  const change = (changes: Partial<Options>) => {
    const next = { ...options, ...changes };
    setOptions(next);
    price(next);
  };

  const chooseStop = () =>
    void showStopTimeDialog(context, {
      minTimeCode: trip?.stopTime ?? 0,
      onSelect: (stopName, stopCode) => change({ stopName, stopCode }),
    });

  const submit = () => {
    if (!needsConfirmation(rule)) {
      inTripViewModel.updateTrip();
      closeOwnRoute(context);
      return;
    }
    const navigation = container.get(NavigationService);
    void navigation.openDialog(
      false,
      description,
      () => {
        navigation.pop();
        closeOwnRoute(context);
      },
      'انصراف',
      TITLE,
      {
        cancelable: true,
        textCancelable: 'ثبت',
        textColorCancelable: ColorManager.red,
        onPressCancel: () => {
          inTripViewModel.updateTrip();
          navigation.pop();
          closeOwnRoute(context);
        },
      },
    );
  };

  const inactive = (tripHasIt: boolean) => isOptionInactive(rule, tripHasIt);
  return (
    <div dir="rtl" className={cx(sheet.halfCard, styles.card)}>
      <SheetHeader titleId={titleId} title={TITLE} onClose={() => closeOwnRoute(context)} />
      <div className={cx(typography.titleLarge, styles.price)} aria-live="polite">
        {newPrice ? newPrice.priceStr : <ActivityIndicator radius={10} />}
      </div>
      <div className={styles.options}>
        <OptionButton
          label="بازگشت به مبدا"
          chosen={options.isBackToOrigin}
          inactive={inactive(trip?.isBackToOrigin === 1)}
          onPress={() => change({ isBackToOrigin: !options.isBackToOrigin })}
        />
        <OptionButton label={`توقف :${options.stopName}`} chosen={options.stopCode !== 0} onPress={chooseStop} />
      </div>
      {newPrice && (newPrice.moreLoadOption || newPrice.morePeopleOption) && (
        <div className={styles.options}>
          {newPrice.moreLoadOption && (
            <OptionButton
              label="بار اضافه"
              chosen={options.moreLoad}
              inactive={inactive(trip?.isMoreLoad === 1)}
              onPress={() => change({ moreLoad: !options.moreLoad })}
            />
          )}
          {newPrice.morePeopleOption && (
            <OptionButton
              label="نفر اضافه"
              chosen={options.morePeople}
              inactive={inactive(trip?.isMorePeople === 1)}
              onPress={() => change({ morePeople: !options.morePeople })}
            />
          )}
        </div>
      )}
      <p className={cx(typography.titleSmall, styles.description)}>{description}</p>
      <button
        type="button"
        className={cx(typography.titleLarge, styles.submit)}
        disabled={!canSubmit(rule, newPrice?.price, trip?.price ?? 0)}
        onClick={submit}
      >
        ثبت
      </button>
    </div>
  );
}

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

/** Opens the sheet over the in-trip screen with its view model and the record it shows now. */
export function showEditActiveTripViewModal(
  context: BuildContext,
  props: EditActiveTripViewModalProps,
): Promise<unknown> {
  return showModalBottomSheet(context, { builder: () => <EditActiveTripViewModal {...props} /> });
}
