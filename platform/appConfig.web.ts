import type { ExpoConfig } from 'expo/config';

/**
 * The app's config (app.config.ts, with its `extra` settings), as the web build carries it: the
 * bundler writes it into `process.env.APP_MANIFEST` as JSON text. Read here rather than through
 * expo-constants, whose module brings Expo's native-module layer into the browser's first script.
 */
function readConfig(): Partial<ExpoConfig> {
  const text: unknown = process.env.APP_MANIFEST;
  if (typeof text !== 'string' || !text) return {};
  try {
    const config: unknown = JSON.parse(text);
    return config && typeof config === 'object' ? (config as Partial<ExpoConfig>) : {};
  } catch {
    return {};
  }
}

export const appConfig: Partial<ExpoConfig> = readConfig();
