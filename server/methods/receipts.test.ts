/**
 * Receipts and confirmations as orders are placed, paid and cancelled through the web
 * methods and pages, with a real SMTP server on loopback.
 */
import net from 'node:net';
import { recordIdOutcome } from '../domain/orderCare';
import { moveOrder } from '../domain/orderSteps';
import { documentsOfOrder, keptVat } from '../domain/receipts/issue';
import { mailOfOrder } from '../stores/outbox';
import { setItemVatClass, setNamedOptionVatClass } from '../stores/vatClasses';
import {
  DEMO,
  orderedItem,
  orderRequest,
  res,
  startTestService,
  type TestService,
} from '../testing/harness';
import { eventually, startTestSmtp, type TestSmtp } from '../testing/smtp';

/**
 * `confirmationEmail` is optional because the answer leaves the field out altogether when no
 * confirmation is on its way, as with a card order not yet paid.
 */
interface Placed {
  orderId: number;
  paymenturl: string;
  confirmationEmail?: string;
}
const DEMO_EMAIL = 'olivia.harper@example.co.uk';

describe('receipts and confirmations of placed orders', () => {
  let s: TestService;
  let smtp: TestSmtp;

  // The demo venue has its legal details.
  const start = async (smtpUrl: string) => {
    // The retry waits are cut to 50 and 100 ms to suit a test. Each test calls `start` itself,
    // because the mail server's address differs in one of them.
    s = await startTestService({ smtpUrl, mailRetryWaitsMs: [50, 100] });
  };
  beforeEach(async () => {
    smtp = await startTestSmtp();
  });
  afterEach(async () => {
    // The service closes first, so that it is not left sending to a mail server that has already
    // stopped.
    await s.app.close();
    await smtp.stop();
  });

  // Fish and chips (hot food) and a pudding, collected: £39.50 less the 10 % offer.
  const lines = () => [
    orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 2),
    orderedItem(s.app, 1901, 'Portion', ['Custard'], 1),
  ];
  // `info` changes the harness's default order fields. Without `appOrderId`, two calls send the
  // same id, which makes the second a repeat of the first.
  const place = async (info: Record<string, unknown> = {}, appOrderId?: number) => {
    const answer = await s.call('addOrdersV2', orderRequest(lines(), info, appOrderId));
    expect(answer.status).toBe(1);
    return res<Placed>(answer);
  };
  const details = async (orderId: number) =>
    res<{ receiptUrl: string }>(
      await s.call('getOrdersInfoV1', { OrderId: orderId, restaurantId: 147 }),
    );

  test('a cash order is answered with the address its confirmation goes to, whose link opens its receipt', async () => {
    await start(smtp.url);
    const placed = await place();
    expect(placed.confirmationEmail).toBe(DEMO_EMAIL);
    // The mail goes out separately from the answer, so the test polls for its arrival.
    await eventually(() => smtp.received.length === 1);
    expect(smtp.received[0].to).toEqual([DEMO_EMAIL]);
    const { receiptUrl } = await details(placed.orderId);
    expect(receiptUrl).toMatch(/\/receipt\/[0-9a-z]+\.[\w-]{22}$/);
    // Mail bodies may break long lines with `=` and a line end; these soft breaks are removed so
    // that a link split over two lines is found whole.
    expect(smtp.received[0].raw.replace(/=\r\n/g, '')).toContain(receiptUrl);
    const page = await s.http(new URL(receiptUrl).pathname);
    expect(page.status).toBe(200);
    const [receipt] = documentsOfOrder(s.app.service.db, placed.orderId);
    expect(page.body).toContain(receipt.document.number);
    // The VAT was worked out once, as the order was placed, and kept with it.
    expect(keptVat(s.app.service.db, placed.orderId)?.total).toBeGreaterThan(0);
  });

  test('a repeated order request is the same order and sends no second mail', async () => {
    await start(smtp.url);
    const first = await place();
    const again = await place();
    expect(again).toEqual(first);
    await eventually(() => smtp.received.length === 1);
    // One mail has arrived by now. Waiting for the mailer to be idle and 100 ms more gives a wrong
    // second mail time to show up before the count.
    await s.app.service.mailer.idle();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(smtp.received).toHaveLength(1);
    expect(documentsOfOrder(s.app.service.db, first.orderId)).toHaveLength(1);
  });

  test('placing never waits for a mail server that does not answer', async () => {
    // Accepts connections but never sends the greeting an SMTP client waits for. Port 0 lets the
    // system pick a free one.
    const silent = net.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const port = (silent.address() as net.AddressInfo).port;
    try {
      await start(`smtp://127.0.0.1:${port}`);
      const began = Date.now();
      const placed = await place();
      expect(Date.now() - began).toBeLessThan(1_000);
      // The order is answered while its mail still waits in the outbox, so delivery is not part of
      // placing.
      expect(mailOfOrder(s.app.service.db, placed.orderId)?.status).toBe('waiting');
    } finally {
      // Closed in `finally`, so that a failed expectation does not leave the port open.
      silent.close();
    }
  });

  test('a location without legal details issues no receipt, and the mail says it is not available yet', async () => {
    await start(smtp.url);
    // Removed before the order is placed, because a receipt needs the location's legal details at
    // the time it is issued.
    s.app.service.db.prepare('DELETE FROM location_legal WHERE location_id = 211').run();
    const placed = await place();
    // An empty link means no receipt yet; an order that will never have one lacks the field
    // altogether, as the test of an unpaid cancellation shows.
    expect((await details(placed.orderId)).receiptUrl).toBe('');
    await eventually(() => smtp.received.length === 1);
    expect(smtp.received[0].raw).toContain('Receipt not available yet');
    expect(documentsOfOrder(s.app.service.db, placed.orderId)).toEqual([]);
  });

  test('a card order is confirmed once paid; cancelled by staff after that, it gets a credit note', async () => {
    await start(smtp.url);
    const placed = await place({ paymentmode: 2 });
    expect(placed.confirmationEmail).toBeUndefined();
    // No receipt exists before payment, so the details give an empty link at this stage.
    expect((await details(placed.orderId)).receiptUrl).toBe('');
    // The payment link is absolute; its path alone is posted to, as the page's form would do.
    const ref = new URL(placed.paymenturl).pathname;
    const paid = await s.http(ref, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=pay&cardNumber=4242424242424242&expiry=12%2F30&cvc=123',
    });
    // The redirect is not followed by `s.http`, so the test reads its `location` and opens the
    // success page itself.
    expect(paid.status).toBe(303);
    const success = await s.http(paid.headers.get('location')!);
    expect(success.body).toContain('We have sent a confirmation by e-mail.');
    // The success page says that a mail was sent but must not show the address it went to.
    expect(success.body).not.toContain(DEMO_EMAIL);
    await eventually(() => smtp.received.length === 1);
    const { receiptUrl } = await details(placed.orderId);
    expect(receiptUrl).not.toBe('');

    // Cancels through the domain function, and the reason given here must reappear on the receipt
    // page below.
    moveOrder(s.app.service, placed.orderId, { to: 'Cancelled', reason: 'Kitchen closed early' });
    const documents = documentsOfOrder(s.app.service.db, placed.orderId).map((d) => d.document);
    // The receipt stays and the credit note is added after it, pointing back by the receipt's
    // number.
    expect(documents.map((d) => [d.kind, d.corrects])).toEqual([
      ['receipt', null],
      ['credit', documents[0].number],
    ]);
    // The number is `CN`, the location's id 211, a dash and six digits.
    expect(documents[1].number).toMatch(/^CN211-\d{6}$/);
    // The whole order was paid and then cancelled, so the credit covers the full total.
    expect(documents[1].total).toBe(documents[0].total);
    const page = await s.http(new URL(receiptUrl).pathname);
    expect(page.body).toContain(`Corrects receipt ${documents[0].number}: Kitchen closed early`);
  });

  test('an order cancelled before it was paid gets neither a receipt nor a credit note', async () => {
    await start(smtp.url);
    const placed = await place({ paymentmode: 2 });
    // Status `fail` is the one report that `addPaymentDetail` acts on, and it cancels the order
    // because it is still unpaid.
    await s.call('addPaymentDetail', {
      TransactionInfo: {
        orderId: placed.orderId,
        paymentstatus: 'fail',
        transactionID: '',
        response: '',
        transactionfrom: 0,
      },
      restaurantId: 147,
      languageId: 1,
      customerId: DEMO.customerId,
    });
    expect(documentsOfOrder(s.app.service.db, placed.orderId)).toEqual([]);
    expect(mailOfOrder(s.app.service.db, placed.orderId)).toBeUndefined();
    // The order details say nothing of a receipt it will never have.
    expect(await details(placed.orderId)).not.toHaveProperty('receiptUrl');
  });

  // Each row gives a label, the rates expected on the VAT lines, the order fields and extra
  // toppings. Rates are in basis points, so 2000 is 20 %.
  test.each([
    // a cold salad taken away is zero-rated; grilled halloumi makes it hot food; eaten in, all is standard-rated
    ['collected', [0], { ordertype: 1 }, []],
    ['collected with halloumi', [2000], { ordertype: 1 }, ['Halloumi']],
    ['at a table', [2000], { ordertype: 3, tableNo: '4', contacttime: '' }, []],
  ])('a salad bowl %s is taxed at %j basis points', async (_, rates, info, toppings) => {
    await start(smtp.url);
    const { db } = s.app.service;
    // The classes are set before the order is placed, because the VAT is worked out at that moment
    // and kept.
    setItemVatClass(db, 1303, 'cold_food');
    setNamedOptionVatClass(db, 1303, 'Halloumi', 'hot_food');
    const answer = await s.call(
      'addOrdersV2',
      orderRequest([orderedItem(s.app, 1303, 'Bowl', ['Rocket', ...toppings], 1)], info),
    );
    expect(answer.status).toBe(1);
    const vat = keptVat(db, res<Placed>(answer).orderId)!;
    expect(vat.lines.map((l) => l.basisPoints)).toEqual(rates);
    // The gross amounts split by rate must add up to the total exactly, with no penny lost in
    // rounding.
    expect(vat.rates.reduce((sum, r) => sum + r.gross, 0)).toBe(vat.total);
  });

  test('drinks not served after a refused ID are taken back by a credit note for the refund', async () => {
    await start(smtp.url);
    const answer = await s.call(
      'addOrdersV2',
      orderRequest([...lines(), orderedItem(s.app, 1701, 'Pint', [], 1)], {
        ordertype: 3,
        tableNo: '7',
        contacttime: '',
      }),
    );
    expect(answer).toMatchObject({ status: 1 });
    const { orderId } = res<Placed>(answer);
    // Kept for comparison: an issued receipt must stay unchanged, and the correction comes as a
    // document of its own.
    const before = documentsOfOrder(s.app.service.db, orderId)[0].document;
    const after = recordIdOutcome(s.app.service, orderId, 'refused');
    const [receipt, credit] = documentsOfOrder(s.app.service.db, orderId).map((d) => d.document);
    expect(receipt).toEqual(before);
    expect(credit).toMatchObject({
      kind: 'credit',
      corrects: receipt.number,
      reason: 'Drinks not served: no ID shown',
    });
    // Only the pint is credited; the food ordered with it stays on the receipt.
    expect(credit.lines.map((l) => l.name)).toEqual(['Tarrow Best Bitter']);
    // What is credited is what the guest is owed back; the rest stands at the new total.
    expect(credit.total).toBe(after.id_refund);
    expect(receipt.total - credit.total).toBe(after.total);
  });
});
