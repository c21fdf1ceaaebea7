import type { CameraPosition, LatLng, MapViewObject } from '../../../domain/model/view_objects';
import type { MapController } from '../../common/map_controller';

/** What the home screen hands its map: the record to draw and the map's four events. */
export interface MapViewProps {
  /** The record being drawn: `userLatLng` places the first camera, `markers` the pictures. */
  readonly mapViewObject: MapViewObject;
  /**
   * The passenger's own position for the location dot, as the view model knows it; none while
   * it is unknown (the map never asks the location service itself).
   */
  readonly myLocation: LatLng | undefined;
  /** The zoom buttons show only while a route point is being picked. */
  readonly isPicking: boolean;
  /** The map exists: its controller for the view model's camera and style operations. */
  readonly onMapCreated: (controller: MapController) => void;
  /** A camera move starts, by a gesture or by an animation. */
  readonly onCameraMoveStarted: () => void;
  /** Every step of a camera move. */
  readonly onCameraMove: (position: CameraPosition) => void;
  /** The camera has come to rest. */
  readonly onCameraIdle: () => void;
}

/** What the centre pin draws from: the record and the second-destination option. */
export interface MarkerAnimCenterProps {
  readonly mapViewObject: MapViewObject;
  readonly isSecondDestination: boolean;
  /** A tap on the add button in add-favourite mode. */
  readonly onAddFavorite: () => void;
}
