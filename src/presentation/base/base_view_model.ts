import {
  asyncScheduler,
  BehaviorSubject,
  distinctUntilChanged,
  filter,
  map,
  observeOn,
  ReplaySubject,
  skip,
  Subject,
  Subscription,
  type Observable,
} from 'rxjs';
import type { FlowState } from '../common/state_render/flow_state';

/** The writing end of a stream. */
export interface Sink<T> {
  next(value: T): void;
}

/** What a view model ends when it is disposed. */
// A subject of any value type: only complete() is called on it, and Subject<T> is invariant in T.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Teardown = Subject<any> | Subscription | (() => void) | { dispose(): void };

/** What the screen's hook calls: start once it is shown, dispose once its entry has gone. */
export interface Lifecycle {
  start(): void;
  dispose(): void;
}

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

/** What every screen's state holds: the latest flow state, once one has arrived. */
export interface ScreenState {
  readonly flowState?: FlowState;
}

/** The state a view reads: one snapshot, replaced (never changed in place) whenever anything in it changes. */
export interface StateSource<S extends ScreenState> {
  getSnapshot(): S;
  /** Returns the function that unsubscribes. */
  subscribe(onChange: () => void): () => void;
}

/** The events a view handles once each. */
export interface EventSource<E> {
  /**
   * Hands every event to the handler until the returned function is called, with the events it
   * was handed but has not handled yet; those, and events that come while no handler listens,
   * go to the next handler.
   */
  listen(handler: (event: E) => void): (unhandled?: readonly E[]) => void;
}

/** What a view reads of its view model: its state and its events. */
export interface ScreenModel<S extends ScreenState = ScreenState, E = never> extends StateSource<S>, EventSource<E> {}

type OwnState<S> = Omit<S, keyof ScreenState> & Partial<ScreenState>;
/** The first value of a state: none needed for a state with nothing but the flow state. */
export type InitialState<S> = object extends OwnState<S> ? [initial?: OwnState<S>] : [initial: OwnState<S>];

function end(thing: Teardown): void {
  if (thing instanceof Subject) thing.complete();
  else if (thing instanceof Subscription) thing.unsubscribe();
  else if (typeof thing === 'function') thing();
  else thing.dispose();
}

/**
 * The base of every view model: its state snapshot (with the flow state, which repeats its latest
 * value to each new listener and arrives in a later turn of the event loop), its queue of events,
 * and the set of what dispose ends.
 */
export abstract class BaseViewModel<S extends ScreenState = ScreenState, E = never>
  implements BaseViewModelInput, BaseViewModelOutput, ScreenModel<S, E>
{
  private readonly owned: Teardown[] = [];
  private disposed = false;
  private readonly stateSubject = new ReplaySubject<FlowState>(1);
  private readonly state$: Observable<FlowState> = this.stateSubject.pipe(observeOn(asyncScheduler));
  private readonly snapshot$: BehaviorSubject<S>;
  private readonly waiting: E[] = [];
  private handler: ((event: E) => void) | undefined;

  /** A state with nothing but the flow state needs no first value. */
  constructor(...initial: InitialState<S>) {
    // Completed on dispose, so every projection ends with the view model.
    this.snapshot$ = this.own(new BehaviorSubject((initial[0] ?? {}) as S));
    this.own(this.state$.subscribe((flowState) => this.setState({ flowState } as Partial<S>)));
  }

  getSnapshot = (): S => this.snapshot$.value;

  subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.snapshot$.pipe(skip(1)).subscribe({ next: () => onChange() });
    return () => subscription.unsubscribe();
  };

  listen = (handler: (event: E) => void): ((unhandled?: readonly E[]) => void) => {
    this.handler = handler;
    for (const event of this.waiting.splice(0)) handler(event);
    return (unhandled = []) => {
      if (this.handler === handler) this.handler = undefined;
      this.waiting.unshift(...unhandled);
    };
  };

  /** A new snapshot with these values; listeners hear of it only when one of them changed, and never after dispose. */
  protected setState(change: Partial<S>): void {
    if (this.disposed) return;
    const current = this.snapshot$.value;
    if ((Object.keys(change) as (keyof S)[]).every((key) => Object.is(current[key], change[key]))) return;
    this.snapshot$.next({ ...current, ...change });
  }

  /** An event for the view, handled once; kept until a handler listens. */
  protected emit(event: E): void {
    if (this.disposed) return;
    if (this.handler) this.handler(event);
    else this.waiting.push(event);
  }

  /**
   * A stream of one value of the state: every change of it from now on, and the current one if
   * it is there, as an output stream named by what it carries.
   */
  protected project<K>(pick: (state: S) => K | undefined): Observable<K> {
    return this.snapshot$.pipe(
      map(pick),
      distinctUntilChanged(),
      filter((value): value is K => value !== undefined),
    );
  }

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
