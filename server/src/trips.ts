// A trip's life: waiting for a driver (0), accepted with the driver driving to the origin (1),
// passenger on board driving through the destinations (3), finished (2); or cancelled (-1).
// Phases move on by time, or only when a test steps them.
import { alongPath, offset, type LatLng } from './geo.ts';
import type { Price } from './pricing.ts';
import type { Point } from './request_reader.ts';

/**
 * The numbers do not follow the course of a trip: ON_BOARD (3) comes before FINISHED (2). Compare
 * phases for equality, not by size.
 */
export const WAITING = 0;
export const ACCEPTED = 1;
export const ON_BOARD = 3;
export const FINISHED = 2;
export const CANCELLED = -1;

export const STATUS_TEXT: Record<number, string> = {
  [WAITING]: 'در انتظار راننده',
  [ACCEPTED]: 'راننده در مسیر مبدا',
  [ON_BOARD]: 'مسافر سوار شده',
  [FINISHED]: 'پایان یافته',
  [CANCELLED]: 'لغو شده',
};

/**
 * Keyed by a trip's payType. A trip starts at 0, and only 1 has its price taken from the wallet at
 * the end.
 */
export const PAY_TYPE_NAME: Record<number, string> = { 0: 'نقدی', 1: 'اعتباری' };

export interface Timing {
  /** Whether phases move on by time; when false only a step moves them. */
  auto: boolean;
  /**
   * The three durations each count from the start of their own phase. The last two also set the
   * driver's speed, even when auto is off.
   */
  searchMs: number;
  toOriginMs: number;
  onBoardMs: number;
}

export interface Driver {
  code: number;
  firstName: string;
  lastName: string;
  phone: string;
  carName: string;
  carColor: string;
  p2: string;
  pAlphabet: string;
  p3: string;
  pIR: string;
}

export const DRIVERS: Driver[] = [
  {
    code: 301,
    firstName: 'علی',
    lastName: 'رضایی',
    phone: '09121234567',
    carName: 'پژو ۲۰۶',
    carColor: 'سفید',
    p2: '24',
    pAlphabet: 'ب',
    p3: '537',
    pIR: '11',
  },
  {
    code: 302,
    firstName: 'مریم',
    lastName: 'احمدی',
    phone: '09359876543',
    carName: 'سمند',
    carColor: 'نقره‌ای',
    p2: '68',
    pAlphabet: 'ج',
    p3: '214',
    pIR: '22',
  },
  {
    code: 303,
    firstName: 'حسین',
    lastName: 'کریمی',
    phone: '09191112233',
    carName: 'تویوتا پریوس',
    carColor: 'مشکی',
    p2: '45',
    pAlphabet: 'د',
    p3: '781',
    pIR: '33',
  },
];

export interface Trip {
  tripCode: number;
  custCode: number;
  phone: string;
  status: number;
  /**
   * When the present phase began. Both the moves by time and the driver's position are measured
   * from it, so it must change together with status.
   */
  phaseStartMs: number;
  createdMs: number;
  price: Price;
  payType: number;
  /**
   * Set together with driverStart and acceptedMs on the first move to a status other than
   * cancelled; all three stay unset if the trip is cancelled while waiting.
   */
  driver?: Driver;
  driverStart?: LatLng;
  acceptedMs?: number;
  pickupMs?: number;
  finishedMs?: number;
  driverRate: number;
}

const points = (trip: Trip): Point[] => trip.price.addresses;

/** Waiting for a driver, or driven to the origin or through the destinations. */
export const isRunning = (trip: Trip): boolean =>
  trip.status === WAITING || trip.status === ACCEPTED || trip.status === ON_BOARD;

/**
 * Works out the position from the share of the phase that has passed; nothing is stored. There is
 * none while the trip waits or once it is over.
 */
export function driverPosition(trip: Trip, timing: Timing, nowMs: number): { at: LatLng; heading: number } | undefined {
  const route = points(trip);
  const elapsed = nowMs - trip.phaseStartMs;
  if (trip.status === ACCEPTED && trip.driverStart) {
    // 10 s into a drive of 40 s gives 0.25. The lower limit of 1 ms keeps a duration of 0 from
    // dividing by zero. The share can exceed 1 when a phase outlasts its duration, so this relies
    // on alongPath stopping at the end.
    return alongPath([trip.driverStart, route[0]!], elapsed / Math.max(1, timing.toOriginMs));
  }
  if (trip.status === ON_BOARD) {
    // For a return trip the origin is added as the last point, so that the drive back is part of
    // the path.
    const path = trip.price.backToOrigin ? [...route, route[0]!] : route;
    return alongPath(path, elapsed / Math.max(1, timing.onBoardMs));
  }
  return undefined;
}

