/**
 * The locations list, encoded once. The list depends only on the locations
 * (read once per database, see ./locations.ts) and on the venue clock's
 * offset from UTC, which changes twice a year; every start of the app asks
 * for it, so the whole answer is kept per offset and a request only picks it.
 */
import type { Database } from 'better-sqlite3';
import { encodedList, escapeForEnvelope, type EncodedAnswer } from '../protocol/answer';
import { allLocations } from '../domain/locations';
import { locationRecord } from './records';
import type { LocationRow } from '../stores/locations';
import { venueOffsetMinutes } from '../domain/time';
import { licenceOf, licenceVersion } from '../stores/licensing';
import { kitchenLocationRecord, locationControlsInForce } from './kitchenAnswers';

/** Per list of locations: the answer by the venue's offset from UTC and the licence saved. */
const answers = new WeakMap<readonly LocationRow[], Map<number, EncodedAnswer>>();

const HOUR_MS = 3_600_000;
/** The venue's offset for the last hour asked about: it changes only on the hour. */
let offsetHour = { hour: Number.NaN, offset: 0 };

function offsetAt(now: Date): number {
  const hour = Math.floor(now.getTime() / HOUR_MS);
  if (hour !== offsetHour.hour) offsetHour = { hour, offset: venueOffsetMinutes(now) };
  return offsetHour.offset;
}

/** The successful answer listing every location, as it reads at `now`. */
export function encodedLocationList(db: Database, now: Date): EncodedAnswer {
  const rows = allLocations(db);
  // While a kitchen control is in force the list changes by the minute: built afresh.
  if (locationControlsInForce(db, now))
    return encodedList(
      rows.map((row) =>
        escapeForEnvelope(
          JSON.stringify({
            ...kitchenLocationRecord(db, row, now),
            licensedHours: licenceOf(db, row.id),
          }),
        ),
      ),
    );
  const offset = offsetAt(now);
  const key = offset * 1_000_000 + licenceVersion(db);
  let byOffset = answers.get(rows);
  if (!byOffset) answers.set(rows, (byOffset = new Map()));
  let answer = byOffset.get(key);
  if (!answer) {
    answer = encodedList(
      rows.map((row) =>
        escapeForEnvelope(
          JSON.stringify({ ...locationRecord(row, now), licensedHours: licenceOf(db, row.id) }),
        ),
      ),
    );
    byOffset.set(key, answer);
  }
  return answer;
}
