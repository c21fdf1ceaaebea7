import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { latestValueOf } from './latest_value';

export interface AsyncSnapshot<T> {
  readonly hasData: boolean;
  readonly data: T | undefined;
  readonly error: unknown;
}

const none: AsyncSnapshot<never> = { hasData: false, data: undefined, error: undefined };
const noLatest = () => () => {};
const noSnapshot = () => none;

/**
 * The latest value of a stream; the element re-renders on every value. A view model's output
 * stream is held by its screen's hook, so an element mounted late or again shows its latest value
 * at once; any other stream shows what arrives after the element mounted. The stream must keep its
 * identity across renders (a view model's stream does): a new stream means a new subscription.
 */
export function useStream<T>(stream: Observable<T> | null): AsyncSnapshot<T> {
  const latest = stream && latestValueOf(stream);
  const kept = useSyncExternalStore(latest?.subscribe ?? noLatest, latest ? () => latest.snapshot : noSnapshot);
  const [state, setState] = useState<{ stream: Observable<T> | null; snapshot: AsyncSnapshot<T> }>({
    stream,
    snapshot: none,
  });
  useEffect(() => {
    if (latest || !stream) return;
    const subscription = stream.subscribe({
      next: (data) => setState({ stream, snapshot: { hasData: true, data, error: undefined } }),
      error: (error: unknown) => setState((s) => ({ stream, snapshot: { ...s.snapshot, error } })),
    });
    return () => subscription.unsubscribe();
  }, [stream, latest]);
  if (latest) return kept;
  return state.stream === stream ? state.snapshot : none;
}

/** Rebuilds its part of the screen from a stream. */
export function StreamBuilder<T>({
  stream,
  builder,
}: {
  stream: Observable<T>;
  builder: (snapshot: AsyncSnapshot<T>) => ReactNode;
}): ReactNode {
  return builder(useStream(stream));
}
