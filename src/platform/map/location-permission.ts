import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

export type LocationPermissionState = 'granted' | 'deniedForGood' | 'other';

/** The location permission as it stands; the maps never ask for it themselves. */
export async function locationPermission(): Promise<LocationPermissionState> {
  const p = await Location.getForegroundPermissionsAsync();
  if (p.granted) return 'granted';
  return p.canAskAgain === false ? 'deniedForGood' : 'other';
}

/** The app's page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

export const isAndroid = (): boolean => Platform.OS === 'android';
