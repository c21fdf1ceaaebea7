/*
 * Draws the pin that marks the map's centre while the route can still take a point, and nothing
 * once the route is ready. The number of route points and the second-destination option decide
 * both whether it shows and what it reads. The record's marker size sets the ground mark, and
 * comparing it with the resting size gives the flag that styles the stick and the dot. The code
 * keeps no state: each render follows from the props, and the only thing going back out is the tap
 * on the add button.
 */
import type { ReactNode } from 'react';
import { MARKER_SIZE_RESTING } from '../../../domain/model/view_objects';
import { cx } from '../../resources/class_names';
import typography from '../../resources/text_styles.module.css';
import styles from './marker_anim_center.module.css';
import type { MarkerAnimCenterProps } from './map_view_props';
import { isPicking } from './ordering_state';

/**
 * The button holds only an icon hidden from assistive technology, so this is its whole accessible
 * name; the tests find the button by it.
 */
const ADD_FAVORITE_LABEL = 'افزودن آدرس منتخب';

/** The label of the point the centre would become. */
function labelOf(points: number, isSecondDestination: boolean): string {
  // Tested first, so an empty route asks for the origin even when the second destination is on.
  if (points === 0) return 'مبدا';
  return isSecondDestination ? 'مقصد 2' : 'مقصد';
}

/** The pin over the map's centre while a point is picked; its ground mark grows while the map moves. */
export function MarkerAnimCenter({
  mapViewObject,
  isSecondDestination,
  onAddFavorite,
}: MarkerAnimCenterProps): ReactNode {
  const points = mapViewObject.addressList.length;
  // This comes before the favourite mode is looked at, so a complete route hides the pin in that
  // mode as well. For example, 2 points give null without the second destination but a pin with
  // it.
  if (!isPicking(points, isSecondDestination)) return null;
  const { markerSize, addFavoriteMode } = mapViewObject;
  // Only the widths are compared, so the record need not hold the same size object. A width other
  // than the resting one counts as moving.
  const resting = markerSize.width === MARKER_SIZE_RESTING.width;
  return (
    <div className={styles.overlay} data-testid="centre-pin">
      <div className={styles.column}>
        {buildCircleAvatar(addFavoriteMode, labelOf(points, isSecondDestination), onAddFavorite)}
        {buildAnimatedContainer(resting, markerSize)}
      </div>
    </div>
  );
}

/**
 * The label is computed by the caller in both modes but drawn only outside add-favourite mode,
 * where the button takes its place.
 */
function buildCircleAvatar(addFavoriteMode: boolean, label: string, onAddFavorite: () => void): ReactNode {
  return (
    <div className={styles.outer}>
      <div className={styles.middle}>
        <div className={cx(styles.inner, addFavoriteMode && styles.favorite)} data-favorite={addFavoriteMode}>
          {addFavoriteMode ? (
            buildAddFavoriteAddress(onAddFavorite)
          ) : (
            <span className={cx(typography.titleMedium, styles.label)}>{label}</span>
          )}
        </div>
      </div>
    </div>
  );
}

function buildAddFavoriteAddress(onAddFavorite: () => void): ReactNode {
  return (
    <button type="button" className={styles.addButton} aria-label={ADD_FAVORITE_LABEL} onClick={onAddFavorite}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
      </svg>
    </button>
  );
}

function buildAnimatedContainer(resting: boolean, size: { width: number; height: number }): ReactNode {
  return (
    <div className={cx(styles.stickBox, resting && styles.resting)} data-resting={resting}>
      {buildContainerLine()}
      {buildTransformCircle(resting, size)}
    </div>
  );
}

function buildContainerLine(): ReactNode {
  return <div className={styles.stick} />;
}

/**
 * The width and height go inline because they come from the record, whereas the dot's margin
 * follows the flag: 4.5 pixels at rest, 7 while moving.
 */
function buildTransformCircle(resting: boolean, size: { width: number; height: number }): ReactNode {
  return (
    <div className={styles.ground} style={{ inlineSize: size.width, blockSize: size.height }} data-testid="ground-mark">
      <div className={styles.dot} style={{ margin: resting ? 4.5 : 7 }} />
    </div>
  );
}
