/** An order's steps after it is placed: the allowed moves, what the guest is told, and what the answers say. */
import { Refusal } from '../protocol/answer';
import {
  orderedItem,
  orderRequest,
  res,
  startTestService,
  type TestService,
} from '../testing/harness';
import { ORDER_STEPS, stepMessage, type OrderStep } from './orderStepRules';
import { completeOrder, moveOrder } from './orderSteps';

/** The moves an order may make, written out: everything else is refused. */
const ALLOWED: [OrderStep, OrderStep][] = [
  ['New', 'Accepted'],
  ['New', 'Cancelled'],
  ['Accepted', 'Ready'],
  ['Accepted', 'Cancelled'],
  ['Ready', 'Completed'],
  ['Ready', 'Cancelled'],
];
/**
 * Crosses the five steps with themselves, so 25 moves are tried, including a step to itself. The
 * six pairs in ALLOWED must pass and the other 19 must be refused. ALLOWED is spelled out rather
 * than built from ALLOWED_MOVES, so a change to that table shows up here as a failure.
 */
const MOVES = ORDER_STEPS.flatMap((from) =>
  ORDER_STEPS.map((to) => ({
    from,
    to,
    allowed: ALLOWED.some(([f, t]) => f === from && t === to),
  })),
);

/** SQL that puts an order at a step as if staff had moved it there. */
const AT_STEP: Record<OrderStep, string> = {
  New: "status = 'Pending', accepted_at = NULL, ready_at = NULL",
  Accepted: "status = 'Pending', accepted_at = '2026-03-05T11:05:00.000Z', ready_at = NULL",
  Ready:
    "status = 'Pending', accepted_at = '2026-03-05T11:05:00.000Z', ready_at = '2026-03-05T11:20:00.000Z'",
  Completed: "status = 'Completed', completed_at = '2026-03-05T11:30:00.000Z'",
  Cancelled: "status = 'Cancelled', cancelled_at = '2026-03-05T11:30:00.000Z'",
};

/** The seeded demo order still open: Olivia's table order at table 7. */
const TABLE_ORDER = 1003;

