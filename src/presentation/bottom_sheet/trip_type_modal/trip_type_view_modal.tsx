/*
 * Renders a modal sheet that lists trip types for a route and reports the one tapped. The opener
 * passes the addresses through the modal's builder to the component, which hands them to the view
 * model as its creation argument and draws whatever state comes back. Until there is an answer a
 * spinner fills the card; afterwards there is a row per type. The choice leaves through the
 * callback, after which the sheet closes its own route.
 */
import type { ReactNode } from 'react';
import type { AddressList } from '../../../domain/model/model';
import { useViewModel, useViewState } from '../../base/use_view_model';
import typography from '../../resources/text_styles.module.css';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showModalBottomSheet } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import { TripTypeScreenKey } from './trip_type_view_model';
import sheet from '../sheet.module.css';
import { cx } from '../../resources/class_names';
import layout from '../../resources/layout.module.css';
import styles from './trip_type_view_modal.module.css';

export interface TripTypeViewModalProps {
  /** The home map's route points when the sheet opened. */
  readonly addresses: readonly AddressList[];
  /** Gets the chosen trip type's code before the sheet closes. */
  readonly onSelect: (tripTypeCode: number) => void;
}

/** The trip types that serve the route; a tap chooses one. */
export function TripTypeViewModal({ addresses, onSelect }: TripTypeViewModalProps): ReactNode {
  // The state is undefined while waiting, which selects the spinner below. An answer with an empty
  // `result` is still an object, so it gives an empty list and no spinner.
  const { tripType } = useViewState(useViewModel(TripTypeScreenKey, { argument: addresses }));
  const context = useBuildContext();
  const titleId = useModalTitleId();
  return (
    <div className={cx(layout.column, styles.card)}>
      <span id={titleId} className={sheet.hiddenTitle}>
        نوع سفر
      </span>
      {tripType ? (
        <ul className={styles.list}>
          {tripType.result.map((type) => (
            <li key={type.tripTypeCode}>
              <button
                type="button"
                dir="rtl"
                className={styles.row}
                onClick={() => {
                  // The callback must come first: it runs while the sheet is still on the
                  // navigator. Should it throw, the close below is not reached and the sheet stays
                  // open.
                  onSelect(type.tripTypeCode);
                  closeOwnRoute(context);
                }}
              >
                <img src={type.iconUrl} alt="" className={styles.icon} />
                <span className={cx(layout.column, layout.gap1)}>
                  <span className={typography.titleMedium}>{type.tripTypeStr}</span>
                  <span className={typography.labelMedium}>{type.tripTypeDesc}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.centre}>
          <ActivityIndicator />
        </div>
      )}
    </div>
  );
}

/** Opens the trip type sheet over the home map. */
export function showTripTypeViewModal(context: BuildContext, props: TripTypeViewModalProps): Promise<unknown> {
  // The promise is the modal's own. The chosen code does not travel through it, since the row
  // closes the route without passing a result; callers get it from `onSelect`.
  return showModalBottomSheet(context, { builder: () => <TripTypeViewModal {...props} /> });
}
