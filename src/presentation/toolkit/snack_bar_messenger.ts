import type { ReactNode } from 'react';
import { Listeners } from './listeners';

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
  private readonly listeners = new Listeners();
  private nextId = 1;

  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  show(request: SnackBarRequest): void {
    this.queue = [...this.queue, { ...request, id: this.nextId++ }];
    if (this.queue.length === 1) this.startTimer();
    this.listeners.notify();
  }

  /** Hides the snack bar on screen; the next one, if any, follows. */
  hideCurrent(): void {
    if (this.queue.length === 0) return;
    clearTimeout(this.timer);
    this.queue = this.queue.slice(1);
    if (this.queue.length > 0) this.startTimer();
    this.listeners.notify();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => this.hideCurrent(), this.queue[0]!.duration ?? defaultDuration);
  }
}
