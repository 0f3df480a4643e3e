/** The venue's day the order board shows begins at midnight at the inn, in summer and winter. */
import { venueDayStart } from './orderBoard';

it.each([
  ['a winter day', '2026-03-05T12:00:00Z', '2026-03-05T00:00:00.000Z'],
  ['a summer day', '2026-07-01T12:00:00Z', '2026-06-30T23:00:00.000Z'],
  ['just after midnight in summer', '2026-06-30T23:30:00Z', '2026-06-30T23:00:00.000Z'],
  ['the day the clocks go forward', '2026-03-29T12:00:00Z', '2026-03-29T00:00:00.000Z'],
  ['the day the clocks go back', '2026-10-25T12:00:00Z', '2026-10-24T23:00:00.000Z'],
])('%s', (_day, now, start) => {
  expect(venueDayStart(new Date(now)).toISOString()).toBe(start);
});
