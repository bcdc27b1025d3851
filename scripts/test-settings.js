// @ts-check
/**
 * The build settings of the builds made for tests, the demo and the benches: values of their
 * own where the app has no built-in one. No till accepts a code made with this salt.
 */
const TEST_SETTINGS = Object.freeze({
  EXPO_PUBLIC_QR_SALT: 'test-only-qr-salt-no-till-0001',
});

/**
 * The environment with the test settings in it.
 * @param {NodeJS.ProcessEnv} env
 * @returns {NodeJS.ProcessEnv}
 */
function withTestSettings(env) {
  return { ...env, ...TEST_SETTINGS };
}

module.exports = { TEST_SETTINGS, withTestSettings };

// As a command: `--print` prints the settings as NAME=value lines (for the shell scripts);
// otherwise it runs the rest of the line with them (`npm run build:web`).
if (require.main === module) {
  const { spawnSync } = require('node:child_process');
  const [command, ...args] = process.argv.slice(2);
  if (command === '--print') {
    for (const [name, value] of Object.entries(TEST_SETTINGS)) console.log(`${name}=${value}`);
    process.exit(0);
  }
  if (!command) {
    console.error('usage: node scripts/test-settings.js --print | <command> [args…]');
    process.exit(2);
  }
  const r = spawnSync(command, args, { stdio: 'inherit', env: withTestSettings(process.env) });
  process.exit(r.status ?? 1);
}
