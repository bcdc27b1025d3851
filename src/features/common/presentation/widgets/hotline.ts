import Constants from 'expo-constants';

/** The chain's hotline, in its display and dial forms; the Expo config's `extra` may override both. */
export interface Hotline {
  readonly display: string;
  readonly dial: string;
}

const DEFAULT_HOTLINE: Hotline = { display: '8 800 707-42-42', dial: '+78007074242' };

export function hotline(): Hotline {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const display =
    typeof extra.hotlineDisplay === 'string' && extra.hotlineDisplay !== ''
      ? extra.hotlineDisplay
      : DEFAULT_HOTLINE.display;
  const dial =
    typeof extra.hotlineDial === 'string' && extra.hotlineDial !== ''
      ? extra.hotlineDial
      : DEFAULT_HOTLINE.dial;
  return { display, dial };
}
