import * as Location from 'expo-location';

export interface AskedPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The device's position for a view that may ask for it: nothing while the location service
 * is off; the permission is asked for once unless it was refused for good; then one fix at
 * the best accuracy. Any failure of the location services reads as "no position".
 */
export async function askedPosition(): Promise<AskedPosition | undefined> {
  try {
    if (!(await Location.hasServicesEnabledAsync())) return undefined;
    let permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) {
      permission = await Location.requestForegroundPermissionsAsync();
    }
    if (!permission.granted) return undefined;
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch {
    return undefined;
  }
}