/**
 * Holds the trips in memory and runs no timer. Under auto timing a trip moves on when get or
 * ofCustomer reads it, so for a trip that ends by time onFinish runs at the first such read after
 * the end.
 */
export class Trips {
  private readonly trips = new Map<number, Trip>();
  private nextCode = 5001;

  constructor(
    public timing: Timing,
    private readonly onFinish: (trip: Trip) => void,
  ) {}

  create(custCode: number, phone: string, price: Price, nowMs: number): Trip {
    const trip: Trip = {
      tripCode: this.nextCode++,
      custCode,
      phone,
      status: WAITING,
      phaseStartMs: nowMs,
      createdMs: nowMs,
      price,
      payType: 0,
      driverRate: 0,
    };
    this.trips.set(trip.tripCode, trip);
    return trip;
  }

  /** The passenger's trip, brought up to the present. */
  get(tripCode: number, custCode: number, nowMs: number): Trip | undefined {
    const trip = this.trips.get(tripCode);
    // A trip of another passenger gives the same result as an unknown code.
    if (!trip || trip.custCode !== custCode) return undefined;
    this.advance(trip, nowMs);
    return trip;
  }

  ofCustomer(custCode: number, nowMs: number): Trip[] {
    // The trips are copied into a new array, so the sorting below, newest first, leaves the map's
    // order alone.
    const mine = [...this.trips.values()].filter((trip) => trip.custCode === custCode);
    mine.forEach((trip) => this.advance(trip, nowMs));
    return mine.sort((a, b) => b.createdMs - a.createdMs);
  }

  /** Any passenger's trip, as it stands (for test controls). */
  any(tripCode: number): Trip | undefined {
    return this.trips.get(tripCode);
  }

  private advance(trip: Trip, nowMs: number): void {
    if (!this.timing.auto) return;
    const { searchMs, toOriginMs, onBoardMs } = this.timing;
    // One read may have to catch up on several phases. With 15, 40 and 60 s, a trip first read 60
    // s after its request is accepted at 15 s, on board at 55 s, and now 5 s into the ride.
    for (;;) {
      const since = trip.phaseStartMs;
      // Moves to the moment the phase was due, not to nowMs; otherwise a late read would stretch
      // the trip and give false times.
      if (trip.status === WAITING && nowMs >= since + searchMs) this.moveTo(trip, ACCEPTED, since + searchMs);
      else if (trip.status === ACCEPTED && nowMs >= since + toOriginMs) this.moveTo(trip, ON_BOARD, since + toOriginMs);
      else if (trip.status === ON_BOARD && nowMs >= since + onBoardMs) this.moveTo(trip, FINISHED, since + onBoardMs);
      else return;
    }
  }

  /** The next phase of the trip, or the given status; a finished or cancelled trip stays so. */
  step(trip: Trip, nowMs: number, to?: number): void {
    // A finished or cancelled trip has no entry here, so next is undefined and nothing happens.
    const next = to ?? { [WAITING]: ACCEPTED, [ACCEPTED]: ON_BOARD, [ON_BOARD]: FINISHED }[trip.status];
    if (next !== undefined) this.moveTo(trip, next, nowMs);
  }

  moveTo(trip: Trip, status: number, atMs: number): void {
    // Makes a repeated move harmless: a finished trip cannot run onFinish twice, and moving to the
    // present status does not restart its phase.
    if (trip.status === FINISHED || trip.status === CANCELLED || trip.status === status) return;
    if (status !== CANCELLED && !trip.driver) {
      // The trip code picks the driver, so the same code gets the same one: 5001 % 3 is 0, the
      // first in the list. Changing the length or order of DRIVERS changes who drives.
      trip.driver = DRIVERS[trip.tripCode % DRIVERS.length];
      // Spreads the starting points around the origin without chance: code 5001 gives 57 degrees,
      // 5002 gives 194.
      const angle = (trip.tripCode * 137) % 360;
      trip.driverStart = offset(
        points(trip)[0]!,
        1200 * Math.cos((angle * Math.PI) / 180),
        1200 * Math.sin((angle * Math.PI) / 180),
      );
      trip.acceptedMs = atMs;
    }
    // A trip finished without having been on board takes its end as the pick-up time, so a
    // finished trip has both.
    if (status === ON_BOARD || (status === FINISHED && trip.pickupMs === undefined)) trip.pickupMs = atMs;
    trip.status = status;
    trip.phaseStartMs = atMs;
    if (status === FINISHED) {
      // Set before onFinish runs, because the wallet payment is dated with it.
      trip.finishedMs = atMs;
      this.onFinish(trip);
    }
  }
}
