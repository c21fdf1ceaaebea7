import type { Failure } from '../../../data/network/failure';
import type { AddressList } from '../../../domain/model/model';
import type { CalcPriceUseCase } from '../../../domain/usecase/calc_price_usecase';
import { calcPriceInputOf, type CalcPriceObject } from '../../common/form_objects';
import { LatestRequest } from '../../common/latest_request';
import { FirstSuccess } from './first_success';

export interface WaitingPriceHost {
  readonly useCase: Pick<CalcPriceUseCase, 'execute'>;
  /** The home map's route, priced with its options of the moment. */
  readonly points: readonly AddressList[];
  tripOptions(): CalcPriceObject;
  /** The fare increase chosen by the moment of a request. */
  additionalFare(): number;
  isGone(): boolean;
  /** The base or the raised price changed. */
  changed(): void;
  /** The newest price has come: the trip is to carry its id. */
  priced(tripTempId: number): void;
  /** The newest price failed. */
  failed(failure: Failure, retry: () => void): void;
}

/**
 * The sheet's price under the fare increase chosen: the base (the first price that succeeds, of
 * whatever request) and the raised price (the newest one with an increase). Only the newest
 * request is shown and attached to the trip; an older one that answers late can still give the base.
 */
export class WaitingPrice {
  private base: string | undefined;
  private raised: string | undefined;
  private readonly requests = new LatestRequest();
  private readonly firstSuccess = new FirstSuccess<string>();

  constructor(private readonly host: WaitingPriceHost) {}

  get basePriceText(): string | undefined {
    return this.base;
  }

  /** Of the newest price that answered, when it carried an increase. */
  get raisedPriceText(): string | undefined {
    return this.raised;
  }

  ask = async (): Promise<void> => {
    const isNewest = this.requests.begin();
    const answerBase = this.firstSuccess.begin();
    this.raised = undefined;
    const additionalFare = this.host.additionalFare();
    const input = calcPriceInputOf(this.host.points, this.host.tripOptions(), additionalFare);
    const answer = await this.host.useCase.execute(input);
    if (this.host.isGone()) return;
    const price = answer.ok ? answer.value.result : undefined;
    // The first price stays the base even when an increase was asked for before it answered.
    const base = answerBase(price?.priceStr);
    if (base !== undefined) this.base = base;
    // An older price that answers late would undo the newer one, on the sheet and on the trip.
    if (!isNewest()) {
      if (base !== undefined) this.host.changed();
      return;
    }
    if (!answer.ok) {
      this.host.failed(answer.failure, () => void this.ask());
      return;
    }
    if (price !== undefined) {
      if (additionalFare !== 0) this.raised = price.priceStr;
      this.host.priced(price.tripTempId);
    }
    this.host.changed();
  };
}
