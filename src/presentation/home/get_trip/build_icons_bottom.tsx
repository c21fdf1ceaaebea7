/*
 * Draws the controls at the foot of the home map and turns taps into view model calls or bottom
 * sheets. One check, isPicking, on the number of route points and the second-destination option
 * swaps the layout: favourites, centre address and confirm button while a point is wanted,
 * otherwise discount, price, options and the order button. The components hold no state: the
 * record and the options come down as props, and changes go back through getTripViewModel. Clicks
 * in the card body bubble up to a search handler, so the controls inside it have to stop them.
 */
import type { ReactNode } from 'react';
import type { MapViewObject } from '../../../domain/model/view_objects';
import { showAddFavoriteAddressViewModal } from '../../bottom_sheet/add_favorite_address/add_favorite_address_view_modal';
import { showDiscountCodeViewModal } from '../../bottom_sheet/discount_code_modal/discount_code_view_modal';
import { showSearchViewModal } from '../../bottom_sheet/search_modal/search_view_modal';
import { showTripOptionViewModal } from '../../bottom_sheet/trip_option_modal/trip_option_view_modal';
import { showTripTypeViewModal } from '../../bottom_sheet/trip_type_modal/trip_type_view_modal';
import { showWaitAcceptDriverSheet } from '../../bottom_sheet/wait_accept_driver/wait_accept_driver_sheet';
import { FilledButton } from '../../custom/filled_button';
import { Icon, IconPaths } from '../../custom/icons';
import { cx } from '../../resources/class_names';
import typography from '../../resources/text_styles.module.css';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import type { CalcPriceObject } from '../../common/form_objects';
import type { GetTripScreen } from './get_trip_view_model';
import { isPicking } from './ordering_state';
import { RoundButton } from './round_button';
import styles from './build_icons.module.css';

/**
 * Takes the place of the centre address while the zoom is not accurate enough, which is also when
 * the confirm button is disabled.
 */
const LOW_ACCURACY = 'دقت انتخاب کم است';

interface BottomProps {
  readonly getTripViewModel: GetTripScreen;
  readonly mapViewObject: MapViewObject;
  /** The trip options of the record's moment. */
  readonly calcPriceObject: CalcPriceObject;
}

