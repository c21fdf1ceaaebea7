/*
 * Shows one past trip: a map with its pins on top and the driver, plate, addresses and trip facts
 * below. The trip code goes to the view model as its argument, and the view draws whatever record
 * the state holds. Until a record carries a trip there is a spinner and no map. Once the map is
 * mounted, its controller is handed back to the view model, which needs it for camera and style
 * work.
 */
import type { ReactNode } from 'react';
import type { ResultTrip } from '../../domain/model/model';
import { TripStatus } from '../../domain/model/trip_status';
import type { TripHistoryViewObject } from '../../domain/model/view_objects';
import { useViewModel, useViewState } from '../base/use_view_model';
import { AddressRow } from '../custom/address_row';
import { FitText } from '../custom/fit_text';
import { Icon, IconPaths } from '../custom/icons';
import { RatingBar } from '../custom/rating_bar';
import { cx } from '../resources/class_names';
import { ColorManager } from '../resources/color_manager';
import typography from '../resources/text_styles.module.css';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import { useBuildContext } from '../toolkit/build_context';
import { MapViewTripHistory } from './map_view_trip_history';
import styles from './more_details_view_trip_history.module.css';
import {
  canRateDriver,
  MoreDetailsTripHistoryScreenKey,
  type MoreDetailsTripHistoryScreen,
} from './more_details_view_trip_history_model';

export function MoreDetailsViewTripHistory({ tripCode }: { tripCode: number }): ReactNode {
  // The token takes a number as its argument, so the code is fixed when the view model is made and
  // `start` can load without being told which trip.
  const viewModel = useViewModel(MoreDetailsTripHistoryScreenKey, { argument: tripCode });
  const { record } = useViewState(viewModel);

  // Covers both early cases, no record and a record whose trip is still missing. The second occurs
  // when the passenger's position is found before the trip has been answered.
  if (record?.trip === undefined) {
    return (
      <main className={cx(styles.screen, styles.waiting)}>
        <ActivityIndicator radius={10} />
      </main>
    );
  }
  // Mounting the map here means its controller arrives after the first record with a trip. Camera
  // requests made before that have to wait on `mapController`, which `onMapCreated` completes.
  // Later records reach the mounted map as a new `viewObject`.
  return (
    <main className={styles.screen}>
      <div className={styles.mapBox}>
        <MapViewTripHistory
          viewObject={record}
          onMapCreated={(controller) => viewModel.mapController.complete(controller)}
        />
        <BuildTopTripHistory />
      </div>
      <BuildBottomTripHistory viewModel={viewModel} viewObject={record} trip={record.trip} />
    </main>
  );
}

/** The round close button over the map: back to the history. */
function BuildTopTripHistory(): ReactNode {
  // The navigator comes from the build context, so this button needs nothing from the view model.
  const { navigator } = useBuildContext();
  return (
    <button type="button" aria-label="بستن" className={styles.close} onClick={() => navigator.maybePop()}>
      <Icon path={IconPaths.close} />
    </button>
  );
}

/**
 * The space under the driver's name depends on status and rating. A finished trip with rating 0
 * gets the button to rate; one with rating 7 gets the bar at 3.5, because the stored rating is
 * halved; an unfinished trip gets neither. Both conditions use `canRateDriver`, so bar and button
 * can't appear together.
 */
function BuildBottomTripHistory({
  viewModel,
  trip,
}: {
  viewModel: MoreDetailsTripHistoryScreen;
  viewObject: TripHistoryViewObject;
  trip: ResultTrip;
}): ReactNode {
  // Each entry is a label, a value and, for some, a class for the value. The label is also the
  // React key, so labels must stay distinct. Values must be strings, which is why the trip code is
  // converted.
  const rows: [string, string, string?][] = [
    ['وضعیت', trip.tripStatusStr],
    ['نوع سفر', trip.tripTypeName],
    ['نوع وسیله', `${trip.carName} ${trip.carColor}`],
    ['تاریخ درخواست', trip.reqDate],
    ['زمان درخواست', trip.reqTime],
    ['هزینه سفر', trip.priceStr, styles.redValue],
    ['نوع پرداخت', trip.payTypeName, styles.redValue],
    ['کد سفر', String(trip.tripCode)],
  ];
  // The plate is put together from separate parts: `p3` 345, the letter and `p2` 12 form the main
  // number in that order, and `pIR` stands in its own box beside it. The second destination gets a
  // row just when it has an address.
  return (
    <section dir="rtl" className={styles.details}>
      <div className={styles.top}>
        {trip.tripTypeIcon !== '' && (
          <img src={trip.tripTypeIcon} alt={trip.tripTypeName} width={80} height={50} className={styles.typeIcon} />
        )}
        <div className={styles.driver}>
          <FitText text={`${trip.firstName} ${trip.lastName}`} className={typography.displayLarge} />
          {trip.tripStatus === TripStatus.finished && !canRateDriver(trip) && (
            <RatingBar value={trip.driverRate / 2} size={12} label="امتیاز راننده" />
          )}
          {canRateDriver(trip) && (
            <button
              type="button"
              className={cx(typography.titleMedium, styles.rateLink)}
              onClick={() => viewModel.setTripRate()}
            >
              امتیاز دادن به راننده
            </button>
          )}
        </div>
        <div className={styles.plate} aria-label="پلاک خودرو" role="group">
          <div className={styles.plateNumber}>
            <FitText
              text={`${trip.p3} ${trip.pAlphabet} ${trip.p2}`}
              className={typography.titleSmall}
              align="center"
            />
          </div>
          <span className={styles.plateDivider} />
          <p className={styles.plateIran}>
            <span className={typography.labelSmall}>{'ایران\n'}</span>
            <span className={typography.labelLarge}>{trip.pIR}</span>
          </p>
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.addresses}>
        <AddressRow text={trip.oAddress} icon={IconPaths.originRing} color={ColorManager.accent.css} />
        <AddressRow text={trip.d1Address} icon={IconPaths.flag} color={ColorManager.red.css} />
        {trip.d2Address !== '' && (
          <AddressRow text={trip.d2Address} icon={IconPaths.flag} color={ColorManager.red.css} />
        )}
      </div>
      <hr className={styles.divider} />
      {rows.map(([label, value, valueClass]) => (
        <p key={label} className={styles.labelRow}>
          <span className={cx(typography.titleSmall, styles.rowLabel)}>{`${label} : `}</span>
          <span className={cx(typography.titleMedium, valueClass)}>{value}</span>
        </p>
      ))}
    </section>
  );
}
