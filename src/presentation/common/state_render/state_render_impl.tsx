import { memo, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ScreenState, StateSource } from '../../base/base_view_model';
import { useBuildContext, useIsCoveredByPage, type BuildContext } from '../../toolkit/build_context';
import { addPostFrameCallback } from '../../toolkit/frame';
import { DialogRoute } from '../../toolkit/route';
import { ErrorState, LoadingState, StateRenderType, type FlowState } from './flow_state';
import { StateRender } from './state_render';

const doNothing = (): void => {};

export function showLoader(stateRenderType: StateRenderType, message: string): ReactNode {
  return (
    <StateRender stateRenderType={stateRenderType} message={message} title="" code={0} retryFunction={doNothing} />
  );
}

/**
 * Opens, after the current frame, a pop-up that a tap outside does not close. Returns a function
 * that closes it: before it has opened, it never opens; once open, that pop-up alone is closed,
 * wherever it lies on the stack.
 */
export function showPopUp(
  context: BuildContext,
  stateRenderType: StateRenderType,
  code: number,
  retryFunction: () => void,
  message: string,
  title: string,
): () => void {
  let popUp: DialogRoute | null = null;
  const cancel = addPostFrameCallback(() => {
    // The screen may have gone in the meantime.
    if (context.route && !context.route.isActive) return;
    popUp = new DialogRoute({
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
    void context.navigator.push(popUp);
  });
  return () => {
    cancel();
    if (popUp) context.navigator.removeRoute(popUp);
  };
}

/** What the screen shows in place of the part a flow state concerns. */
export function getScreenWidget(state: FlowState, screenContent: ReactNode): ReactNode {
  return <ScreenState state={state} screenContent={screenContent} />;
}

/**
 * Renders a flow state around a part of the screen: loading in place, errors as a pop-up. The part
 * keeps its place in the tree whether a state has arrived or not, so the first state does not build
 * it again. Its pop-up follows the state itself, not every rendering of the screen around it,
 * which renders again on any change of the snapshot: a list that arrives beside an old error
 * state opens no pop-up of that error.
 */
export function FlowStateView({ state, children }: { state: FlowState | undefined; children?: ReactNode }): ReactNode {
  return <ScreenState state={state} screenContent={children} />;
}

const noChanges = (): (() => void) => () => {};

/** The same, reading the flow state from the view model's snapshot itself. */
export function ViewFlowState({
  model,
  children,
}: {
  /** Null while there is no view model yet: the part shows as it is. */
  model: StateSource<ScreenState> | null;
  children?: ReactNode;
}): ReactNode {
  const state = useSyncExternalStore(model?.subscribe ?? noChanges, () => model?.getSnapshot().flowState);
  return <FlowStateView state={state}>{children}</FlowStateView>;
}

function ScreenState({ state, screenContent }: { state: FlowState | undefined; screenContent: ReactNode }): ReactNode {
  return (
    <>
      <StatePopUp state={state} />
      {state instanceof LoadingState ? showLoader(state.stateRenderType, state.message) : screenContent}
    </>
  );
}

/** The error pop-up of a flow state; it draws nothing in place. */
function RenderingPopUp({ state }: { state: FlowState | undefined }): ReactNode {
  const context = useBuildContext();
  // A page above the screen hides it: its pop-up waits until the page is gone.
  const coveredByPage = useIsCoveredByPage();
  const closePopUp = useRef<(() => void) | null>(null);

  // Every rendering of an error state closes this builder's own pop-up and schedules a fresh one,
  // so one builder never stacks pop-ups of its own. A sheet or dialog that the passenger opened
  // over the screen stays open under the pop-up, with whatever was typed or chosen in it.
  useEffect(() => {
    if (!(state instanceof ErrorState) || coveredByPage) return;
    closePopUp.current?.();
    closePopUp.current = showPopUp(
      context,
      StateRenderType.POPUP_ERROR_STATE,
      state.code,
      state.retryFunction,
      state.message,
      state.title,
    );
  });
  // A builder that goes takes its pop-up along: the retry would act on a view model that has gone.
  useEffect(() => () => closePopUp.current?.(), []);
  return null;
}

/** Rendered again only when the state (or whether a page covers the screen) changes. */
const StatePopUp = memo(RenderingPopUp);
