// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Container, Token } from '../../app/container';
import { BaseViewModel, type ScreenState } from './base_view_model';
import { ContainerContext } from './container_context';
import { useViewEvents, useViewModel, useViewState, type DeferredViewModelOptions } from './use_view_model';

/**
 * Records every instance made, with its starts and disposals, because StrictMode renders twice and
 * may create instances that never start.
 */
class CountingViewModel extends BaseViewModel<ScreenState & { readonly text: string | undefined }> {
  static made: CountingViewModel[] = [];
  readonly starts = vi.fn();
  readonly disposals = vi.fn();

  constructor() {
    super({ text: undefined });
    CountingViewModel.made.push(this);
    // An owned function is called on dispose, so this mock counts disposals without overriding
    // dispose.
    this.own(this.disposals);
  }

  override start(): void {
    this.starts();
  }

  say(text: string): void {
    this.setState({ text });
  }
}

afterEach(() => {
  // Unmounting comes before the list is emptied, so the screens of one test are gone before the
  // next begins.
  cleanup();
  CountingViewModel.made = [];
  vi.useRealTimers();
});

/** Renders under StrictMode with a container; `show` renders another child in the same place. */
function inApp(child: ReactNode) {
  // A new container per call keeps the tests apart. The class itself is the key, and its factory
  // makes a new instance at each call.
  const container = new Container();
  container.registerFactory(CountingViewModel, () => new CountingViewModel());
  const wrap = (element: ReactNode) => (
    <StrictMode>
      <ContainerContext.Provider value={container}>{element}</ContainerContext.Provider>
    </StrictMode>
  );
  const rendered = render(wrap(child));
  // show wraps the new element in the same providers and container, so React updates the mounted
  // tree and the screen keeps its view model.
  return { ...rendered, show: (element: ReactNode) => rendered.rerender(wrap(element)) };
}

/**
 * Lets work put off to a later turn, such as a disposal after unmounting, run inside act before
 * the test asserts.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The screen does not read the state itself; only Text does. Hiding Text therefore leaves the view
 * model alive with no reader.
 */
function Screen({ showText = true }: { showText?: boolean }): ReactNode {
  const vm = useViewModel(CountingViewModel);
  return (
    <>
      <button type="button" onClick={() => vm.say('hello')}>
        say
      </button>
      {showText && <Text vm={vm} />}
    </>
  );
}

function Text({ vm }: { vm: CountingViewModel }): ReactNode {
  return <p>{useViewState(vm).text ?? 'nothing'}</p>;
}

describe('useViewModel', () => {
  test('under StrictMode one view model is started once, kept while mounted and disposed once it goes', async () => {
    const { unmount } = inApp(<Screen />);
    await settle();
    // Counts the started ones only, as a discarded render may have made another.
    const started = CountingViewModel.made.filter((vm) => vm.starts.mock.calls.length > 0);
    expect(started).toHaveLength(1);
    expect(started[0]!.starts).toHaveBeenCalledTimes(1);
    // StrictMode unmounts and remounts the effects once, and that must not be taken for the screen
    // leaving.
    expect(started[0]!.disposals).not.toHaveBeenCalled();
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('hello')).toBeTruthy();
    unmount();
    await settle();
    expect(started[0]!.disposals).toHaveBeenCalledTimes(1);
  });

  test('a widget mounted again shows the latest state, even one that came while it was away', async () => {
    const { show } = inApp(<Screen showText={false} />);
    await settle();
    // The text changes while no Text is mounted, so showing it later works only if the first
    // render reads the current snapshot instead of waiting for a change.
    act(() => screen.getByRole('button').click());
    show(<Screen showText />);
    expect(screen.getByText('hello')).toBeTruthy();
  });

  test('a deferred view model is taken after the first frame and its wait; a failed wait is handed on and its clean-up runs on leaving', async () => {
    // Filled in when the promise is made, so the test decides when the wait ends. The exclamation
    // mark is needed because TypeScript cannot see that assignment.
    let release!: () => void;
    const after = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    function Deferred({ options }: { options: DeferredViewModelOptions }): ReactNode {
      const vm = useViewModel(CountingViewModel, options);
      return <p>{vm ? 'ready' : 'waiting'}</p>;
    }
    inApp(<Deferred options={{ after }} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // No instance may exist during the wait, not even an unstarted one.
    expect(CountingViewModel.made).toHaveLength(0);
    await vi.waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    await act(async () => release());
    expect(screen.getByText('ready')).toBeTruthy();
    // Exactly one here, even under StrictMode, since creation happens after the wait and not
    // during a render.
    expect(CountingViewModel.made).toHaveLength(1);
    expect(CountingViewModel.made[0]!.starts).toHaveBeenCalledTimes(1);
    cleanup();

    const gone = vi.fn();
    // Returns its clean-up, which must stay uncalled while the screen is mounted and run once
    // after it leaves.
    const onUnavailable = vi.fn(() => gone);
    const failing = inApp(<Deferred options={{ after: () => Promise.reject(new Error('no')), onUnavailable }} />);
    await vi.waitFor(() => expect(onUnavailable).toHaveBeenCalledTimes(1));
    expect(gone).not.toHaveBeenCalled();
    failing.unmount();
    await settle();
    expect(gone).toHaveBeenCalledTimes(1);
  });

  test('the route argument reaches the factory; the view renders each new snapshot and handles each event once, after its frame, under StrictMode', async () => {
    const made: number[] = [];
    const key = new Token<Counter, number>('Counter');
    const container = new Container();
    // The comma expression notes the argument and then returns the new Counter.
    container.registerFactory(key, (from) => (made.push(from), new Counter(from)));
    const handled: string[] = [];
    function CounterScreen(): ReactNode {
      const vm = useViewModel(key, { argument: 40 });
      const { count } = useViewState(vm);
      // Notes the count at the moment of handling, so each entry shows which state the handler saw
      // with its event.
      useViewEvents(vm, (event) => handled.push(`${event}:${vm.getSnapshot().count}`));
      return (
        <button type="button" onClick={() => vm.add()}>
          {count}
        </button>
      );
    }
    render(
      <StrictMode>
        <ContainerContext.Provider value={container}>
          <CounterScreen />
        </ContainerContext.Provider>
      </StrictMode>,
    );
    // Checks the value and not the number of calls, since StrictMode may run the factory more than
    // once.
    expect(made.every((from) => from === 40)).toBe(true);
    await settle();
    // Said in start, before any handler listened, and waiting through StrictMode's second mount.
    await vi.waitFor(() => expect(handled).toEqual(['started:40']));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('41');
    // The new count is on the page but 'added' is not handled yet, which pins the order: frame
    // first, event second.
    expect(handled).toEqual(['started:40']);
    await vi.waitFor(() => expect(handled).toEqual(['started:40', 'added:41']));
    cleanup();
    await settle();
    // Leaving the screen must not hand any event over again.
    expect(handled).toHaveLength(2);
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
class Counter extends BaseViewModel<ScreenState & { readonly count: number }, string> {
  constructor(from: number) {
    super({ count: from });
  }
  override start(): void {
    this.emit('started');
  }
  add(): void {
    // The state changes before the event goes out, so a handler reads the new count: from 40 it
    // sees 41.
    this.setState({ count: this.getSnapshot().count + 1 });
    this.emit('added');
  }
}
