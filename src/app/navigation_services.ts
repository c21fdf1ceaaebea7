import { createElement, lazy } from 'react';
import { ColorManager, type Color } from '../presentation/resources/color_manager';
import type { RouteArgs, RouteWithArgs, RouteWithoutArgs } from '../presentation/resources/routes';
import { DialogRoute } from '../presentation/toolkit/route';
import type { NavigatorKey } from '../presentation/toolkit/navigator_key';
import type { NavigatorState } from '../presentation/toolkit/navigator_state';
import { SnackBarMessage } from '../presentation/toolkit/snack_bar_message';

// The dialogs are a chunk of their own, fetched while the start runs: none opens before the first frame.
const serviceDialogs = () => import('../presentation/toolkit/service_dialogs');
void serviceDialogs().catch(() => {
  // Fetched again when a dialog opens.
});
const CommonDialog = lazy(() => serviceDialogs().then((m) => ({ default: m.CommonDialog })));
const ImageDialog = lazy(() => serviceDialogs().then((m) => ({ default: m.ImageDialog })));

export interface OpenDialogOptions {
  /** Asset of the animation at the top; "assets/json/error.json" when not given. */
  animName?: string;
  /** The second button shows only when true. */
  cancelable?: boolean;
  onPressCancel?: () => void;
  textCancelable?: string;
  textColorCancelable?: Color;
}

const doNothing = (): void => {};

/** Navigation by route name, the common dialogs and the snack bar, on the application's one navigator. */
export class NavigationService {
  constructor(readonly navigatorKey: NavigatorKey) {}

  private get navigator(): NavigatorState {
    const state = this.navigatorKey.currentState;
    if (!state) throw new Error('The navigator does not exist yet');
    return state;
  }

  navigateTo(routeName: RouteWithoutArgs): Promise<unknown> {
    return this.navigator.pushNamed(routeName);
  }

  navigateToWithArgs<R extends RouteWithArgs>(routeName: R, args: RouteArgs[R]): Promise<unknown> {
    return this.navigator.pushNamed(routeName, args);
  }

  /** Replaces the top entry, whether it is a page, a sheet or a dialog. */
  navigateAndReplacement(routeName: RouteWithoutArgs): Promise<unknown> {
    return this.navigator.pushReplacementNamed(routeName);
  }

  navigateAndReplacementWithArgs<R extends RouteWithArgs>(routeName: R, args: RouteArgs[R]): Promise<unknown> {
    return this.navigator.pushReplacementNamed(routeName, args);
  }

  /** Leaves the named route as the only entry, sheets and dialogs removed too. */
  navigateAndRemoveUntil(routeName: RouteWithoutArgs): Promise<unknown> {
    return this.navigator.pushNamedAndRemoveUntil(routeName, () => false);
  }

  navigateAndRemoveUntilWithArgs<R extends RouteWithArgs>(routeName: R, args: RouteArgs[R]): Promise<unknown> {
    return this.navigator.pushNamedAndRemoveUntil(routeName, () => false, args);
  }

  pop(): void {
    this.navigator.pop();
  }

  /** Opens the common dialog and completes once it is open, not when it closes. */
  async openDialog(
    dismissible: boolean,
    message: string,
    onPressOk: () => void,
    textOk: string,
    title: string,
    options: OpenDialogOptions = {},
  ): Promise<void> {
    const props = {
      dismissible,
      message,
      onPressOk,
      textOk,
      title,
      animName: options.animName ?? 'assets/json/error.json',
      cancelable: options.cancelable === true,
      onPressCancel: options.onPressCancel ?? doNothing,
      textCancelable: options.textCancelable ?? '',
      textColorCancelable: options.textColorCancelable ?? ColorManager.blue,
    };
    void this.navigator.push(
      new DialogRoute({ barrierDismissible: dismissible, builder: () => createElement(CommonDialog, props) }),
    );
  }

  /** Opens the notice with a picture; a tap outside does not close it, the back key does. */
  async openDialogWithImage(
    message: string,
    imageUrl: string,
    onPressOk: () => void,
    onPressSecond: () => void,
    title: string,
  ): Promise<void> {
    const props = { message, imageUrl, onPressOk, onPressSecond, title };
    void this.navigator.push(
      new DialogRoute({ barrierDismissible: false, builder: () => createElement(ImageDialog, props) }),
    );
  }

  async showSnackBar(message: string): Promise<void> {
    this.navigator.messenger.show({
      content: createElement(SnackBarMessage, { message }),
      background: ColorManager.red.css,
    });
  }
}
