import type { BoxValue, RecordAdapter } from './box/box_types';

// The four stored records are tables of typed fields by index. One schema per record gives the
// record's fields (every one set, with its default where nothing was stored), the adapter that
// maps it to and from its indexed box fields, and copies with some fields changed.
//
// A record remembers which fields were given: an absent field is written as null, so a record
// built from an answer that lacked a field is stored the way it came. That memory lives in a
// WeakMap, together with the secret fields, so no text form of a record (JSON, inspection,
// string) can show a secret.

export type FieldKind = 'text' | 'int' | 'float' | 'bool';

type KindValue<K extends FieldKind> = K extends 'text' ? string : K extends 'bool' ? boolean : number;

export interface FieldDef<N extends string = string, K extends FieldKind = FieldKind> {
  readonly name: N;
  readonly kind: K;
  /** The value of an absent field when it is not the kind's zero. */
  readonly fallback?: KindValue<K>;
  /** Kept out of every text form of the record. */
  readonly secret?: boolean;
}

export const text = <N extends string>(name: N, opts: { secret?: boolean } = {}): FieldDef<N, 'text'> => ({
  name,
  kind: 'text',
  ...opts,
});
export const int = <N extends string>(name: N): FieldDef<N, 'int'> => ({ name, kind: 'int' });
export const float = <N extends string>(name: N): FieldDef<N, 'float'> => ({ name, kind: 'float' });
export const bool = <N extends string>(name: N, fallback?: boolean): FieldDef<N, 'bool'> =>
  fallback === undefined ? { name, kind: 'bool' } : { name, kind: 'bool', fallback };

type Fields = readonly FieldDef[];

/** A record as read: every field set. */
export type LocalRecord<F extends Fields> = {
  readonly [D in F[number] as D['name']]: KindValue<D['kind']>;
};

/** What a record is built from: any field may be absent (undefined or null). */
export type LocalRecordInit<F extends Fields> = {
  readonly [D in F[number] as D['name']]?: KindValue<D['kind']> | null;
};

const ZERO: { readonly [K in FieldKind]: KindValue<K> } = { text: '', int: 0, float: 0, bool: false };

const JS_TYPE: { readonly [K in FieldKind]: string } = {
  text: 'string',
  int: 'number',
  float: 'number',
  bool: 'boolean',
};

type Given = Readonly<Record<string, string | number | boolean | undefined>>;

const given = new WeakMap<object, { readonly schema: LocalRecordSchema<Fields>; readonly values: Given }>();

export class LocalRecordSchema<F extends Fields> {
  constructor(
    readonly typeName: string,
    readonly typeId: number,
    readonly fields: F,
  ) {}

  /** Builds a record; a value of the wrong kind is refused. */
  create(init: LocalRecordInit<F>): LocalRecord<F> {
    const values: Record<string, string | number | boolean | undefined> = {};
    for (const field of this.fields) {
      const value = (init as Record<string, unknown>)[field.name];
      values[field.name] = value === null || value === undefined ? undefined : this.checked(field, value);
    }
    const record = {};
    for (const field of this.fields) {
      const current = (): KindValue<FieldKind> => values[field.name] ?? field.fallback ?? ZERO[field.kind];
      Object.defineProperty(
        record,
        field.name,
        field.secret ? { get: current, enumerable: false } : { value: current(), enumerable: true },
      );
    }
    Object.freeze(record);
    given.set(record, { schema: this as LocalRecordSchema<Fields>, values: Object.freeze(values) });
    return record as LocalRecord<F>;
  }

  /** The same record with some fields replaced; fields left out stay as given. */
  copy(record: LocalRecord<F>, changes: LocalRecordInit<F>): LocalRecord<F> {
    return this.create({ ...this.givenValues(record), ...changes } as LocalRecordInit<F>);
  }

  /** Whether the field holds a value of its own rather than its default. */
  isGiven(record: LocalRecord<F>, name: F[number]['name']): boolean {
    return this.givenValues(record)[name] !== undefined;
  }

  is(value: unknown): value is LocalRecord<F> {
    return typeof value === 'object' && value !== null && given.get(value)?.schema === this;
  }

  /** Every field by index; absent fields are null, integers are bigint. */
  toFields(record: LocalRecord<F>): BoxValue[] {
    const values = this.givenValues(record);
    return this.fields.map((field) => {
      const value = values[field.name];
      if (value === undefined) return null;
      return field.kind === 'int' ? BigInt(value as number) : value;
    });
  }

  /** Builds the record from stored (index, value) pairs; unknown indices are skipped. */
  fromFields(stored: ReadonlyMap<number, BoxValue>): LocalRecord<F> {
    const init: Record<string, string | number | boolean> = {};
    this.fields.forEach((field, index) => {
      const value = stored.get(index);
      if (value === undefined || value === null) return;
      const expected = field.kind === 'int' ? 'bigint' : JS_TYPE[field.kind];
      if (typeof value !== expected) {
        throw new TypeError(`${this.typeName} field ${index} (${field.name}) holds a value of the wrong kind`);
      }
      init[field.name] = field.kind === 'int' ? Number(value as bigint) : (value as string | number | boolean);
    });
    return this.create(init as LocalRecordInit<F>);
  }

  private givenValues(record: LocalRecord<F>): Given {
    const entry = given.get(record);
    if (entry?.schema !== this) throw new TypeError(`not a ${this.typeName}`);
    return entry.values;
  }

  private checked(field: FieldDef, value: unknown): string | number | boolean {
    if (typeof value !== JS_TYPE[field.kind] || (field.kind === 'int' && !Number.isInteger(value))) {
      const what = field.kind === 'int' ? 'an integer' : `a ${JS_TYPE[field.kind]}`;
      throw new TypeError(`${this.typeName}.${field.name} must be ${what}`);
    }
    return value as string | number | boolean;
  }
}

/**
 * The box store's adapter for one record type. Two adapters of one adapter class are equal and
 * hash to their type id.
 */
export class LocalRecordAdapter<F extends Fields> implements RecordAdapter<LocalRecord<F>> {
  readonly typeId: number;

  constructor(private readonly schema: LocalRecordSchema<F>) {
    this.typeId = schema.typeId;
  }

  readonly handles = (value: unknown): value is LocalRecord<F> => this.schema.is(value);
  readonly toFields = (record: LocalRecord<F>): readonly BoxValue[] => this.schema.toFields(record);
  readonly fromFields = (fields: ReadonlyMap<number, BoxValue>): LocalRecord<F> => this.schema.fromFields(fields);

  equals(other: unknown): boolean {
    return other instanceof LocalRecordAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }
}
