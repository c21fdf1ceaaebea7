export type { BuildContext } from './build_context';
export { exposeToNavigator, useBuildContext, useIsCoveredByPage, useIsCurrentRoute, useNavigator } from './build_context';
export { addPostFrameCallback } from './frame';
export { Navigator, type NavigatorProps } from './navigator';
export { NavigatorKey } from './navigator_key';
export { NavigatorState } from './navigator_state';
export {
  DialogRoute,
  PageRoute,
  Route,
  SheetRoute,
  type DialogRouteOptions,
  type PopGuard,
  type RouteBuilder,
  type RouteFactory,
  type RouteKind,
  type RouteSettings,
  type SheetRouteOptions,
} from './route';
export type { SnackBarRequest } from './snack_bar_messenger';
