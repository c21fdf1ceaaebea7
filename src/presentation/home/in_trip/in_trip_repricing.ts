import { Subject, type Observable } from 'rxjs';
import type { AddressList, ResultCalcPrice } from '../../../domain/model/model';
import type { CalcPriceUseCase } from '../../../domain/usecase/calc_price_usecase';
import type { Sink } from '../../base/base_view_model';
import type { TripOptionValues, TripRepricing } from '../../bottom_sheet/edit_active_trip_modal/edit_active_trip_model';
import { UpdateTripUseCaseInput, type UpdateTripUseCase } from '../../../domain/usecase/update_trip_usecase';
import { calcPriceInputOf, startingCalcPriceObject, type CalcPriceObject } from '../../common/form_objects';
import { LatestRequest } from '../../common/latest_request';
import type { InTripHost } from './in_trip_host';

export interface RepricingSteps {
  readonly calcPrice: Pick<CalcPriceUseCase, 'execute'>;
  readonly updateTrip: Pick<UpdateTripUseCase, 'execute'>;
  /** The route points the price is asked for. */
  addressList(): readonly AddressList[];
  reloadTrip(): Promise<void>;
}

/** The price of changed options of the running trip, and the update that books the last one. */
export class InTripRepricing implements TripRepricing {
  private calcPriceObject: CalcPriceObject = startingCalcPriceObject();
  private readonly requests = new LatestRequest();
  private readonly prices = new Subject<ResultCalcPrice | undefined>();
  private _price: ResultCalcPrice | undefined;
  /** Whether `price` answers the newest pricing; only then may it be attached to the trip. */
  private isPriceNewest = false;

  /** Undefined when a pricing starts, then its price. */
  readonly priceChanges: Observable<ResultCalcPrice | undefined> = this.prices.asObservable();

  constructor(
    private readonly host: InTripHost,
    private readonly steps: RepricingSteps,
  ) {}

  get priceSink(): Sink<ResultCalcPrice | undefined> {
    return this.prices;
  }

  /** The last price that arrived. */
  get price(): ResultCalcPrice | undefined {
    return this._price;
  }

  /** Prices the trip with these options. */
  setValueTripOption(...values: TripOptionValues): void {
    const [stopName, stopCode, isBackToOrigin, moreLoad, morePeople, disposal, cooler, driverSexType, additionalFare] =
      values;
    this.calcPriceObject = this.calcPriceObject.copyWith({
      stopName,
      stopCode,
      isBackToOrigin,
      moreLoad,
      morePeople,
      disposal,
      cooler,
      driverSexType,
      additionalFare,
    });
    this.host.screen.run(this.getCalcPrice());
  }

  /** Books the newest price for the trip; nothing while the newest options have none. */
  updateTrip(): void {
    this.host.screen.run(this.updateTripNow());
  }

  dispose(): void {
    this.prices.complete();
  }

  private async getCalcPrice(): Promise<void> {
    const { host } = this;
    const isNewest = this.requests.begin();
    this.isPriceNewest = false;
    this.prices.next(undefined);
    const options = this.calcPriceObject;
    const answer = await this.steps.calcPrice.execute(calcPriceInputOf(this.steps.addressList(), options));
    // A price of options changed since would show, and be booked, by mistake.
    if (host.isGone() || !isNewest()) return;
    if (!host.screen.settle(answer, () => host.screen.run(this.getCalcPrice()))) return;
    this._price = answer.value.result;
    this.isPriceNewest = this._price !== undefined;
    this.prices.next(this._price);
  }

  private async updateTripNow(): Promise<void> {
    const price = this._price;
    if (!price || !this.isPriceNewest) return;
    const answer = await this.steps.updateTrip.execute(
      new UpdateTripUseCaseInput(this.host.tripCode(), price.tripTempId),
    );
    if (this.host.isGone() || !this.host.screen.settle(answer, () => this.updateTrip())) return;
    if (answer.value) await this.steps.reloadTrip();
  }
}
