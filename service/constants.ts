import { Platform } from 'react-native';

/** Fixed values the rest of the app refers to by name. */
export const Constants = {
  LANGUAGE_ENGLISH: 1,
  /** The device token slot: empty until the splash screen obtains the push token. */
  DEFAULT_STRING: '',
  NO_UPDATES: 0,
  ISUPDATE_AVAILABLE: 1,
  COMPUSLSORY_UPDATE: 2,
  APP_APPROVED: 1,
  IOS_APP_TYPE: 1,
  ANDROID_APP_TYPE: 2,
  TAKEAWAY_ORDER_TYPE: 1,
  DELIVERY_ORDER_TYPE: 2,
  SITDOWN_ORDER_TYPE: 3,
};

export function setDeviceToken(token: string): void {
  Constants.DEFAULT_STRING = token;
}

export function getDeviceToken(): string {
  return Constants.DEFAULT_STRING;
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** iOS sends the iOS code; Android and every other system send the Android code. */
export function getAppType(): number {
  return isIOS() ? Constants.IOS_APP_TYPE : Constants.ANDROID_APP_TYPE;
}
