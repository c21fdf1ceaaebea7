import type { Failure } from '../../../data/network/failure';
import { UpdateTripUseCaseInput, type UpdateTripUseCase } from '../../../domain/usecase/update_trip_usecase';

export interface TripPriceUpdatesHost {
  readonly useCase: Pick<UpdateTripUseCase, 'execute'>;
  /** 0 while the trip request has not answered. */
  tripCode(): number;
  /** The passenger has asked to cancel: nothing but the cancel is sent. */
  isCancelled(): boolean;
  isGone(): boolean;
  failed(failure: Failure, retry: () => void): void;
}

/**
 * Attaches each new price to the trip. A price that comes before the trip code waits for it (the
 * newest one only), and a failed update is tried again only while its price is still the newest.
 */
export class TripPriceUpdates {
  /** The price id that waits for the trip code. */
  private pending: number | undefined;
  /** The price id of the newest price answer: the one the trip must end up with. */
  private newest: number | undefined;

  constructor(private readonly host: TripPriceUpdatesHost) {}

  attach = async (tempTripCode: number): Promise<void> => {
    this.newest = tempTripCode;
    if (this.host.isCancelled()) return;
    const tripCode = this.host.tripCode();
    if (tripCode === 0) {
      this.pending = tempTripCode;
      return;
    }
    const answer = await this.host.useCase.execute(new UpdateTripUseCaseInput(tripCode, tempTripCode));
    if (answer.ok || this.host.isGone() || tempTripCode !== this.newest) return;
    this.host.failed(answer.failure, () => {
      if (tempTripCode === this.newest) void this.attach(tempTripCode);
    });
  };

  /** The trip code has come: the price that waited for it is attached. */
  tripCodeKnown(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (pending !== undefined) void this.attach(pending);
  }

  /** No trip was made: no price waits for one. */
  drop(): void {
    this.pending = undefined;
  }
}
