// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { freshShell, viewModelAfterHeldReset } from './di_test_support';

type Di = import('./di_test_support').ShellModules;
let di: Di;

beforeEach(async () => {
  vi.restoreAllMocks();
  ({ di } = await freshShell());
});

describe('the home map module', () => {
  test('lets the screen take its view model only once a running reset of the services has finished', async () => {
    const { GetTripScreenKey } = await import('../../presentation/home/get_trip/get_trip_view_model');
    const { taken, old } = await viewModelAfterHeldReset(
      di,
      () => di.homeScreenReady(),
      () => di.instance.get(GetTripScreenKey, { isAddFavorite: undefined }),
    );
    // The view model's use cases hold the rebuilt repository, not the signed-out passenger's.
    const repository = (taken as { calcPriceUseCase: { repository: unknown } }).calcPriceUseCase.repository;
    expect(repository).toBe(di.instance.get(di.Keys.Repository));
    expect(repository).not.toBe(old);
  });

  test('makes a new view model for every home screen and every waiting sheet, over one set of services', async () => {
    const home = await import('../../presentation/home/get_trip/get_trip_view_model');
    const waiting = await import('../../presentation/bottom_sheet/wait_accept_driver/wait_accept_driver_view_model');
    const { homeRecord } = await import('../../presentation/bottom_sheet/wait_accept_driver/testing/wait_stand');
    await di.initSplashModule();
    await di.homeScreenReady();
    const first = di.instance.get(home.GetTripScreenKey, { isAddFavorite: true });
    expect(first).toBeInstanceOf(home.GetTripViewModel);
    // Made with the route's flag: add-favourite mode was on, so a press of the star turns it off.
    first.isAddFavoriteAddress();
    expect(first.getSnapshot().record?.addFavoriteMode).toBe(false);
    expect(di.instance.get(home.GetTripScreenKey, { isAddFavorite: undefined })).not.toBe(first);
    expect(di.instance.get(di.Keys.MapScreenServices)).toBe(di.instance.get(di.Keys.MapScreenServices));
    const waitingFor = { mapViewObject: homeRecord(), tripOptions: () => first.getSnapshot().calcPriceObject };
    const sheet = di.instance.get(waiting.WaitAcceptDriverScreenKey, waitingFor);
    expect(sheet).toBeInstanceOf(waiting.WaitAcceptDriverViewModel);
    expect(di.instance.get(waiting.WaitAcceptDriverScreenKey, waitingFor)).not.toBe(sheet);
  });

  test('gives every opening of the search and trip type sheets a new view model, made with what it opened with', async () => {
    const search = await import('../../presentation/bottom_sheet/search_modal/search_view_model');
    const tripType = await import('../../presentation/bottom_sheet/trip_type_modal/trip_type_view_model');
    await di.initSplashModule();
    await di.homeScreenReady();
    const point = { latitude: 35.75, longitude: 51.41 };
    const first = di.instance.get(search.SearchScreenKey, point);
    expect(first).toBeInstanceOf(search.SearchViewModel);
    expect(di.instance.get(search.SearchScreenKey, point)).not.toBe(first);
    const route = [{ lat: 35.7, lng: 51.4, address: 'میدان آزادی' }];
    const types = di.instance.get(tripType.TripTypeScreenKey, route);
    expect(types).toBeInstanceOf(tripType.TripTypeViewModel);
    expect(di.instance.get(tripType.TripTypeScreenKey, route)).not.toBe(types);
  });
});
