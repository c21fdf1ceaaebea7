import { asyncScheduler, observeOn, ReplaySubject, type Observable } from 'rxjs';
import type { FlowState } from '../common/state_render/flow_state';

/** The writing end of a stream. */
export interface Sink<T> {
  next(value: T): void;
}

export interface BaseViewModelInput {
  /** Begins the view model's work; the screen calls it once. */
  start(): void;
  /** Releases what the view model holds; the screen calls it when it goes. */
  dispose(): void;
  readonly inputState: Sink<FlowState>;
}

export interface BaseViewModelOutput {
  readonly outputState: Observable<FlowState>;
}

/**
 * The base of every view model: one flow-state subject that repeats its latest state to each
 * new listener and delivers in a later turn of the event loop.
 */
export abstract class BaseViewModel implements BaseViewModelInput, BaseViewModelOutput {
  private readonly stateSubject = new ReplaySubject<FlowState>(1);
  private readonly state$: Observable<FlowState> = this.stateSubject.pipe(observeOn(asyncScheduler));

  get inputState(): Sink<FlowState> {
    const subject = this.stateSubject;
    return { next: (state) => subject.next(state) };
  }

  get outputState(): Observable<FlowState> {
    return this.state$;
  }

  start(): void {}

  /**
   * Subclasses close their own streams and timers here. The flow-state subject stays open, so an
   * answer that arrives after the screen has gone can still add its state.
   */
  dispose(): void {}
}
