/*
 * Shows the trip options as buttons over a working copy of the home map's options and hands the
 * whole set back in one call. The copy is taken once when the sheet mounts, edited through
 * `change` and `toggle`, and read by `add`, which calls the owner first and then closes the sheet.
 * The price in the record given at opening decides which paid options get a button; return to
 * origin, the stop and the second destination are offered regardless. Separately, an effect reads
 * the stored application check for a note about the price.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keys } from '../../../app/di/keys';
import type { MapViewObject } from '../../../domain/model/view_objects';
import { useContainer } from '../../base/container_context';
import type { CalcPriceObject } from '../../common/form_objects';
import { showSexOptionDialog } from '../../dialog/sex_option_dialog';
import { FilledButton } from '../../custom/filled_button';
import { driverSexName } from '../../dialog/choice_tables';
import { showStopTimeDialog } from '../../dialog/stop_time_dialog';
import { cx } from '../../resources/class_names';
import typography from '../../resources/text_styles.module.css';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showModalBottomSheet } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import sheet from '../sheet.module.css';
import styles from './trip_option_view_modal.module.css';

/** What the options sheet hands back to the home map's view model. */
export interface TripOptionsOwner {
  /**
   * The arguments are positional with six booleans in a row, so the compiler does not notice two
   * of them swapped; keep the order in step with the call in `add`.
   */
  setValueTripOption(
    stopName: string,
    stopCode: number,
    isBackToOrigin: boolean,
    isSecondDestination: boolean,
    moreLoad: boolean,
    morePeople: boolean,
    disposal: boolean,
    cooler: boolean,
    driverSexType: number,
  ): void;
}

export interface TripOptionViewModalProps {
  readonly getTripViewModel: TripOptionsOwner;
  /** The home map's record when the sheet opened: its price tells which paid options are offered. */
  readonly mapViewObject: MapViewObject;
  /** The home map's trip options when the sheet opened: the sheet starts from them. */
  readonly calcPriceObject: CalcPriceObject;
}

/**
 * The working copy. `driverSexName` serves the button's label and is not handed back, whereas
 * `stopName` is passed on together with its code.
 */
interface Options {
  readonly isBackToOrigin: boolean;
  readonly isSecondDestination: boolean;
  readonly moreLoad: boolean;
  readonly morePeople: boolean;
  readonly disposal: boolean;
  readonly cooler: boolean;
  readonly driverSexType: number;
  readonly driverSexName: string;
  readonly stopName: string;
  readonly stopCode: number;
}

/**
 * The boolean keys of `Options`, which are the ones `toggle` may negate.
 */
type Flag = 'isBackToOrigin' | 'isSecondDestination' | 'moreLoad' | 'morePeople' | 'disposal' | 'cooler';

/**
 * Takes the fields over one by one and derives the driver-sex name from its code, so that label
 * and code agree from the start.
 */
function optionsOf(current: CalcPriceObject): Options {
  return {
    isBackToOrigin: current.isBackToOrigin,
    isSecondDestination: current.isSecondDestination,
    moreLoad: current.moreLoad,
    morePeople: current.morePeople,
    disposal: current.disposal,
    cooler: current.cooler,
    driverSexType: current.driverSexType,
    driverSexName: driverSexName(current.driverSexType),
    stopName: current.stopName,
    stopCode: current.stopCode,
  };
}

/**
 * The trip options, changed here and handed back all at once by "افزودن"; closing the sheet any
 * other way drops the changes.
 */
