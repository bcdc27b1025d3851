/*
 * Connects the domain's `PositionService` to the shared `devicePosition` helper. Expo's location
 * module is the default API, and the constructor accepts another one, along with an optional
 * timeout handed on with each read.
 */
import * as Location from 'expo-location';

import { devicePosition, type LocationApi } from '@/platform/location/device-position';

import type { DevicePosition } from '../../domain/entities/device-position';
import { PositionService } from '../../domain/repositories/position-service';

export type { LocationApi };

export class ExpoPositionService extends PositionService {
  constructor(
    private readonly api: LocationApi = Location,
    private readonly timeoutMs?: number,
  ) {
    super();
  }

  getPosition(ask: boolean): Promise<DevicePosition | undefined> {
    return devicePosition({ ask, timeoutMs: this.timeoutMs }, this.api);
  }
}
