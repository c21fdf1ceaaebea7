// Trips in the wire form of the trip, status, active-trip and history answers.
import { dateTime, toman } from './calendar.ts';
import { distanceKm, round } from './geo.ts';
import { PAY_TYPE_NAME, STATUS_TEXT, driverPosition, type Timing, type Trip } from './trips.ts';
import { real, type Wire } from './wire.ts';

const flag = (on: boolean): number => (on ? 1 : 0);
/**
 * Gives the time of day without the date, and an empty text for a moment the trip has not reached.
 */
const clock = (ms: number | undefined): string => (ms === undefined ? '' : dateTime(ms).time);
/**
 * Amounts to 24 km/h: legs of 3.2 and 1.6 km give 8 and 4 minutes, and a total of 12.
 */
const MINUTES_PER_KM = 2.5;

/**
 * Fills in the same keys in any phase: a missing driver, destination or time becomes an empty text
 * or 0, so no key drops out. Numbers not wrapped in real must be whole, because toWire throws on a
 * bare fraction; a new field that can hold one needs real or Math.round.
 */
export function tripRecord(trip: Trip, timing: Timing, nowMs: number, balance: number, mediaBase: string): Wire {
  const { price } = trip;
  // The record has room for an origin and two destinations. With a single destination d2 is
  // undefined, and its fields and the second leg fall back to 0 or an empty text.
  const [o, d1, d2] = price.addresses;
  // The legs are measured here between the points, while totalDistance comes from the price, so
  // the two need not add up. A drive back to the origin is not among the legs and adds nothing to
  // the durations.
  const leg1 = o && d1 ? distanceKm(o, d1) : 0;
  const leg2 = d1 && d2 ? distanceKm(d1, d2) : 0;
  const requested = dateTime(trip.createdMs);
  const driver = trip.driver;
  // Undefined unless the trip is accepted or on board. This record then sends lat and lng as empty
  // texts, and as texts otherwise, whereas the status answer sends them as reals.
  const position = driverPosition(trip, timing, nowMs);
  return {
    status: true,
    tripCode: trip.tripCode,
    tempTripCode: price.tripTempId,
    price: price.price,
    priceStr: toman(price.price),
    priceDesc: toman(price.price),
    extraFare: price.additionalFare,
    reqDate: requested.date,
    reqTime: requested.time,
    isBackToOrigin: flag(price.backToOrigin),
    isMoreLoad: flag(price.moreLoad),
    isMorePeople: flag(price.morePeople),
    isDisposal: 0,
    isCooler: flag(price.kind.options.cooler),
    driverSexType: 0,
    stopTime: price.stopTime,
    tripType: price.kind.code,
    tripTypeName: price.kind.name,
    tripTypeIcon: `${mediaBase}/media/trip-types/${price.kind.icon}`,
    tripTypeDesc: price.kind.desc,
    discountCode: price.discountCode,
    oLat: real(o?.lat ?? 0),
    oLng: real(o?.lng ?? 0),
    d1Lat: real(d1?.lat ?? 0),
    d1Lng: real(d1?.lng ?? 0),
    d2Lat: real(d2?.lat ?? 0),
    d2Lng: real(d2?.lng ?? 0),
    oAddress: o?.address ?? '',
    d1Address: d1?.address ?? '',
    d2Address: d2?.address ?? '',
    balance: real(balance),
    payType: trip.payType,
    distance1: real(round(leg1, 2)),
    distance2: real(round(leg2, 2)),
    duration1: real(round(leg1 * MINUTES_PER_KM, 1)),
    duration2: real(round(leg2 * MINUTES_PER_KM, 1)),
    mobile: trip.phone,
    userCode: trip.custCode,
    driverCode: driver?.code ?? 0,
    firstName: driver?.firstName ?? '',
    lastName: driver?.lastName ?? '',
    driverPhoneNumber: driver?.phone ?? '',
    p2: driver?.p2 ?? '',
    p3: driver?.p3 ?? '',
    pAlphabet: driver?.pAlphabet ?? '',
    pIR: driver?.pIR ?? '',
    carColor: driver?.carColor ?? '',
    carName: driver?.carName ?? '',
    lat: position ? String(round(position.at.lat, 6)) : '',
    lng: position ? String(round(position.at.lng, 6)) : '',
    bearing: real(position ? round(position.heading, 1) : 0),
    driverRate: real(trip.driverRate),
    driverPic: '',
    sendTime: clock(trip.acceptedMs),
    pugTime: clock(trip.pickupMs),
    finishedTime: clock(trip.finishedMs),
    totalDuration: Math.round((leg1 + leg2) * MINUTES_PER_KM),
    totalDistance: Math.round(price.distanceKm * 1000),
    travelPath: '',
    tripStatus: trip.status,
    tripStatusStr: STATUS_TEXT[trip.status] ?? '',
    payTypeName: PAY_TYPE_NAME[trip.payType] ?? '',
  };
}

/**
 * The short answer for following a running trip. Without a position it sends 0.0 for the
 * coordinates and the bearing, so a reader must go by tripStatus and not take 0.0 for a place.
 */
export function statusRecord(trip: Trip, timing: Timing, nowMs: number): Wire {
  const position = driverPosition(trip, timing, nowMs);
  return {
    tripStatus: trip.status,
    lat: real(position ? round(position.at.lat, 6) : 0),
    lng: real(position ? round(position.at.lng, 6) : 0),
    bearing: real(position ? round(position.heading, 1) : 0),
  };
}

/**
 * The part shared by the active and history lists. It is typed as a record and not as Wire so that
 * historyItem can take it apart by key.
 */
function listItem(trip: Trip): Record<string, Wire> {
  const [o, d1, d2] = trip.price.addresses;
  const requested = dateTime(trip.createdMs);
  // A trip that no driver accepted, such as one still waiting, shows its request time as the
  // confirmation time.
  const confirmed = dateTime(trip.acceptedMs ?? trip.createdMs);
  return {
    priceDesc: toman(trip.price.price),
    price: trip.price.price,
    destAddress2: d2?.address ?? '',
    destAddress1: d1?.address ?? '',
    originAddress: o?.address ?? '',
    contTime: confirmed.time,
    contDate: confirmed.date,
    tripCode: trip.tripCode,
    reqTime: requested.time,
    reqDate: requested.date,
  };
}

export function activeItem(trip: Trip): Wire {
  return listItem(trip);
}

export function historyItem(trip: Trip): Wire {
  // Taken apart only to set the key order, which toWire keeps: priceStr goes right after price,
  // and the status fields go between the addresses and tripCode. The values stay those of
  // listItem.
  const { priceDesc, price, ...rest } = listItem(trip);
  const { tripCode, reqTime, reqDate, ...places } = rest;
  return {
    priceDesc,
    price,
    priceStr: toman(trip.price.price),
    ...places,
    tripStatus: real(trip.status),
    tripStatusStr: STATUS_TEXT[trip.status] ?? '',
    tripCode,
    reqTime,
    reqDate,
  } as Wire;
}
