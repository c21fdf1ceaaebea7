import type { Failure } from '../../data/network/failure';

/** Either a failure or a value, never both; receivers branch on `ok`. */
export type Result<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export function success<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failure<T = never>(failure: Failure): Result<T> {
  return { ok: false, failure };
}

/** One entry point of the domain: turns its input into one repository call. */
export interface BaseUseCase<In, Out> {
  execute(input: In): Promise<Result<Out>>;
}
