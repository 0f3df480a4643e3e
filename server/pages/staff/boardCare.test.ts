/** The board's duty of care: Challenge 25 at the pass and the allergy note the kitchen must acknowledge. */
import {
  csrfOf,
  orderedItem,
  orderRequest,
  res,
  startTestService,
  type TestService,
} from '../../testing/harness';

/**
 * Needed for the string bodies below to be parsed as form fields.
 */
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('the order board’s duty of care', () => {
  let s: TestService;
  let cookie = '';
  let csrf = '';
  beforeEach(async () => {
    // A new service for each test, so orders and acknowledgements from one do not reach the next.
    s = await startTestService();
    cookie = (await s.staffLogin()).cookie;
    const board = await s.http('staff/orders?location=211', { headers: { Cookie: cookie } });
    // Taken from a real board page, as a browser would, and encoded once here because post()
    // pastes it straight into the body.
    csrf = encodeURIComponent(csrfOf(board.body));
  });
  afterEach(() => s.app.close());

  const db = () => s.app.service.db;
  // Fetches the page anew on each call, so call it again after a post to see the effect.
  const board = async () =>
    (await s.http('staff/orders?location=211', { headers: { Cookie: cookie } })).body;
  // Adds the hidden fields a card's form would carry. With empty `fields` the body ends in "&",
  // which adds no field; the acknowledgement posts rely on that.
  const post = (path: string, fields: string) =>
    s.http(path, {
      method: 'POST',
      body: `csrf=${csrf}&location=211&${fields}`,
      headers: { ...form, Cookie: cookie },
    });
  const move = (id: number, from: string, to: string) =>
    post(`staff/orders/${id}/step`, `from=${from}&to=${to}`);
  // Cuts the page from the card's id to the end of its article, so an assertion cannot be met by
  // another card. For an order not on the board indexOf gives -1 and the slice is empty, so a
  // toContain on it fails.
  const cardOf = (page: string, id: number) => {
    const at = page.indexOf(`data-order-id="${id}"`);
    return page.slice(at, page.indexOf('</article>', at));
  };

  /** A table order (ordered at 12:00, within the licence) of fish and chips and a pint, paid by card. */
  const placeWithPint = async (info: Record<string, unknown> = {}) => {
    // `info` is spread last, so a test can override these defaults or add fields, as the allergy
    // test does.
    const answer = await s.call(
      'addOrdersV2',
      orderRequest(
        [
          orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 1),
          orderedItem(s.app, 1701, 'Pint', [], 2),
        ],
        { ordertype: 3, tableNo: '7', contacttime: '', paymentmode: 2, ...info },
      ),
    );
    const { orderId } = res<{ orderId: number }>(answer);
    // Paid on the card page.
    db().prepare("UPDATE orders SET status = 'Pending' WHERE id = ?").run(orderId);
    return orderId;
  };

  // Follows one order through the hand-over: held at Ready, refused for ID, reduced in price, then
  // completed. The steps build on each other, so their order matters.
  it('holds a card with alcohol at the pass until staff record "refused", then takes the drinks off', async () => {
    const id = await placeWithPint();
    // Kept before the refusal, so the test checks the difference and does not depend on the price
    // of the fish.
    const before = db().prepare('SELECT total FROM orders WHERE id = ?').get(id) as {
      total: number;
    };
    expect(cardOf(await board(), id)).toContain('<span class="c25">Challenge 25</span>');
    expect((await move(id, 'New', 'Accepted')).status).toBe(303);
    expect((await move(id, 'Accepted', 'Ready')).status).toBe(303);
    const held = await move(id, 'Ready', 'Completed');
    expect(held.status).toBe(409);
    expect(held.body).toContain('record the Challenge 25 outcome before it is handed over');

    const refused = await post(`staff/orders/${id}/id-check`, 'outcome=refused');
    expect(refused.status).toBe(303);
    // Amounts are stored in pence: 2 × 490 = 980 comes off the total and is recorded as the
    // refund. The same sum reads £9.80 on the card and 9.8 in the guest's details.
    const after = db()
      .prepare('SELECT total, id_refund, id_check, id_check_at FROM orders WHERE id = ?')
      .get(id) as { total: number; id_refund: number; id_check: string; id_check_at: string };
    // Two pints at £4.90 off the order.
    expect(after).toMatchObject({ total: before.total - 980, id_refund: 980, id_check: 'refused' });
    expect(after.id_check_at).toBe('2026-03-05T12:00:00.000Z');
    const card = cardOf(await board(), id);
    expect(card).toContain('Challenge 25: Refused: no ID shown at 12:00 · £9.80 to refund');
    // The dot does not match a newline, and the card's lines are joined without one, so the match
    // stays within the list of items.
    expect(card).toMatch(/class="not-served">2 × Tarrow Best Bitter.*Not served: no ID shown/);
    // Newest first, because earlier steps may have left this guest notifications too.
    const told = db()
      .prepare('SELECT message FROM notifications WHERE customer_id = 57 ORDER BY id DESC')
      .get() as { message: string };
    expect(told.message).toBe(
      `TI-${id}: your drinks were not served as no ID was shown. £9.80 will be refunded to your card.`,
    );

    // The guest's order details say which line was not served and what comes back.
    const details = res<{
      refundAmount: number;
      idCheck: { outcome: string; time: string };
      orderedItems: { itemname: string; notServedText?: string }[];
    }>(await s.call('getOrdersInfoV1', { OrderId: id, restaurantId: 147 }));
    expect(details.refundAmount).toBe(9.8);
    expect(details.idCheck).toEqual({ outcome: 'Refused: no ID shown', time: '05/03/2026 12:00' });
    // Lines without the text are mapped to an empty string, so this also proves that the fish is
    // not marked.
    expect(details.orderedItems.map((line) => line.notServedText ?? '')).toEqual([
      '',
      'Not served: no ID shown',
    ]);

    // An outcome is final: a second one is refused and the first stands. Completing then succeeds,
    // since "refused" counts as a recorded outcome just as the others do.
    const again = await post(`staff/orders/${id}/id-check`, 'outcome=id-seen');
    expect(again.status).toBe(409);
    expect(again.body).toContain('is recorded already (Refused: no ID shown)');
    expect((await move(id, 'Ready', 'Completed')).status).toBe(303);
  });

  it.each([
    ['an order without alcohol', 1003, 'outcome=id-seen', 'holds no alcohol'],
    [
      'an outcome that is none of the three',
      0,
      'outcome=maybe',
      'Choose ID seen, clearly over 25, or refused.',
    ],
  ])('refuses %s', async (_case, known, fields, message) => {
    // A `known` of 0 is falsy and means "place an order with a pint first"; 1003 is used as it is.
    // This way the bad outcome is tried on an order that does hold alcohol.
    const id = known || (await placeWithPint());
    const answer = await post(`staff/orders/${id}/id-check`, fields);
    expect(answer.status).toBe(409);
    expect(answer.body).toContain(message);
  });

  it('shows a declared allergy in red, as text, and holds the order until it is acknowledged', async () => {
    // The note has outer spaces and markup on purpose: the card must show it trimmed and with the
    // tags as plain text.
    const id = await placeWithPint({
      allergyAllergens: ['peanuts', 'sesame'],
      allergyNote: '  <b>Severe</b>: EpiPen at the table ',
    });
    const card = cardOf(await board(), id);
    expect(card).toContain(
      '<strong>Allergy alert</strong><br>Peanuts, Sesame<br>“&lt;b&gt;Severe&lt;/b&gt;: EpiPen at the table”',
    );
    const held = await move(id, 'New', 'Accepted');
    expect(held.status).toBe(409);
    expect(held.body).toContain(
      'has an allergy note. Read it and acknowledge it before accepting the order.',
    );

    expect((await post(`staff/orders/${id}/allergy`, '')).status).toBe(303);
    expect(cardOf(await board(), id)).toContain('Acknowledged 12:00');
    // A second acknowledgement is refused, while the first one still lets the order be accepted on
    // the next line.
    expect((await post(`staff/orders/${id}/allergy`, '')).status).toBe(409);
    expect((await move(id, 'New', 'Accepted')).status).toBe(303);
  });

  it('refuses an order whose allergy note is over its limit, saying so', async () => {
    // 201 characters, one over the limit, so the boundary itself is tested.
    const answer = await s.call(
      'addOrdersV2',
      orderRequest([orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 1)], {
        allergyAllergens: ['peanuts'],
        allergyNote: 'n'.repeat(201),
      }),
    );
    expect(answer).toMatchObject({
      status: 0,
      message: 'Please keep the allergy note to 200 characters (it has 201).',
    });
  });
});
