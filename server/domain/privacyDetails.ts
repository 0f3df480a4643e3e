/** The venue's details that its privacy notice and terms name, as staff keep them on the console. */
import type { Database } from 'better-sqlite3';
import { getSetting, setSetting } from './settings';
import { atomically } from '../db/atomic';
import { Refusal } from './refusal';

export interface PrivacyDetails {
  /** Who is responsible for the data (the business's legal name). */
  controller: string;
  address: string;
  email: string;
  phone: string;
}

const DEFAULTS: PrivacyDetails = {
  controller: 'The Tarrow Inn Ltd',
  address: '1 Church Lane, Tarrow, Gloucestershire GL54 3TA',
  email: 'privacy@tarrowinn.co.uk',
  phone: '01451 830 412',
};

const KEYS: Record<keyof PrivacyDetails, string> = {
  controller: 'privacy_controller',
  address: 'privacy_address',
  email: 'privacy_email',
  phone: 'privacy_phone',
};

const LIMITS: Record<keyof PrivacyDetails, number> = {
  controller: 100,
  address: 200,
  email: 100,
  phone: 30,
};

export const PRIVACY_FIELDS = Object.keys(KEYS) as (keyof PrivacyDetails)[];

export function privacyDetails(db: Database): PrivacyDetails {
  const details = { ...DEFAULTS };
  for (const field of PRIVACY_FIELDS) details[field] = getSetting(db, KEYS[field], DEFAULTS[field]);
  return details;
}

/** Saves the details together; none may be blank or too long. */
export function savePrivacyDetails(db: Database, details: PrivacyDetails): void {
  for (const field of PRIVACY_FIELDS) {
    const value = details[field].trim();
    if (!value) throw new Refusal('Please fill in every detail: the notice names them all.');
    if (value.length > LIMITS[field])
      throw new Refusal(`Please keep the ${field} to ${LIMITS[field]} characters.`);
    if (field === 'email' && !/^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(value))
      throw new Refusal('Please give an e-mail address guests can write to.');
  }
  atomically(db, () => {
    for (const field of PRIVACY_FIELDS) setSetting(db, KEYS[field], details[field].trim());
  });
}
