import type { Context } from 'react';
import { createBuildContext, type BuildContext } from './build_context';
import { Listeners } from './listeners';
import type { Route, RouteFactory, RouteSettings } from './route';
import { SnackBarMessenger } from './snack_bar_messenger';

/**
 * The one stack of pages, sheets and dialogs. Covered entries stay on the stack (and mounted);
 * the last remaining entry is never popped, so the screen is never left empty.
 */
export class NavigatorState {
  private stack: Route[] = [];
  private readonly listeners = new Listeners();
  readonly messenger = new SnackBarMessenger();
  private readonly ambient = new Map<Context<unknown>, unknown>();
  private readonly contexts = new WeakMap<Route, BuildContext>();
  /** The navigator's own place. */
  readonly context: BuildContext = createBuildContext(this, null, this.ambient);

  constructor(private onGenerateRoute: RouteFactory) {}

  setRouteFactory(factory: RouteFactory): void {
    this.onGenerateRoute = factory;
  }

  /** Records the value of an exposed context above the navigator (the navigator's render does). */
  setAmbient(context: Context<unknown>, value: unknown): void {
    this.ambient.set(context, value);
  }

  /** The place of an entry's own content. */
  contextOf(route: Route): BuildContext {
    let context = this.contexts.get(route);
    if (!context) {
      context = createBuildContext(this, route, this.ambient);
      this.contexts.set(route, context);
    }
    return context;
  }

  /** A snapshot of the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  generate(settings: RouteSettings): Route {
    return this.onGenerateRoute(settings);
  }

  isCurrent(route: Route): boolean {
    return this.top === route;
  }

  /** Whether a page lies anywhere above the given entry. */
  isCoveredByPage(route: Route): boolean {
    const index = this.stack.indexOf(route);
    return index >= 0 && this.stack.slice(index + 1).some((r) => r.kind === 'page');
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route);
    this.stack = [...this.stack, route];
    this.listeners.notify();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate(settingsOf(name, args))) as Promise<T | undefined>;
  }

  /** Replaces the top entry (page, sheet or dialog); the entries below it stay. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    this.attach(route);
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), route];
    old?.didComplete(result);
    this.listeners.notify();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generate(settingsOf(name, args)), result) as Promise<T | undefined>;
  }

  /** Pushes the entry and removes, from the top down, every entry below it until the predicate holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    this.attach(route);
    const kept = [...this.stack];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1]!)) removed.push(kept.pop()!);
    this.stack = [...kept, route];
    for (const r of removed) r.didComplete(undefined);
    this.listeners.notify();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate(settingsOf(name, args)), predicate) as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top entry with the result. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top && this.canPop()) this.remove(top, result);
  }

  /** Removes one entry wherever it lies on the stack. */
  removeRoute(route: Route, result?: unknown): void {
    if (this.stack.includes(route) && this.canPop()) this.remove(route, result);
  }

  /**
   * The back key: asks the top entry's guards first. Returns true when the entry handled it
   * (popped or refused), false when there is nothing to pop.
   */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    const guards = [...top.guards];
    if (guards.some((g) => !g.canPop())) {
      for (const g of guards) g.onPopInvoked?.(false, result);
      return true;
    }
    if (!this.canPop()) return false;
    this.remove(top, result);
    for (const g of guards) g.onPopInvoked?.(true, result);
    return true;
  }

  private remove(route: Route, result: unknown): void {
    this.stack = this.stack.filter((r) => r !== route);
    route.didComplete(result);
    this.listeners.notify();
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error('The route is already on a navigator');
    route.navigator = this;
  }
}

function settingsOf(name: string, args: unknown): RouteSettings {
  return args === undefined ? { name } : { name, arguments: args };
}
