// Address search, the address of a point and the cars near a point.
import { addressOf, carsNear, searchPlaces } from './city.ts';
import { SEARCH_RANGE_KM } from './ops_sign_in.ts';
import { readQuery } from './request_reader.ts';
import { answer, real, type Wire } from './wire.ts';
import type { PrivateCtx } from './world.ts';

export function mapSearch(ctx: PrivateCtx): Wire {
  const q = readQuery(ctx.query, { term: 'text', lat: 'lat', lng: 'lng' });
  // The query object itself serves as the centre of the search, as it carries lat and lng beside
  // the term. The range is the constant that checkApp sends to the application as searchRng. In
  // each location x is the longitude and y the latitude; swapping them would misplace the result.
  const items = searchPlaces(q.term, q, SEARCH_RANGE_KM).map((p) => ({
    title: p.title,
    address: p.address,
    category: p.category,
    type: p.type,
    region: p.region,
    neighbourhood: p.neighbourhood,
    location: { x: real(p.lng), y: real(p.lat), z: '' },
  }));
  // The count is the length of this very list, so a search without results answers 0 and an empty
  // list, not a refusal.
  return answer({ count: items.length, items });
}

export function locationToAddress(ctx: PrivateCtx): Wire {
  return answer(addressOf(readQuery(ctx.query, { lat: 'lat', lng: 'lng' })));
}

export function nearVehicle(ctx: PrivateCtx): Wire {
  const cars = carsNear(readQuery(ctx.query, { lat: 'lat', lng: 'lng' }), ctx.nowMs);
  return answer(cars.map((car) => ({ lat: real(car.lat), lng: real(car.lng), bearing: real(car.bearing) })));
}
