import { forTodayEnds } from './openings';

const EVERY_DAY = { order_days: '1234567', order_opens: '12:00', order_closes: '22:00' };
/** Thursday to Sunday. */
const WEEKENDS = { order_days: '4567', order_opens: '11:00', order_closes: '21:00' };
const LATE = { order_days: '1234567', order_opens: '18:00', order_closes: '02:00' };

test.each([
  // [hours, marked at (UTC), ends at (UTC)]
  ['during service', EVERY_DAY, '2026-07-10T18:00:00Z', '2026-07-11T11:00:00Z'],
  ['before the day opens', EVERY_DAY, '2026-07-10T08:00:00Z', '2026-07-11T11:00:00Z'],
  ['after closing', EVERY_DAY, '2026-07-10T22:30:00Z', '2026-07-11T11:00:00Z'],
  ['in winter', EVERY_DAY, '2026-01-10T18:00:00Z', '2026-01-11T12:00:00Z'],
  // Sunday 12 July → the next ordering day is Thursday 16 July
  ['over the closed days', WEEKENDS, '2026-07-12T15:00:00Z', '2026-07-16T10:00:00Z'],
  // 01:00 on Saturday is still Friday's late service
  ['after midnight in a late service', LATE, '2026-07-11T00:00:00Z', '2026-07-11T17:00:00Z'],
  // Saturday 28 March is in winter, Sunday's opening is in summer time
  ['across the spring change', EVERY_DAY, '2026-03-28T18:00:00Z', '2026-03-29T11:00:00Z'],
  ['across the autumn change', EVERY_DAY, '2026-10-24T18:00:00Z', '2026-10-25T12:00:00Z'],
  [
    'with no ordering day',
    { ...EVERY_DAY, order_days: '' },
    '2026-07-10T18:00:00Z',
    '2026-07-10T23:00:00Z',
  ],
])('for today, marked %s, ends at the next opening', (_, hours, at, ends) => {
  expect(forTodayEnds(hours, new Date(at)).toISOString()).toBe(new Date(ends).toISOString());
});
