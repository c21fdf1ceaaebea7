// Trip types and prices: a fare from the road distance of the route and the chosen options,
// kept for a while under a temporary id that a trip request or a trip update then takes over.
// A price serves one running trip at a time; once that trip has ended it may be requested again.
import { randomInt } from 'node:crypto';
import { distanceKm } from './geo.ts';
import type { Point } from './request_reader.ts';

export interface TripKind {
  code: number;
  name: string;
  desc: string;
  icon: string;
  baseFare: number;
  perKm: number;
  options: { moreLoad: boolean; morePeople: boolean; disposal: boolean; cooler: boolean; driverSex: boolean };
}

export const TRIP_KINDS: TripKind[] = [
  {
    code: 1,
    name: 'اقتصادی',
    desc: 'خودروهای سواری با کرایه مناسب',
    icon: 'economy.svg',
    baseFare: 15_000,
    perKm: 4_000,
    options: { moreLoad: false, morePeople: true, disposal: true, cooler: false, driverSex: true },
  },
  {
    code: 2,
    name: 'ممتاز',
    desc: 'خودروهای نو و کولردار',
    icon: 'premium.svg',
    baseFare: 25_000,
    perKm: 6_000,
    options: { moreLoad: false, morePeople: false, disposal: true, cooler: true, driverSex: true },
  },
  {
    code: 3,
    name: 'ون',
    desc: 'تا شش مسافر یا بار همراه',
    icon: 'van.svg',
    baseFare: 35_000,
    perKm: 7_000,
    options: { moreLoad: true, morePeople: true, disposal: false, cooler: true, driverSex: false },
  },
];

export const DISCOUNTS: Record<string, number> = { SAFAR20: 0.2 };

const ROAD_FACTOR = 1.3;
const PRICE_LIFETIME_MS = 15 * 60_000;

export interface PriceRequest {
  addresses: Point[];
  moreLoad: boolean;
  morePeople: boolean;
  stopTime: number;
  tripType: number;
  discountCode: string;
  backToOrigin: boolean;
  additionalFare: number;
}

export interface Price extends PriceRequest {
  tripTempId: number;
  custCode: number;
  kind: TripKind;
  price: number;
  distanceKm: number;
  expiresAt: number;
  /** The trip that took this price last. */
  takenBy?: number;
}

export function kindOf(code: number): TripKind | undefined {
  // A route that has no type chosen yet is priced as the first type.
  return code === 0 ? TRIP_KINDS[0] : TRIP_KINDS.find((kind) => kind.code === code);
}

export function roadKm(points: Point[], backToOrigin: boolean): number {
  const path = backToOrigin ? [...points, points[0]!] : points;
  let km = 0;
  for (let i = 1; i < path.length; i++) km += distanceKm(path[i - 1]!, path[i]!) * ROAD_FACTOR;
  return km;
}

export function fare(kind: TripKind, req: PriceRequest): number {
  const km = roadKm(req.addresses, req.backToOrigin);
  let amount = kind.baseFare + km * kind.perKm + req.stopTime * 1_000;
  if (req.moreLoad && kind.options.moreLoad) amount += 20_000;
  if (req.morePeople && kind.options.morePeople) amount += 10_000;
  amount *= 1 - (DISCOUNTS[req.discountCode.trim().toUpperCase()] ?? 0);
  return Math.ceil(amount / 1_000) * 1_000 + req.additionalFare;
}

export class Prices {
  private readonly prices = new Map<number, Price>();

  quote(custCode: number, kind: TripKind, req: PriceRequest, nowMs: number): Price {
    for (const [id, old] of this.prices) if (old.expiresAt < nowMs) this.prices.delete(id);
    let tripTempId: number;
    do tripTempId = randomInt(100_000, 10_000_000);
    while (this.prices.has(tripTempId));
    const price: Price = {
      ...req,
      tripTempId,
      custCode,
      kind,
      price: fare(kind, req),
      distanceKm: roadKm(req.addresses, req.backToOrigin),
      expiresAt: nowMs + PRICE_LIFETIME_MS,
    };
    this.prices.set(tripTempId, price);
    return price;
  }

  /** A quoted price, only for the passenger it was quoted for, while it lasts. */
  find(tripTempId: number, custCode: number, nowMs: number): Price | undefined {
    const price = this.prices.get(tripTempId);
    return !price || price.custCode !== custCode || price.expiresAt < nowMs ? undefined : price;
  }
}
