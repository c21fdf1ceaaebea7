import { useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';

export interface AsyncSnapshot<T> {
  readonly hasData: boolean;
  readonly data: T | undefined;
  readonly error: unknown;
}

const none: AsyncSnapshot<never> = { hasData: false, data: undefined, error: undefined };

/**
 * The latest value of a stream; the element re-renders on every value. The stream must keep its
 * identity across renders (a view model's stream does): a new stream means a new subscription.
 */
export function useStream<T>(stream: Observable<T>): AsyncSnapshot<T> {
  const [state, setState] = useState<{ stream: Observable<T>; snapshot: AsyncSnapshot<T> }>({ stream, snapshot: none });
  useEffect(() => {
    const subscription = stream.subscribe({
      next: (data) => setState({ stream, snapshot: { hasData: true, data, error: undefined } }),
      error: (error: unknown) => setState((s) => ({ stream, snapshot: { ...s.snapshot, error } })),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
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
