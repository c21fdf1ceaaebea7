import type { RecordDef, RecordOf, ScalarKind, Shape } from '../responses/record_reader';

// Domain records are built once and frozen; every kept field is filled, with "", 0, 0.0 or
// false where the answer had nothing. Numbers keep their kind: nothing is rounded here.

type ScalarField<S extends Shape> = {
  [F in keyof S]: S[F] extends ScalarKind<string | number | boolean> ? F : never;
}[keyof S];

type ScalarOf<K> = K extends ScalarKind<infer T> ? T : never;

/** The named text, number and boolean fields of `record`, in the given order, with defaults. */
export function withDefaults<S extends Shape, F extends ScalarField<S>>(
  def: RecordDef<S>,
  record: RecordOf<S>,
  fields: readonly F[],
): { readonly [P in F]: ScalarOf<S[P]> } {
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    const kind = def.shape[field] as unknown as ScalarKind<string | number | boolean>;
    out[field as string] = record[field] ?? kind.fallback;
  }
  return Object.freeze(out) as { readonly [P in F]: ScalarOf<S[P]> };
}

/** A nested record's domain form; an absent record stays absent. */
export function mapOptional<R, D>(value: R | undefined, toDomain: (value: R) => D): D | undefined {
  return value === undefined ? undefined : toDomain(value);
}

/** Every item mapped in order; an absent list becomes an empty one. */
export function mapList<R, D>(items: readonly R[] | undefined, toDomain: (item: R) => D): readonly D[] {
  return Object.freeze((items ?? []).map((item) => toDomain(item)));
}

/** A domain envelope around its result. */
export function envelope<T>(result: T): { readonly result: T } {
  return Object.freeze({ result });
}
