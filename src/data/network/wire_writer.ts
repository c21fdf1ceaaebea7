// Writes query strings and JSON bodies in the server's form: keys in the given order, integers
// in decimal, reals in their shortest round-trip form always with a point and never with an
// exponent (35 travels as 35.0), one compact JSON object. JSON.stringify and String(number)
// give neither 35.0 nor a plain 1e21.

export type WireScalar =
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'real'; readonly value: number }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'bool'; readonly value: boolean };

export type WireValue =
  | WireScalar
  | { readonly kind: 'list'; readonly items: readonly WireValue[] }
  | { readonly kind: 'object'; readonly fields: WireFields };

export type WireFields = readonly (readonly [key: string, value: WireValue])[];
export type QueryFields = readonly (readonly [key: string, value: WireScalar])[];

export const wire = {
  int: (value: number): WireScalar => ({ kind: 'int', value }),
  real: (value: number): WireScalar => ({ kind: 'real', value }),
  text: (value: string): WireScalar => ({ kind: 'text', value }),
  bool: (value: boolean): WireScalar => ({ kind: 'bool', value }),
  list: (items: readonly WireValue[]): WireValue => ({ kind: 'list', items }),
  object: (fields: WireFields): WireValue => ({ kind: 'object', fields }),
};

/** An integer in decimal; only integers a double holds exactly are accepted. */
export function formatInt(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError('not an integer within the safe range');
  return String(value === 0 ? 0 : value);
}

/** The shortest decimal that reads back to `value`, with a point and at least one digit after it. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('not a finite number');
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  const plain = shortest.includes('e') ? expandExponent(shortest) : shortest;
  return plain.includes('.') ? plain : `${plain}.0`;
}

// "1.5e-7" -> "0.00000015", "1e+21" -> "1000000000000000000000".
function expandExponent(text: string): string {
  const [mantissa = '', exponent = '0'] = text.split('e');
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const pointAt = unsigned.includes('.') ? unsigned.indexOf('.') : unsigned.length;
  const digits = unsigned.replace('.', '');
  const newPoint = pointAt + Number(exponent);
  let body: string;
  if (newPoint <= 0) body = `0.${'0'.repeat(-newPoint)}${digits}`;
  else if (newPoint >= digits.length) body = digits + '0'.repeat(newPoint - digits.length);
  else body = `${digits.slice(0, newPoint)}.${digits.slice(newPoint)}`;
  return negative ? `-${body}` : body;
}

function scalarText(value: WireScalar): string {
  switch (value.kind) {
    case 'int':
      return formatInt(value.value);
    case 'real':
      return formatReal(value.value);
    case 'text':
      return value.value;
    case 'bool':
      return value.value ? 'true' : 'false';
  }
}

/** The query pairs with their values written out, not yet encoded. */
export function queryPairs(fields: QueryFields): [string, string][] {
  return fields.map(([key, value]) => [key, scalarText(value)]);
}

/** Form-encoded: UTF-8 percent-encoding, a blank as "+". */
export function encodeQuery(pairs: readonly (readonly [string, string])[]): string {
  return new URLSearchParams(pairs.map(([k, v]) => [k, v])).toString();
}

function jsonValue(value: WireValue): string {
  switch (value.kind) {
    case 'text':
      return JSON.stringify(value.value);
    case 'list':
      return `[${value.items.map(jsonValue).join(',')}]`;
    case 'object':
      return jsonBody(value.fields);
    default:
      return scalarText(value);
  }
}

/** One compact JSON object with the keys in the given order. */
export function jsonBody(fields: WireFields): string {
  return `{${fields.map(([key, value]) => `${JSON.stringify(key)}:${jsonValue(value)}`).join(',')}}`;
}
