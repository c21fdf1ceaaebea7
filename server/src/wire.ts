// Writing answers in the wire form: integers as JSON integers, reals always with a point or an exponent.

/** A number that must reach the client as a real, even when it holds a whole value. */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

export type Wire = null | boolean | string | number | Real | Wire[] | { [key: string]: Wire };

export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite real: ${value}`);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function toWire(value: Wire): string {
  if (value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new Error(`not an integer: ${value}`);
    return String(value);
  }
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(toWire).join(',')}]`;
  const entries = Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}:${toWire(item)}`);
  return `{${entries.join(',')}}`;
}

export const answer = (result?: Wire): Wire => (result === undefined ? { status: true } : { status: true, result });

export const refusal: Wire = { status: false };
