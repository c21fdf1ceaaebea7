import { lazy, type ReactNode } from 'react';
import { cx } from '../../resources/class_names';
import layout from '../../resources/layout.module.css';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { StateRenderType } from './flow_state';
import styles from './state_render.module.css';

// The pop-ups are a chunk of their own, fetched while the start runs: none opens before the first frame.
const popUp = () => import('./state_render_popup');
void popUp().catch(() => {
  // Fetched again when a pop-up opens.
});
const StateRenderPopUp = lazy(() => popUp().then((m) => ({ default: m.StateRenderPopUp })));

export interface StateRenderProps {
  stateRenderType: StateRenderType;
  retryFunction: () => void;
  message: string;
  title: string;
  code: number;
}

/** Draws the loading button, the error pop-up or the success pop-up from its fields alone. */
export function StateRender(props: StateRenderProps): ReactNode {
  switch (props.stateRenderType) {
    case StateRenderType.POPUP_LOADING_STATE:
      return <LoadingButton message={props.message} />;
    case StateRenderType.POPUP_ERROR_STATE:
    case StateRenderType.POPUP_SUCCESS:
      return <StateRenderPopUp {...props} />;
    default:
      return null;
  }
}

function LoadingButton({ message }: { message: string }): ReactNode {
  return (
    <div className={cx(layout.row, layout.centred)}>
      <button type="button" disabled aria-label={message} className={styles.loadingButton}>
        <ActivityIndicator radius={10} />
      </button>
    </div>
  );
}
