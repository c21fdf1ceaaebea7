/*
 * Asks for the price of a route with the chosen options. The input takes a snapshot of the route
 * when it is built, and `execute` forwards the part of it that the price depends on.
 */
import { CalcPriceRequest } from '../../data/request/request';
import type { AddressList, CalcPrice } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class CalcPriceUseCaseInput {
  readonly addresses: readonly AddressList[];

  constructor(
    addresses: readonly AddressList[],
    readonly moreLoad: boolean,
    readonly morePeople: boolean,
    readonly disposal: boolean,
    readonly cooler: boolean,
    readonly driverSexType: number,
    readonly stopTime: number,
    readonly tripType: number,
    readonly additionalFare: number,
    readonly discountCode: string,
    readonly backToOrigin: boolean,
  ) {
    // Copied before freezing, so the caller's own list stays editable and later changes to it do
    // not reach this input. The points themselves are shared, which keeps their identity.
    this.addresses = Object.freeze([...addresses]);
    Object.freeze(this);
  }
}

export class CalcPriceUseCase implements BaseUseCase<CalcPriceUseCaseInput, CalcPrice> {
  constructor(readonly repository: Repository) {}

  // The server's price does not take disposal, cooler or the driver's sex: they are not sent.
  execute(input: CalcPriceUseCaseInput): Promise<Result<CalcPrice>> {
    // Positional, with neighbouring booleans and numbers that the compiler cannot tell apart; keep
    // the order when adding an option.
    return this.repository.calcPrice(
      new CalcPriceRequest(
        input.addresses,
        input.moreLoad,
        input.morePeople,
        input.stopTime,
        input.tripType,
        input.additionalFare,
        input.discountCode,
        input.backToOrigin,
      ),
    );
  }
}
