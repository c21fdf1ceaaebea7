import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import type { NavigatorState } from './navigator_state';

/** The name and argument a route was asked for with. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Builds what an entry shows; the context belongs to the entry's own place. */
export type RouteBuilder = (context: BuildContext) => ReactNode;

/** A refusal hook on an entry: the back key and maybePop ask it first. */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

let nextId = 1;

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  readonly id = nextId++;
  readonly settings: RouteSettings | undefined;
  readonly builder: RouteBuilder;
  /** Set while the entry is on a stack. */
  navigator: NavigatorState | null = null;
  readonly guards = new Set<PopGuard>();
  /** Completes with the pop result (undefined when removed without one). */
  readonly popped: Promise<T | undefined>;
  private complete!: (result: unknown) => void;
  private done = false;

  protected constructor(builder: RouteBuilder, settings?: RouteSettings) {
    this.builder = builder;
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.complete = resolve as (result: unknown) => void;
    });
  }

  get isCurrent(): boolean {
    return this.navigator?.isCurrent(this) ?? false;
  }

  get isActive(): boolean {
    return this.navigator !== null;
  }

  /** Called by the navigator once, when the entry leaves the stack. */
  didComplete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.navigator = null;
    this.complete(result);
  }
}

/** A full-screen page; it stays mounted, with its state, while other entries cover it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;

  constructor(options: { builder: RouteBuilder; settings?: RouteSettings }) {
    super(options.builder, options.settings);
  }
}

export interface DialogRouteOptions {
  builder: RouteBuilder;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  settings?: RouteSettings;
}

/** A dialog over a dimmed barrier. The back key closes it unless a pop guard refuses. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog' as const;
  readonly barrierDismissible: boolean;

  constructor(options: DialogRouteOptions) {
    super(options.builder, options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
  }
}

export interface SheetRouteOptions {
  builder: RouteBuilder;
  /** May take the whole screen height instead of the normal limit (its content decides how much). */
  fullHeight?: boolean;
  /** Whether a tap outside the sheet closes it. */
  isDismissible?: boolean;
  /** Whether dragging the sheet down closes it. */
  enableDrag?: boolean;
  settings?: RouteSettings;
}

/** A bottom sheet over a dimmed barrier. */
export class SheetRoute<T = unknown> extends Route<T> {
  readonly kind = 'sheet' as const;
  readonly fullHeight: boolean;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;

  constructor(options: SheetRouteOptions) {
    super(options.builder, options.settings);
    this.fullHeight = options.fullHeight ?? false;
    this.isDismissible = options.isDismissible ?? true;
    this.enableDrag = options.enableDrag ?? true;
  }
}

export type RouteFactory = (settings: RouteSettings) => Route;
