/*
 * Reads the answers for map search, address lookup and nearby vehicles. Search is the deepest: the
 * result holds `items`, and each item holds a `location`, so a bad longitude in the first item is
 * reported at "result.items[0].location.x". The inner records come first because the outer ones
 * use them while the module loads.
 */
import { defineRecord, int, listAnswer, listOf, nested, objectAnswer, real, text, textAnswer } from './record_reader';
import type { ReadOf } from './record_reader';

/** `x` is the longitude, `y` the latitude. */
export const LocationMapSearchResponse = defineRecord({
  x: real,
  y: real,
  z: text,
});
export type LocationMapSearchResponse = ReadOf<typeof LocationMapSearchResponse>;

export const ItemMapSearchResponse = defineRecord({
  title: text,
  address: text,
  category: text,
  type: text,
  region: text,
  neighbourhood: text,
  location: nested(LocationMapSearchResponse),
});
export type ItemMapSearchResponse = ReadOf<typeof ItemMapSearchResponse>;

export const ResultMapSearchResponse = defineRecord({
  count: int,
  items: listOf(ItemMapSearchResponse),
});
export type ResultMapSearchResponse = ReadOf<typeof ResultMapSearchResponse>;

export const MapSearchResponse = objectAnswer(ResultMapSearchResponse);
export type MapSearchResponse = ReadOf<typeof MapSearchResponse>;

/**
 * The result is the bare text itself, not an object holding it; an empty text is kept and differs
 * from an absent result.
 */
export const LocationToAddressResponse = textAnswer();
export type LocationToAddressResponse = ReadOf<typeof LocationToAddressResponse>;

export const ResultNearVehicleResponse = defineRecord({
  lat: real,
  lng: real,
  bearing: real,
});
export type ResultNearVehicleResponse = ReadOf<typeof ResultNearVehicleResponse>;

export const NearVehicleResponse = listAnswer(ResultNearVehicleResponse);
export type NearVehicleResponse = ReadOf<typeof NearVehicleResponse>;
