// Expo's Metro setup, with a cache version that follows the build's settings, so a build
// never reuses files transformed with another build's addresses and keys (see
// scripts/settings-cache-key.js).
const { getDefaultConfig } = require('expo/metro-config');
const { settingsCacheKey } = require('./scripts/settings-cache-key');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `settings-${settingsCacheKey(__dirname)}`;

module.exports = config;
