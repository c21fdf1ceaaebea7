/*
 * Checks how the favourites view model loads, edits and deletes, using mocked use cases and fake
 * services. A helper builds the model and records the lists it publishes, the events it emits and
 * the flow states it goes through; the tests call the public methods and compare those records.
 * Some loads are started without being awaited, so a test settles before it looks at what they
 * lead to.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '../../data/network/failure';
import type { AddressFavorite, ResultAddressFavorite } from '../../domain/model/model';
import type { AddressFavoriteUseCase } from '../../domain/usecase/address_favorite_usecase';
import { failure, success, type Result } from '../../domain/usecase/base_usecase';
import type {
  DeleteAddressFavoriteUseCase,
  DeleteAddressFavoriteUseCaseInput,
} from '../../domain/usecase/delete_address_favorite_usecase';
import type {
  EditAddressFavoriteUseCase,
  EditAddressFavoriteUseCaseInput,
} from '../../domain/usecase/edit_address_favorite_usecase';
import { ContentState, ErrorState, LoadingState, type FlowState } from '../common/state_render/flow_state';
import { fakeServices, settle } from '../sign_in/testing/sign_in_fakes';
import { FavoriteAddressViewModel, type FavoriteAddressEvent } from './favorite_address_view_model';

const home: ResultAddressFavorite = { id: 4, title: 'خانه', address: 'خیابان آزادی', lat: 35.7, lng: 51.4 };
/**
 * A successful answer holding the given favourites in order.
 */
const list = (...result: ResultAddressFavorite[]): Result<AddressFavorite> => success({ result });
/**
 * The failure used in these tests; its message must reach the load dialog, and both its message
 * and its code the error state.
 */
const offline = new Failure(-7, 'اتصال اینترنت برقرار نیست');

function favoriteViewModel() {
  // The three requests succeed by default. A test overrides one call with mockResolvedValueOnce,
  // after which the mock falls back to success; that is how a retry gets through.
  const load = vi.fn(async () => list(home));
  const edit = vi.fn(async (_input: EditAddressFavoriteUseCaseInput) => success(true));
  const remove = vi.fn(async (_input: DeleteAddressFavoriteUseCaseInput) => success(true));
  const services = fakeServices();
  // The casts go through unknown, so the compiler would not notice the remove and edit mocks
  // trading places.
  const vm = new FavoriteAddressViewModel(
    { execute: load } as unknown as AddressFavoriteUseCase,
    { execute: remove } as unknown as DeleteAddressFavoriteUseCase,
    { execute: edit } as unknown as EditAddressFavoriteUseCase,
    services.navigation,
  );
  const seen = { lists: [] as AddressFavorite[], events: [] as FavoriteAddressEvent[] };
  // Subscribed before start, so the first published list is recorded too.
  vm.outputFavoriteAddressObject.subscribe((l) => seen.lists.push(l));
  vm.listen((event) => seen.events.push(event));
  // Each flow state the snapshot takes, in order.
  const states: FlowState[] = [];
  vm.subscribe(() => {
    const { flowState } = vm.getSnapshot();
    // Compared by identity: a notification for a form change carries the same state object and is
    // skipped, while a new LoadingState counts even after an earlier one.
    if (flowState && flowState !== states.at(-1)) states.push(flowState);
  });
  // Fills the form as the view does when a card's edit button is pressed, with the same setters in
  // the same order.
  const choose = (f: ResultAddressFavorite) => {
    vm.setValueAddress(f.address);
    vm.setValueAddressCode(f.id);
    vm.setValueAddressTitle(f.title);
  };
  return { vm, load, edit, remove, services, seen, choose, states };
}

