/*
 * Checks when a pause ends, which requests are refused, and how a kept end is read back. Every
 * case shares one fixed clock, so no result depends on when the tests run.
 */
import { pauseEnd, pauseHolds, pausedText, type PauseAsked } from './pause';

/**
 * The 30 seconds are deliberate: a pause in minutes keeps them (18:40:30), while one until a clock
 * time ends on the whole minute (18:40:00).
 */
const NOW = new Date('2026-07-10T18:20:30Z'); // 19:20 in the venue

test.each<[PauseAsked, string | null]>([
  [{ kind: 'minutes', minutes: 20 }, '2026-07-10T18:40:30.000Z'],
  [{ kind: 'minutes', minutes: 10 }, '2026-07-10T18:30:30.000Z'],
  [{ kind: 'until', time: '19:40' }, '2026-07-10T18:40:00.000Z'],
  [{ kind: 'until', time: '00:30' }, '2026-07-10T23:30:00.000Z'],
  [{ kind: 'resumed' }, null],
])('a pause asked as %j ends at %s', (asked, until) => {
  const decision = pauseEnd(asked, NOW);
  expect(decision).toEqual({ ok: true, until: until === null ? null : new Date(until) });
});

// 19:20 is 0 minutes ahead and 18:00 wraps to 1360, over the 720 allowed, so both count as passed;
// 00:30 above is 310 ahead and stands.
test.each<[PauseAsked, RegExp]>([
  [{ kind: 'minutes', minutes: 0 }, /10, 20 or 30/],
  [{ kind: 'minutes', minutes: -10 }, /10, 20 or 30/],
  [{ kind: 'minutes', minutes: 45 }, /10, 20 or 30/],
  [{ kind: 'until', time: '19:20' }, /19:20 has already passed/],
  [{ kind: 'until', time: '18:00' }, /18:00 has already passed/],
  [{ kind: 'until', time: '7pm' }, /HH:mm/],
])('a pause asked as %j is refused', (asked, reason) => {
  const decision = pauseEnd(asked, NOW);
  expect(decision.ok).toBe(false);
  if (!decision.ok) expect(decision.message).toMatch(reason);
});

test('a pause holds until its end, or until staff resume; the guest reads its end in venue time', () => {
  expect(pauseHolds('2026-07-10T18:40:00.000Z', NOW)).toBe(true);
  // The end itself is exclusive: at that exact moment orders are taken again.
  expect(pauseHolds('2026-07-10T18:20:30.000Z', NOW)).toBe(false);
  expect(pauseHolds('', NOW)).toBe(true);
  expect(pausedText('2026-07-10T18:40:00.000Z')).toBe('Not taking orders until 19:40');
  expect(pausedText('')).toBe('Not taking orders for now');
});
