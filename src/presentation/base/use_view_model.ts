import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Key, KeyArgument } from '../../app/container';
import { addPostFrameCallback } from '../toolkit/frame';
import type { EventSource, Lifecycle, ScreenState, StateSource } from './base_view_model';
import { useContainer } from './container_context';

export interface ViewModelOptions<A = void> {
  /** The route's argument, handed to the view model's factory (read once, when the entry is first built). */
  readonly argument?: A;
}

export interface DeferredViewModelOptions<A = void> extends ViewModelOptions<A> {
  /**
   * Taken from the container only after the first frame has been drawn and this has completed
   * (the screen's module, running service resets); the hook gives null until then.
   */
  readonly after: () => Promise<unknown>;
  /** When `after` fails; what it returns runs when the screen's entry goes. */
  readonly onUnavailable?: (error: unknown) => (() => void) | void;
}

/** One screen's view model for the life of its entry, whatever React mounts and unmounts meanwhile. */
class HeldViewModel<V extends Lifecycle> {
  viewModel: V | null = null;
  private started = false;
  private requested = false;
  private disposed = false;
  private mounts = 0;
  private onGone: (() => void) | void = undefined;

  constructor(
    private readonly make: () => V,
    takeNow: boolean,
  ) {
    if (takeNow) this.take();
  }

  private take(): V {
    const viewModel = this.make();
    this.viewModel = viewModel;
    return viewModel;
  }

  mount(): void {
    this.mounts += 1;
  }

  startOnce(): void {
    if (this.started || this.disposed || !this.viewModel) return;
    this.started = true;
    this.viewModel.start();
  }

  /** Once per entry: after the first frame and `after`, takes and starts the view model. */
  requestDeferred(options: DeferredViewModelOptions<unknown>, shown: (viewModel: V) => void): void {
    if (this.requested) return;
    this.requested = true;
    addPostFrameCallback(() => {
      if (this.disposed) return;
      options.after().then(
        () => {
          if (this.disposed) return;
          shown(this.take());
          this.startOnce();
        },
        (error: unknown) => {
          if (!this.disposed) this.onGone = options.onUnavailable?.(error);
        },
      );
    });
  }

  /**
   * An unmount that is followed by a mount in the same commit (StrictMode's check, a moved
   * element) keeps the view model; one that is not disposes it.
   */
  unmount(): void {
    this.mounts -= 1;
    queueMicrotask(() => {
      if (this.mounts === 0) this.dispose();
    });
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onGone?.();
    this.viewModel?.dispose();
  }
}

/**
 * A screen's view model from the container of the ContainerContext, made with the route's
 * argument for a key that takes one: taken when the screen is first built, started once it is
 * mounted, disposed once its entry has gone. Views read its state through `useViewState`.
 */
export function useViewModel<V extends Lifecycle>(key: Key<V>, options?: ViewModelOptions): V;
export function useViewModel<V extends Lifecycle, A>(
  key: Key<V, A>,
  options: ViewModelOptions<A> & { readonly argument: A },
): V;
/** The same, taken only after the first frame and `after`: null until then. */
export function useViewModel<V extends Lifecycle, A = void>(
  key: Key<V, A>,
  options: DeferredViewModelOptions<A>,
): V | null;
export function useViewModel<V extends Lifecycle, A>(
  key: Key<V, A>,
  options: ViewModelOptions<A> | DeferredViewModelOptions<A> = {},
): V | null {
  const container = useContainer();
  const deferred = 'after' in options ? options : null;
  // Made in the state's initialiser, so a discarded render's copy is never started.
  const [held] = useState(() => {
    const argument = ('argument' in options ? [options.argument] : []) as KeyArgument<A>;
    return new HeldViewModel(() => container.get(key, ...argument), !deferred);
  });
  const [deferredViewModel, setViewModel] = useState<V | null>(null);
  // Read once, when the entry is first mounted.
  const [firstOptions] = useState<DeferredViewModelOptions<unknown> | null>(deferred);

  useEffect(() => {
    held.mount();
    if (firstOptions) held.requestDeferred(firstOptions, setViewModel);
    else held.startOnce();
    return () => held.unmount();
  }, [held, firstOptions]);

  return deferred ? deferredViewModel : held.viewModel;
}

const nothing = (): (() => void) => () => {};
const noState = (): undefined => undefined;

/** The view model's latest state; the component renders again whenever it is replaced. */
export function useViewState<S extends ScreenState>(model: StateSource<S>): S;
/** The same for a view model that is not there yet: undefined until it is. */
export function useViewState<S extends ScreenState>(model: StateSource<S> | null): S | undefined;
export function useViewState<S extends ScreenState>(model: StateSource<S> | null): S | undefined {
  return useSyncExternalStore(model?.subscribe ?? nothing, model?.getSnapshot ?? noState);
}

/**
 * Handles each of the view model's events once, after the frame in which it came, while the
 * component is mounted. An event whose frame has not come when the component goes is handed to
 * the next handler (StrictMode's second mount), never lost and never handled twice.
 */
export function useViewEvents<E>(model: EventSource<E> | null, handle: (event: E) => void): void {
  const latest = useRef(handle);
  useLayoutEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!model) return;
    const pending = new Map<() => void, E>();
    const stop = model.listen((event) => {
      const cancel = addPostFrameCallback(() => {
        pending.delete(cancel);
        latest.current(event);
      });
      pending.set(cancel, event);
    });
    return () => {
      for (const cancel of pending.keys()) cancel();
      stop([...pending.values()]);
    };
  }, [model]);
}
