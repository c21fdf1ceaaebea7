import type { NavigatorState } from './navigator_state';

const guardKey = 'navigatorBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * Routes the browser's (and a phone's) back button to the navigator's top entry. One extra
 * history entry sits above the page's own; going back from it lands on the page's entry, the
 * top entry handles the back key, and the extra entry is put back. When nothing is left to pop
 * the browser leaves the application's page; without an earlier page it stays, still guarded.
 */
export function attachBrowserBack(navigator: NavigatorState, win: Window = window): () => void {
  const arm = () => win.history.pushState({ [guardKey]: true }, '');
  if (!isGuard(win.history.state)) arm();
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    const handled = navigator.maybePop();
    arm();
    if (!handled) win.history.go(-2);
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
