import { createContext, Suspense, useContext, useRef, useState, type ReactNode } from 'react';
import { NavigationService } from '../../app/navigation_services';
import { closeApplication } from '../../platform/app_closer';
import { systemClock } from '../../platform/clock';
import { useContainer } from '../base/container_context';
import { PopScope } from '../toolkit/pop_scope';
import { EXIT_HINT, ExitRule } from './exit_rule';

export interface ExitScopeHandle {
  /** The page's exit rule, for its view model to go on with. */
  readonly rule: ExitRule;
  /** The screen's own back handling once it is ready; null hands the key back to the exit rule. */
  takeBack(handler: (() => void) | null): void;
}

const ExitScopeContext = createContext<ExitScopeHandle | null>(null);

/**
 * Holds the back key of a page that is never left, from the page's first frame: while its screen
 * is still loading a press follows the exit rule, so a back press never leaves the application.
 */
export function ExitScope({ children }: { children: ReactNode }): ReactNode {
  const navigation = useContainer().get(NavigationService);
  const handler = useRef<(() => void) | null>(null);
  const [handle] = useState<ExitScopeHandle>(() => ({
    rule: new ExitRule(systemClock),
    takeBack: (next) => (handler.current = next),
  }));
  const onBack = (didPop: boolean) => {
    if (didPop) return;
    if (handler.current) handler.current();
    else if (handle.rule.press()) closeApplication();
    else void navigation.showSnackBar(EXIT_HINT);
  };
  return (
    <PopScope canPop={false} onPopInvoked={onBack}>
      <ExitScopeContext.Provider value={handle}>
        {/* Its own boundary, so the scope stays while the screen's chunk loads. */}
        <Suspense fallback={null}>{children}</Suspense>
      </ExitScopeContext.Provider>
    </PopScope>
  );
}

/** The page's exit scope; null outside one. */
export function useExitScope(): ExitScopeHandle | null {
  return useContext(ExitScopeContext);
}
