// The frame encoder arrives as a chunk of its own after the start, since opening boxes only reads.
export type BoxEncoder = typeof import('./box_encode');
export type LoadBoxEncoder = () => Promise<BoxEncoder>;

export const loadBoxEncoder: LoadBoxEncoder = () => import('./box_encode');

/** One store's encoder: there synchronously once it has arrived, fetched once until then. */
export class LazyBoxEncoder {
  current: BoxEncoder | undefined;
  private pending: Promise<BoxEncoder> | undefined;

  constructor(private readonly load: LoadBoxEncoder) {}

  get(): Promise<BoxEncoder> {
    this.pending ??= this.load().then(
      (encoder) => (this.current = encoder),
      (e: unknown) => {
        // A chunk that failed to arrive is asked for again by the next write.
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }
}
