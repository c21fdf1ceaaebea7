/*
 * Draws the lower part of the in-trip screen from the record and reports presses through the
 * actions it is given; it keeps no state of its own. BuildBottomInTrip chooses between the driver
 * card's content and a spinner, depending on whether the record has a trip. DriverDetails then
 * lays out that trip with its plate and four options. The pay button is decided by the caller and
 * handed in beside the record.
 */
import type { ReactNode } from 'react';
import type { ResultTrip } from '../../../domain/model/model';
import type { MapViewInTripObject } from '../../../domain/model/view_objects';
import { Icon, type IconName } from '../../custom/icon';
import { FitText } from '../../custom/fit_text';
import { cx } from '../../resources/class_names';
import typography from '../../resources/text_styles.module.css';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { PAY_BUTTON_TEXT, type PayButton } from './in_trip_payment';
import styles from './in_trip_view.module.css';

/**
 * locateUser, locateCar, callSupport, cancel and edit are handed to buttons as bare functions, so
 * an implementation must not depend on `this`, and it receives the click event as an argument it
 * can ignore. callDriver and pay are wrapped, because they need a value from the render.
 */
export interface BottomActions {
  locateUser(): void;
  locateCar(): void;
  callDriver(phoneNumber: string): void;
  callSupport(): void;
  cancel(): void;
  edit(): void;
  pay(button: PayButton): void;
}

/** The locate buttons, the driver card with its four actions and, when allowed, the pay button. */
export function BuildBottomInTrip({
  record,
  payButton,
  actions,
}: {
  record: MapViewInTripObject;
  /**
   * Undefined leaves the button out. Otherwise the same value picks the text and is passed to pay,
   * so what the passenger reads and what is started cannot differ.
   */
  payButton: PayButton | undefined;
  actions: BottomActions;
}): ReactNode {
  // Without a trip just the driver card falls back to the spinner; the locate buttons stay usable.
  const trip = record.trip;
  return (
    <div className={styles.bottom}>
      <div dir="rtl" className={styles.locateRow}>
        <button type="button" aria-label="موقعیت من" className={styles.roundButton} onClick={actions.locateUser}>
          <Icon name="locationSearching" />
        </button>
        <button type="button" aria-label="موقعیت خودرو" className={styles.roundButton} onClick={actions.locateCar}>
          <Icon name="car" />
        </button>
      </div>
      <section aria-label="راننده" className={styles.driverCard}>
        {trip ? <DriverDetails trip={trip} actions={actions} /> : <ActivityIndicator radius={10} />}
      </section>
      {payButton && (
        <button
          type="button"
          className={cx(typography.titleLarge, styles.payButton)}
          onClick={() => actions.pay(payButton)}
        >
          {PAY_BUTTON_TEXT[payButton]}
        </button>
      )}
    </div>
  );
}

/**
 * Rendered once a trip exists, so its fields are read without checks. The phone number is taken
 * from the trip of the current render, so a reloaded trip is called on its own number.
 */
function DriverDetails({ trip, actions }: { trip: ResultTrip; actions: BottomActions }): ReactNode {
  return (
    <>
      <div dir="rtl" className={styles.driverRow}>
        <div className={styles.avatar}>
          <Icon name="person" />
        </div>
        <div className={styles.driverText}>
          <p className={cx(typography.titleMedium, styles.oneLine)}>{`${trip.firstName} ${trip.lastName}`}</p>
          <p className={cx(typography.bodyMedium, styles.oneLine)}>{`${trip.carName} ${trip.carColor}`}</p>
        </div>
        <BuildPelak trip={trip} />
      </div>
      <div role="separator" className={styles.divider} />
      <div className={styles.options}>
        <TextOption label="راننده" icon="call" onPress={() => actions.callDriver(trip.driverPhoneNumber)} />
        <TextOption label="پشتیبانی" icon="supportAgent" onPress={actions.callSupport} />
        <TextOption label="لغو سفر" icon="close" onPress={actions.cancel} />
        <TextOption label="ویرایش" icon="edit" onPress={actions.edit} />
      </div>
    </>
  );
}

/**
 * The visible label also names the button for a screen reader. The explicit button type keeps a
 * press from submitting a form if the card is ever placed inside one.
 */
function TextOption({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }): ReactNode {
  return (
    <button type="button" className={cx(typography.labelLarge, styles.option)} onClick={onPress}>
      <Icon name={icon} size={20} />
      <span>{label}</span>
    </button>
  );
}

/** The licence plate: the number and letter, then "ایران" over the province code. */
function BuildPelak({ trip }: { trip: ResultTrip }): ReactNode {
  // The direction is fixed to left-to-right so the parts keep their places whatever direction
  // surrounds them. A screen reader gets the plate as one image through the aria-label, and the
  // drawn parts are hidden from it so nothing is read twice. The label repeats the texts drawn
  // below, so a change to one has to be made in the other.
  return (
    <div
      dir="ltr"
      role="img"
      className={styles.plate}
      aria-label={`پلاک ${trip.p3} ${trip.pAlphabet} ${trip.p2} ایران ${trip.pIR}`}
    >
      <div aria-hidden="true" className={styles.plateNumber}>
        <FitText text={`${trip.p3} ${trip.pAlphabet} ${trip.p2}`} className={typography.titleLarge} align="center" />
      </div>
      <span aria-hidden="true" className={styles.plateDivider} />
      <span aria-hidden="true" className={styles.plateProvince}>
        <span className={typography.labelSmall}>ایران</span>
        <span className={typography.titleMedium}>{trip.pIR}</span>
      </span>
    </div>
  );
}
