// Test support for the sign-in view models: services that record what the view models ask for.
import { vi } from 'vitest';
import type { Observable } from 'rxjs';
import type { OpenDialogOptions } from '../../../app/navigation_services';
import type { EventSource, ScreenState, StateSource } from '../../base/base_view_model';
import type { FlowState } from '../../common/state_render/flow_state';
import type { SignInServices } from '../sign_in_services';

/**
 * One `openDialog` call as data, plus two methods that let a test answer it as the user would.
 */
export interface RecordedDialog {
  readonly message: string;
  readonly title: string;
  readonly textOk: string;
  readonly dismissible: boolean;
  readonly options: OpenDialogOptions;
  pressOk(): void;
  pressCancel(): void;
}

export interface FakeServices extends SignInServices {
  /** Every navigation as [operation, route, argument?], in call order. */
  readonly moves: unknown[][];
  readonly dialogs: RecordedDialog[];
  /** What happened, in order: navigations, resets, wipes, launches. */
  readonly log: string[];
  /**
   * Retyped as mocks so tests can inspect the calls or change the result, which is true by
   * default.
   */
  readonly launcher: SignInServices['launcher'] & {
    call: ReturnType<typeof vi.fn>;
    openPage: ReturnType<typeof vi.fn>;
  };
}

/**
 * Each call creates its own arrays, so nothing recorded in one test leaks into another that builds
 * its own services.
 */
export function fakeServices(): FakeServices {
  const moves: unknown[][] = [];
  const dialogs: RecordedDialog[] = [];
  const log: string[] = [];
  const move =
    (operation: string) =>
    (...args: unknown[]): Promise<unknown> => {
      moves.push([operation, ...args]);
      // The log keeps just the operation and its first argument, as in `navigateTo /x`; trimming
      // turns an argument-free `pop` into plain `pop`. Further arguments are found in `moves`.
      log.push(`${operation} ${String(args[0] ?? '')}`.trim());
      // Never settles, like a page that stays open: code that awaits a navigation's result does
      // not continue past it.
      return new Promise(() => {});
    };
  return {
    moves,
    dialogs,
    log,
    navigation: {
      navigateTo: move('navigateTo'),
      navigateToWithArgs: move('navigateToWithArgs'),
      navigateAndReplacement: move('navigateAndReplacement'),
      navigateAndReplacementWithArgs: move('navigateAndReplacementWithArgs'),
      navigateAndRemoveUntil: move('navigateAndRemoveUntil'),
      pop: () => void move('pop')(),
      // Resolves as soon as the dialog is recorded, without running either callback; the test
      // presses a button itself.
      openDialog: async (dismissible, message, onPressOk, textOk, title, options = {}) => {
        log.push(`dialog ${title}`);
        dialogs.push({
          dismissible,
          message,
          textOk,
          title,
          options,
          pressOk: onPressOk,
          // Does nothing when the caller gave no cancel callback.
          pressCancel: () => options.onPressCancel?.(),
        });
      },
    },
    launcher: { call: vi.fn(() => true), openPage: vi.fn(() => true) },
    resetServices: vi.fn(async () => void log.push('reset')),
    signOutWipe: vi.fn(async () => void log.push('wipe')),
    closeApp: vi.fn(() => void log.push('close')),
  };
}

/** Lets pending promises and the flow states' asynchronous delivery run. */
export async function settle(): Promise<void> {
  // Each turn is a real timer, so the promise callbacks queued before it run first; five turns
  // cover chains that queue further work. Under fake timers this waits until the clock is
  // advanced.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Every flow state delivered from now on. */
export function collect(states: Observable<FlowState>): FlowState[] {
  const seen: FlowState[] = [];
  // The returned array keeps filling after the call, since the subscription is not ended here.
  states.subscribe((state) => seen.push(state));
  return seen;
}

/** Every flow state that the view model's state takes from now on. */
export function flowStates(model: StateSource<ScreenState>): FlowState[] {
  const seen: FlowState[] = [];
  let latest = model.getSnapshot().flowState;
  model.subscribe(() => {
    const { flowState } = model.getSnapshot();
    if (flowState !== latest && flowState !== undefined) seen.push(flowState);
    latest = flowState;
  });
  return seen;
}

/** Every event the view model tells from now on. */
export function events<E>(model: EventSource<E>): E[] {
  const seen: E[] = [];
  model.listen((event) => seen.push(event));
  return seen;
}
