/** The locations list encoded once must be the very bytes of encoding the answer whole, in any season. */
import BetterSqlite3 from 'better-sqlite3';
import { migrate } from '../db/schema';
import { seedDatabase } from '../demo/seed';
import { encodeAnswer, ok } from '../protocol/answer';
import { FIXED_NOW } from '../testing/harness';
import { encodedLocationList } from './locationAnswers';
import { allLocations } from '../domain/locations';
import { locationRecord } from './records';
import { licenceOf } from '../stores/licensing';

describe('the encoded locations list', () => {
  it.each([
    ['winter', '2026-01-15T12:00:00Z'],
    ['summer time', '2026-07-15T12:00:00Z'],
    ['the hour before the clocks go forward', '2026-03-29T00:30:00Z'],
    ['the hour after', '2026-03-29T01:30:00Z'],
    ['back in winter', '2026-11-02T09:00:00Z'],
  ])('equals the whole answer encoded in %s', async (_label, at) => {
    const db = new BetterSqlite3(':memory:');
    migrate(db);
    await seedDatabase(db, FIXED_NOW);
    const now = new Date(at);
    const whole = encodeAnswer(
      ok(
        allLocations(db).map((row) => ({
          ...locationRecord(row, now),
          licensedHours: licenceOf(db, row.id),
        })),
      ),
    );
    expect(encodedLocationList(db, now).body).toBe(whole);
    // Asked again, the same answer is handed out, not encoded afresh.
    expect(encodedLocationList(db, now)).toBe(encodedLocationList(db, now));
  });
});
