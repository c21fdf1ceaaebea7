// Test support: the map screens' services, with the navigation, the launcher, the clock and the
// phone recorded or driven by the test.
import type { LatLng } from '../../domain/model/view_objects';
import type { MapStyles } from '../common/map_style';
import type { MapScreenServices } from '../common/map_screen_services';
import { fakeGeolocation, type FakeGeolocation } from '../../platform/testing/fake_geolocation';
import { telAddress } from '../../platform/url_launcher';
import { fakeScreenPhone, type FakeScreenPhone } from './stand_support';

/**
 * One openDialogWithImage call. The press methods are the caller's own callbacks, so a test plays
 * the passenger by calling them; pressing does not remove the record from its list.
 */
export interface RecordedNotice {
  readonly message: string;
  readonly imageUrl: string;
  readonly title: string;
  pressOk(): void;
  pressNoticed(): void;
}

export interface RecordedDialog {
  readonly dismissible: boolean;
  readonly title: string;
  readonly message: string;
  /**
   * textCancel is undefined unless the dialog was opened as cancelable, even if a cancel text was
   * passed along with it.
   */
  readonly textOk: string;
  readonly textCancel: string | undefined;
  pressOk(): void;
  pressCancel(): void;
}

/**
 * The screen-facing services joined with the handles a test needs to drive them. The two omitted
 * members are left to the declarations in MapScreenServices.
 */
export interface FakeMapScreenServices extends MapScreenServices, Omit<FakeScreenPhone, 'brightness' | 'afterFrame'> {
  readonly geolocation: FakeGeolocation;
  readonly snackBars: string[];
  /** The dialogs with a picture (the service's notices). */
  readonly notices: RecordedNotice[];
  readonly dialogs: RecordedDialog[];
  /** Navigations as [route, argument], and "pop". */
  readonly navigations: unknown[];
  /** The "tel:" addresses called. */
  readonly calls: string[];
  /** The pages opened outside the application. */
  readonly pages: string[];
  /**
   * An object and not a bare number, so a test that keeps a reference to it sees later closes.
   */
  readonly counts: { closes: number };
  /** What `mapStyles` answers at the call. */
  styles: MapStyles;
  /** What the clock reads, in milliseconds. */
  now: number;
}

export const DEFAULT_CENTRE: LatLng = { latitude: 35.7006, longitude: 51.4014 };

/**
 * Builds a fresh set of lists and a fresh phone on each call, so tests share no records.
 */
export function fakeMapScreenServices(): FakeMapScreenServices {
  const phone = fakeScreenPhone();
  const snackBars: string[] = [];
  const notices: RecordedNotice[] = [];
  const dialogs: RecordedDialog[] = [];
  const navigations: unknown[] = [];
  const calls: string[] = [];
  const pages: string[] = [];
  // Named, not returned directly, because clock, mapStyles and closeApp read it when called.
  // Setting `services.now = 5000` therefore makes the next clock() answer 5000.
  const services: FakeMapScreenServices = {
    geolocation: fakeGeolocation(),
    snackBars,
    notices,
    dialogs,
    navigations,
    calls,
    pages,
    counts: { closes: 0 },
    styles: { lightMapStyle: 'light-style', darkMapStyle: 'dark-style' },
    now: 0,
    defaultLocation: DEFAULT_CENTRE,
    navigation: {
      // `void` drops the new length that push returns, so the promise resolves with nothing, as in
      // the other recorders.
      showSnackBar: async (message) => void snackBars.push(message),
      openDialogWithImage: async (message, imageUrl, onPressOk, onPressSecond, title) =>
        void notices.push({ message, imageUrl, title, pressOk: onPressOk, pressNoticed: onPressSecond }),
      openDialog: async (dismissible, message, onPressOk, textOk, title, options = {}) =>
        void dialogs.push({
          dismissible,
          message,
          title,
          textOk,
          textCancel: options.cancelable ? options.textCancelable : undefined,
          pressOk: onPressOk,
          // Runs the cancel callback if one was given, whether or not the dialog was cancelable;
          // without one it does nothing.
          pressCancel: () => options.onPressCancel?.(),
        }),
      pop: () => void navigations.push('pop'),
      // Recorded with an explicit undefined, so an entry has two elements with or without an
      // argument; only a pop is a plain string.
      navigateAndRemoveUntil: async (route) => void navigations.push([route, undefined]),
      navigateAndRemoveUntilWithArgs: async (route, args) => void navigations.push([route, args]),
    },
    launcher: {
      // A number that telAddress turns into no address is not recorded and answers false, so a
      // test can follow the refused call too.
      call(prefix, number) {
        const address = telAddress(prefix, number);
        if (address !== undefined) calls.push(address);
        return address !== undefined;
      },
      // The comma expression records the page and then answers true: opening a page succeeds here
      // whatever the address.
      openPage: (address) => (pages.push(address), true),
    },
    clock: () => services.now,
    brightness: phone.brightness,
    mapStyles: () => services.styles,
    afterFrame: phone.afterFrame,
    closeApp: () => void services.counts.closes++,
    drawFrame: phone.drawFrame,
    setDark: phone.setDark,
    // Getters, since these counts change as listeners and frames come and go; a copied value would
    // stay at what it was when the fake was built.
    get brightnessListeners() {
      return phone.brightnessListeners;
    },
    get pendingFrames() {
      return phone.pendingFrames;
    },
  };
  return services;
}
