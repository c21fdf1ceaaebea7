function groupThousands(integerPart: string): string {
  return integerPart.replace(/,/g, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The money text: a real amount is cut toward zero, a text is taken as it comes; digits before the
 * first "." are grouped by three, then a blank and "تومان" (or "ریال" when `toman` is false).
 */
export function currencyFormat(amount: number | bigint | string, { toman = true }: { toman?: boolean } = {}): string {
  const unit = toman ? 'تومان' : 'ریال';
  let text: string;
  if (typeof amount === 'number') {
    // Through BigInt so that a large amount is written in full digits, never as 1e+21.
    text = Number.isFinite(amount) ? BigInt(Math.trunc(amount)).toString() : String(amount);
  } else {
    text = String(amount);
  }
  const dot = text.indexOf('.');
  const grouped = dot < 0 ? groupThousands(text) : `${groupThousands(text.slice(0, dot))}${text.slice(dot)}`;
  return `${grouped} ${unit}`;
}
