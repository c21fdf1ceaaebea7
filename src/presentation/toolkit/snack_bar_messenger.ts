import type { ReactNode } from 'react';

export interface SnackBarRequest {
  content: ReactNode;
  background: string;
  /** How long it stays, in milliseconds (4 s by default). */
  duration?: number;
}

export interface SnackBarEntry extends SnackBarRequest {
  id: number;
}

const defaultDuration = 4000;

/** Shows one floating snack bar at a time; later ones wait their turn. */
export class SnackBarMessenger {
  private queue: SnackBarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(request: SnackBarRequest): void {
    this.queue = [...this.queue, { ...request, id: this.nextId++ }];
    if (this.queue.length === 1) this.startTimer();
    this.changed();
  }

  /** Hides the snack bar on screen; the next one, if any, follows. */
  hideCurrent(): void {
    if (this.queue.length === 0) return;
    clearTimeout(this.timer);
    this.queue = this.queue.slice(1);
    if (this.queue.length > 0) this.startTimer();
    this.changed();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => this.hideCurrent(), this.queue[0]!.duration ?? defaultDuration);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
