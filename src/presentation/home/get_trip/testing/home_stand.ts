// Test support: a home map view model over the real use cases, the real repository and a loopback
// server, with the map, the navigation and the phone's services recorded.
import { AppPreferences } from '../../../../app/app_pref';
import type { RecordedRequest } from '../../../../data/network/testing/loopback_server';
import {
  fakeMap,
  holdRequests,
  requestsTo,
  storeAppCheck,
  type FakeMap,
  type HeldRequests,
} from '../../../testing/stand_support';
import { fakeMapScreenServices, type FakeMapScreenServices } from '../../../testing/fake_map_screen_services';
import type { MapScreenServices } from '../../../common/map_screen_services';
import { openRepositoryStand, type RepositoryStand } from '../../../../data/repository/testing/repository_stand';
import type { MapViewObject } from '../../../../domain/model/view_objects';
import { AddressFavoriteUseCase } from '../../../../domain/usecase/address_favorite_usecase';
import { CalcPriceUseCase } from '../../../../domain/usecase/calc_price_usecase';
import { GetTripUseCase } from '../../../../domain/usecase/get_trip_usecase';
import { LocationToAddressUseCase } from '../../../../domain/usecase/location_to_addr_usecase';
import { MessagesSeenUseCase } from '../../../../domain/usecase/messages_seen_usecase';
import { NearVehicleUseCase } from '../../../../domain/usecase/near_vehicle_usecase';
import type { FlowState } from '../../../common/state_render/flow_state';
import { GetTripViewModel, type HomeArgument } from '../get_trip_view_model';

export { fakeMap, settled, until, type FakeMap } from '../../../testing/stand_support';
export { DEFAULT_CENTRE, fakeMapScreenServices } from '../../../testing/fake_map_screen_services';

/** A server answer for one price. */
export const priceAnswer = (tripTempId: number, priceStr = `${tripTempId},000 تومان`) =>
  JSON.stringify({
    status: true,
    result: { price: tripTempId * 1000, priceStr, tripTempId, tripTypeStr: 'اقتصادی', moreLoadOption: true },
  });

/**
 * The result is the bare address string, not an object around it.
 */
export const addressAnswer = (address: string) => JSON.stringify({ status: true, result: address });

export interface HomeStand {
  readonly stand: RepositoryStand;
  readonly prefs: AppPreferences;
  readonly services: FakeMapScreenServices;
  readonly map: FakeMap;
  readonly vm: GetTripViewModel;
  readonly records: MapViewObject[];
  readonly states: FlowState[];
  /**
   * The newest record seen. Its type leaves out the empty case, so before the first record the
   * value is undefined at run time.
   */
  latest(): MapViewObject;
  /** Requests received so far for "METHOD /path" (without "/api"), answered or not. */
  requests(key: string): RecordedRequest[];
  /**
   * Holds the next requests for "METHOD /path" unanswered until released; `release(i)` answers
   * the i-th held one with what the stand answers at that moment.
   */
  hold(key: string): HeldRequests;
  /** Stores what the application check answers with these result fields. */
  storeAppCheck(result: Record<string, unknown>): Promise<void>;
  /** Stores the messages of the messages answer. */
  storeMessages(result: Record<string, unknown>[]): Promise<void>;
  close(): Promise<void>;
}

/** A new home map view model over the stand, as a new home screen takes one. */
export function homeViewModel(
  stand: RepositoryStand,
  services: MapScreenServices = fakeMapScreenServices(),
  argument: HomeArgument = { isAddFavorite: undefined },
): GetTripViewModel {
  const repository = stand.repository;
  return new GetTripViewModel(
    new AppPreferences(stand.store),
    new LocationToAddressUseCase(repository),
    new AddressFavoriteUseCase(repository),
    new NearVehicleUseCase(repository),
    new CalcPriceUseCase(repository),
    stand.local,
    new GetTripUseCase(repository),
    new MessagesSeenUseCase(repository),
    services,
    argument,
  );
}

export async function openHomeStand(): Promise<HomeStand> {
  const stand = await openRepositoryStand();
  stand.answers = {
    'GET /customer/private/map/loc2add': addressAnswer('خیابان آزادی'),
    'GET /customer/private/address/favorite': '{"status":true,"result":[]}',
    'GET /customer/private/vehicle': '{"status":true,"result":[]}',
    'POST /customer/private/calc-price': priceAnswer(501),
  };
  const prefs = new AppPreferences(stand.store);
  const repository = stand.repository;
  const services = fakeMapScreenServices();
  const vm = homeViewModel(stand, services);
  const records: MapViewObject[] = [];
  const states: FlowState[] = [];
  vm.outputMapViewObject.subscribe((record) => records.push(record));
  vm.outputState.subscribe((state) => states.push(state));
  const map = fakeMap();
  return {
    stand,
    prefs,
    services,
    map,
    vm,
    records,
    states,
    latest: () => records.at(-1)!,
    requests: (key) => requestsTo(stand, key),
    hold: (key) => holdRequests(stand, key),
    storeAppCheck: (result) => storeAppCheck(stand, result),
    async storeMessages(result) {
      stand.answers['GET /customer/private/messages'] = JSON.stringify({ status: true, result });
      const answer = await repository.messages(1);
      if (!answer.ok) throw new Error(`the messages failed: ${answer.failure.code}`);
    },
    close: () => {
      vm.dispose();
      return stand.close();
    },
  };
}
