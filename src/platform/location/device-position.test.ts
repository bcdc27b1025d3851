/*
 * Runs `askedPosition` against a faked expo-location and checks both its result and whether the
 * permission prompt was shown. Each table row sets the service state, the looked-up permission and
 * the prompt's answer, then expects a position or undefined. A last case covers a fix that
 * rejects.
 */
import * as Location from 'expo-location';

import { askedPosition } from './device-position';

// Jest hoists this call above the imports, so the code under test gets these fakes. `Accuracy` has
// to be here because `askedPosition` reads `Accuracy.Highest`.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
type Answer = { granted: boolean; canAskAgain: boolean } | 'throws';
const permission = (a: Answer) =>
  a === 'throws'
    ? Promise.reject(new Error('location services failed'))
    : Promise.resolve(a as unknown as Location.LocationPermissionResponse);

const GRANTED = { granted: true, canAskAgain: true };
const DENIED = { granted: false, canAskAgain: true };
const DENIED_FOR_GOOD = { granted: false, canAskAgain: false };
const FIX = { coords: { latitude: 55.75, longitude: 37.6 } } as Location.LocationObject;

describe('the position a view may ask for', () => {
  // Clears the call counts that the prompt check relies on. Return values set earlier survive
  // this, so each case sets the ones it reaches.
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, boolean, Answer, Answer | undefined, boolean]>([
    // case, service on, as looked up, as answered (undefined: never asked), position known
    ['service off: nothing asked', false, DENIED, undefined, false],
    ['granted: no prompt', true, GRANTED, undefined, true],
    ['denied: asked once, allowed', true, DENIED, GRANTED, true],
    ['denied: asked once, refused', true, DENIED, DENIED, false],
    ['denied for good: never asked', true, DENIED_FOR_GOOD, undefined, false],
    ['a failing look-up', true, 'throws', undefined, false],
  ])('%s', async (_, serviceOn, looked, answered, known) => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(serviceOn);
    mocked.getForegroundPermissionsAsync.mockReturnValue(permission(looked));
    // Where no prompt is expected the fake would refuse, and the call count below still catches a
    // needless prompt.
    mocked.requestForegroundPermissionsAsync.mockReturnValue(permission(answered ?? DENIED));
    mocked.getCurrentPositionAsync.mockResolvedValue(FIX);

    const position = await askedPosition();

    expect(position).toEqual(known ? { latitude: 55.75, longitude: 37.6 } : undefined);
    // "Denied, then refused" must count 1 and "denied for good" 0, although both end without a
    // position.
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(answered ? 1 : 0);
    if (known) {
      expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
        accuracy: Location.Accuracy.Highest,
      });
    }
  });

  it('a fix that fails leaves the position unknown', async () => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(true);
    mocked.getForegroundPermissionsAsync.mockReturnValue(permission(GRANTED));
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
    await expect(askedPosition()).resolves.toBeUndefined();
  });
});
