/*
 * Turns the place search, address lookup and nearby vehicle answers into domain values. A search
 * is mapped from the outside in: envelope, result, items, then the location of each item, with
 * absence handled at each level. Nearby vehicles are a flat list in an envelope, and the address
 * lookup yields a bare string without one.
 */
import {
  ItemMapSearchResponse,
  LocationMapSearchResponse,
  ResultNearVehicleResponse,
} from '../responses/map_responses';
import type {
  LocationToAddressResponse,
  MapSearchResponse,
  NearVehicleResponse,
  ResultMapSearchResponse,
} from '../responses/map_responses';
import type {
  ItemMapSearch,
  LocationMapSearch,
  MapSearch,
  NearVehicle,
  ResultMapSearch,
  ResultNearVehicle,
} from '../../domain/model/map';
import { envelope, mapList, mapOptional, withDefaults } from './mapping';

export const LocationMapSearchResponseMapper = {
  toDomain(response: LocationMapSearchResponse): LocationMapSearch {
    return withDefaults(LocationMapSearchResponse, response, ['x', 'y']);
  },
};

export const ItemMapSearchResponseMapper = {
  toDomain(response: ItemMapSearchResponse): ItemMapSearch {
    // withDefaults fills only text, number and boolean fields, so the nested location is mapped
    // apart and added. The spread makes a new, unfrozen object, hence the second freeze. The
    // location key is present even when its value is undefined.
    return Object.freeze({
      ...withDefaults(ItemMapSearchResponse, response, [
        'title',
        'address',
        'category',
        'type',
        'region',
        'neighbourhood',
      ]),
      location: mapOptional(response.location, LocationMapSearchResponseMapper.toDomain),
    });
  },
};

export const ResultMapSearchResponseMapper = {
  toDomain(response: ResultMapSearchResponse): ResultMapSearch {
    // A result that came without items still gives an empty list, so only the result itself needs
    // a check for undefined.
    return Object.freeze({ items: mapList(response.items, ItemMapSearchResponseMapper.toDomain) });
  },
};

export const MapSearchResponseMapper = {
  toDomain(response: MapSearchResponse): MapSearch {
    return envelope(mapOptional(response.result, ResultMapSearchResponseMapper.toDomain));
  },
};

export const LocationToAddressResponseMapper = {
  /** The address of a point is the text itself, "" when none came. */
  toDomain(response: LocationToAddressResponse): string {
    return response.result ?? '';
  },
};

export const ResultNearVehicleResponseMapper = {
  toDomain(response: ResultNearVehicleResponse): ResultNearVehicle {
    return withDefaults(ResultNearVehicleResponse, response, ['lat', 'lng', 'bearing']);
  },
};

export const NearVehicleResponseMapper = {
  toDomain(response: NearVehicleResponse): NearVehicle {
    return envelope(mapList(response.result, ResultNearVehicleResponseMapper.toDomain));
  },
};
