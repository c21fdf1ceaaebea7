import type { AddressList, ResultCalcPrice } from '../../../domain/model/model';
import type { CalcPriceUseCase } from '../../../domain/usecase/calc_price_usecase';
import { calcPriceInputOf, type CalcPriceObject } from '../../common/form_objects';
import { LatestRequest } from '../../common/latest_request';
import type { MapScreen } from '../../common/map_screen';

/** What the price is asked for, read at every request (a retry's included). */
export interface PricedRoute {
  readonly points: readonly AddressList[];
  readonly options: CalcPriceObject;
}

export interface RoutePriceHost {
  readonly useCase: Pick<CalcPriceUseCase, 'execute'>;
  readonly screen: Pick<MapScreen, 'settle' | 'run'>;
  route(): PricedRoute;
  /** The price went, or came: the request button follows it. */
  changed(): void;
  /** A price has come for the newest request. */
  priced(): void;
}

/**
 * The price of the route under its options. Each request takes the price away until its answer;
 * only the answer to the newest request stands, and a failure of it shows its error with a retry.
 */
export class RoutePrice {
  private price: ResultCalcPrice | undefined;
  private readonly requests = new LatestRequest();

  constructor(private readonly host: RoutePriceHost) {}

  /** None while a price is asked for, or after the last request failed. */
  get current(): ResultCalcPrice | undefined {
    return this.price;
  }

  async ask(): Promise<void> {
    const isNewest = this.requests.begin();
    this.price = undefined;
    this.host.changed();
    const { points, options } = this.host.route();
    const answer = await this.host.useCase.execute(calcPriceInputOf(points, options));
    // A price for a route or options that have changed since would be booked by mistake.
    if (!isNewest() || !this.host.screen.settle(answer, () => this.host.screen.run(this.ask()))) return;
    this.price = answer.value.result;
    this.host.priced();
    this.host.changed();
  }
}
