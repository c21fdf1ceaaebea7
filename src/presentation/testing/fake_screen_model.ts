// Test support: a screen's view model that the test drives, for a view test's fake.
import { BaseViewModel, type InitialState, type ScreenState } from '../base/base_view_model';

/** Its state and events are what the test sets; it records whether the hook started and disposed it. */
export class FakeScreenModel<S extends ScreenState, E = never> extends BaseViewModel<S, E> {
  wasStarted = false;
  wasDisposed = false;

  constructor(...initial: InitialState<S>) {
    super(...initial);
  }

  set(change: Partial<S>): void {
    this.setState(change);
  }

  tell(event: E): void {
    this.emit(event);
  }

  override start(): void {
    this.wasStarted = true;
  }

  override dispose(): void {
    this.wasDisposed = true;
    super.dispose();
  }
}
