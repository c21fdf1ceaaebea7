/** Where the phone's location service stands for this application. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

/** One position fix of the phone. */
export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The phone's location service. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position with high accuracy and no time limit; fails when none can be had. */
  getCurrentPosition(): Promise<PositionFix>;
}

function fixOf(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy, timestamp: position.timestamp };
}

type BrowserLocation = Pick<Navigator, 'geolocation' | 'permissions'>;

/** Over a browser's location service and its permission state. */
export function browserGeolocation(
  nav: BrowserLocation | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): Geolocation {
  const service = nav?.geolocation;
  const locate = (options: PositionOptions) =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      if (!service) reject(new Error('no location service'));
      else service.getCurrentPosition(resolve, reject, options);
    });
  // A browser remembers a refusal for the site, so its "denied" is the phone's "denied forever";
  // a question not yet asked is a plain denial that a request may turn around.
  const check = async (): Promise<LocationPermission> => {
    try {
      const status = await nav!.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  };
  return {
    isLocationServiceEnabled: async () => service !== undefined,
    checkPermission: check,
    async requestPermission() {
      const before = await check();
      if (before !== 'denied' || !service) return before;
      // A browser asks the passenger only when a position is wanted.
      try {
        await locate({ enableHighAccuracy: false, maximumAge: Infinity });
        return 'granted';
      } catch (error) {
        const refused = (error as GeolocationPositionError | undefined)?.code === 1;
        return refused ? 'deniedForever' : check();
      }
    },
    getCurrentPosition: async () => fixOf(await locate({ enableHighAccuracy: true, maximumAge: 0 })),
  };
}

let shared: Geolocation | null = null;

export function phoneGeolocation(): Geolocation {
  shared ??= browserGeolocation();
  return shared;
}
