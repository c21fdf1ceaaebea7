/*
 * Draws the address search sheet: a text field, and under it a spinner, a list of places or an
 * animation. The search view model is obtained with the map's camera target as its argument, and
 * each change of the text is passed to it. Its state comes back with the items, the loading flag
 * and the range that decides which items can be tapped. Choosing one closes the sheet and sends
 * the coordinates to the home map.
 */
import type { ReactNode } from 'react';
import type { MapViewObject } from '../../../domain/model/view_objects';
import { useViewModel, useViewState } from '../../base/use_view_model';
import { Icon, IconPaths } from '../../custom/icons';
import { cx } from '../../resources/class_names';
import typography from '../../resources/text_styles.module.css';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { AnimationPlayer } from '../../toolkit/animation_player';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showModalBottomSheet } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import { isListed, SearchScreenKey, type ListedItem } from './search_view_model';
import sheet from '../sheet.module.css';
import layout from '../../resources/layout.module.css';
import styles from './search_view_modal.module.css';

/** What the search sheet asks of the home map: a camera move to the chosen place. */
export interface SearchTarget {
  getLatLngFromSearchAddress(lat: number, lng: number): void;
}

export interface SearchViewModalProps {
  /**
   * Holds the object itself, not a function that fetches it.
   */
  readonly getTripViewModel: SearchTarget;
  /** The home map's record when the sheet opened: the search looks around its camera target. */
  readonly mapViewObject: MapViewObject;
}

/** The address search: the place names the server finds around the point the map looked at. */
export function SearchViewModal({ getTripViewModel, mapViewObject }: SearchViewModalProps): ReactNode {
  const viewModel = useViewModel(SearchScreenKey, { argument: mapViewObject.cameraPosition.target });
  const { searchItems: items, isLoading, searchRange } = useViewState(viewModel);
  const context = useBuildContext();
  const titleId = useModalTitleId();

  // The sheet's route is closed before the camera moves, an order the tests hold to. The place
  // keeps longitude in x and latitude in y, hence the swap in the call. ListedItem guarantees a
  // location, so none is checked for here.
  const choose = ({ location }: ListedItem) => {
    closeOwnRoute(context);
    getTripViewModel.getLatLngFromSearchAddress(location.y, location.x);
  };
  let results: ReactNode;
  // Loading is tested first, so a list kept from an earlier search is hidden while a new one runs
  // and comes back if that one fails. The last branch covers both no search yet (undefined) and a
  // search that found nothing (an empty list).
  if (isLoading) {
    results = (
      <div className={styles.centre}>
        <ActivityIndicator />
      </div>
    );
  } else if (items && items.length > 0) {
    // An item that is not listed still leaves an empty row. With a range of 5 and items at 4.8 and
    // 5.2 km there are two rows and one button, and the animation stays away because the list has
    // length 2.
    results = (
      <ul className={styles.list}>
        {items.map((item, index) => (
          <li key={index} className={styles.row}>
            {isListed(item, searchRange) && (
              <button type="button" dir="rtl" className={styles.item} onClick={() => choose(item)}>
                <span className={cx(typography.displaySmall, styles.distance)}>{item.distanceText}</span>
                <span className={cx(layout.column, layout.gap1, styles.texts)}>
                  <span className={typography.titleMedium}>{item.title}</span>
                  <span className={typography.bodySmall}>{item.address}</span>
                </span>
              </button>
            )}
          </li>
        ))}
      </ul>
    );
  } else {
    results = (
      <div className={styles.centre}>
        <AnimationPlayer asset="assets/json/empty.json" width={190} height={190} />
      </div>
    );
  }

  // The input is uncontrolled: the browser holds its text, and the view model just hears of
  // changes. The hidden span labels both the field and, through titleId, the sheet.
  return (
    <div className={cx(layout.column, styles.card)}>
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label="بستن" onClick={() => closeOwnRoute(context)}>
          <Icon path={IconPaths.close} />
        </button>
        <div dir="rtl" className={styles.field}>
          <span id={titleId} className={sheet.hiddenTitle}>
            اینجا جستجو کنید
          </span>
          <input
            dir="rtl"
            type="search"
            inputMode="text"
            aria-labelledby={titleId}
            placeholder="اینجا جستجو کنید"
            className={cx(typography.titleMedium, styles.input)}
            onChange={(event) => viewModel.onChange(event.target.value)}
          />
          <span className={styles.mic}>
            <Icon path={IconPaths.mic} />
          </span>
        </div>
      </div>
      <div role="separator" className={styles.divider} />
      {results}
    </div>
  );
}

/** Opens the search sheet over the home map. */
export function showSearchViewModal(context: BuildContext, props: SearchViewModalProps): Promise<unknown> {
  return showModalBottomSheet(context, { fullHeight: true, builder: () => <SearchViewModal {...props} /> });
}
