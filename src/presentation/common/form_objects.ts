/*
 * A base class reads each subclass's field table to check and define the fields, freeze the
 * object, and later copy, compare, hash and print it. Subclasses add just a type name, a table and
 * the values. Table order carries meaning, because a copy passes the field values by position to
 * the subclass constructor. The numbers handed out to route points are the module's one piece of
 * changing state. Trip options also feed a helper that combines them with a route into a price
 * request.
 */
import type { AddressList } from '../../domain/model/address_list';
import { CalcPriceUseCaseInput } from '../../domain/usecase/calc_price_usecase';

// The small immutable records in which view models keep what the passenger has typed or chosen.
// All ten share one machinery, driven by a field table per type: kind checks on construction,
// value equality with a consistent hash, the two-step copy and the text form.

type FieldKind = 'text' | 'int' | 'real' | 'bool' | 'routePoints';

type Fields = Record<string, unknown>;

/**
 * The order of the pairs must match the constructor's parameters, since copyWith rebuilds from it.
 * It also sets the order of the text form and of the hash.
 */
type FieldTable<F extends Fields> = readonly (readonly [keyof F & string, FieldKind])[];

/**
 * An int must be a safe integer, so fractions, NaN and infinities fail, while a real accepts any
 * number including NaN. For route points only the array is checked, not its elements. Undefined
 * fits no kind, so a table name without a matching value fails on construction.
 */
const HOLDS: { readonly [K in FieldKind]: (value: unknown) => boolean } = {
  text: (value) => typeof value === 'string',
  int: (value) => Number.isSafeInteger(value),
  real: (value) => typeof value === 'number',
  bool: (value) => typeof value === 'boolean',
  routePoints: (value) => Array.isArray(value),
};

/**
 * Null is named separately in the message because typeof null would report "object".
 */
function checkKind(type: string, field: string, kind: FieldKind, value: unknown): void {
  if (!HOLDS[kind](value))
    throw new TypeError(`${type}.${field}: expected ${kind}, got ${value === null ? 'null' : typeof value}`);
}

/**
 * Both values must already have passed the check for this kind; the casts below rely on that.
 */
function sameValue(kind: FieldKind, a: unknown, b: unknown): boolean {
  // === already treats 0 and -0 as equal, but it never matches NaN with NaN.
  if (kind === 'real') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  if (kind === 'routePoints') {
    const left = a as readonly unknown[];
    const right = b as readonly unknown[];
    // A route point has no value equality of its own: same objects at the same positions.
    return left.length === right.length && left.every((point, i) => point === right[i]);
  }
  return a === b;
}

/**
 * Multiplies by 31 and adds each UTF-16 unit, kept to a signed 32-bit integer by "| 0". For "ab":
 * 97, then 97 * 31 + 98 = 3105. Empty text gives 0.
 */
function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Weak keys let a route point be garbage collected even after it has been hashed.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/**
 * Gives an object a number on first sight and the same one afterwards, which matches equality by
 * identity. The numbers depend on the order of hashing, so they mean nothing outside the running
 * program.
 */
function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(value, h);
  }
  return h;
}

const combine = (h: number, part: number): number => (Math.imul(h, 31) + part) | 0;

function hashValue(kind: FieldKind, value: unknown): number {
  switch (kind) {
    case 'text':
      return hashText(value as string);
    case 'bool':
      return value ? 1231 : 1237;
    case 'routePoints':
      // Starting at 1 and multiplying at each step makes position count. With points numbered 1
      // and 2, [a, b] gives 32 and then 994, while [b, a] gives 33 and then 1024.
      return (value as readonly object[]).reduce((h: number, point) => combine(h, identityHash(point)), 1);
    default:
      // 0 and -0 are numerically equal, and every NaN equals itself: both must hash alike.
      return hashText(Object.is(value, -0) ? '0' : String(value));
  }
}

// A real always shows that it is one: 35 reads "35.0", -0 reads "-0.0". The shortest digits are
// kept (toFixed would spell out the binary value of a large number).
function realText(value: number): string {
  // String(-0) is "0", so the sign has to be put back by hand.
  const text = Object.is(value, -0) ? '-0' : String(value);
  // Only a plain run of digits gets the suffix: "35" becomes "35.0", while "35.7", "1e+21" and
  // "NaN" stay unchanged.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function routePointText(point: AddressList): string {
  return `AddressList(lat: ${realText(point.lat)}, lng: ${realText(point.lng)}, address: ${point.address})`;
}

function valueText(kind: FieldKind, value: unknown): string {
  if (kind === 'real') return realText(value as number);
  if (kind === 'routePoints') return `[${(value as readonly AddressList[]).map(routePointText).join(', ')}]`;
  return String(value);
}

/** A copier bound to one form object; build the copy by calling it at once. */
export type Copier<T, F> = (changes?: Partial<F>) => T;

