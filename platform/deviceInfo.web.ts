import { appConfig } from './appConfig';

/** In a browser the app config gives the version; the model is a fixed description. */
export const deviceInfo = {
  appVersion: (): string => appConfig.version ?? '',
  buildNumber: (): string => appConfig.android?.versionCode?.toString() ?? '1',
  model: (): string => 'Web browser',
};
