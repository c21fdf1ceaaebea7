// Trip types, prices and everything about a trip from its request to its rating.
import { toman } from './calendar.ts';
import { HttpError } from './http_error.ts';
import { TRIP_KINDS, kindOf, type Price } from './pricing.ts';
import { readBody, readQuery } from './request_reader.ts';
import { activeItem, historyItem, statusRecord, tripRecord } from './trip_records.ts';
import { ACCEPTED, CANCELLED, FINISHED, WAITING, isRunning, type Trip } from './trips.ts';
import { answer, refusal, type Wire } from './wire.ts';
import type { PrivateCtx } from './world.ts';

/**
 * These are the steps offered to a waiting passenger, not a rule: calcPrice accepts any whole
 * amount from 0 to MAX_FARE_INCREASE, so 7,000 passes too.
 */
export const FARE_INCREASES = [5_000, 10_000, 20_000, 30_000];
/**
 * One day, 1,440 minutes. The limit itself is still accepted; 1,441 is answered with status 400.
 */
const MAX_STOP_MINUTES = 24 * 60;
const MAX_FARE_INCREASE = 10_000_000;

const icon = (ctx: PrivateCtx, file: string): string => `${ctx.base}/media/trip-types/${file}`;

function myTrip(ctx: PrivateCtx, tripCode: number): Trip | undefined {
  // The passenger's own customer code goes into the lookup along with the trip code. The
  // operations here turn an undefined result into a refusal.
  return ctx.world.trips.get(tripCode, ctx.me.custCode, ctx.nowMs);
}

/** The passenger's trip that the query's "tripCode" names. */
const queriedTrip = (ctx: PrivateCtx): Trip | undefined =>
  myTrip(ctx, readQuery(ctx.query, { tripCode: 'int' }).tripCode);

/** A quoted price that a new trip, or the given one, may take: not one that another running trip holds. */
function freePrice(ctx: PrivateCtx, tripTempId: number, forTrip?: number): Price | undefined {
  const price = ctx.world.prices.find(tripTempId, ctx.me.custCode, ctx.nowMs);
  if (!price) return undefined;
  // A price is free if no trip took it or if forTrip itself holds it. Otherwise the holder is
  // looked up, and it blocks the price only while it runs: if trip 7 took a price and was
  // cancelled, trip 8 may take that price.
  const holder = price.takenBy === undefined || price.takenBy === forTrip ? undefined : myTrip(ctx, price.takenBy);
  return holder && isRunning(holder) ? undefined : price;
}

const record = (ctx: PrivateCtx, trip: Trip): Wire =>
  answer(tripRecord(trip, ctx.world.trips.timing, ctx.nowMs, ctx.me.balance, ctx.base));

export function tripType(ctx: PrivateCtx): Wire {
  readBody(ctx.body, { addresses: 'points' });
  // The points have no influence on the answer; the whole list of kinds goes out for any route.
  return answer(
    TRIP_KINDS.map((kind) => ({
      tripTypeCode: kind.code,
      tripTypeStr: kind.name,
      tripTypeDesc: kind.desc,
      iconUrl: icon(ctx, kind.icon),
    })),
  );
}

export function calcPrice(ctx: PrivateCtx): Wire {
  const req = readBody(ctx.body, {
    addresses: 'points',
    moreLoad: 'bool',
    morePeople: 'bool',
    stopTime: 'int',
    tripType: 'int',
    discountCode: 'text',
    backToOrigin: 'bool',
    additionalFare: 'int',
  });
  // Numbers outside their range end the request with status 400, while an unknown trip type or too
  // few points are answered with a refusal further down.
  if (req.stopTime < 0 || req.stopTime > MAX_STOP_MINUTES) throw new HttpError(400, 'stopTime out of range');
  if (req.additionalFare < 0 || req.additionalFare > MAX_FARE_INCREASE)
    throw new HttpError(400, 'additionalFare out of range');
  const kind = kindOf(req.tripType);
  // A price needs an origin and at least one destination.
  if (!kind || req.addresses.length < 2) return refusal;
  // The quote is kept under the passenger's customer code, and its tripTempId is the link to the
  // next step: it comes back as reqId in trip() or as tempTripCode in updateTrip(), where
  // freePrice looks it up.
  const quote = ctx.world.prices.quote(ctx.me.custCode, kind, req, ctx.nowMs);
  // The distance shown is rounded but never below 1: 2.6 km reads as 3, and 0.3 km as 1 instead of
  // 0.
  return answer({
    status: true,
    priceDesc: toman(quote.price),
    price: quote.price,
    priceStr: toman(quote.price),
    tripDesc: `${kind.name}، حدود ${Math.max(1, Math.round(quote.distanceKm))} کیلومتر`,
    extraFare: req.additionalFare,
    tripType: kind.code,
    discountCode: req.discountCode,
    tripTempId: quote.tripTempId,
    tripTypeStr: kind.name,
    tripTypeDesc: kind.desc,
    tripTypeIcon: icon(ctx, kind.icon),
    moreLoadOption: kind.options.moreLoad,
    morePeopleOption: kind.options.morePeople,
    disposalOption: kind.options.disposal,
    coolerOption: kind.options.cooler,
    driverSexOption: kind.options.driverSex,
  });
}

