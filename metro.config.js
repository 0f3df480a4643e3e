// Expo's Metro setup, with a cache version that follows the build's settings, so a build
// never reuses files transformed with another build's addresses and keys (see
// scripts/settings-cache-key.js).
const { getDefaultConfig } = require('expo/metro-config');
const { settingsCacheKey } = require('./scripts/settings-cache-key');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `settings-${settingsCacheKey(__dirname)}`;

// In the browser a module is evaluated when the code first uses what it imports, not when the
// module that imports it loads: the start-up then evaluates only what the first screens draw
// with, which on a slow phone is what decides how soon Home shows its list. The phones keep
// Expo's own setting.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const given = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

// A second pass of the minifier's compression folds what the first pass's changes exposed
// (about 1 % off the bundle); it costs the build a few seconds and nothing at run time.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

module.exports = config;
