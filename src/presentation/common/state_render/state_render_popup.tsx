/*
 * Draws the pop-up for an error or a success: an animation, a title, a message and the buttons.
 * The fields come in as props, and the build context serves only to close the pop-up or navigate.
 * Since neither the back key nor a tap outside closes it, the buttons are the user's way out, and
 * each handler has to close the pop-up or leave the application. One error code, 403, changes both
 * the title and the buttons.
 */
import type { ReactNode } from 'react';
import { closeApplication } from '../../../platform/app_closer';
import { ColorManager } from '../../resources/color_manager';
import { Routes } from '../../resources/routes';
import { cx } from '../../resources/class_names';
import layout from '../../resources/layout.module.css';
import typography from '../../resources/text_styles.module.css';
import { AnimationPlayer } from '../../toolkit/animation_player';
import { useBuildContext } from '../../toolkit/build_context';
import { DialogActions, DialogSurface } from '../../toolkit/dialog_parts';
import { closeOwnRoute } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import { PopScope } from '../../toolkit/pop_scope';
import { StateRenderType } from './flow_state';
import type { StateRenderProps } from './state_render';
import styles from './state_render.module.css';

/**
 * The title and the buttons must test the same code, or the pop-up would announce one thing and
 * offer another.
 */
const usageEndedCode = 403;

/** The error or success pop-up of a flow state, from its fields alone. */
export function StateRenderPopUp(props: StateRenderProps): ReactNode {
  // Any type other than the error draws the success form; `StateRender` passes on only these two.
  // With code 403 a fixed title replaces the given one, while the message is still shown.
  return props.stateRenderType === StateRenderType.POPUP_ERROR_STATE ? (
    <PopUpDialog>
      <AnimationImage asset="assets/json/error.json" />
      <Message title text={props.code === usageEndedCode ? 'پایان زمان استفاده' : props.title} />
      <Message text={props.message} />
      <ErrorButtons code={props.code} retryFunction={props.retryFunction} />
    </PopUpDialog>
  ) : (
    <PopUpDialog>
      <AnimationImage asset="assets/json/success.json" />
      <Message title text={props.title} />
      <Message text={props.message} />
      <SuccessButton />
    </PopUpDialog>
  );
}

/** Neither the back key nor a tap outside closes it. */
function PopUpDialog({ children }: { children: ReactNode }): ReactNode {
  // Covers the back key; the tap outside is turned off where the dialog is opened, by
  // `barrierDismissible: false` in `showPopUp`.
  return (
    <PopScope canPop={false}>
      <DialogSurface elevation={1.5} className={styles.popUp}>
        {children}
      </DialogSurface>
    </PopScope>
  );
}

function AnimationImage({ asset }: { asset: string }): ReactNode {
  return (
    <div className={layout.centred}>
      <AnimationPlayer asset={asset} width={100} height={100} />
    </div>
  );
}

/** One line of the pop-up; the title line names the dialog. */
function Message({ text, title = false }: { text: string; title?: boolean }): ReactNode {
  // Read for both lines, since a hook may not be called conditionally, but set only on the title:
  // an id may occur once in a document.
  const titleId = useModalTitleId();
  return (
    <p id={title ? titleId : undefined} dir="rtl" className={cx(typography.displayMedium, styles.message)}>
      {text}
    </p>
  );
}

/**
 * With code 403 there is no retry: the choice is to close the application or start it again from
 * the splash route. Other codes offer a plain closing or a retry.
 */
function ErrorButtons({ code, retryFunction }: { code: number; retryFunction: () => void }): ReactNode {
  const context = useBuildContext();
  const close = () => closeOwnRoute(context);
  const actions =
    code === usageEndedCode
      ? [
          { label: 'بستن', onPress: () => closeApplication() },
          {
            label: 'مجدد باز شود',
            // The predicate accepts no route, so nothing is kept beneath the splash page and going
            // back cannot return to the old screens.
            onPress: () => {
              close();
              context.navigator.pushNamedAndRemoveUntil(Routes.splashRoute, () => false);
            },
          },
        ]
      : [
          { label: 'باشه', onPress: close },
          {
            label: 'تلاش مجدد',
            // The retry comes first, while this pop-up is still on the stack; a test of the state
            // builder holds that order.
            onPress: () => {
              retryFunction();
              close();
            },
          },
        ];
  return <DialogActions actions={actions.map((action) => ({ ...action, color: ColorManager.blue }))} />;
}

/**
 * The success pop-up has nothing to retry, so its one button just closes it.
 */
function SuccessButton(): ReactNode {
  const context = useBuildContext();
  return (
    <div className={layout.centred}>
      <button
        type="button"
        dir="rtl"
        onClick={() => closeOwnRoute(context)}
        className={cx(typography.displayMedium, styles.successButton)}
      >
        باشه
      </button>
    </div>
  );
}
