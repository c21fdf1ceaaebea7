import { useEffect, useState } from 'react';
import type { Key } from '../../app/container';
import { addPostFrameCallback } from '../toolkit/frame';
import { holdOutputs } from '../toolkit/latest_value';
import type { BaseViewModelInput } from './base_view_model';
import { useContainer } from './container_context';

export interface ViewModelOptions {
  /** Whether the hook starts the view model (the default); false leaves start to the screen. */
  readonly start?: boolean;
}

export interface DeferredViewModelOptions extends ViewModelOptions {
  /**
   * Taken from the container only after the first frame has been drawn and this has completed
   * (the screen's module, running service resets); the hook gives null until then.
   */
  readonly after: () => Promise<unknown>;
  /** When `after` fails; what it returns runs when the screen's entry goes. */
  readonly onUnavailable?: (error: unknown) => (() => void) | void;
}

/** One screen's view model for the life of its entry, whatever React mounts and unmounts meanwhile. */
class HeldViewModel<V extends BaseViewModelInput> {
  viewModel: V | null = null;
  private releaseOutputs = (): void => {};
  private started = false;
  private requested = false;
  private disposed = false;
  private mounts = 0;
  private onGone: (() => void) | void = undefined;

  constructor(
    private readonly make: () => V,
    private readonly autoStart: boolean,
    takeNow: boolean,
  ) {
    if (takeNow) this.take();
  }

  private take(): V {
    const viewModel = this.make();
    // Before any widget of the screen renders, so each finds the latest values already kept.
    this.releaseOutputs = holdOutputs(viewModel);
    this.viewModel = viewModel;
    return viewModel;
  }

  mount(): void {
    this.mounts += 1;
  }

  startOnce(): void {
    if (this.started || this.disposed || !this.viewModel || !this.autoStart) return;
    this.started = true;
    this.viewModel.start();
  }

  /** Once per entry: after the first frame and `after`, takes and starts the view model. */
  requestDeferred(options: DeferredViewModelOptions, shown: (viewModel: V) => void): void {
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
    this.releaseOutputs();
    this.viewModel?.dispose();
  }
}

/**
 * A screen's view model from the container of the ContainerContext: taken when the screen is
 * first built, started once it is mounted, disposed once its entry has gone. Every output stream
 * of the view model is held meanwhile, so any widget that mounts again shows the latest value.
 */
export function useViewModel<V extends BaseViewModelInput>(key: Key<V>, options?: ViewModelOptions): V;
/** The same, taken only after the first frame and `after`: null until then. */
export function useViewModel<V extends BaseViewModelInput>(key: Key<V>, options: DeferredViewModelOptions): V | null;
export function useViewModel<V extends BaseViewModelInput>(
  key: Key<V>,
  options: ViewModelOptions | DeferredViewModelOptions = {},
): V | null {
  const container = useContainer();
  const deferred = 'after' in options ? options : null;
  // Made in the state's initialiser, so a discarded render's copy is never started.
  const [held] = useState(() => new HeldViewModel(() => container.get(key), options.start !== false, !deferred));
  const [deferredViewModel, setViewModel] = useState<V | null>(null);
  // Read once, when the entry is first mounted.
  const [firstOptions] = useState(deferred);

  useEffect(() => {
    held.mount();
    if (firstOptions) held.requestDeferred(firstOptions, setViewModel);
    else held.startOnce();
    return () => held.unmount();
  }, [held, firstOptions]);

  return deferred ? deferredViewModel : held.viewModel;
}
