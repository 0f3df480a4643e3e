/** Placing orders that hold alcohol: the licence, tested at the moment drinks are handed over. */
import { saveLicensedPeriods } from '../stores/licensing';
import { orderedItem, orderRequest, startTestService, type TestService } from '../testing/harness';

const PALE_ALE = 1801;
const BITTER = 1701;

describe('orders holding alcohol', () => {
  let s: TestService;
  // The service reads this variable through the now function on every call, so a test moves its
  // clock by assigning a new date.
  let clock = new Date();
  beforeEach(async () => {
    // The ordering hours are lifted, as on a service taking orders at any hour.
    s = await startTestService({ orderingHours: false, now: () => clock });
    // The flag is written straight to the database, so the catalogue must be reloaded afterwards
    // for the service to see these items as alcohol.
    s.app.service.db.exec(
      `UPDATE menu_items SET is_alcohol = 1 WHERE id IN (${PALE_ALE}, ${BITTER})`,
    );
    s.app.service.catalog.reload();
  });
  afterEach(() => s.app.close());

  // A dish without alcohol, so that each order still holds something when the ale is left out.
  const fish = () => orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 1);
  const place = (items: Record<string, unknown>[], info: Record<string, unknown>, appOrderId = 1) =>
    s.call('addOrdersV2', orderRequest(items, info, appOrderId));

  // For collection the time asked for counts: placed at 10:30, the ale is sold for 11:15 but not
  // for 10:50, and placed at 21:50 it is refused for 22:30. At the table the moment of placing
  // counts, so 22:59 passes and 23:01 does not. The same late order without ale goes through,
  // which shows that the drink causes the refusal. A null in the last column means accepted.
  it.each([
    // placed (UTC, winter: the venue's clock), type, collection time, with the ale?, refused with
    [
      '2026-01-15T23:01:00Z',
      1,
      '23:05',
      true,
      'We cannot sell alcohol for collection for 23:05: Hedgerow Pale Ale.',
    ],
    ['2026-01-15T23:01:00Z', 1, '23:05', false, null],
    ['2026-01-15T21:50:00Z', 1, '22:30', true, 'for collection for 22:30'],
    ['2026-01-15T21:30:00Z', 1, '21:59', true, null],
    ['2026-01-15T10:30:00Z', 1, '11:15', true, null],
    ['2026-01-15T10:30:00Z', 1, '10:50', true, 'It is available from 11:00.'],
    ['2026-01-15T22:59:00Z', 3, '', true, null],
    [
      '2026-01-15T23:01:00Z',
      3,
      '',
      true,
      'We cannot sell alcohol at the table at 23:01: Hedgerow Pale Ale.',
    ],
  ])(
    'placed %s, order type %s for %s, ale %s: refused %s',
    async (at, orderType, time, ale, refusal) => {
      clock = new Date(at);
      const items = ale ? [fish(), orderedItem(s.app, PALE_ALE, 'Bottle', [], 1)] : [fish()];
      // A table order carries a table number and no time; a collection order carries only its
      // time.
      const info =
        orderType === 3 ? { ordertype: 3, tableNo: '7', contacttime: '' } : { contacttime: time };
      const answer = await place(items, info);
      if (refusal === null) expect(answer).toMatchObject({ status: 1 });
      else {
        expect(answer.status).toBe(0);
        expect(answer.message).toContain(refusal);
      }
    },
  );

  it('refuses collection where the location sells no alcohol to take away', async () => {
    clock = new Date('2026-01-15T13:00:00Z');
    // An empty list leaves the location without any period for off-sales, so the refusal says
    // "here" and names no time, although 13:30 was accepted hours for the ale by the default
    // periods.
    saveLicensedPeriods(s.app.service.db, 211, 'offSales', []);
    const answer = await place([fish(), orderedItem(s.app, PALE_ALE, 'Bottle', [], 2)], {
      contacttime: '13:30',
    });
    expect(answer).toMatchObject({
      status: 0,
      message:
        'We cannot sell alcohol for collection here: Hedgerow Pale Ale. Please remove it to place your order.',
    });
  });
});