/** The lower block: the favourites row while a point is picked, and the card with the action button. */
export function BuildIconsBottom({ getTripViewModel, mapViewObject, calcPriceObject }: BottomProps): ReactNode {
  const context = useBuildContext();
  // With two points the option decides: without a second destination the route is ready and the
  // price row shows, with one the block goes back to picking. This one value drives the favourites
  // row, the body and the button, so the three cannot disagree.
  const picking = isPicking(mapViewObject.addressList.length, calcPriceObject.isSecondDestination);
  // Hands the search the record of this render. The card body and the search button share this
  // function.
  const openSearch = () => void showSearchViewModal(context, { getTripViewModel, mapViewObject });
  return (
    <div className={styles.bottom}>
      {picking ? <FavoritesRow getTripViewModel={getTripViewModel} mapViewObject={mapViewObject} /> : null}
      <div className={styles.card}>
        {/* A tap on the card that no control inside takes opens the search. */}
        <div className={styles.body} onClick={openSearch}>
          {picking ? (
            <SearchRow mapViewObject={mapViewObject} onSearch={openSearch} />
          ) : (
            <RouteReadyRow
              context={context}
              getTripViewModel={getTripViewModel}
              mapViewObject={mapViewObject}
              calcPriceObject={calcPriceObject}
            />
          )}
        </div>
        {picking ? (
          <ConfirmButton
            context={context}
            getTripViewModel={getTripViewModel}
            mapViewObject={mapViewObject}
            calcPriceObject={calcPriceObject}
          />
        ) : (
          <FilledButton
            textRole="titleLarge"
            disabled={!mapViewObject.currentPrice}
            onClick={() => openWaitingSheet(context, getTripViewModel, mapViewObject)}
          >
            درخواست سرویس
          </FilledButton>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the waiting sheet over the home map with its record of now, which holds a price; the sheet
 * reads the home's trip options afresh at every price.
 */
export function openWaitingSheet(
  context: BuildContext,
  getTripViewModel: GetTripScreen,
  record = getTripViewModel.getSnapshot().record,
): void {
  // The view can ask for the sheet with no record of its own; the default then reads the snapshot,
  // which holds none until the first record has come, and nothing opens.
  if (!record) return;
  void showWaitAcceptDriverSheet(context, {
    mapViewObject: record,
    // A function and not a value: the record above stays the one of the opening, while the options
    // are looked up again at each call and so follow later changes.
    tripOptions: () => getTripViewModel.getSnapshot().calcPriceObject,
  });
}

/**
 * The star reflects addFavoriteMode and asks the view model to change it. A chip hands over the
 * favourite's own coordinates and address, so the point does not depend on where the map stands.
 * The index in the key keeps two favourites with the same id apart.
 */
function FavoritesRow({ getTripViewModel, mapViewObject }: Omit<BottomProps, 'calcPriceObject'>): ReactNode {
  const mode = mapViewObject.addFavoriteMode;
  return (
    <div className={styles.favorites}>
      <RoundButton
        icon={mode ? IconPaths.star : IconPaths.starOutline}
        label="افزودن به آدرس های منتخب"
        pressed={mode}
        onPress={() => getTripViewModel.isAddFavoriteAddress()}
      />
      <ul className={styles.chips} aria-label="آدرس های منتخب">
        {mapViewObject.favoriteAddresses.map((favorite, index) => (
          <li key={`${favorite.id}-${index}`}>
            <button
              type="button"
              dir="rtl"
              className={cx(typography.labelLarge, styles.chip)}
              onClick={() =>
                getTripViewModel.moveMapWithClickAddressFavorite(favorite.lat, favorite.lng, favorite.address)
              }
            >
              {favorite.title}
            </button>
          </li>
        ))}
      </ul>
      <RoundButton
        icon={IconPaths.locationSearching}
        label="موقعیت من"
        onPress={() => getTripViewModel.getUserLocation()}
      />
    </div>
  );
}

function SearchRow({ mapViewObject, onSearch }: { mapViewObject: MapViewObject; onSearch: () => void }): ReactNode {
  return (
    <div className={styles.searchRow}>
      <button
        type="button"
        className={styles.flat}
        aria-label="جستجو"
        onClick={(event) => {
          // The card body around this button has the same handler; without the stop one click
          // would open the search twice.
          event.stopPropagation();
          onSearch();
        }}
      >
        <Icon path={IconPaths.search} />
      </button>
      {mapViewObject.isZoomAccurate ? (
        <p dir="rtl" className={cx(typography.titleMedium, styles.address)}>
          {mapViewObject.centerAddress}
        </p>
      ) : (
        <p className={cx(typography.titleLarge, styles.address, styles.lowAccuracy)}>{LOW_ACCURACY}</p>
      )}
    </div>
  );
}

/**
 * Shown once the route takes no more points. While the price is undefined a spinner stands in its
 * place and swallows clicks, so a tap on it does not open the search; the discount and option
 * buttons keep working meanwhile.
 */
function RouteReadyRow({
  context,
  getTripViewModel,
  mapViewObject,
  calcPriceObject,
}: BottomProps & { context: BuildContext }): ReactNode {
  const price = mapViewObject.currentPrice;
  // The controls inside open their own sheets, not the search.
  const own = (open: () => void) => (event: { stopPropagation(): void }) => {
    // Stopped before the sheet opens, since the click would otherwise reach the card body and put
    // the search on top of it.
    event.stopPropagation();
    open();
  };
  return (
    <div className={styles.readyRow}>
      <button
        type="button"
        className={styles.labelled}
        onClick={own(() => void showDiscountCodeViewModal(context, getTripViewModel))}
      >
        <Icon path={IconPaths.localOffer} />
        <span className={typography.labelMedium}>کد تخفیف</span>
      </button>
      {price ? (
        <button
          type="button"
          className={styles.price}
          onClick={own(
            () =>
              void showTripTypeViewModal(context, {
                addresses: mapViewObject.addressList,
                // Only the code goes back. The view model asks for a new price, which reaches this
                // row through a later record.
                onSelect: (code) => getTripViewModel.setValueTripTypeCode(code),
              }),
          )}
        >
          <span dir="rtl" className={cx(typography.labelLarge, styles.tripType)}>
            <Icon path={IconPaths.loop} />
            {price.tripTypeStr}
          </span>
          {price.tripTypeIcon !== '' && <img src={price.tripTypeIcon} alt="" className={styles.tripTypeIcon} />}
          <span dir="rtl" className={cx(typography.titleLarge, styles.priceText)}>
            {price.priceStr}
          </span>
        </button>
      ) : (
        <div className={styles.pricePending} onClick={(event) => event.stopPropagation()}>
          <ActivityIndicator />
        </div>
      )}
      <button
        type="button"
        className={styles.labelled}
        onClick={own(() => void showTripOptionViewModal(context, { getTripViewModel, mapViewObject, calcPriceObject }))}
      >
        <Icon path={IconPaths.segment} />
        <span className={typography.labelMedium}>گزینه های سفر</span>
      </button>
    </div>
  );
}

/**
 * One button with two jobs: in add-favourite mode it opens the favourite sheet and leaves the
 * route alone, otherwise it confirms the map centre as the next route point. In both jobs it is
 * disabled until the zoom is accurate.
 */
function ConfirmButton({
  context,
  getTripViewModel,
  mapViewObject,
  calcPriceObject,
}: BottomProps & { context: BuildContext }): ReactNode {
  const mode = mapViewObject.addFavoriteMode;
  const points = mapViewObject.addressList.length;
  // The mode wins over the route. Without it, 0 points ask for the origin, and 1 or 2 points both
  // read as a destination.
  const label = mode ? 'افزودن' : points === 0 ? 'تایید مبدا' : 'تایید مقصد';
  const press = () => {
    if (mode) {
      void showAddFavoriteAddressViewModal(context, { getTripViewModel, mapViewObject });
      return;
    }
    // Lets a point through while the route has room: with 0 or 1 points in any case, with 2 only
    // if a second destination is chosen. The values are those of the render that the tap was made
    // on.
    if (calcPriceObject.isSecondDestination || points < 2) void getTripViewModel.updateMarkerAddressList();
  };
  return (
    <FilledButton
      textRole="headlineMedium"
      background={mode ? 'blue' : 'accent'}
      disabled={!mapViewObject.isZoomAccurate}
      onClick={press}
    >
      {label}
    </FilledButton>
  );
}
