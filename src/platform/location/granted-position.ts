import * as Location from 'expo-location';

/** What a view may know of the device's position without asking the customer. */
export type GrantedPosition =
  | { readonly granted: false }
  | { readonly granted: true; readonly latitude: number; readonly longitude: number };

// A fix that never comes must not leave the tap hanging.
const FIX_TIMEOUT_MS = 15000;

/**
 * Checks the location permission without a prompt; when it is granted (while in use or
 * always), reads the current position. A position that cannot be read rejects.
 */
export async function grantedPosition(): Promise<GrantedPosition> {
  const permission = await Location.getForegroundPermissionsAsync().catch(() => undefined);
  if (!permission?.granted) return { granted: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('position timeout')), FIX_TIMEOUT_MS);
  });
  try {
    const fix = await Promise.race([Location.getCurrentPositionAsync(), timeout]);
    return { granted: true, latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}
