export { ActivityIndicator } from './activity_indicator';
export { AnimationPlayer, type AnimationPlayerProps } from './animation_player';
export type { BuildContext } from './build_context';
export {
  exposeToNavigator,
  useBuildContext,
  useIsCoveredByPage,
  useIsCurrentRoute,
  useNavigator,
} from './build_context';
export { DialogActions, DialogSurface, type DialogAction } from './dialog_parts';
export { addPostFrameCallback } from './frame';
export { closeOwnRoute, showDialog, showModalBottomSheet } from './modal';
export { useModalTitleId } from './modal_title';
export { Navigator, type NavigatorProps } from './navigator';
export { NavigatorKey } from './navigator_key';
export { NavigatorState } from './navigator_state';
export { PopScope, usePopScope, type PopScopeOptions } from './pop_scope';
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
export { TextEditingController } from './text_editing_controller';
