// The part of Metro's cache key that stands for the build's settings.
//
// Metro keeps transformed files in a cache in the system's temp folder, keyed by the file's
// contents and the transformer's own options, and shared by every checkout on the machine.
// Two things reach a bundle at transform time without being part of that key: the public
// Expo config (app.config.ts with its deployment settings, inlined into expo-constants on the
// web) and the EXPO_PUBLIC_ variables (inlined wherever they are read). A build with other
// settings would otherwise reuse files transformed with the old values and ship them.
const { createHash } = require('node:crypto');

/** Sorted-key JSON, so the same settings always give the same text. */
function stableJson(value) {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const keys = Object.keys(value)
      .filter((k) => value[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${stableJson(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The public env variables that the bundler inlines, by name. */
function publicEnv(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value != null),
  );
}

/** A hash of the public Expo config and the EXPO_PUBLIC_ variables the bundle is built with. */
function settingsCacheKey(projectRoot, env = process.env) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256')
    .update(stableJson({ exp, env: publicEnv(env) }))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { settingsCacheKey, stableJson };
