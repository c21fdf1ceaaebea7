/** A 32-bit ARGB colour: alpha in the top byte, then red, green and blue. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with another alpha (0 to 255). */
  withAlpha(alpha: number): Color {
    return new Color(((alpha & 0xff) << 24) | (this.value & 0xffffff));
  }

  /** CSS form, for style attributes. */
  get css(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(4)})`;
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }
}

export const HexColor = {
  /**
   * Reads "#RRGGBB", "RRGGBB" or "AARRGGBB" ("#" anywhere is dropped; six digits get alpha FF).
   * Any other text made of hexadecimal digits is read whole. A text that is not hexadecimal is
   * refused with an error, so that a caller can keep its current colour.
   */
  fromHex(text: string): Color {
    let digits = text.replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`not a hexadecimal colour: "${text}"`);
    // Low 32 bits of the number: the last eight digits.
    return new Color(Number.parseInt(digits.slice(-8), 16));
  },
};

/** Names of the replaceable colours, in the order a stored style replaces them. */
export const colorNames = [
  'primary',
  'darkPrimary',
  'lightPrimary',
  'onPrimary',
  'onPrimaryDark',
  'accent',
  'accentFocus',
  'grey',
  'lightGrey',
  'darkGrey',
  'white',
  'error',
  'darkBlue',
  'blue',
  'green',
  'red',
  'orange',
  'darkRed',
] as const;

export type ColorName = (typeof colorNames)[number];

const builtIn: Record<ColorName, string> = {
  primary: '#F5F5F5',
  darkPrimary: '#26353E',
  lightPrimary: '#323E45',
  onPrimary: '#1b2328',
  onPrimaryDark: '#e6e6e6',
  accent: '#FFB300',
  accentFocus: '#FF6F00',
  grey: '#7a7a79',
  lightGrey: '#b5b5b3',
  darkGrey: '#545452',
  white: '#FFFFFF',
  error: '#FFFFFF',
  darkBlue: '#01579B',
  blue: '#03A9F4',
  green: '#00C853',
  red: '#DD3170',
  orange: '#FF9800',
  darkRed: '#D81B60',
};

const current = new Map<ColorName, Color>();

function read(name: ColorName): Color {
  let color = current.get(name);
  if (!color) {
    color = HexColor.fromHex(builtIn[name]);
    current.set(name, color);
  }
  return color;
}

/** The name of the named colour that is this colour now, if one is. */
export function colorNameOf(color: Color): ColorName | undefined {
  return colorNames.find((name) => read(name).equals(color));
}

export type ColorManagerType = { [K in ColorName]: Color } & {
  get(name: ColorName): Color;
  set(name: ColorName, color: Color): void;
};

/** The application's named colours; each starts at its built-in value and may be replaced. */
export const ColorManager = {
  get: read,
  set(name: ColorName, color: Color): void {
    current.set(name, color);
  },
} as ColorManagerType;

for (const name of colorNames) {
  Object.defineProperty(ColorManager, name, {
    enumerable: true,
    get: () => read(name),
    set: (color: Color) => current.set(name, color),
  });
}
