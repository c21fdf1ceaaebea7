/** One row of a choice dialog: what it shows and the code it stands for. */
export interface Choice {
  readonly name: string;
  readonly code: number;
}

/** The stop times on offer, in minutes. */
export const timeListTemplate: readonly Choice[] = Object.freeze([
  { name: 'ندارد', code: 0 },
  { name: 'ده دقیقه', code: 10 },
  { name: 'بیست دقیقه', code: 20 },
  { name: 'نیم ساعت', code: 30 },
  { name: '45 دقیقه', code: 45 },
  { name: 'یک ساعت', code: 60 },
  { name: 'یک ساعت و نیم', code: 90 },
  { name: 'دو ساعت', code: 120 },
  { name: 'سه ساعت', code: 180 },
]);

/** The driver's sex: 0 any, 1 men only, 2 women only. */
export const sexOption: readonly Choice[] = Object.freeze([
  { name: 'مهم نیست', code: 0 },
  { name: 'فقط  مرد', code: 1 },
  { name: 'فقط زن', code: 2 },
]);

/** The stop times no shorter than a stop already booked. */
export function stopTimesFrom(minTimeCode: number): readonly Choice[] {
  return timeListTemplate.filter((entry) => entry.code >= minTimeCode);
}

/** The name of a driver-sex code; any code but 1 and 2 reads as "any". */
export function driverSexName(code: number): string {
  return sexOption.find((entry) => entry.code === code && code !== 0)?.name ?? sexOption[0]!.name;
}

/** The name of a stop time; one the table lacks is told in minutes. */
export function stopTimeName(minutes: number): string {
  return timeListTemplate.find((entry) => entry.code === minutes)?.name ?? `${minutes} دقیقه`;
}
