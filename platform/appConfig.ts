import type { ExpoConfig } from 'expo/config';
import ExpoConstants from 'expo-constants';

/** The app's config (app.config.ts, with its `extra` settings), as the installed app carries it. */
export const appConfig: Partial<ExpoConfig> = ExpoConstants.expoConfig ?? {};
