import { Platform, ToastAndroid } from 'react-native';

import { toastBus } from './toastBus';

/** A short message over the screen for the long duration; Android's own toast, elsewhere the app's. */
export function showToast(message: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.LONG);
  else toastBus.show(message);
}
