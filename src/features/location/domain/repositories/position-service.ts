import type { DevicePosition } from '../entities/device-position';

/** The device's position; none when it cannot or may not be read. */
export abstract class PositionService {
  /** With `ask`, a permission that is not denied for good may be requested once. */
  abstract getPosition(ask: boolean): Promise<DevicePosition | undefined>;
}
