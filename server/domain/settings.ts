/** Venue settings and the switches the staff console changes, kept in the `settings` table. */
import type { Database } from 'better-sqlite3';
import type { UpdateType } from '../config';
import { settingsOf, settingValue, writeSetting } from '../stores/settings';

/**
 * The fallback stands in only for a null or undefined value. A stored empty string is returned as
 * it is, so a message saved as '' comes back blank and not as the default text.
 */
export function getSetting(db: Database, key: string, fallback: string): string {
  return settingValue(db, key) ?? fallback;
}

export function setSetting(db: Database, key: string, value: string): void {
  // Dropped whichever key is written, so the next venueSettings call reads the table again.
  // Without this, a changed name or stamp reward would not show while the same database object
  // stays in use.
  venueCache.delete(db);
  writeSetting(db, key, value);
}

export interface VersionSettings {
  maintenance: boolean;
  maintenanceMsg: string;
  updateType: UpdateType;
  updateMessage: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
}

export function versionSettings(db: Database): VersionSettings {
  // Settings are stored as text. '2' becomes 2 and is kept; '3', or 'abc' (NaN), matches neither 1
  // nor 2 below and ends as 0.
  const updateType = Number(getSetting(db, 'update_type', '0'));
  return {
    maintenance: getSetting(db, 'maintenance', '0') === '1',
    maintenanceMsg: getSetting(
      db,
      'maintenance_msg',
      'We are making some improvements. Please try again shortly.',
    ),
    updateType: updateType === 1 || updateType === 2 ? updateType : 0,
    updateMessage: getSetting(
      db,
      'update_message',
      'A new version of the Tarrow Inn app is available.',
    ),
    storeUrlAndroid: getSetting(
      db,
      'store_url_android',
      'https://play.google.com/store/apps/details?id=uk.co.tarrowinn.app',
    ),
    storeUrlIos: getSetting(
      db,
      'store_url_ios',
      'https://apps.apple.com/gb/app/tarrow-inn/id0000000000',
    ),
  };
}

export interface VenueSettings {
  restaurantId: number;
  name: string;
  redeemNoOfStamp: number;
  redeemAmountPence: number;
}

const VENUE_KEYS = [
  'restaurant_id',
  'restaurant_name',
  'redeem_no_of_stamp',
  'redeem_amount_pence',
] as const;

/** Read on nearly every request, changed only through setSetting: kept in memory per database. */
const venueCache = new WeakMap<Database, VenueSettings>();

/**
 * Callers share one cached object until the next setSetting, so treat it as read-only: a field
 * changed by one caller would be seen by the others.
 */
export function venueSettings(db: Database): VenueSettings {
  const cached = venueCache.get(db);
  if (cached) return cached;
  const venue = readVenueSettings(db);
  venueCache.set(db, venue);
  return venue;
}

function readVenueSettings(db: Database): VenueSettings {
  // One read fetches the four keys together; a key with no row takes its own fallback below, so a
  // partly filled table still gives complete settings.
  const rows = settingsOf(db, VENUE_KEYS);
  const value = (key: string, fallback: string): string =>
    rows.find((row) => row.key === key)?.value ?? fallback;
  return {
    restaurantId: Number(value('restaurant_id', '147')),
    name: value('restaurant_name', 'The Tarrow Inn'),
    redeemNoOfStamp: Number(value('redeem_no_of_stamp', '10')),
    redeemAmountPence: Number(value('redeem_amount_pence', '500')),
  };
}
