import ExpoConstants from 'expo-constants';

/** In a browser the app config gives the version; the model is a fixed description. */
export const deviceInfo = {
  appVersion: (): string => ExpoConstants.expoConfig?.version ?? '',
  buildNumber: (): string => ExpoConstants.expoConfig?.android?.versionCode?.toString() ?? '1',
  model: (): string => 'Web browser',
};
