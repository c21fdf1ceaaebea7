/*
 * Packs a trip's rating into a request and returns the repository's answer; the input is made
 * immutable first, so it stays as given until it is sent.
 */
import { TripRateRequest } from '../../data/request/request';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

/** `rate` is twice the chosen stars; callers give an empty `reasons` list and an empty `trip_rate`. */
export class TripRateUseCaseInput {
  readonly reasons: readonly string[];

  constructor(
    readonly tripCode: number,
    readonly rate: number,
    reasons: readonly string[],
    readonly trip_rate: string,
  ) {
    // Copied before freezing, so the caller's array stays changeable; the outer freeze alone would
    // not protect the list.
    this.reasons = Object.freeze([...reasons]);
    Object.freeze(this);
  }
}

export class TripRateUseCase implements BaseUseCase<TripRateUseCaseInput, boolean> {
  constructor(readonly repository: Repository) {}

  execute(input: TripRateUseCaseInput): Promise<Result<boolean>> {
    return this.repository.tripRate(new TripRateRequest(input.tripCode, input.rate, input.reasons, input.trip_rate));
  }
}