export function trip(ctx: PrivateCtx): Wire {
  const { reqId } = readBody(ctx.body, { reqId: 'int' });
  const price = freePrice(ctx, reqId);
  if (!price) return refusal;
  const created = ctx.world.trips.create(ctx.me.custCode, ctx.me.phoneNumber, price, ctx.nowMs);
  // The trip code exists only after create, so the price is marked here. From now on freePrice
  // refuses the same reqId for as long as this trip runs, which stops a repeated request from
  // making a second trip.
  price.takenBy = created.tripCode;
  // This is one value for the whole world, not one per passenger; the next request from anybody
  // replaces it.
  ctx.world.lastRequested = created.tripCode;
  return record(ctx, created);
}

export function getTrip(ctx: PrivateCtx): Wire {
  const found = queriedTrip(ctx);
  return found ? record(ctx, found) : refusal;
}

export function updateTrip(ctx: PrivateCtx): Wire {
  const b = readBody(ctx.body, { tripCode: 'int', tempTripCode: 'int' });
  const found = myTrip(ctx, b.tripCode);
  if (!found || !isRunning(found)) return refusal;
  // Passing the trip's own code lets it take a price that it already holds, so repeating the same
  // update succeeds.
  const price = freePrice(ctx, b.tempTripCode, found.tripCode);
  if (!price) return refusal;
  // The trip and the price must point at each other, so both are set together. The former price
  // keeps its takenBy: this trip may go back to it, but another one can't take it while this trip
  // runs.
  found.price = price;
  price.takenBy = found.tripCode;
  return answer();
}

export function cancelTrip(ctx: PrivateCtx): Wire {
  const found = myTrip(ctx, readBody(ctx.body, { tripCode: 'int' }).tripCode);
  // Once the passenger is on board the trip can only be stopped through support.
  if (!found || (found.status !== WAITING && found.status !== ACCEPTED)) return refusal;
  ctx.world.trips.moveTo(found, CANCELLED, ctx.nowMs);
  return answer();
}

export function tripCheckStatus(ctx: PrivateCtx): Wire {
  const found = queriedTrip(ctx);
  return found ? answer(statusRecord(found, ctx.world.trips.timing, ctx.nowMs)) : refusal;
}

export function getAdditionalFare(ctx: PrivateCtx): Wire {
  const found = queriedTrip(ctx);
  if (!found) return refusal;
  // An empty list means that the trip exists but no longer waits for a driver; an unknown trip is
  // refused above.
  return answer(found.status === WAITING ? FARE_INCREASES.map((extraPriceValue) => ({ extraPriceValue })) : []);
}

export function changePayType(ctx: PrivateCtx): Wire {
  const b = readBody(ctx.body, { tripCode: 'int', paymentType: 'int' });
  // This comes before the lookup, so a payment type of 2 gives status 400 even when the trip is
  // unknown.
  if (b.paymentType !== 0 && b.paymentType !== 1) throw new HttpError(400, 'paymentType must be 0 or 1');
  const found = myTrip(ctx, b.tripCode);
  if (!found || !isRunning(found)) return refusal;
  found.payType = b.paymentType;
  return answer();
}

export function tripRate(ctx: PrivateCtx): Wire {
  const b = readBody(ctx.body, { tripCode: 'int', rate: 'real', reasons: 'list', trip_rate: 'text' });
  if (b.rate < 0 || b.rate > 10) throw new HttpError(400, 'rate must be from 0 to 10');
  const found = myTrip(ctx, b.tripCode);
  // Only a finished trip can be rated, which leaves out cancelled ones. Rating again replaces the
  // earlier rate.
  if (!found || found.status !== FINISHED) return refusal;
  found.driverRate = b.rate;
  return answer();
}

export function tripActive(ctx: PrivateCtx): Wire {
  return answer(ctx.world.trips.ofCustomer(ctx.me.custCode, ctx.nowMs).filter(isRunning).map(activeItem));
}

export function tripHistory(ctx: PrivateCtx): Wire {
  // The filter is the exact opposite of the one in tripActive, so a trip moves from that list to
  // this one when it stops running and is never in both at the same moment.
  return answer(
    ctx.world.trips
      .ofCustomer(ctx.me.custCode, ctx.nowMs)
      .filter((t) => !isRunning(t))
      .map(historyItem),
  );
}
