import type { Sink } from '../../base/base_view_model';
import type { MapScreen } from '../../common/map_screen';
import type { MapScreenServices } from '../../common/map_screen_services';
import type { FlowState } from '../../common/state_render/flow_state';

/** What the in-trip view model lends each of its parts. */
export interface InTripHost {
  readonly tripCode: () => number;
  readonly screen: MapScreen;
  readonly services: MapScreenServices;
  /** Where the screen's flow states go. */
  readonly state: Sink<FlowState>;
  isGone(): boolean;
  /** Pushes the screen record as the parts hold it now. */
  publish(): void;
}
