/** The staff order board: its sign-in, its cards, its step buttons, its event stream and its script. */
import vm from 'node:vm';
import {
  csrfOf,
  orderedItem,
  orderRequest,
  startTestService,
  type TestService,
} from '../../testing/harness';

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('staff order board', () => {
  let s: TestService;
  // Each test gets its own service, so order 1003 is back in the New column whatever an earlier
  // test did to it.
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.app.close());

  // The CSRF token is taken from the board's page, as a browser would get it, so signing in alone
  // is not enough. It is encoded here because press puts it into the form body as it stands.
  const signIn = async (): Promise<{ cookie: string; csrf: string }> => {
    const { cookie } = await s.staffLogin();
    const board = await s.http('staff/orders?location=211', { headers: { Cookie: cookie } });
    return { cookie, csrf: encodeURIComponent(csrfOf(board.body)) };
  };
  // Reads the row itself, past the board. Accepted and ready are told by their times and not by
  // the status, which is why the status can still be Pending after a step; SQLite gives the two
  // tests as 0 or 1.
  const stepOf1003 = () =>
    s.app.service.db
      .prepare(
        'SELECT status, accepted_at IS NOT NULL AS accepted, ready_at IS NOT NULL AS ready FROM orders WHERE id = 1003',
      )
      .get();
  // Sends the step the card was on as well as the one wanted, which lets the service notice a card
  // that has moved in the meantime. The extra text is added unchanged, so it must start with "&".
  const press = (cookie: string, csrf: string, from: string, to: string, extra = '') =>
    s.http('staff/orders/1003/step', {
      method: 'POST',
      body: `csrf=${csrf}&location=211&from=${from}&to=${to}${extra}`,
      headers: { ...form, Cookie: cookie },
    });

  it('shows the day’s orders of a location only to signed-in staff, one card per order', async () => {
    // The page, the columns it reloads and the event stream are separate routes, so each is tried
    // without a cookie.
    for (const path of [
      'staff/orders',
      'staff/orders/columns?location=211',
      'staff/orders/events?location=211',
    ])
      expect((await s.http(path)).status).toBe(401);
    const { cookie } = await signIn();
    const page = await s.http('staff/orders?location=211', { headers: { Cookie: cookie } });
    expect(page.status).toBe(200);
    // The seeded table order of an hour ago, in the New column, with its lines, payment and total.
    const newColumn = page.body.slice(
      page.body.indexOf('data-column="New"'),
      page.body.indexOf('data-column="Accepted"'),
    );
    // newColumn is the part of the page between two column markers, so these checks prove that the
    // card stands under New and not just somewhere on the board. The slice relies on New being
    // drawn before Accepted.
    expect(newColumn).toContain('TI-1003');
    expect(newColumn).toContain('Table 7');
    expect(newColumn).toContain('1 × Cotswold Steak <span class="muted">(8oz Sirloin)');
    expect(newColumn).toContain('Medium rare, Peppercorn sauce, Onion rings');
    expect(newColumn).toContain('Cash to take');
    expect(newColumn).toMatch(/<strong>£\d+\.\d\d<\/strong>/);
    expect(newColumn).toContain('>Accept</button>');
    // Orders of earlier days are not on the board; another location's board does not show this one.
    expect(page.body).not.toContain('TI-1001');
    const other = await s.http('staff/orders?location=212', { headers: { Cookie: cookie } });
    expect(other.body).not.toContain('TI-1003');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
  });

  it('moves a card one step with the session’s CSRF token; two presses at once move it once', async () => {
    const { cookie, csrf } = await signIn();
    // The cookie is valid and only the CSRF token is empty; the row is then read to show that the
    // refused press changed nothing.
    expect((await press(cookie, '', 'New', 'Accepted')).status).toBe(401);
    expect(stepOf1003()).toEqual({ status: 'Pending', accepted: 0, ready: 0 });

    // Both presses are sent before either is answered, and either may win. That is why the
    // statuses are sorted and the refused answer is looked up by its status, not its position.
    const both = await Promise.all([
      press(cookie, csrf, 'New', 'Accepted'),
      press(cookie, csrf, 'New', 'Accepted'),
    ]);
    expect(both.map((r) => r.status).sort()).toEqual([303, 409]);
    expect(both.find((r) => r.status === 409)?.body).toContain('TI-1003 is already accepted.');
    expect(stepOf1003()).toEqual({ status: 'Pending', accepted: 1, ready: 0 });

    const ready = await press(cookie, csrf, 'Accepted', 'Ready');
    expect(ready.headers.get('location')).toBe(
      '/staff/orders?location=211&moved=Ready&order=TI-1003',
    );
    // A cancel without a reason is refused on the board, with the board still there.
    const noReason = await press(cookie, csrf, 'Ready', 'Cancelled', '&reason=');
    expect(noReason.status).toBe(409);
    expect(noReason.body).toContain('Please give the reason');
    expect(noReason.body).toContain('data-column="Ready"');
    expect((await press(cookie, csrf, 'Ready', 'Completed')).status).toBe(303);
    expect(stepOf1003()).toMatchObject({ status: 'Completed' });
  });

  it('tells an open board about a new order of its location within a second', async () => {
    const { cookie } = await signIn();
    // The event stream stays open until one side closes it; the abort in the finally block ends it
    // even when a check fails.
    const controller = new AbortController();
    const stream = await fetch(`${s.base}staff/orders/events?location=211`, {
      headers: { Cookie: cookie },
      signal: controller.signal,
    });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Returns the next whole event. A read may stop in the middle of one, for example after 'data:
    // {"orderIds":[7', so text is kept between reads and calls until a blank line closes the
    // event. What has been returned is cut off, so the next call starts behind it.
    const nextEvent = async (): Promise<{ orderIds: number[] }> => {
      for (;;) {
        const data = /data: (.*)\n\n/.exec(text);
        if (data) {
          text = text.slice(text.indexOf(data[0]) + data[0].length);
          return JSON.parse(data[1]) as { orderIds: number[] };
        }
        const { value, done } = await reader.read();
        // Without this the loop would go on reading a closed stream and the test would hang until
        // its timeout instead of saying why.
        if (done) throw new Error('the stream ended');
        text += decoder.decode(value);
      }
    };
    try {
      // Taken before both orders are placed, so the limit of one second covers the two calls as
      // well as the delivery of the event.
      const placedAt = Date.now();
      // Another location's order first: the board of 211 hears nothing of it.
      await s.call(
        'addOrdersV2',
        orderRequest(
          [orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 1)],
          { locationId: 214 },
          1,
        ),
      );
      const placed = await s.call(
        'addOrdersV2',
        orderRequest([orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 1)], {}, 2),
      );
      const { orderId } = placed.result as { orderId: number };
      // This is the first event read, so one sent for the order at 214 would turn up here and fail
      // the match.
      expect(await nextEvent()).toEqual({ orderIds: [orderId] });
      expect(Date.now() - placedAt).toBeLessThan(1000);
      // What the board then draws holds the new order as a New card.
      const columns = await s.http('staff/orders/columns?location=211', {
        headers: { Cookie: cookie },
      });
      expect(columns.body).toContain(`data-order-id="${orderId}" data-step="New"`);
    } finally {
      controller.abort();
    }
  });

  it('serves its script as one bundled, valid browser script', async () => {
    const script = await s.http('staff/orders/board.js');
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
    // Compiles the script without running it, so no browser objects are needed. It is compiled as
    // a classic script and not as a module, so an import left at the top level would be a syntax
    // error.
    expect(() => new vm.Script(script.body)).not.toThrow();
    expect(script.body).toContain('/staff/orders/events?location=');
    expect(script.body).not.toMatch(/^\s*(import|export)\b/m);
  });
});