describe('order steps', () => {
  let s: TestService;
  // A service is started for each test, so an order moved in one test does not carry over to the
  // next.
  beforeEach(async () => {
    s = await startTestService();
    s.app.service.db
      .prepare("UPDATE customers SET device_token = 'olivias-phone' WHERE id = 57")
      .run();
  });
  afterEach(() => s.app.close());

  // Writes the row directly instead of calling moveOrder, so no rule is checked and no push is
  // made on the way. Completed and Cancelled leave the earlier step times as they are, which is
  // harmless because stepOf looks at the status first.
  const put = (orderId: number, step: OrderStep) =>
    s.app.service.db.prepare(`UPDATE orders SET ${AT_STEP[step]} WHERE id = ?`).run(orderId);
  // Each entry is a whole message with title and order id, which is why the tests below read
  // `m.message` for the text.
  const pushes = () => s.app.service.push.sent.map((p) => p.message);
  const details = async (orderId: number) =>
    res<Record<string, unknown>>(
      await s.call('getOrdersInfoV1', { OrderId: orderId, restaurantId: 147 }),
    );

  it.each(MOVES)('$from → $to: allowed $allowed', ({ from, to, allowed }) => {
    put(TABLE_ORDER, from);
    // `from` matches the step just put, so a refusal comes from the allowed moves and not from a
    // stale press. The reason is sent with every move, otherwise the cancelling ones would be
    // refused for lacking it.
    const move = () =>
      moveOrder(s.app.service, TABLE_ORDER, { from, to, reason: 'The kitchen is closed' });
    if (allowed) {
      expect(move()).toMatchObject({ id: TABLE_ORDER });
      expect(pushes()).toHaveLength(1);
    } else {
      expect(move).toThrow(Refusal);
      // moveOrder throws before it records or delivers an update, so a refused move must leave
      // nothing sent.
      expect(pushes()).toHaveLength(0);
    }
  });

  // A step moved inside the shared transaction of a busy moment: the guest hears of it once
  // it is on disk, and never of one whose commit failed (as if the service had died).
  it.each<[string, boolean]>([
    ['commits', true],
    ['fails to commit', false],
  ])('the push of a step inside a transaction that %s', async (_name, saved) => {
    const { commits, db } = s.app.service;
    commits.join();
    moveOrder(s.app.service, TABLE_ORDER, { from: 'New', to: 'Accepted' });
    // The move has returned but its change still waits for the shared commit, so the guest must
    // not have heard of it yet.
    expect(commits.pending).toBe(true);
    expect(pushes()).toHaveLength(0);
    // Undone under the commit, which then fails.
    if (!saved) db.exec('ROLLBACK');
    commits.commit();
    // Gives callbacks queued by the commit a turn to run; counting at once could miss a push, or
    // pass the failing case too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(pushes()).toHaveLength(saved ? 1 : 0);
    // After the rollback accepted_at is empty again, so the order reads as New.
    expect((await details(TABLE_ORDER)).orderStep).toBe(saved ? 'Accepted' : 'New');
  });

  it('moves once when the same step is pressed twice, and refuses a press from a step the order has left', () => {
    const press = () => moveOrder(s.app.service, TABLE_ORDER, { from: 'New', to: 'Accepted' });
    press();
    // The `from` check runs before the allowed moves are looked at, so the text names the step the
    // order is at now.
    expect(press).toThrow('TI-1003 is already accepted.');
    // A stale "Mark ready" from a board that still showed New.
    expect(() => moveOrder(s.app.service, TABLE_ORDER, { from: 'New', to: 'Ready' })).toThrow(
      Refusal,
    );
    expect(pushes().map((m) => m.message)).toEqual(['TI-1003 is being prepared']);
  });

  it('tells the guest each step through the push path, with the order it is about', async () => {
    // Without `from` the stale-press check is skipped, and each move starts from wherever the
    // previous one left the order.
    for (const to of ['Accepted', 'Ready', 'Completed'] as const)
      moveOrder(s.app.service, TABLE_ORDER, { to });
    expect(pushes()).toEqual([
      {
        title: 'Order update',
        message: 'TI-1003 is being prepared',
        notificationType: '1',
        orderId: '1003',
      },
      {
        title: 'Order update',
        message: 'TI-1003 is on its way to your table',
        notificationType: '1',
        orderId: '1003',
      },
      {
        title: 'Order update',
        message: 'TI-1003 has been served',
        notificationType: '1',
        orderId: '1003',
      },
    ]);
    // The messages are in the guest's notifications list too.
    const listed = res(
      await s.call('getNotification', {
        restaurantId: 147,
        customerId: 57,
        lastId: 0,
        pagesize: 10,
        languageId: 1,
      }),
    );
    expect(JSON.stringify(listed)).toContain('TI-1003 has been served');
  });

  // Accepted appears for one type only, as its wording is the same for all three; Ready and
  // Completed differ by type.
  it.each([
    [1, 'Accepted', 'TI-9 is being prepared'],
    [1, 'Ready', 'TI-9 is ready to collect'],
    [1, 'Completed', 'TI-9 has been collected'],
    [2, 'Ready', 'TI-9 is on its way'],
    [2, 'Completed', 'TI-9 has been delivered'],
    [3, 'Ready', 'TI-9 is on its way to your table'],
    [3, 'Completed', 'TI-9 has been served'],
  ] as const)('type %i at %s reads "%s"', (type, step, text) => {
    expect(stepMessage({ order_no: 'TI-9', order_type: type, cancel_reason: '' }, step)).toBe(text);
  });

  it('gives each step passed its time in the order answers, and keeps the status the lists read', async () => {
    // moveOrder takes the time of a step from this clock, so setting it before each move fixes the
    // times expected below: 12:04 for Accepted and 12:19 for Ready.
    s.app.service.now = () => new Date('2026-03-05T12:04:00Z');
    moveOrder(s.app.service, TABLE_ORDER, { to: 'Accepted' });
    s.app.service.now = () => new Date('2026-03-05T12:19:00Z');
    moveOrder(s.app.service, TABLE_ORDER, { to: 'Ready' });
    // The status stays Pending through every open step; only the step times tell Ready from New.
    // Completed has no time yet, so it is left out of the list.
    expect(await details(TABLE_ORDER)).toMatchObject({
      orderstatus: 'Pending',
      orderStep: 'Ready',
      orderStepText: 'On its way to your table',
      orderStepTimes: [
        { step: 'New', time: '05/03/2026 11:00' },
        { step: 'Accepted', time: '05/03/2026 12:04' },
        { step: 'Ready', time: '05/03/2026 12:19' },
      ],
      cancelReason: '',
    });
    const pending = res<{ OrderList: Record<string, unknown>[] }>(
      await s.call('getOrdersV1', {
        customerId: 57,
        restaurantId: 147,
        languageId: 1,
        pageIndex: 1,
        orderStatus: 2,
      }),
    );
    expect(pending.OrderList.find((o) => o.orderId === TABLE_ORDER)).toMatchObject({
      orderstatus: 'Pending',
      orderStep: 'Ready',
    });

    // Completing changes the status column itself, so the order is now looked for in the other
    // list, asked for with orderStatus 1.
    moveOrder(s.app.service, TABLE_ORDER, { to: 'Completed' });
    const completed = res<{ OrderList: Record<string, unknown>[] }>(
      await s.call('getOrdersV1', {
        customerId: 57,
        restaurantId: 147,
        languageId: 1,
        pageIndex: 1,
        orderStatus: 1,
      }),
    );
    expect(completed.OrderList[0]).toMatchObject({
      orderId: TABLE_ORDER,
      orderstatus: 'Completed',
      orderStep: 'Completed',
    });
  });

  it('cancels only with a reason, tells the guest why, and gives back the stamps the order redeemed', async () => {
    const placed = await s.call(
      'addOrdersV2',
      orderRequest([orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 1)], {
        discout: 5,
        offerType: 2,
        redeemStamps: 10,
      }),
    );
    expect(placed.status).toBe(1);
    const { orderId } = res<{ orderId: number }>(placed);
    const stamps = () =>
      (
        s.app.service.db.prepare('SELECT stamps FROM customers WHERE id = 57').get() as {
          stamps: number;
        }
      ).stamps;
    expect(stamps()).toBe(1);
    // The reason is trimmed before it is checked, so two spaces count as none. The refusal comes
    // before the transaction starts, leaving the order at New for the next move.
    expect(() => moveOrder(s.app.service, orderId, { to: 'Cancelled', reason: '  ' })).toThrow(
      'Please give the reason',
    );
    moveOrder(s.app.service, orderId, {
      from: 'New',
      to: 'Cancelled',
      reason: 'We have run out of cod',
    });
    // The 10 redeemed stamps come back on top of the 1 that was left: 1 + 10 = 11.
    expect(stamps()).toBe(11);
    expect(pushes().at(-1)?.message).toBe(
      `TI-${orderId} has been cancelled: We have run out of cod`,
    );
    expect(await details(orderId)).toMatchObject({
      orderstatus: 'Cancelled',
      orderStep: 'Cancelled',
      orderStepText: 'Cancelled',
      cancelReason: 'We have run out of cod',
    });
  });

  it('leaves an order waiting for its card payment alone', async () => {
    const placed = await s.call(
      'addOrdersV2',
      orderRequest([orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 1)], { paymentmode: 2 }),
    );
    const { orderId } = res<{ orderId: number }>(placed);
    // stepOf reads this order as New, from which Accepted is allowed; it is the separate check of
    // the status that stops the move.
    expect(() => moveOrder(s.app.service, orderId, { to: 'Accepted' })).toThrow(
      'still waiting for its card payment',
    );
    // completeOrder meets the same Refusal but turns it into null; other errors would still be
    // thrown.
    expect(completeOrder(s.app.service, orderId)).toBeNull();
    // Cancelled on the payment page, it reads as cancelled, with that as the reason.
    await s.call('addPaymentDetail', {
      TransactionInfo: { orderId, paymentstatus: 'fail', transactionID: '', response: '' },
      restaurantId: 147,
      languageId: 1,
    });
    expect(await details(orderId)).toMatchObject({
      orderStep: 'Cancelled',
      cancelReason: 'The card payment was cancelled.',
    });
  });

  it('lets the console complete an order from any open step, once', () => {
    // Accepted to Completed is not among the allowed moves; it passes only because completeOrder
    // sets finishAtOnce.
    put(TABLE_ORDER, 'Accepted');
    expect(completeOrder(s.app.service, TABLE_ORDER)).toMatchObject({ status: 'Completed' });
    // finishAtOnce needs an open step, so the second call is refused, returns null and sends no
    // second push.
    expect(completeOrder(s.app.service, TABLE_ORDER)).toBeNull();
    expect(pushes().map((m) => m.message)).toEqual(['TI-1003 has been served']);
  });
});
