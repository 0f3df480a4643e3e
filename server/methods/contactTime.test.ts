/** The orders list's time is when the guest wants the order, on the right day, and the demo's agree. */
import { res, startTestService } from '../testing/harness';
import { contactDatetime } from './orderShapes';

// Each row gives the moment of placing in UTC, the time asked for and the text shown. 00:10 is
// earlier than the placing time of 23:40, so it falls on the next day. In summer 22:30 UTC is
// 23:30 at the venue, so 00:15 is the next day there too. An empty or unreadable time shows the
// placing time instead.
it.each([
  ['a collection later the same day', '2026-12-26T12:15:00Z', '12:45', '26/12/2026 12:45'],
  ['a delivery asked for after midnight', '2026-12-26T23:40:00Z', '00:10', '27/12/2026 00:10'],
  [
    'a summer evening, placed on the last UTC hour',
    '2026-07-01T22:30:00Z',
    '00:15',
    '02/07/2026 00:15',
  ],
  ['a table order, with no time', '2026-12-26T12:15:00Z', '', '26/12/2026 12:15'],
  ['a time that is not a time', '2026-12-26T12:15:00Z', 'soon', '26/12/2026 12:15'],
])('%s', (_case, created_at, contact_time, shown) => {
  expect(contactDatetime({ created_at, contact_time })).toBe(shown);
});

it('gives the demo’s past orders a time between their placing and their completion', async () => {
  const s = await startTestService();
  try {
    const rows = s.app.service.db
      .prepare("SELECT id, created_at, completed_at FROM orders WHERE status = 'Completed'")
      .all() as { id: number; created_at: string; completed_at: string }[];
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    const list = res<{ OrderList: { orderId: number; contactDatetime: string }[] }>(
      await s.call('getOrdersV1', {
        customerId: 57,
        restaurantId: 147,
        languageId: 1,
        pageIndex: 1,
        orderStatus: 1,
      }),
    );
    for (const row of rows) {
      // An order missing from the list becomes an empty text, which parses to NaN and fails both
      // comparisons.
      const shown = list.OrderList.find((o) => o.orderId === row.id)?.contactDatetime ?? '';
      const [, d, m, y, hh, mm] = /^(\d\d)\/(\d\d)\/(\d{4}) (\d\d):(\d\d)$/.exec(shown) ?? [];
      // The demo's clock in the tests is in winter: venue time is UTC.
      const wanted = Date.UTC(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm));
      expect(wanted).toBeGreaterThan(Date.parse(row.created_at));
      expect(wanted).toBeLessThan(Date.parse(row.completed_at));
    }
  } finally {
    await s.app.close();
  }
});
