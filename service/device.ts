/*
 * Passes on the app version, model and build number that the platform module reports.
 */
import { deviceInfo } from '@/platform/deviceInfo';

export function getDeviceAppVersion(): string {
  return deviceInfo.appVersion();
}

export function getDeviceModel(): string {
  return deviceInfo.model();
}

export function getCurrentAppCode(): string {
  return deviceInfo.buildNumber();
}
