/*
 * Ties the id the app is built with on Android and iOS to the id in the Play Store link that the
 * update dialog opens, then checks that a stored setting replaces that link.
 */
import appConfig from '../../app.config';
import { openDatabase } from '../db/open';
import { APP_STORE_ID, setSetting, versionSettings } from './settings';

test('the update dialog opens the store page of the app the phones install', () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  expect(config.android?.package).toBe(APP_STORE_ID);
  expect(config.ios?.bundleIdentifier).toBe(APP_STORE_ID);

  const db = openDatabase(':memory:');
  const url = new URL(versionSettings(db).storeUrlAndroid);
  expect(url.searchParams.get('id')).toBe(APP_STORE_ID);
  // The venue can still point it elsewhere.
  setSetting(db, 'store_url_android', 'https://example.test/app');
  expect(versionSettings(db).storeUrlAndroid).toBe('https://example.test/app');
});
