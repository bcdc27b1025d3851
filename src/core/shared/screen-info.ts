/*
 * Reads the window size and pixel ratio on first access to any getter, then serves the same cached
 * object, so later window changes are not seen.
 */
import { Dimensions, PixelRatio } from 'react-native';

let metrics: { devicePixelRatio: number; actualWidth: number; actualHeight: number } | undefined;

function read() {
  if (!metrics) {
    // A ratio of 0 becomes 1.
    const ratio = PixelRatio.get() || 1;
    const { width, height } = Dimensions.get('window');
    metrics = { devicePixelRatio: ratio, actualWidth: width, actualHeight: height };
  }
  return metrics;
}

/** Logical screen metrics, taken once (the app runs in portrait only). */
export class ScreenInfo {
  static get devicePixelRatio(): number {
    return read().devicePixelRatio;
  }
  static get actualWidth(): number {
    return read().actualWidth;
  }
  static get actualHeight(): number {
    return read().actualHeight;
  }
}
