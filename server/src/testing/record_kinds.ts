// Checks an answer's raw text against the records' keys and kinds, telling integers from reals
// by how the number is written.
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

/**
 * A one-element array stands for a list of any length whose items all have that kind; an object
 * describes nested keys.
 */
export type Kind = 'int' | 'real' | 'text' | 'bool' | 'styleText' | Shape | [Kind];
export interface Shape {
  [key: string]: Kind;
}

const STYLE_KEYS = [
  'primaryColor',
  'darkPrimaryColor',
  'lightPrimaryColor',
  'onPrimaryColor',
  'onPrimaryDarkColor',
  'accentColor',
  'accentFocusColor',
  'greyColor',
  'lightGreyColor',
  'darkGreyColor',
  'whiteColor',
  'errorColor',
  'darkBlueColor',
  'blueColor',
  'greenColor',
  'redColor',
  'orangeColor',
  'darkRedColor',
];

/**
 * Adds to problems instead of throwing, so one run reports several faults. The place grows with
 * the recursion, as in answer.result[0].lat.
 */
function check(value: unknown, kind: Kind, at: string, problems: string[]): void {
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return void problems.push(`${at}: expected a list`);
    value.forEach((item, i) => check(item, kind[0], `${at}[${i}]`, problems));
    return;
  }
  if (typeof kind === 'object') {
    // A parsed number is itself an object here, so it has to be ruled out by name.
    if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
      return void problems.push(`${at}: expected an object`);
    }
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(kind)) {
      if (!(key in record)) problems.push(`${at}.${key}: missing`);
      else check(record[key], kind[key]!, `${at}.${key}`, problems);
    }
    // The match is exact in both directions: a key the shape does not know is a problem, just like
    // a missing one.
    for (const key of Object.keys(record)) if (!(key in kind)) problems.push(`${at}.${key}: not a key of the record`);
    return;
  }
  // The text as written decides the kind: 12 is an int and not a real, while 12.0 and 1.2e1 are
  // reals and not ints.
  const numeral = isLosslessNumber(value) ? (value as LosslessNumber).value : undefined;
  const ok = {
    int: numeral !== undefined && /^-?\d+$/.test(numeral),
    real: numeral !== undefined && /[.eE]/.test(numeral),
    text: typeof value === 'string',
    bool: typeof value === 'boolean',
    styleText: typeof value === 'string' && styleOk(value, at, problems),
  }[kind];
  if (!ok) problems.push(`${at}: expected ${kind}, got ${numeral ?? JSON.stringify(value)}`);
}

function styleOk(text: string, at: string, problems: string[]): boolean {
  let parsed: unknown;
  try {
    parsed = parse(text);
  } catch {
    return false;
  }
  // Key problems go straight into the shared list, so true below means just that the text was
  // JSON.
  check(parsed, Object.fromEntries(STYLE_KEYS.map((key) => [key, 'text'])), `${at}<style>`, problems);
  return true;
}

/** Problems of an answer's text against the envelope {status, result}; empty when it fits. */
export function kindProblems(text: string, result?: Kind): string[] {
  const problems: string[] = [];
  let parsed: unknown;
  try {
    parsed = parse(text);
  } catch {
    return ['not JSON'];
  }
  // Without a result kind the envelope holds status alone, and a result key in the answer is then
  // reported as unknown.
  check(parsed, result === undefined ? { status: 'bool' } : { status: 'bool', result }, 'answer', problems);
  return problems;
}
