import * as Location from 'expo-location';

export interface AskedPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The parts of expo-location a position read uses; tests give a fake. */
export interface LocationApi {
  hasServicesEnabledAsync(): Promise<boolean>;
  getForegroundPermissionsAsync(): Promise<Location.LocationPermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<Location.LocationPermissionResponse>;
  getCurrentPositionAsync(options?: Location.LocationOptions): Promise<Location.LocationObject>;
}

// A fix that never comes must not keep its view waiting for the whole run.
const FIX_TIMEOUT_MS = 15000;

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position timeout')), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/**
 * The device's position: nothing while the location service is off; with `ask`, the
 * permission is asked for once unless it was refused for good; then one fix (at `accuracy`
 * when given). Any failure of the location services, or no fix in time, reads as "no position".
 */
export async function devicePosition(
  {
    ask,
    accuracy,
    timeoutMs = FIX_TIMEOUT_MS,
  }: {
    ask: boolean;
    accuracy?: Location.Accuracy;
    timeoutMs?: number;
  },
  api: LocationApi = Location,
): Promise<AskedPosition | undefined> {
  try {
    if (!(await api.hasServicesEnabledAsync())) return undefined;
    let permission = await api.getForegroundPermissionsAsync();
    if (ask && !permission.granted && permission.canAskAgain) {
      permission = await api.requestForegroundPermissionsAsync();
    }
    if (!permission.granted) return undefined;
    const fix = await withTimeout(
      accuracy === undefined
        ? api.getCurrentPositionAsync()
        : api.getCurrentPositionAsync({ accuracy }),
      timeoutMs,
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch {
    return undefined;
  }
}

/** The position for a view that may ask for it, at the best accuracy. */
export function askedPosition(): Promise<AskedPosition | undefined> {
  return devicePosition({ ask: true, accuracy: Location.Accuracy.Highest });
}
