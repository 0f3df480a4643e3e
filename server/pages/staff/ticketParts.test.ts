/** A board card tells the whole order: where a delivery goes, its charges, and how it is paid. */
import {
  orderedItem,
  orderRequest,
  res,
  startTestService,
  type TestService,
} from '../../testing/harness';

/**
 * Places orders through the app's own `addOrdersV2` call and checks the HTML that the staff board
 * then shows for them. A new service and staff sign-in are made before each test, and the cookie
 * is shared with the helper that fetches the board. Each test places an order, cuts its card out
 * of the board by order id, and compares the card with the stored row or with the state of the
 * payment.
 */
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Rounded because pounds times 100 is not exact in floating point: "£4.35" gives
 * 434.99999999999994, which must count as 435 pence.
 */
const pence = (text: string): number => Math.round(Number(text.replace(/[£,]/g, '')) * 100);

describe('the board card of an order', () => {
  let s: TestService;
  let cookie: string;
  beforeEach(async () => {
    s = await startTestService();
    ({ cookie } = await s.staffLogin());
  });
  afterEach(() => s.app.close());

  const place = async (info: Record<string, unknown>, appOrderId: number) =>
    res<{ orderId: number; paymenturl: string }>(
      await s.call(
        'addOrdersV2',
        orderRequest(
          [
            orderedItem(s.app, 1201, 'Regular', ['Mushy peas', 'Curry sauce'], 2),
            orderedItem(s.app, 1901, 'Portion', ['Clotted cream'], 1),
          ],
          info,
          appOrderId,
        ),
      ),
    );
  // Cuts from the order's id attribute to the next closing article tag, so text on another order's
  // card cannot satisfy a check.
  const cardOf = async (orderId: number): Promise<string> => {
    const board = await s.http('staff/orders/columns?location=211', {
      headers: { Cookie: cookie },
    });
    const start = board.body.indexOf(`data-order-id="${orderId}"`);
    // With a start of -1 the slice would come out almost empty, and a `not.toContain` check on it
    // would pass for nothing.
    expect(start).toBeGreaterThan(-1);
    return board.body.slice(start, board.body.indexOf('</article>', start));
  };

  it('shows a delivery’s address and phone, and its lines and charges add up to its total', async () => {
    // The address is named by its id alone, with its text fields blank, so the card's address is
    // compared with what the order row holds.
    const { orderId } = await place(
      {
        ordertype: 2,
        deliveryaddress: {
          address1: '',
          address2: '',
          city: '',
          deliveryaddressId: 2,
          landmark: '',
          zipcode: '',
        },
      },
      11,
    );
    const card = await cardOf(orderId);
    const order = s.app.service.db
      .prepare(
        'SELECT delivery_address, contact_no, delivery_charge, total FROM orders WHERE id = ?',
      )
      .get(orderId) as {
      delivery_address: string;
      contact_no: string;
      delivery_charge: number;
      total: number;
    };
    expect(order.delivery_charge).toBeGreaterThan(0);
    expect(card).toContain(`To ${order.delivery_address}`);
    expect(card).toContain(`>${order.contact_no}</a>`);
    expect(card).toContain('Delivery charge');

    const lines = [...card.matchAll(/class="price">(£[\d.]+)</g)].map((m) => pence(m[1]));
    // The optional sign is the minus character the card prints, not a hyphen. A row reading
    // "−£1.50" counts as -150, one reading "£1.50" as 150.
    const charges = [
      ...card.matchAll(/<li><span>[^<]+<\/span><span>(−?)(£[\d.]+)<\/span><\/li>/g),
    ].map((m) => (m[1] ? -1 : 1) * pence(m[2]));
    // One price for each of the two items ordered. This also catches a pattern that no longer
    // matches the markup, which would leave the sum below without its lines.
    expect(lines).toHaveLength(2);
    expect(charges.length).toBeGreaterThanOrEqual(1);
    const total = pence(/<strong>(£[\d.]+)<\/strong>/.exec(card)![1]);
    // The printed total must match the stored pence first; only then does the sum of the rows
    // prove anything about the order.
    expect(total).toBe(order.total);
    expect([...lines, ...charges].reduce((a, b) => a + b, 0)).toBe(total);
  });

  it('says a card payment cancelled on the payment page was not paid', async () => {
    const { orderId, paymenturl } = await place({ paymentmode: 2 }, 12);
    // Checked before cancelling, so the later text is known to come from the cancellation.
    expect(await cardOf(orderId)).toContain('Waiting for card payment');
    const page = new URL(paymenturl).pathname.slice(1);
    const cancelled = await s.http(page, { method: 'POST', body: 'action=cancel', headers: form });
    expect(cancelled.status).toBe(303);
    const card = await cardOf(orderId);
    expect(card).toContain('Card payment cancelled: not paid');
    expect(card).not.toContain('Paid by card');
  });
});
