import type { BuildContext } from './build_context';
import { DialogRoute, SheetRoute, type DialogRouteOptions, type SheetRouteOptions } from './route';

/** Opens a dialog as an entry of the context's navigator; completes with its pop result. */
export function showDialog<T = unknown>(context: BuildContext, options: DialogRouteOptions): Promise<T | undefined> {
  return context.navigator.push(new DialogRoute<T>(options));
}

/** Opens a bottom sheet as an entry of the context's navigator; completes with its pop result. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  options: SheetRouteOptions,
): Promise<T | undefined> {
  return context.navigator.push(new SheetRoute<T>(options));
}

/** Closes the entry that holds the context (not whatever lies on top), with a result. */
export function closeOwnRoute(context: BuildContext, result?: unknown): void {
  if (context.route) context.navigator.removeRoute(context.route, result);
}