describe('the favourites list', () => {
  it('is published when loaded; a failure offers "باشه" and "تلاش مجدد", which loads again', async () => {
    const { vm, load, services, seen } = favoriteViewModel();
    load.mockResolvedValueOnce(failure(offline) as never);
    vm.start();
    await settle();
    // A failed load publishes nothing, and the snapshot keeps its undefined list, so the screen
    // still counts as loading behind the dialog.
    expect(seen.lists).toEqual([]);
    expect(vm.getSnapshot().favorites).toBeUndefined();
    const [dialog] = services.dialogs;
    expect([dialog?.title, dialog?.message, dialog?.textOk, dialog?.options.textCancelable]).toEqual([
      'خطا',
      offline.message,
      'باشه',
      'تلاش مجدد',
    ]);
    // The cancel button carries the retry label here. It pops the dialog and loads again, this
    // time with the default answer.
    dialog!.pressCancel();
    await settle();
    expect(services.log).toEqual(['dialog خطا', 'pop']);
    expect(seen.lists).toEqual([{ result: [home] }]);
    expect(vm.getSnapshot().favorites).toEqual({ result: [home] });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('editing and deleting', () => {
  it('sends the form as the fields left it, blanks and empty texts included, then reloads the list', async () => {
    const { vm, edit, load, seen, states, choose } = favoriteViewModel();
    choose(home);
    // Overrides two of the three fields and leaves the code at 4, so the first request must be 4,
    // a single blank and the padded address, with nothing trimmed.
    vm.setValueAddressTitle(' ');
    vm.setValueAddress('  کوچه دوم ');
    await vm.editAddressFavorite();
    choose(home);
    vm.setValueAddressTitle('');
    await vm.editAddressFavorite();
    await settle();
    expect(edit.mock.calls.map(([i]) => [i.addressCode, i.title, i.exactAddress])).toEqual([
      [4, ' ', '  کوچه دوم '],
      [4, '', 'خیابان آزادی'],
    ]);
    // Two edits give exactly two pairs. The reloads that follow them add no flow state of their
    // own.
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, ContentState, LoadingState, ContentState]);
    const edited = { change: 'edit', succeeded: true };
    expect(seen.events).toEqual([edited, edited]);
    // One reload for each accepted edit; start is not called in this test, so no first load is
    // counted.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reports an answer other than true as false and reloads nothing', async () => {
    const { vm, remove, load, seen, choose } = favoriteViewModel();
    // The request itself succeeds and the server says no. That is an event with false, not an
    // error state.
    remove.mockResolvedValueOnce(success(false));
    choose(home);
    await vm.deleteAddressFavorite();
    expect(remove.mock.calls[0]![0].addressCode).toBe(4);
    expect(seen.events).toEqual([{ change: 'delete', succeeded: false }]);
    expect(load).not.toHaveBeenCalled();
  });

  it.each(['editAddressFavorite', 'deleteAddressFavorite'] as const)(
    '%s fails into an error state whose retry repeats it with the form as it then stands',
    async (operation) => {
      const { vm, edit, remove, seen, states, choose } = favoriteViewModel();
      const request = operation === 'editAddressFavorite' ? edit : remove;
      request.mockResolvedValueOnce(failure(offline) as never);
      choose(home);
      await vm[operation]();
      await settle();
      const error = states.at(-1) as ErrorState;
      expect(error).toBeInstanceOf(ErrorState);
      expect([error.title, error.message, error.code]).toEqual(['خطا', offline.message, -7]);
      // An error emits no event, and since the view removes the sheet only on an event, the form
      // stays open for the retry.
      expect(seen.events).toEqual([]);

      vm.setValueAddressTitle('کار');
      // The title changed after the failure, so a retry that had kept the old input would send
      // "خانه". The code is still 4 for both operations, and the title is checked for the edit
      // alone because a delete sends just the code.
      error.retryFunction();
      await settle();
      expect(request).toHaveBeenCalledTimes(2);
      expect((request.mock.calls[1]![0] as { addressCode: number }).addressCode).toBe(4);
      if (operation === 'editAddressFavorite') expect(edit.mock.calls[1]![0].title).toBe('کار');
      expect(states.at(-1)).toBeInstanceOf(ContentState);
    },
  );
});
