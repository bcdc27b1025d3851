/*
 * Tests when ExpoPositionService asks for permission and what position it returns, using a fake
 * location API that logs its calls. Each case checks both the result and the exact call sequence,
 * so a needless permission prompt fails even if the position is right.
 */
import type { LocationObject, LocationPermissionResponse } from 'expo-location';

import { ExpoPositionService, type LocationApi } from './expo-position-service';

type Perm = Pick<LocationPermissionResponse, 'granted' | 'canAskAgain'> & { status: string };
const GRANTED: Perm = { status: 'granted', granted: true, canAskAgain: true };
const UNDETERMINED: Perm = { status: 'undetermined', granted: false, canAskAgain: true };
const DENIED_FOR_GOOD: Perm = { status: 'denied', granted: false, canAskAgain: false };

/**
 * Services are on unless a case turns them off, and a request returns the current permission
 * unless the case gives an answer.
 */
function fakeApi(opts: {
  services?: boolean;
  current: Perm;
  answer?: Perm;
  fix?: () => Promise<LocationObject>;
}) {
  const calls: string[] = [];
  const api: LocationApi = {
    // The comma expression logs the call and then yields its second value as the result.
    hasServicesEnabledAsync: async () => (calls.push('services'), opts.services ?? true),
    getForegroundPermissionsAsync: async () => (
      calls.push('check'),
      opts.current as LocationPermissionResponse
    ),
    requestForegroundPermissionsAsync: async () => (
      calls.push('request'),
      (opts.answer ?? opts.current) as LocationPermissionResponse
    ),
    getCurrentPositionAsync: async () => {
      calls.push('position');
      return opts.fix
        ? opts.fix()
        : ({ coords: { latitude: 55.79, longitude: 49.12 }, timestamp: 0 } as LocationObject);
    },
  };
  return { api, calls };
}

/**
 * Equals the fake's default fix without its timestamp: the service must return the two coordinates
 * alone.
 */
const KAZAN = { latitude: 55.79, longitude: 49.12 };

// The columns are the case name, the ask flag, the fake's options, the expected position and the
// expected calls. With asking not allowed, the sequence ends at 'check' although the prepared
// answer would grant access.
it.each([
  ['granted', true, { current: GRANTED }, KAZAN, ['services', 'check', 'position']],
  [
    'not asked yet, asking allowed, granted',
    true,
    { current: UNDETERMINED, answer: GRANTED },
    KAZAN,
    ['services', 'check', 'request', 'position'],
  ],
  [
    'not asked yet, refused',
    true,
    { current: UNDETERMINED, answer: UNDETERMINED },
    undefined,
    ['services', 'check', 'request'],
  ],
  [
    'not asked yet, asking not allowed',
    false,
    { current: UNDETERMINED, answer: GRANTED },
    undefined,
    ['services', 'check'],
  ],
  [
    'denied for good',
    true,
    { current: DENIED_FOR_GOOD, answer: GRANTED },
    undefined,
    ['services', 'check'],
  ],
  [
    'the location service off',
    true,
    { services: false, current: GRANTED },
    undefined,
    ['services'],
  ],
  [
    'a failing position fix',
    true,
    { current: GRANTED, fix: () => Promise.reject(new Error('no fix')) },
    undefined,
    ['services', 'check', 'position'],
  ],
])('with the permission %s (ask: %s)', async (_, ask, opts, position, calls) => {
  const fake = fakeApi(opts);
  expect(await new ExpoPositionService(fake.api).getPosition(ask)).toEqual(position);
  expect(fake.calls).toEqual(calls);
});

it('gives up on a fix that never comes', async () => {
  // This promise never settles, so getPosition can finish only through its own time limit, set
  // here by the second constructor argument.
  const fake = fakeApi({ current: GRANTED, fix: () => new Promise(() => undefined) });
  expect(await new ExpoPositionService(fake.api, 20).getPosition(false)).toBeUndefined();
});
