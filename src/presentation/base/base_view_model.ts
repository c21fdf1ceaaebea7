import { asyncScheduler, observeOn, ReplaySubject, Subject, Subscription, type Observable } from 'rxjs';
import type { FlowState } from '../common/state_render/flow_state';

/** The writing end of a stream. */
export interface Sink<T> {
  next(value: T): void;
}

/** What a view model ends when it is disposed. */
// A subject of any value type: only complete() is called on it, and Subject<T> is invariant in T.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Teardown = Subject<any> | Subscription | (() => void) | { dispose(): void };

export interface BaseViewModelInput {
  /** Begins the view model's work; the screen's hook calls it once. */
  start(): void;
  /** Ends everything the view model owns; the hook calls it when the screen's entry goes. */
  dispose(): void;
  readonly inputState: Sink<FlowState>;
}

export interface BaseViewModelOutput {
  readonly outputState: Observable<FlowState>;
}

function end(thing: Teardown): void {
  if (thing instanceof Subject) thing.complete();
  else if (thing instanceof Subscription) thing.unsubscribe();
  else if (typeof thing === 'function') thing();
  else thing.dispose();
}

/**
 * The base of every view model: one flow-state subject that repeats its latest state to each
 * new listener and delivers in a later turn of the event loop, and the set of what dispose ends.
 */
export abstract class BaseViewModel implements BaseViewModelInput, BaseViewModelOutput {
  private readonly owned: Teardown[] = [];
  private disposed = false;
  private readonly stateSubject = new ReplaySubject<FlowState>(1);
  private readonly state$: Observable<FlowState> = this.stateSubject.pipe(observeOn(asyncScheduler));

  /**
   * Keeps a subject (completed), a subscription (unsubscribed), a function (called) or an object
   * with dispose (disposed) until the view model is disposed; owned after that, it ends at once.
   */
  protected own<T extends Teardown>(thing: T): T {
    if (this.disposed) end(thing);
    else this.owned.push(thing);
    return thing;
  }

  protected get isDisposed(): boolean {
    return this.disposed;
  }

  get inputState(): Sink<FlowState> {
    const subject = this.stateSubject;
    return { next: (state) => subject.next(state) };
  }

  get outputState(): Observable<FlowState> {
    return this.state$;
  }

  start(): void {}

  /**
   * Ends what the view model owns, once, in the order it was owned. The flow-state subject stays
   * open, so an answer that arrives after the screen has gone can still add its state.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const thing of this.owned.splice(0)) {
      try {
        end(thing);
      } catch (error) {
        console.error('A view model could not end what it owned:', error);
      }
    }
  }
}
