/** Placing an order under the kitchen's controls, against the service on loopback. */
import {
  changeBusyMinutes,
  changePause,
  changeSlotLimit,
  changeSoldOut,
} from '../domain/kitchen/kitchen';
import { requireLocation } from '../domain/locations';
import { setPause } from '../stores/kitchen';
import {
  orderedItem,
  orderRequest,
  res,
  startTestService,
  type TestService,
} from '../testing/harness';

// Every test starts its own service, so limits, pauses, sold-out marks and orders never carry
// over. The controls are changed through the domain functions on the database the service itself
// reads, then observed through its answers. The service clock stands at 12:00 venue time, which
// the expected times below are worked from.
describe('placing under the kitchen controls', () => {
  let s: TestService;
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.app.close());

  // Looked up on each call because `s` is replaced before every test.
  const location = () => requireLocation(s.app.service.db, 211);
  const fish = (extras: string[] = []) =>
    orderedItem(s.app, 1201, 'Regular', ['Mushy peas', ...extras], 1);
  // Raised by one per order, so even orders sent at the same moment carry different numbers and
  // count as separate checkouts.
  let nextAppOrder = 1772712000000;
  /** A collection order of fish and chips for `time`, each from its own checkout. */
  const place = (time: string, items = [fish()], info: Record<string, unknown> = {}) =>
    s.call('addOrdersV2', orderRequest(items, { contacttime: time, ...info }, (nextAppOrder += 1)));
  const db = () => s.app.service.db;
  /** The Pub Classics section at the restaurant, for collection, as a guest sees it. */
  const classics = () =>
    s.call('getAllMenuItemsWithPos_Version2_fernmoor', {
      customerId: 0,
      locationId: 211,
      categories: sectionPath(22),
      orderType: 1,
      restaurantId: 147,
      languageId: 1,
    });
  /** The ids from the top section down to `id`, as the menu screens send them. */
  const sectionPath = (id: number): string => {
    // Climbs from the section to its topmost parent, putting each id in front of the last. A
    // section 22 directly under a top section 5 would give "5,22".
    const ids: number[] = [];
    for (let c = s.app.service.catalog.categories.get(id); c; c = c.parent ?? undefined)
      ids.unshift(c.id);
    return ids.join(',');
  };
  const now = () => s.app.service.now();

  test('the last place of a slot goes to exactly one of many checkouts, and the rest are told the next time', async () => {
    // Two places in the quarter hour from 12:30 to 12:45. The 12:30 order takes one, so the eight
    // simultaneous orders for 12:40 compete for the single place left, and seven must be sent on
    // to 12:45. Checking the limit and storing the order must therefore act as one step.
    changeSlotLimit(db(), location(), 1, 2);
    expect((await place('12:30')).status).toBe(1);
    const answers = await Promise.all(Array.from({ length: 8 }, () => place('12:40')));
    expect(answers.filter((a) => a.status === 1)).toHaveLength(1);
    for (const refused of answers.filter((a) => a.status !== 1))
      expect(refused.message).toBe('That time has just filled up. The next is 12:45.');
    // the other order type keeps its own slots; a table order has no limit here
    expect((await place('12:40', [fish()], { ordertype: 3, tableNo: '7' })).status).toBe(1);
  });

  test('an unpaid card order holds its place and a cancelled one frees it', async () => {
    // With one place per slot, 12:30 and 12:35 fall in the same quarter hour, so the card order
    // alone fills it although nothing has been paid.
    changeSlotLimit(db(), location(), 1, 1);
    const card = await place('12:30', [fish()], { paymentmode: 2, ispaypal: true });
    expect(card.status).toBe(1);
    expect((await place('12:35')).message).toMatch(/just filled up\. The next is 12:45/);
    // The status is written straight to the table, with no call to release anything. The next
    // order gets the place only if the room left is worked out from the stored orders and leaves
    // cancelled ones out.
    db()
      .prepare("UPDATE orders SET status = 'Cancelled' WHERE id = ?")
      .run(res<{ orderId: number }>(card).orderId);
    expect((await place('12:35')).status).toBe(1);
  });

  test('the location answer shows full slots, the pause and busy minutes', async () => {
    // The order of these steps matters: the 12:30 order has to go in first, since 20 busy minutes
    // would move the earliest time to 12:40 and the pause would refuse every order.
    changeSlotLimit(db(), location(), 1, 1);
    await place('12:30');
    changeBusyMinutes(db(), location(), 1, 20);
    changePause(db(), location(), { kind: 'minutes', minutes: 20 }, now());
    const answer = await s.call('getLocationInfoV1', {
      restaurantId: 147,
      languageId: 1,
      latitude: 0,
      longitude: 0,
    });
    const record = res<Record<string, unknown>[]>(answer).find((l) => l.locationId === 211)!;
    // The pause of 20 minutes from 12:00 ends at 12:20. `busyMinutes` and `fullSlots` are keyed by
    // order type code as text, and only type 1 has controls, so no other key appears.
    expect(record).toMatchObject({
      ordersPaused: true,
      ordersPausedUntil: '12:20',
      ordersPausedText: 'Not taking orders until 12:20',
      busyMinutes: { '1': 20 },
      fullSlots: { '1': ['12:30'] },
    });
    // Controls belong to one location: 212 is in the same answer and must stay without the pause
    // fields.
    const other = res<Record<string, unknown>[]>(answer).find((l) => l.locationId === 212)!;
    expect(other).not.toHaveProperty('ordersPaused');
  });

  test('a pause that has ended says nothing, and takes no order away', async () => {
    // Stored directly because `changePause` refuses an end that has already passed. The end lies
    // one minute before the service clock, so the row still exists but no longer holds.
    setPause(db(), 211, '2026-03-05T11:59:00.000Z');
    const answer = await s.call('getLocationInfoV1', {
      restaurantId: 147,
      languageId: 1,
      latitude: 0,
      longitude: 0,
    });
    const record = res<Record<string, unknown>[]>(answer).find((l) => l.locationId === 211)!;
    expect(record).not.toHaveProperty('ordersPaused');
    expect((await place('12:30')).status).toBe(1);
  });

  test('a pause refuses orders until it ends or staff resume; an order placed before it is kept', async () => {
    const before = await place('12:30');
    // The wanted time, 12:50, is after the pause ends and is refused all the same: what counts is
    // the moment of ordering, not the time the food is wanted.
    changePause(db(), location(), { kind: 'until', time: '12:40' }, now());
    expect((await place('12:50')).message).toBe(
      'Not taking orders until 12:40. Please try again later.',
    );
    // The kind `resumed` does not lift the pause. It sets one without an end time, lasting until
    // staff resume, hence "for now" in the message. Passing null is what lifts it.
    changePause(db(), location(), { kind: 'resumed' }, now());
    expect((await place('12:50')).message).toBe(
      'Not taking orders for now. Please try again later.',
    );
    changePause(db(), location(), null, now());
    expect((await place('12:50')).status).toBe(1);
    expect(s.count('orders')).toBeGreaterThan(0);
    // A pause acts on new orders only, so the earlier one keeps its status.
    expect(
      db()
        .prepare('SELECT status FROM orders WHERE id = ?')
        .get(res<{ orderId: number }>(before).orderId),
    ).toEqual({ status: 'Pending' });
  });

  test('busy minutes move the earliest time taken', async () => {
    changeBusyMinutes(db(), location(), 1, 20);
    // takeaway's lead at 211 is 20 minutes; busy adds 20: 12:40 at the earliest
    expect((await place('12:30')).message).toBe(
      'We are busy just now: the earliest time is 12:40. Please choose a later time.',
    );
    // The bound is inclusive: exactly 12:40 is accepted.
    expect((await place('12:40')).status).toBe(1);
  });

  test('sold-out items and options are refused by name, shown in the menu, and back on when staff say so', async () => {
    const catalog = s.app.service.catalog;
    // Options are marked by id, so the id is found from the name among the options of the item's
    // first size.
    const curry = [...catalog.optionsOf(catalog.items.get(1201)!.sizes[0]).values()].find(
      (o) => o.name === 'Curry sauce',
    )!;
    changeSoldOut(db(), catalog, location(), { kind: 'item', id: 1204, mark: 'today' }, now());
    changeSoldOut(
      db(),
      catalog,
      location(),
      { kind: 'option', id: curry.id, mark: 'notice' },
      now(),
    );
    const roast = orderedItem(s.app, 1204, 'Roast beef', [], 1);
    const refused = await place('12:30', [roast, fish(['Curry sauce']), fish()]);
    expect(refused.message).toBe(
      'Sorry, Sunday Roast and Beer-battered Fish & Chips (Curry sauce) have just sold out. Please remove them from your basket to place your order.',
    );
    expect(refused).toMatchObject({ status: 0, result: { soldOutLines: [0, 1] } });
    expect((await place('12:30', [fish()])).status).toBe(1);

    const list = await classics();
    const rows = res<{ menuitemId: number; isSoldOut?: boolean }[]>(list);
    expect(rows.find((r) => r.menuitemId === 1204)?.isSoldOut).toBe(true);
    // Losing one optional extra does not sell out the dish. The flag is then left off altogether
    // instead of being sent as false.
    expect(rows.find((r) => r.menuitemId === 1201)).not.toHaveProperty('isSoldOut');

    const details = await s.call('getMenuItemDetails_Version2', {
      menuitemId: 1201,
      customerId: 0,
      locationId: 211,
      restaurantId: 147,
      languageId: 1,
    });
    const options = res<{
      PriceList: {
        OptionList: { subOption: { type: string; isSoldOut?: boolean; isSelect: boolean }[] }[];
      }[];
    }>(details).PriceList[0].OptionList.flatMap((g) => g.subOption);
    // A sold-out option must also lose its default selection, or the app would put it in the
    // basket unasked.
    expect(options.find((o) => o.type === 'Curry sauce')).toMatchObject({
      isSoldOut: true,
      isSelect: false,
    });

    // another location is not touched
    expect(
      (
        await place('12:30', [orderedItem(s.app, 1204, 'Roast beef', [], 1)], {
          locationId: 212,
          cartdetails: { restaurantId: 147, CustomeOfferMenuItem: [], locationId: 212 },
        })
      ).message ?? '',
    ).not.toMatch(/sold out/);

    changeSoldOut(db(), catalog, location(), { kind: 'item', id: 1204, mark: 'on' }, now());
    expect((await place('12:30', [orderedItem(s.app, 1204, 'Roast beef', [], 1)])).status).toBe(1);
  });

  test('a compulsory group with nothing left makes the item sold out', async () => {
    const catalog = s.app.service.catalog;
    // Marks every option of the compulsory groups in all sizes, but never the item itself. The
    // flag in the list must therefore be derived from the options: a guest who has to choose from
    // an empty group cannot order the dish.
    for (const option of catalog.items
      .get(1201)!
      .sizes.flatMap((size) => size.groups.filter((g) => g.isCompulsory).flatMap((g) => g.options)))
      changeSoldOut(
        db(),
        catalog,
        location(),
        { kind: 'option', id: option.id, mark: 'notice' },
        now(),
      );
    const list = await classics();
    expect(
      res<{ menuitemId: number; isSoldOut?: boolean }[]>(list).find((r) => r.menuitemId === 1201)
        ?.isSoldOut,
    ).toBe(true);
  });

  // Each change is wrapped in a function, as the database and location exist only once
  // `beforeEach` has run.
  test.each([
    ['a limit of 0', () => changeSlotLimit(db(), location(), 1, 0), /1 order or more/],
    ['a negative limit', () => changeSlotLimit(db(), location(), 1, -2), /1 order or more/],
    [
      'a pause in the past',
      () => changePause(db(), location(), { kind: 'until', time: '11:30' }, now()),
      /11:30 has already passed/,
    ],
    ['busy minutes not offered', () => changeBusyMinutes(db(), location(), 1, 15), /10 or 20/],
    [
      'an item not on the menu there',
      () =>
        changeSoldOut(
          db(),
          s.app.service.catalog,
          location(),
          { kind: 'item', id: 999999, mark: 'today' },
          now(),
        ),
      /not on the menu/,
    ],
  ])('%s is refused with a reason', (_, change, reason) => {
    // `change` is handed over uncalled, so that `toThrow` can run it and catch the error.
    expect(change).toThrow(reason);
  });
});
