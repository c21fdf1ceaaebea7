// Dates and times as the service shows them: the Persian calendar, Tehran time, Latin digits.

const format = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function dateTime(ms: number): { date: string; time: string } {
  const parts = Object.fromEntries(format.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return { date: `${parts.year}/${parts.month}/${parts.day}`, time: `${parts.hour}:${parts.minute}` };
}

/** An amount with its digits grouped by three, e.g. 125000 -> "125,000". */
export const grouped = (amount: number): string =>
  Math.trunc(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export const toman = (amount: number): string => `${grouped(amount)} تومان`;