abstract class FormObject<F extends Fields> {
  protected constructor(
    private readonly typeName: string,
    private readonly table: FieldTable<F>,
    values: F,
  ) {
    // Fields are checked in table order, so the first one that does not fit decides the error and
    // no object is returned.
    for (const [field, kind] of table) {
      checkKind(typeName, field, kind, values[field]);
      Object.defineProperty(this, field, { value: values[field], enumerable: true });
    }
    // Freezing comes last because the fields must be defined first. It is shallow: an address
    // array is kept as passed, and equality and hash stay stable only while nobody changes it.
    Object.freeze(this);
  }

  /** Fields given replace the old ones, fields left out keep them; the old object is unchanged. */
  get copyWith(): Copier<this, F> {
    // The arrow function keeps hold of this object, so a copier stored in a variable still copies
    // the right one.
    return (changes = {}) => {
      const args = this.table.map(([field]) => {
        // Testing for the key separates a field left out, which keeps its value, from one given as
        // undefined, which is refused below.
        if (Object.hasOwn(changes, field)) {
          const given = changes[field];
          if (given === undefined || given === null)
            throw new TypeError(`${this.typeName}.${field}: a field never holds none`);
          return given;
        }
        return this.fieldValue(field);
      });
      // Goes through the subclass constructor, so the copy has the same class and changed values
      // pass the kind checks again. A subclass constructor must therefore take exactly its table's
      // fields, in that order.
      return Reflect.construct(this.constructor, args) as this;
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing constructors keeps types with identical fields apart, such as the two that hold
    // just a trip code.
    if (!(other instanceof FormObject) || other.constructor !== this.constructor) return false;
    const that = other as this;
    return this.table.every(([field, kind]) => sameValue(kind, this.fieldValue(field), that.fieldValue(field)));
  }

  /**
   * Worked out afresh at each read, starting from the type name. It must follow the same rules as
   * equals, so that equal objects hash alike.
   */
  get hashCode(): number {
    return this.table.reduce(
      (h, [field, kind]) => combine(h, hashValue(kind, this.fieldValue(field))),
      hashText(this.typeName),
    );
  }

  toString(): string {
    const parts = this.table.map(([field, kind]) => `${field}: ${valueText(kind, this.fieldValue(field))}`);
    return `${this.typeName}(${parts.join(', ')})`;
  }

  private fieldValue(field: keyof F & string): unknown {
    return (this as unknown as F)[field];
  }
}

interface LoginFields extends Fields {
  phone: string;
}
export class LoginObject extends FormObject<LoginFields> {
  /**
   * The declare keyword keeps this a type-only statement. A real class field would be initialised
   * after the base constructor returns, when the object is already frozen.
   */
  declare readonly phone: string;
  constructor(phone: string) {
    super('LoginObject', [['phone', 'text']], { phone });
  }
}

interface VerifyFields extends Fields {
  phone: string;
  code: string;
}
/**
 * Both fields are text rather than numbers, so leading zeros survive, as in "0912".
 */
export class VerifyObject extends FormObject<VerifyFields> {
  declare readonly phone: string;
  declare readonly code: string;
  constructor(phone: string, code: string) {
    super(
      'VerifyObject',
      [
        ['phone', 'text'],
        ['code', 'text'],
      ],
      { phone, code },
    );
  }
}

interface MapSearchFields extends Fields {
  term: string;
  lat: number;
  lng: number;
}
/**
 * The coordinates are only required to be numbers; no range is enforced here.
 */
export class MapSearchObject extends FormObject<MapSearchFields> {
  declare readonly term: string;
  declare readonly lat: number;
  declare readonly lng: number;
  constructor(term: string, lat: number, lng: number) {
    super(
      'MapSearchObject',
      [
        ['term', 'text'],
        ['lat', 'real'],
        ['lng', 'real'],
      ],
      { term, lat, lng },
    );
  }
}

interface TripTypeFields extends Fields {
  addresses: readonly AddressList[];
}
/**
 * Two of these are equal when they hold the very same point objects in the same order, even in
 * different arrays.
 */
export class TripTypeObject extends FormObject<TripTypeFields> {
  declare readonly addresses: readonly AddressList[];
  constructor(addresses: readonly AddressList[]) {
    super('TripTypeObject', [['addresses', 'routePoints']], { addresses });
  }
}

interface CalcPriceFields extends Fields {
  stopName: string;
  stopCode: number;
  isBackToOrigin: boolean;
  isSecondDestination: boolean;
  moreLoad: boolean;
  morePeople: boolean;
  disposal: boolean;
  cooler: boolean;
  driverSexType: number;
  tripTypeCode: number;
  discountCode: string;
  additionalFare: number;
}
const calcPriceTable: FieldTable<CalcPriceFields> = [
  ['stopName', 'text'],
  ['stopCode', 'int'],
  ['isBackToOrigin', 'bool'],
  ['isSecondDestination', 'bool'],
  ['moreLoad', 'bool'],
  ['morePeople', 'bool'],
  ['disposal', 'bool'],
  ['cooler', 'bool'],
  ['driverSexType', 'int'],
  ['tripTypeCode', 'int'],
  ['discountCode', 'text'],
  ['additionalFare', 'int'],
];
export class CalcPriceObject extends FormObject<CalcPriceFields> {
  declare readonly stopName: string;
  declare readonly stopCode: number;
  declare readonly isBackToOrigin: boolean;
  declare readonly isSecondDestination: boolean;
  declare readonly moreLoad: boolean;
  declare readonly morePeople: boolean;
  declare readonly disposal: boolean;
  declare readonly cooler: boolean;
  declare readonly driverSexType: number;
  declare readonly tripTypeCode: number;
  declare readonly discountCode: string;
  declare readonly additionalFare: number;
  /**
   * Six booleans stand in a row, and swapping two of them passes both the compiler and the kind
   * checks, so keep this order in step with calcPriceTable.
   */
  constructor(
    stopName: string,
    stopCode: number,
    isBackToOrigin: boolean,
    isSecondDestination: boolean,
    moreLoad: boolean,
    morePeople: boolean,
    disposal: boolean,
    cooler: boolean,
    driverSexType: number,
    tripTypeCode: number,
    discountCode: string,
    additionalFare: number,
  ) {
    super('CalcPriceObject', calcPriceTable, {
      stopName,
      stopCode,
      isBackToOrigin,
      isSecondDestination,
      moreLoad,
      morePeople,
      disposal,
      cooler,
      driverSexType,
      tripTypeCode,
      discountCode,
      additionalFare,
    });
  }
}

/** The trip options the view models start with: no stop, nothing chosen. */
export function startingCalcPriceObject(): CalcPriceObject {
  return new CalcPriceObject('ندارد', 0, false, false, false, false, false, false, 0, 0, '', 0);
}

/** The price request for a route under the chosen options; a sheet may price another additional fare. */
export function calcPriceInputOf(
  addresses: readonly AddressList[],
  options: CalcPriceObject,
  additionalFare: number = options.additionalFare,
): CalcPriceUseCaseInput {
  // The order here differs from that of CalcPriceObject, and stopName and isSecondDestination are
  // not passed on. The fare default applies only when the argument is left out or undefined: an
  // explicit 0 is sent as 0, and 5000 overrides the options without changing them.
  return new CalcPriceUseCaseInput(
    addresses,
    options.moreLoad,
    options.morePeople,
    options.disposal,
    options.cooler,
    options.driverSexType,
    options.stopCode,
    options.tripTypeCode,
    additionalFare,
    options.discountCode,
    options.isBackToOrigin,
  );
}

interface CancelTripFields extends Fields {
  tripCode: number;
  reqId: number;
  additionalFare: number;
}
/**
 * The waiting sheet starts this with three zeros and fills it through copies: reqId from the
 * current price, tripCode once the trip is known. There a tripCode of 0 means no trip is known
 * yet.
 */
export class CancelTripObject extends FormObject<CancelTripFields> {
  declare readonly tripCode: number;
  declare readonly reqId: number;
  declare readonly additionalFare: number;
  constructor(tripCode: number, reqId: number, additionalFare: number) {
    super(
      'CancelTripObject',
      [
        ['tripCode', 'int'],
        ['reqId', 'int'],
        ['additionalFare', 'int'],
      ],
      { tripCode, reqId, additionalFare },
    );
  }
}

/**
 * Shared by the next two classes, which stay unequal even for the same code.
 */
interface TripCodeFields extends Fields {
  tripCode: number;
}
export class InTripObject extends FormObject<TripCodeFields> {
  declare readonly tripCode: number;
  constructor(tripCode: number) {
    super('InTripObject', [['tripCode', 'int']], { tripCode });
  }
}

export class TripHistoryObject extends FormObject<TripCodeFields> {
  declare readonly tripCode: number;
  constructor(tripCode: number) {
    super('TripHistoryObject', [['tripCode', 'int']], { tripCode });
  }
}

interface AccountFields extends Fields {
  name: string;
  mail: string;
}
/**
 * Any strings are accepted, empty ones included; the mail format is not checked.
 */
export class AccountObject extends FormObject<AccountFields> {
  declare readonly name: string;
  declare readonly mail: string;
  constructor(name: string, mail: string) {
    super(
      'AccountObject',
      [
        ['name', 'text'],
        ['mail', 'text'],
      ],
      { name, mail },
    );
  }
}

interface AddressFavoriteFields extends Fields {
  addressCode: number;
  addressTitle: string;
  address: string;
}
/**
 * addressCode must be a safe integer, so a code that arrives as text has to be converted before it
 * gets here.
 */
export class AddressFavoriteObject extends FormObject<AddressFavoriteFields> {
  declare readonly addressCode: number;
  declare readonly addressTitle: string;
  declare readonly address: string;
  constructor(addressCode: number, addressTitle: string, address: string) {
    super(
      'AddressFavoriteObject',
      [
        ['addressCode', 'int'],
        ['addressTitle', 'text'],
        ['address', 'text'],
      ],
      { addressCode, addressTitle, address },
    );
  }
}
