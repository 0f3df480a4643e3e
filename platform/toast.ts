import { Platform, ToastAndroid } from 'react-native';

import { toastBus } from './toastBus';

/** The app's toast host draws in the app's face already; only the browser needs telling. */
export function setToastFace(_family: string): void {}

/** A short message over the screen for the long duration; Android's own toast, elsewhere the app's. */
export function showToast(message: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.LONG);
  else toastBus.show(message);
}
