/** The kitchen's console: its controls behind the sign-in, their state on every board, and a delay told to the guest. */
import { csrfOf, startTestService, type TestService } from '../../testing/harness';

/**
 * The bodies below are written as URL-encoded text, so each post has to declare that type for the
 * console to read its fields.
 */
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('kitchen controls on the console', () => {
  let s: TestService;
  beforeEach(async () => {
    // Each test gets its own service, so pauses, sold-out marks and delays made by one test do not
    // reach the next.
    s = await startTestService();
  });
  afterEach(() => s.app.close());

  /** A staff sign-in with the CSRF token of its kitchen page. */
  const signIn = async (): Promise<{ cookie: string; csrf: string }> => {
    // The token is bound to the staff session, so the cookie and the token must come from the same
    // sign-in and be sent together. The token is encoded here because post puts it into the body
    // as it is.
    const { cookie } = await s.staffLogin();
    const page = await s.http('staff/kitchen?location=211', { headers: { Cookie: cookie } });
    expect(page.status).toBe(200);
    return { cookie, csrf: encodeURIComponent(csrfOf(page.body)) };
  };
  // Adds the token and location 211 to every body, so the tests give only the fields of the
  // control they use.
  const post = (staff: { cookie: string; csrf: string }, path: string, body: string) =>
    s.http(path, {
      method: 'POST',
      body: `csrf=${staff.csrf}&location=211&${body}`,
      headers: { ...form, Cookie: staff.cookie },
    });
  const board = (staff: { cookie: string }) =>
    s.http('staff/orders/columns?location=211', { headers: { Cookie: staff.cookie } });

  it('pauses, sets a limit and busy minutes, and every board shows them', async () => {
    // Two separate sign-ins show that the state belongs to the location and not to the session
    // that changed it.
    const one = await signIn();
    const two = await signIn();
    // back=board is looked up in BACK_PATHS, which is why the redirect leads to the orders page
    // and not to the kitchen page.
    expect(
      (await post(one, 'staff/kitchen/pause', 'minutes=20&back=board')).headers.get('location'),
    ).toBe('/staff/orders?location=211&done=kitchen');
    expect((await post(one, 'staff/kitchen/limit', 'type=1&limit=2')).status).toBe(303);
    expect((await post(one, 'staff/kitchen/busy', 'type=1&minutes=10')).status).toBe(303);
    for (const staff of [one, two]) {
      const shown = (await board(staff)).body;
      // The pause was for 20 minutes and ends at 12:20, so the test expects the service's clock to
      // stand at 12:00.
      expect(shown).toContain('Not taking orders until 12:20');
      expect(shown).toContain('Collection: at most 2 orders each 15 minutes, busy: +10 min');
    }
    // "off" ends the pause, and the change made by the first session is read through the second.
    await post(one, 'staff/kitchen/pause', 'minutes=off');
    expect((await board(two)).body).toContain('Taking orders');
  });

  // Each row gives a name, the address, the body and a part of the reason. The refusals come from
  // different places: order type 9 is stopped in orderTypeOf, for example, while the limit of 0
  // gets as far as changeSlotLimit.
  it.each([
    ['a limit of 0', 'staff/kitchen/limit', 'type=1&limit=0', 'A limit must be 1 order or more'],
    ['a pause in the past', 'staff/kitchen/pause', 'minutes=11:00', '11:00 has already passed'],
    [
      'busy minutes not offered',
      'staff/kitchen/busy',
      'type=1&minutes=45',
      'Busy times add 10 or 20 minutes',
    ],
    [
      'an order type the location does not take',
      'staff/kitchen/limit',
      'type=9&limit=3',
      'does not take that order type',
    ],
    [
      'a delay on a completed order',
      'staff/orders/1001/delay',
      'minutes=5',
      'is completed: it cannot be delayed',
    ],
  ])('refuses %s with the reason', async (_, path, body, reason) => {
    const staff = await signIn();
    const answer = await post(staff, path, body);
    expect(answer.status).toBe(409);
    expect(answer.body).toContain(reason);
  });

  it('ends two staff marking the same item in one state, shown on both boards', async () => {
    const one = await signIn();
    const two = await signIn();
    // Both posts are sent without waiting for each other, so they may overlap. The same mark made
    // twice must still leave one row.
    await Promise.all([
      post(one, 'staff/kitchen/sold-out', 'kind=item&id=1204&mark=today'),
      post(two, 'staff/kitchen/sold-out', 'kind=item&id=1204&mark=today'),
    ]);
    expect(s.count('kitchen_sold_out')).toBe(1);
    for (const staff of [one, two])
      expect((await board(staff)).body).toMatch(
        /Sold out: Sunday Roast <span class="muted">until 06\/03\/2026 12:00/,
      );
    // The second "on" meets an item that is already back on, and must leave no row behind.
    await post(two, 'staff/kitchen/sold-out', 'kind=item&id=1204&mark=on');
    await post(one, 'staff/kitchen/sold-out', 'kind=item&id=1204&mark=on');
    expect(s.count('kitchen_sold_out')).toBe(0);
    expect((await board(one)).body).toContain('Nothing is sold out.');
  });

  it('delays an open order: the card and the details show the new time and the guest is told', async () => {
    const staff = await signIn();
    // Delays add up: 10 minutes and then 5 make the delayMinutes of 15 expected below.
    expect((await post(staff, 'staff/orders/1003/delay', 'minutes=10')).status).toBe(303);
    expect((await post(staff, 'staff/orders/1003/delay', 'minutes=5')).status).toBe(303);
    const order = s.app.service.db
      .prepare('SELECT order_no, created_at, customer_id FROM orders WHERE id = 1003')
      .get() as {
      order_no: string;
      created_at: string;
      customer_id: number;
    };
    // Reads the order as the guest's app does, with a session of the customer who owns it. The
    // readyTime from this answer is then looked for on the board and in the message, so all three
    // must agree.
    const details = await s.call(
      'getOrdersInfoV1',
      { OrderId: 1003, restaurantId: 147 },
      s.sessionFor(order.customer_id),
    );
    const result = details.result as { readyTime: string; delayMinutes: number };
    expect(result.delayMinutes).toBe(15);
    expect((await board(staff)).body).toContain(`now ${result.readyTime}`);
    // Takes the newest notification, because the time to compare is the one after the second
    // delay.
    const told = s.app.service.db
      .prepare('SELECT message FROM notifications WHERE customer_id = ? ORDER BY id DESC LIMIT 1')
      .get(order.customer_id) as { message: string };
    expect(told.message).toBe(`${order.order_no} will be ready at ${result.readyTime}`);
  });

  it('marks an item sold out in one tap from the menu page', async () => {
    const staff = await signIn();
    const menu = await s.http('staff/menu?location=211', { headers: { Cookie: staff.cookie } });
    expect(menu.body).toContain('aria-label="Sunday Roast sold out for today"');
    // Uses the menu page's button: back=menu returns there, and the item's label must then have
    // changed to "back on".
    const answer = await post(
      staff,
      'staff/kitchen/sold-out',
      'kind=item&id=1204&mark=notice&back=menu',
    );
    expect(answer.headers.get('location')).toBe('/staff/menu?location=211&done=kitchen');
    const after = await s.http('staff/menu?location=211', { headers: { Cookie: staff.cookie } });
    expect(after.body).toContain('aria-label="Sunday Roast back on"');
  });
});
