import type { BuildContext } from './build_context';
import type { NavigatorState } from './navigator_state';

/** A handle on the application's navigator, for code without a place in the screen tree. */
export class NavigatorKey {
  private state: NavigatorState | null = null;
  private context: BuildContext | null = null;

  /** The navigator's state while it is mounted, else null. */
  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** The navigator's own place in the tree while it is mounted, else null. */
  get currentContext(): BuildContext | null {
    return this.context;
  }

  /** Called by the navigator when it mounts (with its state) and unmounts (with null). */
  bind(state: NavigatorState | null, context: BuildContext | null): void {
    this.state = state;
    this.context = context;
  }
}
