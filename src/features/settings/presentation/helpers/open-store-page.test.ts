/*
 * Checks the store links built for each platform and the way openStorePage walks through them. The
 * opener of expo-linking is mocked, so its refusals can be scripted and the order of the attempts
 * read from its calls.
 */
import * as Linking from 'expo-linking';

import { overrideBuildSettingsForTests } from '@/core/config/build-settings';

import { openStorePage, storePageUrls } from './open-store-page';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

describe('store pages', () => {
  // iOS without a store id yields no links, while web ignores that id and gets the Play page
  // alone. The last row shows the escaping: a&b=c becomes a%26b%3Dc, so an id cannot add query
  // parameters.
  it.each([
    [
      'android',
      'com.tarvelnoxis.morivental',
      '',
      [
        'market://details?id=com.tarvelnoxis.morivental',
        'https://play.google.com/store/apps/details?id=com.tarvelnoxis.morivental',
      ],
    ],
    [
      'ios',
      'com.tarvelnoxis.morivental',
      '1234567890',
      ['itms-apps://apps.apple.com/app/id1234567890', 'https://apps.apple.com/app/id1234567890'],
    ],
    ['ios', 'com.tarvelnoxis.morivental', '', []],
    [
      'web',
      'com.tarvelnoxis.morivental',
      '1',
      ['https://play.google.com/store/apps/details?id=com.tarvelnoxis.morivental'],
    ],
    [
      'android',
      'a&b=c',
      '',
      ['market://details?id=a%26b%3Dc', 'https://play.google.com/store/apps/details?id=a%26b%3Dc'],
    ],
  ])('%s with %s / %j', (os, androidId, iosId, urls) => {
    expect(storePageUrls(os, androidId, iosId)).toEqual(urls);
  });

  it('falls back to the next form when the first cannot be opened, and never throws', async () => {
    // The links expected below are the iOS ones, and with an empty id there would be none to open.
    overrideBuildSettingsForTests({ iosStoreId: '1234567890' });
    const open = Linking.openURL as jest.Mock;
    open.mockRejectedValueOnce(new Error('no store app')).mockResolvedValueOnce(undefined);
    await openStorePage();
    expect(open.mock.calls).toEqual([
      ['itms-apps://apps.apple.com/app/id1234567890'],
      ['https://apps.apple.com/app/id1234567890'],
    ]);
    // From here each attempt is refused. The promise must still resolve, because the update
    // sheet's button does not await it.
    open.mockRejectedValue(new Error('no store'));
    await expect(openStorePage()).resolves.toBeUndefined();
  });
});
