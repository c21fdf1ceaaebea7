// Everything the stand-in remembers while it runs, and what a new passenger starts with.
import { Accounts, type Customer } from './accounts.ts';
import { Prices, TRIP_KINDS, fare, roadKm, type Price, type PriceRequest } from './pricing.ts';
import type { Point } from './request_reader.ts';
import { ACCEPTED, CANCELLED, FINISHED, ON_BOARD, Trips, type Timing, type Trip } from './trips.ts';

/**
 * Left to itself, a trip is over 115 s after its request.
 */
export const LIVE_TIMING: Timing = { auto: true, searchMs: 15_000, toOriginMs: 40_000, onBoardMs: 60_000 };
/**
 * The same durations with auto off: phases wait for a step, yet the driver still moves along at
 * this pace.
 */
export const TEST_TIMING: Timing = { auto: false, searchMs: 15_000, toOriginMs: 40_000, onBoardMs: 60_000 };

export interface Ctx {
  nowMs: number;
  query: URLSearchParams;
  body: string;
  /** Origin of this server, e.g. "http://127.0.0.1:8080", for the addresses of its own pages and pictures. */
  base: string;
  world: World;
}

export interface PrivateCtx extends Ctx {
  me: Customer;
}

/**
 * Joins the accounts, prices and trips of one run. Trips knows nothing of wallets, so it reports a
 * finished trip through a callback, and the payment is made here, where both sides are at hand.
 */
export class World {
  readonly accounts: Accounts;
  readonly prices = new Prices();
  readonly trips: Trips;
  /** The trip that a passenger requested last; the one a test steps when it names none. */
  lastRequested: number | undefined;

  constructor(timing: Timing, log: (line: string) => void) {
    this.accounts = new Accounts(log);
    // The timing is copied, so that a change to this world's timing does not reach the shared
    // constants above.
    this.trips = new Trips({ ...timing }, (trip) => this.payFromWallet(trip));
  }

  /** A trip paid by credit is taken from the wallet when it ends, if the wallet holds enough. */
  private payFromWallet(trip: Trip): void {
    const customer = this.accounts.get(trip.custCode);
    // If the balance falls short, the trip still ends but nothing is taken, not even in part, and
    // no transaction is added: a fare of 90,000 leaves a balance of 85,000 as it is.
    if (trip.payType !== 1 || !customer || customer.balance < trip.price.price) return;
    // The balance falls by the price itself, while the transaction is booked at ten times that: a
    // fare of 20,000 takes 20,000 and lists a debit of 200,000.
    customer.balance -= trip.price.price;
    this.accounts.addTransaction(customer, trip.finishedMs ?? Date.now(), `پرداخت هزینه سفر ${trip.tripCode}`, {
      debit: trip.price.price * 10,
    });
  }

  signUp(phone: string, nowMs: number): Customer {
    const customer = this.accounts.create(phone);
    this.seed(customer, nowMs);
    return customer;
  }

  /**
   * Dates the history back from nowMs, so a new passenger finds it equally old whenever they sign
   * up.
   */
  private seed(customer: Customer, nowMs: number): void {
    const day = 24 * 3600_000;
    // Agrees with the three transactions below, which are booked at ten times the balance's unit:
    // 1,500,000 - 450,000 - 200,000 = 850,000. Change them together.
    customer.balance = 85_000;
    customer.favourites.push(
      {
        id: this.accounts.newId(),
        title: 'خانه',
        address: 'تهران، یوسف‌آباد، خیابان ابن سینا، پلاک ۱۲',
        exactAddress: 'طبقه سوم، واحد ۷',
        lat: 35.7295,
        lng: 51.4075,
      },
      {
        id: this.accounts.newId(),
        title: 'محل کار',
        address: 'تهران، ونک، خیابان ملاصدرا، پلاک ۴۸',
        exactAddress: 'ساختمان نگین، طبقه پنجم',
        lat: 35.759,
        lng: 51.403,
      },
    );
    this.accounts.addTransaction(customer, nowMs - 9 * day, 'افزایش اعتبار از درگاه پرداخت', { credit: 1_500_000 });
    this.accounts.addTransaction(customer, nowMs - 6 * day, 'پرداخت هزینه سفر', { debit: 450_000 });
    this.accounts.addTransaction(customer, nowMs - 2 * day, 'پرداخت هزینه سفر', { debit: 200_000 });
    // Home and work repeat the coordinates and addresses of the two favourites above; keep them
    // alike.
    const home: Point = { lat: 35.7295, lng: 51.4075, address: 'تهران، یوسف‌آباد، خیابان ابن سینا، پلاک ۱۲' };
    const bazaar: Point = { lat: 35.674, lng: 51.422, address: 'تهران، بازار، خیابان پانزده خرداد' };
    const tower: Point = { lat: 35.7448, lng: 51.3753, address: 'تهران، گیشا، بزرگراه شهید همت' };
    const work: Point = { lat: 35.759, lng: 51.403, address: 'تهران، ونک، خیابان ملاصدرا، پلاک ۴۸' };
    // These trips keep payment type 0, so finishing them passes through payFromWallet without
    // touching the balance or adding a transaction.
    this.pastTrip(customer, [home, bazaar], nowMs - 6 * day, FINISHED, 8);
    this.pastTrip(customer, [work, tower, home], nowMs - 2 * day, FINISHED, 0);
    this.pastTrip(customer, [home, work], nowMs - day, CANCELLED, 0);
  }

  /**
   * Builds a past trip by replaying its moves with old times, so that the driver and the phase
   * times come from the same code as for a live trip. The price is put together here without going
   * through Prices, hence the 0 for its id and expiry.
   */
  private pastTrip(customer: Customer, route: Point[], atMs: number, status: number, rate: number): void {
    const kind = TRIP_KINDS[0]!;
    const req: PriceRequest = {
      addresses: route,
      moreLoad: false,
      morePeople: false,
      stopTime: 0,
      tripType: kind.code,
      discountCode: '',
      backToOrigin: false,
      additionalFare: 0,
    };
    const price: Price = {
      ...req,
      tripTempId: 0,
      custCode: customer.custCode,
      kind,
      price: fare(kind, req),
      distanceKm: roadKm(route, false),
      expiresAt: 0,
    };
    const trip = this.trips.create(customer.custCode, customer.phoneNumber, price, atMs);
    // Going straight to finished would give acceptance, pick-up and end the same time. These moves
    // put them 4, 11 and 35 minutes after the request. A cancelled trip skips them and so has no
    // driver.
    if (status === FINISHED) {
      this.trips.moveTo(trip, ACCEPTED, atMs + 4 * 60_000);
      this.trips.moveTo(trip, ON_BOARD, atMs + 11 * 60_000);
    }
    this.trips.moveTo(trip, status, atMs + 35 * 60_000);
    trip.driverRate = rate;
  }
}
