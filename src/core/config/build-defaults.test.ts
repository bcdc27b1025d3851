/*
 * Checks that the QR salt has no built-in value and that a production build stops without one,
 * while a development build does not need it. The cases pass their settings through
 * `applyBuildDefaults` first, so the production check sees the settings as they stand once the
 * defaults are applied.
 */
import { TEST_SETTINGS } from '../../../scripts/test-settings';
import {
  applyBuildDefaults,
  assertProductionSettings,
  BUILD_DEFAULTS,
} from '../../../build-defaults';

describe('the built-in build settings', () => {
  it('carry no QR salt: only the tills know theirs', () => {
    expect(Object.keys(BUILD_DEFAULTS)).not.toContain('EXPO_PUBLIC_QR_SALT');
    expect(applyBuildDefaults({}).EXPO_PUBLIC_QR_SALT).toBeUndefined();
  });

  it.each([
    ['unset', undefined],
    ['empty', ''],
  ])('stop a production build whose QR salt is %s, naming the setting', (_what, salt) => {
    const env = applyBuildDefaults({ NODE_ENV: 'production', EXPO_PUBLIC_QR_SALT: salt });
    expect(() => assertProductionSettings(env)).toThrow(
      /^A production build needs EXPO_PUBLIC_QR_SALT \(the salt of the bonus card's QR code/,
    );
  });

  it.each([
    ['a production build given its salt', { NODE_ENV: 'production', EXPO_PUBLIC_QR_SALT: 's' }],
    ['a development build without one', { NODE_ENV: 'development' }],
    ['a production build with the test settings', { NODE_ENV: 'production', ...TEST_SETTINGS }],
  ])('let %s through', (_what, env) => {
    // The row is copied first, so the table stays unchanged even if the defaults are written into
    // the object passed in.
    expect(() => assertProductionSettings(applyBuildDefaults({ ...env }))).not.toThrow();
  });
});
