const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { applyBuildDefaults, assertProductionSettings } = require('./build-defaults');

// The app's build settings are EXPO_PUBLIC_* variables that Babel writes into the code; those
// a build is not given take their built-in values. A production build without a setting that
// has none (the QR salt) stops here.
applyBuildDefaults(process.env);
assertProductionSettings(process.env);

const config = getDefaultConfig(__dirname);

// Metro keys its transform cache on the sources and the transformer's options, but neither on
// the variables Babel inlines nor on the app config it writes into the manifest: without this
// key a rebuild with other settings reuses the code of the last one.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.transformer = {
  ...config.transformer,
  // A key of our own: Metro hashes the whole transformer section into its cache keys.
  buildSettingsKey: createHash('sha256')
    .update(JSON.stringify([publicEnv, exp]))
    .digest('hex'),
};

// The web build evaluates a module when it is first used, not when the entry loads, so the
// first page no longer waits for modules it never touches (home is composed 4-7 % sooner,
// measured against the same build without it). Android and iOS keep their order. A module
// whose loading itself must come early is imported for its effect only: such imports stay.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
