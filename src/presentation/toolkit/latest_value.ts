import type { Observable, Subscription } from 'rxjs';
import { Listeners } from './listeners';
import type { AsyncSnapshot } from './use_stream';

/** The latest value of a stream, kept while something holds it, for widgets that mount later. */
class LatestValue<T> {
  snapshot: AsyncSnapshot<T> = { hasData: false, data: undefined, error: undefined };
  private readonly listeners = new Listeners();
  private readonly subscription: Subscription;

  constructor(stream: Observable<T>) {
    this.subscription = stream.subscribe({
      next: (data) => this.set({ hasData: true, data, error: undefined }),
      error: (error: unknown) => this.set({ ...this.snapshot, error }),
    });
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  end(): void {
    this.subscription.unsubscribe();
  }

  private set(snapshot: AsyncSnapshot<T>): void {
    this.snapshot = snapshot;
    this.listeners.notify();
  }
}

const held = new WeakMap<Observable<unknown>, LatestValue<unknown>>();

/** The kept latest value of a stream, if something holds it. */
export function latestValueOf<T>(stream: Observable<T>): LatestValue<T> | undefined {
  return held.get(stream) as LatestValue<T> | undefined;
}

/** A stream of any kind, told by its shape so that rxjs itself need not load with the first screen. */
function isStream(value: unknown): value is Observable<unknown> {
  const stream = value as Partial<Observable<unknown>> | null;
  return (
    typeof stream === 'object' &&
    stream !== null &&
    typeof stream.subscribe === 'function' &&
    typeof stream.lift === 'function'
  );
}

/** The names of an object's properties, its classes' getters included. */
function propertyNames(object: object): string[] {
  const names = new Set<string>();
  for (let o: object | null = object; o && o !== Object.prototype; o = Object.getPrototypeOf(o) as object | null) {
    for (const name of Object.getOwnPropertyNames(o)) names.add(name);
  }
  return [...names];
}

/**
 * Keeps the latest value of every output stream (`output…`) of a view model until the returned
 * function is called, so that a widget mounted again shows what the screen last received.
 */
export function holdOutputs(viewModel: object): () => void {
  const ends: (() => void)[] = [];
  for (const name of propertyNames(viewModel)) {
    if (!name.startsWith('output')) continue;
    const stream: unknown = (viewModel as Record<string, unknown>)[name];
    if (!isStream(stream) || held.has(stream)) continue;
    const latest = new LatestValue(stream);
    held.set(stream, latest);
    ends.push(() => {
      held.delete(stream);
      latest.end();
    });
  }
  return () => {
    for (const end of ends.splice(0)) end();
  };
}
