import * as Location from 'expo-location';

import type { DevicePosition } from '../../domain/entities/device-position';
import { PositionService } from '../../domain/repositories/position-service';

/** The parts of expo-location the service uses; tests give a fake. */
export interface LocationApi {
  hasServicesEnabledAsync(): Promise<boolean>;
  getForegroundPermissionsAsync(): Promise<Location.LocationPermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<Location.LocationPermissionResponse>;
  getCurrentPositionAsync(): Promise<Location.LocationObject>;
}

// A position fix that never comes must not keep the city unknown for the whole run.
const POSITION_TIMEOUT_MS = 15000;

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

export class ExpoPositionService extends PositionService {
  constructor(
    private readonly api: LocationApi = Location,
    private readonly timeoutMs = POSITION_TIMEOUT_MS,
  ) {
    super();
  }

  async getPosition(ask: boolean): Promise<DevicePosition | undefined> {
    try {
      if (!(await this.api.hasServicesEnabledAsync())) return undefined;
      let permission = await this.api.getForegroundPermissionsAsync();
      if (ask && !permission.granted && permission.canAskAgain) {
        permission = await this.api.requestForegroundPermissionsAsync();
      }
      if (!permission.granted) return undefined;
      const fix = await withTimeout(this.api.getCurrentPositionAsync(), this.timeoutMs);
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch {
      return undefined;
    }
  }
}
