/*
 * Checks the contract that view models inherit from BaseViewModel: flow states, ownership, the
 * state snapshot, projections and events. Small subclasses open up the protected methods so that
 * the tests can call them directly. Flow states are delivered through a scheduler, so those tests
 * wait a tick before they assert, while snapshot changes and events are checked synchronously.
 */
import { Subject, Subscription } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import {
  ContentState,
  ErrorState,
  LoadingState,
  StateRenderType,
  type FlowState,
} from '../common/state_render/flow_state';
import { BaseViewModel, type ScreenState } from './base_view_model';

class SampleViewModel extends BaseViewModel {}

/**
 * Five milliseconds leave room for the zero-delay timers of asyncScheduler, through which flow
 * states are delivered.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
const loading = new LoadingState(StateRenderType.POPUP_LOADING_STATE, 'در حال بارگذاری');
const error = new ErrorState(StateRenderType.POPUP_ERROR_STATE, 'خطا در اتصال', 'خطا', () => {}, -7);

/**
 * The returned array is live: the subscription stays open and keeps adding to it, so a test can
 * take it early and assert after a tick.
 */
function listen(vm: BaseViewModel): FlowState[] {
  const seen: FlowState[] = [];
  vm.outputState.subscribe((state) => seen.push(state));
  return seen;
}

describe('BaseViewModel flow states', () => {
  test('a late listener gets only the latest state, then the later ones', async () => {
    const vm = new SampleViewModel();
    vm.inputState.next(loading);
    // The replay buffer holds one state, so error pushes loading out before anyone listens.
    vm.inputState.next(error);
    const seen = listen(vm);
    await tick();
    const content = new ContentState();
    vm.inputState.next(content);
    await tick();
    expect(seen).toEqual([error, content]);
  });

  test('delivery comes in a later turn of the event loop, in order', async () => {
    const vm = new SampleViewModel();
    const seen = listen(vm);
    vm.inputState.next(loading);
    vm.inputState.next(error);
    // A synchronous delivery would already show here.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([loading, error]);
  });

  test('listening again repeats the latest state', async () => {
    const vm = new SampleViewModel();
    vm.inputState.next(error);
    const first = listen(vm);
    const second = listen(vm);
    await tick();
    expect(first).toEqual([error]);
    // Each subscription gets its own replay, so the second listener does not depend on the first
    // having been served.
    expect(second).toEqual([error]);
  });

  test('nothing arrives before a state is added, and a state after dispose is accepted', async () => {
    const vm = new SampleViewModel();
    const seen = listen(vm);
    await tick();
    expect(seen).toEqual([]);
    vm.dispose();
    // The flow-state subject is not among the owned things, so dispose leaves it open. The
    // snapshot no longer takes the state, since the subscription that fed it has ended.
    expect(() => vm.inputState.next(new ContentState())).not.toThrow();
  });
});

describe('BaseViewModel.own', () => {
  class Owner extends BaseViewModel {
    /**
     * Makes the protected own callable from a test, accepting the same kinds of thing.
     */
    take<T extends Parameters<BaseViewModel['own']>[0]>(thing: T): T {
      return this.own(thing);
    }
  }

  test('dispose ends each kind of owned thing once, and a second dispose does nothing', () => {
    const vm = new Owner();
    const subject = vm.take(new Subject<number>());
    const subscription = vm.take(new Subscription());
    const teardown = vm.take(vi.fn());
    const disposable = vm.take({ dispose: vi.fn() });
    vm.dispose();
    vm.dispose();
    expect(subscription.closed).toBe(true);
    let completed = false;
    // A subject that has completed tells a late subscriber so at once, which makes the completion
    // visible after the fact.
    subject.subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(disposable.dispose).toHaveBeenCalledTimes(1);
  });

  test('what is owned after dispose ends at once; one failing teardown does not stop the others', () => {
    const vm = new Owner();
    // dispose logs a teardown that throws; the mock keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    // Taken first on purpose: things end in the order they were owned, so the next one is reached
    // only if this error is caught.
    vm.take(() => {
      throw new Error('broken');
    });
    const next = vm.take(vi.fn());
    vm.dispose();
    expect(next).toHaveBeenCalledTimes(1);
    vm.take(after);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

interface CountState extends ScreenState {
  readonly count: number;
  readonly label: string | undefined;
}

class CountingState extends BaseViewModel<CountState, string> {
  /**
   * Field initializers run after super() returns, so the snapshot stream that project reads
   * already exists.
   */
  readonly outputLabel = this.project((state) => state.label);
  constructor() {
    super({ count: 0, label: undefined });
  }
  set(change: Partial<CountState>): void {
    this.setState(change);
  }
  tell(event: string): void {
    this.emit(event);
  }
}

describe('BaseViewModel state and events', () => {
  test('a change replaces the snapshot and tells the listeners; a change to the same values does neither', () => {
    const vm = new CountingState();
    const first = vm.getSnapshot();
    const onChange = vi.fn();
    vm.subscribe(onChange);
    vm.set({ count: 0 });
    // toBe compares identity: setting count to 0 again must keep the very same object, not an
    // equal copy.
    expect(vm.getSnapshot()).toBe(first);
    expect(onChange).not.toHaveBeenCalled();
    vm.set({ count: 1 });
    expect(vm.getSnapshot()).toEqual({ count: 1, label: undefined });
    // The earlier snapshot still holds count 0, which shows that the change built a new object.
    expect(first).toEqual({ count: 0, label: undefined });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('the flow state arrives in the snapshot in a later turn', async () => {
    const vm = new CountingState();
    vm.inputState.next(loading);
    expect(vm.getSnapshot().flowState).toBeUndefined();
    await tick();
    expect(vm.getSnapshot().flowState).toBe(loading);
  });

  test('a projection gives the current value, then each change of it, never undefined', () => {
    const vm = new CountingState();
    vm.set({ label: 'a' });
    const seen: string[] = [];
    vm.outputLabel.subscribe((label) => seen.push(label));
    // Count changes the snapshot but the label is still 'a', so the repeat is dropped. The
    // undefined that follows is filtered out, yet it still counts as a change: setting 'a' again
    // after it would be delivered a second time.
    vm.set({ count: 5 });
    vm.set({ label: undefined });
    vm.set({ label: 'b' });
    expect(seen).toEqual(['a', 'b']);
  });

  test('events wait for a handler, go back when it stops unhandled; events, changes and projections end with the view model', () => {
    const vm = new CountingState();
    // 'one' is queued and handed over on listen, and 'two' goes straight to the handler.
    // stop(['two']) puts it back at the front of the queue, so 'three' lines up behind it and the
    // second handler gets both in order.
    vm.tell('one');
    const first: string[] = [];
    const stop = vm.listen((event) => first.push(event));
    vm.tell('two');
    stop(['two']);
    vm.tell('three');
    const second: string[] = [];
    vm.listen((event) => second.push(event));
    expect([first, second]).toEqual([
      ['one', 'two'],
      ['two', 'three'],
    ]);
    const ended = vi.fn();
    vm.outputLabel.subscribe({ complete: ended });
    // dispose completes the snapshot stream, which ends the projection. Later events and changes
    // are dropped, so the label keeps the undefined it had.
    vm.dispose();
    vm.tell('four');
    vm.set({ label: 'after' });
    expect(second).toEqual(['two', 'three']);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(vm.getSnapshot().label).toBeUndefined();
  });
});
