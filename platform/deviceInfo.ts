import * as Application from 'expo-application';
import * as Device from 'expo-device';

/** Version text, build number and model as the phone reports them. */
export const deviceInfo = {
  appVersion: (): string => Application.nativeApplicationVersion ?? '',
  buildNumber: (): string => Application.nativeBuildVersion ?? '',
  model: (): string => Device.modelName ?? '',
};
