/*
 * Checks the licence rules at their edges: the first and last minute of a period, a period past
 * midnight, and an empty off-sales list. The second table checks the handover minute those rules
 * are applied to.
 */
import { drinkNote, handoverMinute, licenceOf } from './licensing';

const DEMO = {
  licensedHours: {
    premises: [{ opens: '11:00', closes: '23:00' }],
    offSales: [{ opens: '11:00', closes: '22:00' }],
  },
};
/**
 * Closing before opening makes the period run over midnight, so 00:30 is inside it and 01:00 is
 * not.
 */
const LATE_NO_OFF_SALES = {
  licensedHours: { premises: [{ opens: '18:00', closes: '01:00' }], offSales: [] },
};
const at = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

it.each([
  [DEMO, 3, '10:59', 'Not available until 11:00'],
  [DEMO, 3, '11:00', ''],
  [DEMO, 3, '22:59', ''],
  [DEMO, 3, '23:00', 'Not available until 11:00'],
  [DEMO, 1, '21:59', ''],
  [DEMO, 1, '22:00', 'Not available until 11:00'],
  [DEMO, 2, '23:01', 'Not available until 11:00'],
  [LATE_NO_OFF_SALES, 3, '00:30', ''],
  [LATE_NO_OFF_SALES, 3, '01:00', 'Not available until 18:00'],
  [LATE_NO_OFF_SALES, 1, '20:00', 'Not for collection'],
  [LATE_NO_OFF_SALES, 2, '20:00', 'Not for delivery'],
  // A venue service that sends no licence, or one the app cannot read, restricts nothing.
  [{}, 1, '23:30', ''],
  [{ licensedHours: { premises: 'all day' } }, 3, '23:30', ''],
])('%j, order type %s at %s: "%s"', (location, orderType, hhmm, note) => {
  expect(drinkNote(licenceOf(location), orderType, at(hhmm))).toBe(note);
});

// 21:50 UTC plus 60 is 22:50 at a table, and 20 more minutes make 23:10 for collection. 23:50 plus
// 45 wraps to 00:35. A chosen time is used as it stands, without lead time.
it.each([
  // now (UTC), the location's offset, order type, chosen time: the venue minute handed over
  ['2026-07-01T21:50:00Z', 60, 3, undefined, '22:50'],
  ['2026-07-01T21:50:00Z', 60, 1, undefined, '23:10'],
  ['2026-01-15T23:50:00Z', 0, 2, undefined, '00:35'],
  ['2026-01-15T21:50:00Z', 0, 1, '22:30', '22:30'],
])(
  'at %s (+%s min), order type %s for %s: handed over at %s',
  (now, offset, type, chosen, hhmm) => {
    const location = { timezoneMinute: offset, takeawayextratime: 20, ordersubmittime: 45 };
    expect(handoverMinute(location, type, new Date(now), chosen)).toBe(at(hhmm));
  },
);
