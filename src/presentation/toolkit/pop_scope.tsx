import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useBuildContext } from './build_context';
import type { PopGuard } from './route';

export interface PopScopeOptions {
  /** False refuses the back key (and maybePop) for this element's entry. */
  canPop: boolean;
  /** Told of every back request, whether it popped or was refused. */
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

/** Lets the element's own entry refuse the back key, or react to it. */
export function usePopScope({ canPop, onPopInvoked }: PopScopeOptions): void {
  const { route } = useBuildContext();
  const latest = useRef<PopScopeOptions>({ canPop, onPopInvoked });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useLayoutEffect(() => {
    if (!route) return;
    const guard: PopGuard = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    };
    route.guards.add(guard);
    return () => {
      route.guards.delete(guard);
    };
  }, [route]);
}

export function PopScope({ children, ...options }: PopScopeOptions & { children?: ReactNode }): ReactNode {
  usePopScope(options);
  return children;
}
