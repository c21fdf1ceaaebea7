import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import type { ResultCalcPrice, ResultTrip } from '../../../domain/model/model';
import { BaseViewModel, type ScreenModel, type ScreenState } from '../../base/base_view_model';
import type { Observable } from 'rxjs';
import type { MapScreenServices } from '../../common/map_screen_services';
import { stopTimeName } from '../../dialog/choice_tables';
import { ColorManager } from '../../resources/color_manager';
import { canSubmit, isOptionInactive, needsConfirmation, ReviewPriceType, reviewPriceTypeOf } from './review_price';

export const EDIT_TITLE = 'ویرایش درخواست';

/** The options the sheet lets the passenger switch. */
export type EditOption = 'isBackToOrigin' | 'moreLoad' | 'morePeople';

export interface EditTripState extends ScreenState {
  readonly options: Readonly<Record<EditOption, boolean>> & { readonly stopName: string; readonly stopCode: number };
  readonly rule: ReviewPriceType;
  /** The rule's explanatory text. */
  readonly description: string;
  /** None while a pricing runs. */
  readonly newPrice: ResultCalcPrice | undefined;
  /** The shortest stop on offer: the trip's own at opening, which cannot be shortened. */
  readonly shortestStop: number;
  /** Options the trip had at opening that cannot be switched off under the rule. */
  readonly locked: Readonly<Record<EditOption, boolean>>;
  readonly canSubmit: boolean;
}

/** The sheet closes: after a submit, or after "انصراف" in the confirmation. */
export type EditTripEvent = 'close';

/** What the edit-trip sheet reads and calls. */
export interface EditTripScreen extends ScreenModel<EditTripState, EditTripEvent> {
  toggle(option: EditOption): void;
  chooseStop(stopName: string, stopCode: number): void;
  /** Books the new price at once or after the confirmation, as the rule says. */
  submit(): void;
}

/** The options of a repricing, in the order the sheet hands them over. */
export type TripOptionValues = [
  stopName: string,
  stopCode: number,
  isBackToOrigin: boolean,
  moreLoad: boolean,
  morePeople: boolean,
  disposal: boolean,
  cooler: boolean,
  driverSexType: number,
  additionalFare: number,
];

/** What the sheet asks of the in-trip view model: a price for every change, and the update. */
export interface TripRepricing {
  setValueTripOption(...values: TripOptionValues): void;
  /** Books the newest price. */
  updateTrip(): void;
  /** Undefined when a pricing starts, then its price. */
  readonly priceChanges: Observable<ResultCalcPrice | undefined>;
}

export interface EditTripSteps {
  readonly repricing: TripRepricing;
  readonly appInfo: Pick<LocalDataSource, 'getCheckAppInfo'>;
  readonly navigation: MapScreenServices['navigation'];
}

function lockedBy(rule: ReviewPriceType, trip: ResultTrip | undefined): EditTripState['locked'] {
  return {
    isBackToOrigin: isOptionInactive(rule, trip?.isBackToOrigin === 1),
    moreLoad: isOptionInactive(rule, trip?.isMoreLoad === 1),
    morePeople: isOptionInactive(rule, trip?.isMorePeople === 1),
  };
}

function firstState(trip: ResultTrip | undefined): Omit<EditTripState, 'flowState'> {
  const stopCode = trip?.stopTime ?? 0;
  const rule = ReviewPriceType.editNotAllowd;
  return {
    options: {
      isBackToOrigin: trip?.isBackToOrigin === 1,
      moreLoad: trip?.isMoreLoad === 1,
      morePeople: trip?.isMorePeople === 1,
      stopName: stopTimeName(stopCode),
      stopCode,
    },
    rule,
    description: '',
    newPrice: undefined,
    shortestStop: stopCode,
    locked: lockedBy(rule, trip),
    canSubmit: false,
  };
}

/**
 * One opening of the edit-trip sheet, from the trip at opening: every change is priced, and the
 * last price is booked under the price-review rule of the stored application check.
 */
export class EditActiveTripModel extends BaseViewModel<EditTripState, EditTripEvent> implements EditTripScreen {
  constructor(
    /** The trip as the in-trip screen showed it when the sheet opened; newer data does not reach the sheet. */
    private readonly trip: ResultTrip | undefined,
    private readonly steps: EditTripSteps,
  ) {
    super(firstState(trip));
  }

  /** Prices the trip's own options, then reads the rule. */
  override start(): void {
    this.own(this.steps.repricing.priceChanges.subscribe((newPrice) => this.update({ newPrice })));
    this.price();
    void this.steps.appInfo.getCheckAppInfo().then((box) => {
      if (this.isDisposed || box.isEmpty) return;
      const appCheck = box.getAt(0);
      const rule = reviewPriceTypeOf(appCheck.revPriceTyp);
      this.update({ rule, description: appCheck.revPriceDsc, locked: lockedBy(rule, this.trip) });
    });
  }

  toggle(option: EditOption): void {
    const { options, locked } = this.getSnapshot();
    if (locked[option]) return;
    this.update({ options: { ...options, [option]: !options[option] } });
    this.price();
  }

  chooseStop(stopName: string, stopCode: number): void {
    this.update({ options: { ...this.getSnapshot().options, stopName, stopCode } });
    this.price();
  }

  submit(): void {
    const { rule, description, canSubmit } = this.getSnapshot();
    if (!canSubmit) return;
    const { repricing, navigation } = this.steps;
    if (!needsConfirmation(rule)) {
      repricing.updateTrip();
      this.emit('close');
      return;
    }
    void navigation.openDialog(
      false,
      description,
      () => {
        navigation.pop();
        this.emit('close');
      },
      'انصراف',
      EDIT_TITLE,
      {
        cancelable: true,
        textCancelable: 'ثبت',
        textColorCancelable: ColorManager.red,
        onPressCancel: () => {
          repricing.updateTrip();
          navigation.pop();
          this.emit('close');
        },
      },
    );
  }

  private price(): void {
    const { options } = this.getSnapshot();
    const trip = this.trip;
    this.steps.repricing.setValueTripOption(
      options.stopName,
      options.stopCode,
      options.isBackToOrigin,
      options.moreLoad,
      options.morePeople,
      trip?.isDisposal === 1,
      trip?.isCooler === 1,
      trip?.driverSexType ?? 0,
      trip?.extraFare ?? 0,
    );
  }

  /** The change, with whether "ثبت" may be pressed for the new price against the trip's. */
  private update(change: Partial<EditTripState>): void {
    const next = { ...this.getSnapshot(), ...change };
    this.setState({ ...change, canSubmit: canSubmit(next.rule, next.newPrice?.price, this.trip?.price ?? 0) });
  }
}
