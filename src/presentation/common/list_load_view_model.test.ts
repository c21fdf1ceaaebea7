/*
 * Runs the same three tests over the trip history and active trips view models, since both are
 * expected to load, fail, retry and ignore late answers alike. Each use case is held open until
 * the test releases its answer, so the state before, during and after a load can be checked. The
 * list is read right after the release, whereas the flow state is waited for because it arrives
 * later.
 */
import type { Observable } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import { Failure } from '../../data/network/failure';
import type { TripActive, TripHistory } from '../../domain/model/model';
import { failure, success, type Result } from '../../domain/usecase/base_usecase';
import { ErrorState } from '../common/state_render/flow_state';
import type { TripActiveUseCase } from '../../domain/usecase/trip_active_usecase';
import type { TripHistoryUseCase } from '../../domain/usecase/trip_history_usecase';
import { TripActiveViewModel } from '../trip_active/trip_active_view_model';
import { TripHistoryViewModel } from '../trip_history/trip_history_view_model';

const history: TripHistory = { result: [] };
const active: TripActive = { result: [] };

/** A use case whose answers the test releases in order. */
function heldUseCase<T>() {
  // The resolvers of requests not yet answered, oldest first; `calls` therefore counts open
  // requests, not every request made.
  const pending: ((answer: Result<T>) => void)[] = [];
  return {
    calls: () => pending.length,
    useCase: { execute: () => new Promise<Result<T>>((resolve) => pending.push(resolve)) },
    answer: async (result: Result<T>) => {
      // Throws when no request is open, so a test cannot answer a load that never began.
      pending.shift()!(result);
      // Resolving only queues the view model's continuation; the short timer lets it run before
      // the caller checks anything.
      await new Promise((resolve) => setTimeout(resolve, 5));
    },
  };
}

const lists = [
  {
    name: 'history',
    list: history,
    make: (useCase: unknown) => {
      const vm = new TripHistoryViewModel(useCase as TripHistoryUseCase);
      return { vm, out: vm.outputTripHistoryObject as Observable<unknown> };
    },
  },
  {
    name: 'active trips',
    list: active,
    make: (useCase: unknown) => {
      const vm = new TripActiveViewModel(useCase as TripActiveUseCase);
      return { vm, out: vm.outputTripActiveObject as Observable<unknown> };
    },
  },
];

/**
 * Undefined until a first flow state arrives, which lets `waitFor` poll it from the start.
 */
const renderType = (vm: { getSnapshot(): { flowState?: { getStateRenderType(): string } } }) =>
  vm.getSnapshot().flowState?.getStateRenderType();

describe.each(lists)('$name list view model', ({ list, make }) => {
  test('a success gives the content state and the list', async () => {
    const held = heldUseCase<typeof list>();
    const { vm, out } = make(held.useCase);
    const lists: unknown[] = [];
    out.subscribe((value) => lists.push(value));
    // Building the view model and subscribing to it must not load; `start` does.
    expect(held.calls()).toBe(0);
    vm.start();
    expect(held.calls()).toBe(1);
    // `toEqual` ignores keys whose value is undefined, so this also holds if the snapshot carries
    // an unset `flowState`.
    expect(vm.getSnapshot()).toEqual({ list: undefined });
    await held.answer(success(list));
    expect(vm.getSnapshot().list).toBe(list);
    expect(lists).toEqual([list]);
    // States come a turn of the event loop later, which a loaded machine may put after the wait above.
    await vi.waitFor(() => expect(renderType(vm)).toBe('StateRenderType.CONTENT_SCREEN_STATE'));
  });

  test('a failure gives an error pop-up whose retry loads again; no list meanwhile', async () => {
    const held = heldUseCase<typeof list>();
    const { vm, out } = make(held.useCase);
    const lists: unknown[] = [];
    out.subscribe((value) => lists.push(value));
    vm.start();
    await held.answer(failure(new Failure(500, 'خطای سرور')));
    await vi.waitFor(() => expect(vm.getSnapshot().flowState).toBeInstanceOf(ErrorState));
    const error = vm.getSnapshot().flowState as ErrorState;
    expect([error.title, error.message, error.code, error.stateRenderType]).toEqual([
      'خطا',
      'خطای سرور',
      500,
      'StateRenderType.POPUP_ERROR_STATE',
    ]);
    expect(vm.getSnapshot().list).toBeUndefined();
    expect(lists).toEqual([]);
    error.retryFunction();
    // The failed request has left the queue, so 1 means the retry sent exactly one new request,
    // and sent it synchronously.
    expect(held.calls()).toBe(1);
    await held.answer(success(list));
    expect(vm.getSnapshot().list).toBe(list);
    expect(lists).toEqual([list]);
    await vi.waitFor(() => expect(renderType(vm)).toBe('StateRenderType.CONTENT_SCREEN_STATE'));
  });

  test('an answer after the screen has gone changes nothing', async () => {
    const held = heldUseCase<typeof list>();
    const { vm, out } = make(held.useCase);
    const got: unknown[] = [];
    // The list output, the state output and the change listener share one array, so a single empty
    // check covers all three.
    out.subscribe((value) => got.push(value));
    vm.outputState.subscribe((state) => got.push(state));
    vm.subscribe(() => got.push('changed'));
    vm.start();
    // Disposed while the request is open: `loadList` resumes, sees `isDisposed` and returns before
    // writing a state or a list.
    vm.dispose();
    await held.answer(success(list));
    expect(got).toEqual([]);
    expect(vm.getSnapshot()).toEqual({ list: undefined });
  });
});
