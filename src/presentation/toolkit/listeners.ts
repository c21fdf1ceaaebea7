/** The listeners of a changing object; each is told of every change until it unsubscribes. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  /** Returns the function that unsubscribes the listener. */
  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener; one that subscribes or unsubscribes meanwhile does not upset the round. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
