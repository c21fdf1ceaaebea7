// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { useIsCurrentRoute } from './build_context';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_key';
import { PopScope } from './pop_scope';
import { DialogRoute, PageRoute, SheetRoute } from './route';

// Unmounts the rendered tree after each test, so no navigator or its window keydown listener
// carries over into the next one.
afterEach(cleanup);

/**
 * The label shows both facts under test: the count survives only while the component stays
 * mounted, and the last word follows the entry's place on the stack.
 */
function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  const top = useIsCurrentRoute();
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {`${label} ${count} ${top ? 'top' : 'covered'}`}
    </button>
  );
}

/**
 * Passing onHomePop also makes the home page refuse the back key, since canPop becomes false. The
 * key is already bound on return because the navigator binds it in a layout effect.
 */
function mount(onHomePop?: (didPop: boolean) => void): NavigatorKey {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      handleBrowserBack={false}
      onGenerateRoute={(settings) =>
        new PageRoute({
          settings,
          builder: () => (
            <PopScope canPop={!onHomePop} onPopInvoked={onHomePop}>
              <Counter label={settings.name} />
            </PopScope>
          ),
        })
      }
    />,
  );
  return key;
}

test('covered entries keep their state and learn whether they are on top', () => {
  const key = mount();
  act(() => screen.getByText('/ 0 top').click());
  act(() => void key.currentState!.push(new SheetRoute({ builder: () => <Counter label="sheet" /> })));
  expect(screen.getByText('/ 1 covered')).toBeTruthy();
  expect(screen.getByText('sheet 0 top')).toBeTruthy();
  // A page now covers both the sheet and home. After the two pops the count is still 1, which a
  // remounted home would have reset to 0.
  act(() => void key.currentState!.pushNamed('/inTrip'));
  act(() => key.currentState!.pop());
  act(() => key.currentState!.pop());
  expect(screen.getByText('/ 1 top')).toBeTruthy();
});

test('Escape is the back key of a dialog, and a page guard refuses the back key', () => {
  const onHomePop = vi.fn();
  const key = mount(onHomePop);
  act(() => void key.currentState!.push(new DialogRoute({ builder: () => <p>dialog</p> })));
  act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
  expect(screen.queryByText('dialog')).toBeNull();
  // A page does not take Escape; the back key reaches its guard.
  act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
  // Home's guard was not asked during the dialog's Escape either, because maybePop consults only
  // the top entry's guards.
  expect(onHomePop).not.toHaveBeenCalled();
  act(() => void key.currentState!.maybePop());
  expect(onHomePop).toHaveBeenCalledWith(false, undefined);
});

test('the key is bound while the navigator is mounted', () => {
  const key = mount();
  expect(key.currentState?.routes).toHaveLength(1);
  // The navigator's own context belongs to no entry, so its route is null even though one page is
  // on the stack.
  expect(key.currentContext?.route).toBeNull();
  cleanup();
  expect(key.currentState).toBeNull();
});
