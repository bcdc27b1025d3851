/** A position of the device in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}