export function TripOptionViewModal({
  getTripViewModel,
  mapViewObject,
  calcPriceObject,
}: TripOptionViewModalProps): ReactNode {
  const context = useBuildContext();
  const titleId = useModalTitleId();
  const localDataSource = useContainer().get(Keys.LocalDataSource);
  // The initializer runs at mounting alone, so a later render with other props does not overwrite
  // what the user has changed.
  const [options, setOptions] = useState(() => optionsOf(calcPriceObject));
  const [reviewPriceDescription, setReviewPriceDescription] = useState('');
  // Undefined when the record has no price; the paid buttons are then left out, but their flags
  // stay in `options`.
  const price = mapViewObject.currentPrice;

  useEffect(() => {
    // Cleared on unmount or when the data source changes, so that a late answer sets no state.
    let live = true;
    void localDataSource.getCheckAppInfo().then(
      (box) => {
        // The box may be empty, so this is checked before the first record is read.
        if (live && box.isNotEmpty) setReviewPriceDescription(box.getAt(0).revPriceDsc);
      },
      () => {
        // No stored check: no note.
      },
    );
    return () => {
      live = false;
    };
  }, [localDataSource]);

  // Merges into the newest state rather than the one captured at render, which matters for the
  // dialogs: they call back later.
  const change = (changes: Partial<Options>) => setOptions((old) => ({ ...old, ...changes }));
  const toggle = (flag: Flag) => () => setOptions((old) => ({ ...old, [flag]: !old[flag] }));
  // A plain function, not a component: a component defined in here would be a new type at each
  // render and remount its button.
  const button = (label: string, on: boolean, onPress: () => void) => (
    <button
      type="button"
      dir="rtl"
      aria-pressed={on}
      className={cx(typography.titleMedium, styles.option, on && styles.on)}
      onClick={onPress}
    >
      {label}
    </button>
  );
  // Sends the flags of options without a button too, so a choice the current price does not offer
  // is passed back unchanged.
  const add = () => {
    const o = options;
    getTripViewModel.setValueTripOption(
      o.stopName,
      o.stopCode,
      o.isBackToOrigin,
      o.isSecondDestination,
      o.moreLoad,
      o.morePeople,
      o.disposal,
      o.cooler,
      o.driverSexType,
    );
    closeOwnRoute(context);
  };

  return (
    <div className={styles.card}>
      <span id={titleId} className={sheet.hiddenTitle}>
        گزینه های سفر
      </span>
      <div className={styles.row}>
        {button('بازگشت به مبدا', options.isBackToOrigin, toggle('isBackToOrigin'))}
        {button(`توقف :${options.stopName}`, options.stopCode !== 0, () =>
          showStopTimeDialog(context, {
            minTimeCode: 0,
            // Name and code change together: the name feeds the label, the code the pressed state,
            // with 0 drawn as off.
            onSelect: (stopName, stopCode) => change({ stopName, stopCode }),
          }),
        )}
      </div>
      <div className={styles.row}>
        {price?.moreLoadOption && button('بار اضافه', options.moreLoad, toggle('moreLoad'))}
        {price?.morePeopleOption && button('نفر اضافه', options.morePeople, toggle('morePeople'))}
        {price?.disposalOption && button('در اختیار', options.disposal, toggle('disposal'))}
        {price?.coolerOption && button('دارای کولر', options.cooler, toggle('cooler'))}
      </div>
      <div className={styles.row}>
        {button('مقصد دوم', options.isSecondDestination, toggle('isSecondDestination'))}
        {price?.driverSexOption &&
          button(`جنسیت راننده :${options.driverSexName}`, options.driverSexType !== 0, () =>
            showSexOptionDialog(context, {
              // The parameter `driverSexName` hides the imported function of that name inside this
              // callback.
              onSelect: (driverSexName, driverSexType) => change({ driverSexName, driverSexType }),
            }),
          )}
      </div>
      <p dir="rtl" className={cx(typography.titleSmall, styles.note)}>
        {reviewPriceDescription}
      </p>
      <FilledButton textRole="titleLarge" onClick={add}>
        افزودن
      </FilledButton>
    </div>
  );
}

/** Opens the options sheet over the home map. */
export function showTripOptionViewModal(context: BuildContext, props: TripOptionViewModalProps): Promise<unknown> {
  // The builder keeps the props of this call, so a price that reaches the home map later does not
  // change the options offered here.
  return showModalBottomSheet(context, { builder: () => <TripOptionViewModal {...props} /> });
}
