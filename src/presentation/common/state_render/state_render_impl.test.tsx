// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BaseViewModel, type ScreenState } from '../../base/base_view_model';
import { useViewState } from '../../base/use_view_model';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorKey } from '../../toolkit/navigator_key';
import { DialogRoute, PageRoute, SheetRoute } from '../../toolkit/route';
import { ErrorState, StateRenderType } from './flow_state';
import { FlowStateView, ViewFlowState } from './state_render_impl';

class ScreenViewModel extends BaseViewModel {}

/**
 * Each call makes a new ErrorState, and the memoised pop-up compares states by identity, so two
 * calls with equal texts still count as two errors. Tests that never press retry use the empty
 * default.
 */
const error = (message: string, retry = () => {}, code = -7) =>
  new ErrorState(StateRenderType.POPUP_ERROR_STATE, message, 'خطا', retry, code);

/**
 * Mounts a navigator whose '/' page holds the flow-state builder under test; every other route
 * name gives a plain page with no view model. The returned key reads and changes the route stack
 * from outside the tree. System back handling is off, so only the test and the buttons move the
 * stack.
 */
function mountHome(vm: ScreenViewModel): NavigatorKey {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      handleBrowserBack={false}
      onGenerateRoute={(settings) =>
        new PageRoute({
          settings,
          builder: () =>
            settings.name === '/' ? (
              <ViewFlowState model={vm}>
                <p>home content</p>
              </ViewFlowState>
            ) : (
              <p>{`page ${settings.name}`}</p>
            ),
        })
      }
    />,
  );
  return key;
}

/**
 * The stack from bottom to top, for example page, sheet, dialog. It reads the state at the call,
 * so the tree must be mounted first.
 */
const kinds = (key: NavigatorKey) => key.currentState!.routes.map((r) => r.kind);

// Unmounts the tree after each test, so a text left by one test cannot satisfy the next one's
// screen queries.
afterEach(cleanup);

describe('error rendering', () => {
  test.each([
    ['sheet', () => new SheetRoute({ builder: () => <p>above</p> })],
    ['dialog', () => new DialogRoute({ builder: () => <p>above</p> })],
  ])('leaves a %s open above the screen; its pop-up opens over it', async (kind, above) => {
    const vm = new ScreenViewModel();
    const key = mountHome(vm);
    // The void keeps the push result from act: a promise returned here would make act
    // asynchronous, and it would then have to be awaited.
    act(() => void key.currentState!.push(above()));
    act(() => vm.inputState.next(error('بدون اینترنت')));
    await waitFor(() => expect(screen.getByText('بدون اینترنت')).toBeTruthy());
    // The error adds one dialog on top and leaves the passenger's own route in the middle.
    expect(kinds(key)).toEqual(['page', kind, 'dialog']);

    // A second error takes the place of the builder's own pop-up only.
    act(() => vm.inputState.next(error('هنوز بدون اینترنت')));
    // The effect closes the first pop-up through its own route object before it schedules the
    // second, so the stack is again three high, not four.
    await waitFor(() => expect(screen.getByText('هنوز بدون اینترنت')).toBeTruthy());
    expect(kinds(key)).toEqual(['page', kind, 'dialog']);
    expect(screen.queryByText('بدون اینترنت')).toBeNull();

    // Pressing the button takes away the pop-up alone; the route beneath and its content remain.
    act(() => screen.getByText('باشه').click());
    expect(kinds(key)).toEqual(['page', kind]);
    expect(screen.getByText('above')).toBeTruthy();
  });

  test('never closes a page above the screen; its pop-up waits until that page is gone', async () => {
    const vm = new ScreenViewModel();
    const key = mountHome(vm);
    // Any name but '/' builds the plain page. A page, unlike a sheet or dialog, counts as covering
    // the screen, so the pop-up effect returns early.
    act(() => void key.currentState!.pushNamed('/inTrip', 5));
    act(() => vm.inputState.next(error('خطای صفحه زیرین')));
    // An absence cannot be waited for, so a real pause gives a wrongly scheduled frame callback
    // time to run before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(kinds(key)).toEqual(['page', 'page']);
    expect(screen.queryByText('خطای صفحه زیرین')).toBeNull();

    // No new state is sent here. Popping changes the covered flag, which renders the pop-up
    // component again, and its effect now opens the error it had held back.
    act(() => key.currentState!.pop());
    await waitFor(() => expect(screen.getByText('خطای صفحه زیرین')).toBeTruthy());
    expect(kinds(key)).toEqual(['page', 'dialog']);
  });

  test('two errors in quick succession leave one pop-up, showing the second', async () => {
    const vm = new ScreenViewModel();
    const key = mountHome(vm);
    // Both errors arrive before any frame is awaited. If the first got as far as scheduling its
    // pop-up, the second cancels or removes it.
    act(() => {
      vm.inputState.next(error('اولی'));
      vm.inputState.next(error('دومی'));
    });
    await waitFor(() => expect(screen.getByText('دومی')).toBeTruthy());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(kinds(key)).toEqual(['page', 'dialog']);
    expect(screen.queryByText('اولی')).toBeNull();
  });

  test('the retry runs while its pop-up is still open, then the pop-up closes', async () => {
    const vm = new ScreenViewModel();
    const key = mountHome(vm);
    // The expectation sits inside the callback because the order matters: the stack is read at the
    // moment the retry runs, when the dialog must still be there.
    const retry = vi.fn(() => expect(kinds(key)).toEqual(['page', 'dialog']));
    act(() => vm.inputState.next(error('دوباره؟', retry)));
    await waitFor(() => expect(screen.getByText('تلاش مجدد')).toBeTruthy());
    act(() => screen.getByText('تلاش مجدد').click());
    expect(retry).toHaveBeenCalledOnce();
    expect(kinds(key)).toEqual(['page']);
  });
});

interface ListState extends ScreenState {
  readonly items: readonly string[];
}

/** A screen whose state holds a list beside its flow state. */
class ListViewModel extends BaseViewModel<ListState> {
  show(items: readonly string[]): void {
    this.setState({ items });
  }
}

/**
 * Reads the whole snapshot, so a change of the list renders this component and FlowStateView
 * again. ViewFlowState selects the flow state alone and would not show this case.
 */
function ListScreen({ vm }: { vm: ListViewModel }) {
  const { flowState, items } = useViewState(vm);
  return (
    <FlowStateView state={flowState}>
      <p>{items.join(' ')}</p>
    </FlowStateView>
  );
}

describe('error rendering from a state snapshot', () => {
  test('opens its pop-up when the error comes, not when the rest of the state changes', async () => {
    const vm = new ListViewModel({ items: [] });
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        handleBrowserBack={false}
        onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <ListScreen vm={vm} /> })}
      />,
    );
    act(() => vm.inputState.next(error('خطای فهرست')));
    await waitFor(() => expect(screen.getByText('خطای فهرست')).toBeTruthy());
    act(() => screen.getByText('باشه').click());
    expect(kinds(key)).toEqual(['page']);

    // The screen renders again with the same ErrorState object, so memo skips the pop-up component
    // and its effect, which has no dependency list, does not run. Without memo the dismissed error
    // would open again here.
    act(() => vm.show(['یک', 'دو']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('یک دو')).toBeTruthy();
    expect(kinds(key)).toEqual(['page']);

    // A new state object does get past memo, so dismissing one error does not silence the next.
    act(() => vm.inputState.next(error('خطای دوم')));
    await waitFor(() => expect(screen.getByText('خطای دوم')).toBeTruthy());
    expect(kinds(key)).toEqual(['page', 'dialog']);
  });
});
