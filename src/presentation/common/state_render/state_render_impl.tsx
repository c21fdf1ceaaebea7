import { memo, useEffect, useRef, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useBuildContext, useIsCoveredByPage, type BuildContext } from '../../toolkit/build_context';
import { addPostFrameCallback } from '../../toolkit/frame';
import { showDialog } from '../../toolkit/modal';
import { useStream } from '../../toolkit/use_stream';
import { ErrorState, LoadingState, StateRenderType, type FlowState } from './flow_state';
import { StateRender } from './state_render';

const doNothing = (): void => {};

export function showLoader(stateRenderType: StateRenderType, message: string): ReactNode {
  return (
    <StateRender stateRenderType={stateRenderType} message={message} title="" code={0} retryFunction={doNothing} />
  );
}

/**
 * Whether a dialog or sheet lies on top of the context's own entry with no page between them.
 * A page above (the in-trip screen over the home map) is never taken for a pop-up.
 */
function isThereCurrentDialogShowing(context: BuildContext): boolean {
  const route = context.route;
  return route !== null && route.isActive && !route.isCurrent && !context.navigator.isCoveredByPage(route);
}

export function dismissDialog(context: BuildContext): void {
  if (isThereCurrentDialogShowing(context)) context.navigator.pop(true);
}

/**
 * Opens, after the current frame, a pop-up that a tap outside does not close. Returns a function
 * that cancels it while it has not opened yet.
 */
export function showPopUp(
  context: BuildContext,
  stateRenderType: StateRenderType,
  code: number,
  retryFunction: () => void,
  message: string,
  title: string,
): () => void {
  return addPostFrameCallback(() => {
    // The screen may have gone in the meantime.
    if (context.route && !context.route.isActive) return;
    void showDialog(context, {
      barrierDismissible: false,
      builder: () => (
        <StateRender
          stateRenderType={stateRenderType}
          code={code}
          retryFunction={retryFunction}
          message={message}
          title={title}
        />
      ),
    });
  });
}

/** What the screen shows in place of the part a flow state concerns. */
export function getScreenWidget(state: FlowState, screenContent: ReactNode): ReactNode {
  return <ScreenState state={state} screenContent={screenContent} />;
}

/**
 * Renders a view model's flow states around a part of the screen. The part keeps its place in the
 * tree whether a state has arrived or not, so the first state does not build it again.
 */
export function FlowStateBuilder({
  stream,
  children,
}: {
  /** Null while there is no view model yet: the part shows as it is. */
  stream: Observable<FlowState> | null;
  children?: ReactNode;
}): ReactNode {
  const snapshot = useStream(stream);
  return <ScreenState state={snapshot.hasData ? snapshot.data : undefined} screenContent={children} />;
}

/**
 * The same for the flow state of a view model's state snapshot. Its pop-up follows the state
 * itself, not every rendering of the screen around it, which renders again on any change of the
 * snapshot: a list that arrives beside an old error state opens no pop-up of that error.
 */
export function FlowStateView({ state, children }: { state: FlowState | undefined; children?: ReactNode }): ReactNode {
  return <ScreenState state={state} screenContent={children} popUp={StatePopUp} />;
}

function ScreenState({
  state,
  screenContent,
  popUp: PopUp = RenderingPopUp,
}: {
  state: FlowState | undefined;
  screenContent: ReactNode;
  popUp?: (props: { state: FlowState | undefined }) => ReactNode;
}): ReactNode {
  return (
    <>
      <PopUp state={state} />
      {state instanceof LoadingState ? showLoader(state.stateRenderType, state.message) : screenContent}
    </>
  );
}

/** The error pop-up of a flow state; it draws nothing in place. */
function RenderingPopUp({ state }: { state: FlowState | undefined }): ReactNode {
  const context = useBuildContext();
  // A page above the screen hides it: its pop-up waits until the page is gone.
  const coveredByPage = useIsCoveredByPage();
  const pendingPopUp = useRef<(() => void) | null>(null);

  // Every rendering of an error state closes the pop-up on top and schedules a fresh one, so
  // one builder never stacks pop-ups of its own.
  useEffect(() => {
    if (!(state instanceof ErrorState) || coveredByPage) return;
    dismissDialog(context);
    pendingPopUp.current?.();
    pendingPopUp.current = showPopUp(
      context,
      StateRenderType.POPUP_ERROR_STATE,
      state.code,
      state.retryFunction,
      state.message,
      state.title,
    );
  });
  useEffect(() => () => pendingPopUp.current?.(), []);
  return null;
}

/** Rendered again only when the state (or whether a page covers the screen) changes. */
const StatePopUp = memo(RenderingPopUp);
