/*
 * Checks how long a key must wait after repeated attempts, each test on its own in-memory database
 * and with times passed in, so nothing really waits. Calls to reserve stand for failures unless
 * succeeded or release takes them back.
 */
import Database from 'better-sqlite3';
import { migrate } from '../db/schema';
import { LoginThrottle } from './throttle';

const NOW = 1_000_000;

function throttle() {
  const db = new Database(':memory:');
  migrate(db);
  return new LoginThrottle(db, 'test', { freeFailures: 2, baseDelayMs: 1_000, maxDelayMs: 8_000 });
}

test('a blocked key stays blocked however many other keys fail', () => {
  const t = throttle();
  for (let i = 0; i < 3; i += 1) t.reserve('target', NOW);
  const wait = t.waitMs('target', NOW);
  expect(wait).toBeGreaterThan(0);
  for (let i = 0; i < 12_000; i += 1) t.reserve(`other-${i}`, NOW);
  expect(t.waitMs('target', NOW)).toBe(wait);
});

// Each case acts after two reservations; the numbers are the waits before and after one more.
// Release leaves one, so 0, then the second brings 1,000.
test.each<[string, (t: LoginThrottle) => void, number[]]>([
  ['two failures block, a third doubles the wait', () => undefined, [1_000, 2_000]],
  ['a success clears the record', (t) => t.succeeded('k'), [0, 0]],
  ['a release takes back the last attempt only', (t) => t.release('k'), [0, 1_000]],
])('%s', (_name, act, waits) => {
  const t = throttle();
  t.reserve('k', NOW);
  t.reserve('k', NOW);
  act(t);
  const seen = [t.waitMs('k', NOW)];
  t.reserve('k', NOW);
  seen.push(t.waitMs('k', NOW));
  expect(seen).toEqual(waits);
});

test('the delay doubles with each further failure up to its cap, and is forgotten after a day', () => {
  const t = throttle();
  const waits: number[] = [];
  for (let i = 0; i < 7; i += 1) {
    t.reserve('k', NOW);
    waits.push(t.waitMs('k', NOW));
  }
  expect(waits).toEqual([0, 1_000, 2_000, 4_000, 8_000, 8_000, 8_000]);
  // One day plus 10 s passes the 8 s cap too; the count starts over, so this failure is free
  // again.
  t.reserve('k', NOW + 24 * 3_600_000 + 10_000);
  expect(t.waitMs('k', NOW + 24 * 3_600_000 + 10_000)).toBe(0);
});
