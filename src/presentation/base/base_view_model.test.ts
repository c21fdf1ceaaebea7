/*
 * Pins down two contracts of BaseViewModel: how flow states reach listeners, and what dispose does
 * to owned things. The first group pushes states through inputState and compares what a listener
 * has collected before and after a short real wait. The second group reaches the protected own
 * method through a small subclass and checks each kind of teardown, including one that throws.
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
import { BaseViewModel } from './base_view_model';

class SampleViewModel extends BaseViewModel {}

/**
 * States are delivered through timers with no delay, so a real wait of 5 ms lets those already
 * queued arrive before the assertions run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
const loading = new LoadingState(StateRenderType.POPUP_LOADING_STATE, 'در حال بارگذاری');
const error = new ErrorState(StateRenderType.POPUP_ERROR_STATE, 'خطا در اتصال', 'خطا', () => {}, -7);

function listen(vm: BaseViewModel): FlowState[] {
  // The same array is returned and goes on growing, so a test can call this first and compare
  // later without subscribing again.
  const seen: FlowState[] = [];
  vm.outputState.subscribe((state) => seen.push(state));
  return seen;
}

describe('BaseViewModel flow states', () => {
  test('a late listener gets only the latest state, then the later ones', async () => {
    const vm = new SampleViewModel();
    vm.inputState.next(loading);
    vm.inputState.next(error);
    // Subscribed after both states were sent: the replay buffer holds one, so loading is already
    // lost and only error is repeated.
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
    // Checked without waiting, which proves that next does not call the listener synchronously.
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
    expect(second).toEqual([error]);
  });

  test('nothing arrives before a state is added, and a state after dispose is accepted', async () => {
    const vm = new SampleViewModel();
    const seen = listen(vm);
    await tick();
    expect(seen).toEqual([]);
    vm.dispose();
    // Dispose leaves the flow-state subject open, so a late answer can still push its state
    // without an error.
    expect(() => vm.inputState.next(new ContentState())).not.toThrow();
  });
});

describe('BaseViewModel.own', () => {
  class Owner extends BaseViewModel {
    /**
     * Makes the protected method callable from the tests; the generic return keeps the exact type,
     * so a mock stays a mock and a subject stays a subject.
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
    // A subject that has completed notifies even a new subscriber at once, so subscribing after
    // dispose is enough to see the completion.
    subject.subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(disposable.dispose).toHaveBeenCalledTimes(1);
  });

  test('what is owned after dispose ends at once; one failing teardown does not stop the others', () => {
    const vm = new Owner();
    // Dispose logs a failing teardown through console.error; the mock keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    // Owned before the mock below, and dispose works in the order of owning, so the mock is
    // reached only if the loop survives this throw.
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
