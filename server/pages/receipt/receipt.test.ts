/*
 * Exercises the receipt routes of a running test service over HTTP, and renders one invoice
 * directly from a fixture. The service, the link's token and the receipt number are set once
 * before the tests and shared by them, so a change one test makes to the database is seen by those
 * after it. That makes the order matter: the PDF comparison reads only the first PDF page against
 * the whole web page, which holds while order 1002 has a single document, and the credit note test
 * later adds a second.
 */
import { atomically } from '../../db/atomic';
import { deliveredDishReceipt } from '../../testing/receiptFixtures';
import { receiptPage } from './page';
import { documentsOfOrder, issueCreditNote } from '../../domain/receipts/issue';
import { receiptKeyOf } from '../../domain/receipts/key';
import { receiptToken } from '../../domain/receipts/links';
import { FIXED_NOW, startTestService, type TestService } from '../../testing/harness';
import { pdfText } from '../../testing/pdfText';

let service: TestService;
let token: string;

let number = '';

beforeAll(async () => {
  service = await startTestService();
  // Demo order 1002: a delivery of £48.40 with £1.50 delivery, less 10 %, paid by card; the
  // demo venue has its legal details, so the order has its receipt.
  const { db } = service.app.service;
  // Read from the database and not written out, so the tests depend on the form of the number and
  // not on its place in the sequence.
  number = documentsOfOrder(db, 1002)[0].document.number;
  token = receiptToken(receiptKeyOf(db, ''), 1002);
});
afterAll(() => service.app.close());

test('the receipt opens without signing in, and nothing keeps it', async () => {
  const page = await service.http(`receipt/${token}`);
  expect(page.status).toBe(200);
  expect(page.headers.get('cache-control')).toBe('no-store, private');
  expect(page.headers.get('referrer-policy')).toBe('no-referrer');
  expect(page.body).toContain('VAT receipt');
  expect(page.body).toContain('Simplified VAT invoice');
  expect(page.body).toContain('Tarrow Inn Ltd');
  expect(page.body).toContain('VAT number GB 999 9999 73');
  expect(number).toMatch(/^R211-\d{6}$/);
  expect(page.body).toContain(number);
  expect(page.body).toContain('TI-1002');
  expect(page.body).toContain('Total paid by card');
  expect(page.body).toContain('£45.70');
  expect(page.body).toContain('@page{size:A4 portrait');
  // The same link with only the query changed: the paper alters the print rules, not the right to
  // read.
  const roll = await service.http(`receipt/${token}?paper=roll`);
  expect(roll.body).toContain('@page{size:80mm auto');
});

// The links are functions because the table is built before beforeAll has set the token. The
// second case swaps the part before the first dot for 1003 in base 36, "rv", and keeps the
// signature made for 1002, so it shows that the signature is bound to the order.
test.each([
  ['a changed signature', () => `${token.slice(0, -2)}xx`],
  ['another order', () => token.replace(/^[^.]+/, (1003).toString(36))],
  ['no token', () => 'x'],
  ['a path trick', () => `..%2F..%2Fstaff`],
])('a link with %s answers 404', async (_, link) => {
  expect((await service.http(`receipt/${link()}`)).status).toBe(404);
  expect((await service.http(`receipt/${link()}/pdf`)).status).toBe(404);
});

test('a signed link of an order with no receipt says it is not available yet', async () => {
  const key = receiptKeyOf(service.app.service.db, '');
  // demo order 1005 still waits for its card payment
  const page = await service.http(`receipt/${receiptToken(key, 1005)}`);
  // The status is the same as for a bad link, so the text of the body is what tells the two
  // answers apart.
  expect(page.status).toBe(404);
  expect(page.body).toContain('Receipt not available yet');
});

test('the PDF says what the page says', async () => {
  const page = await service.http(`receipt/${token}`);
  const answer = await fetch(`${service.base}receipt/${token}/pdf`);
  expect(answer.headers.get('content-type')).toBe('application/pdf');
  const [text] = await pdfText(new Uint8Array(await answer.arrayBuffer()));
  // Collects the amounts in reading order, with sign and repeats, so a figure missing, added or
  // moved in either form fails the comparison. Labels are not compared here, hence the list of
  // words below.
  const amounts = (s: string) => [...s.matchAll(/-?£\d+\.\d\d/g)].map((m) => m[0]);
  expect(amounts(text)).toEqual(amounts(page.body));
  for (const words of ['VAT receipt', number, 'TI-1002', 'GB 999 9999 73', 'Total paid by card'])
    expect(text).toContain(words);
});

test('a credit note is shown after the receipt it corrects, in the page and the PDF', async () => {
  const { db } = service.app.service;
  atomically(db, () =>
    issueCreditNote(db, 1002, 'all', null, 'Cancelled after payment', FIXED_NOW),
  );
  const page = await service.http(`receipt/${token}`);
  expect(page.body.indexOf(number)).toBeLessThan(page.body.indexOf('CN211-000001'));
  expect(page.body).toContain(`Corrects receipt ${number}: Cancelled after payment`);
  const pages = await pdfText(
    new Uint8Array(await (await fetch(`${service.base}receipt/${token}/pdf`)).arrayBuffer()),
  );
  // The receipt and the credit note take a page each, so the texts checked on pages[1] also prove
  // that the credit note comes second.
  expect(pages).toHaveLength(2);
  expect(pages[1]).toContain('Credit note');
  expect(pages[1]).toContain('Total credited');
});

test('above £250 the page is a full VAT invoice: the customer, and each line without VAT', () => {
  // 30,000 pence is £300.00, of which £50.00 is VAT, leaving the £250.00 expected below. The
  // markup in the name must come out escaped while the <br> between the customer's lines stays
  // real, which holds because page.ts escapes the lines before joining them.
  const html = receiptPage([deliveredDishReceipt(30_000, 'Olivia <b>')], 'a4', 'x/pdf');
  expect(html).toContain('<h1 id="doc-0">VAT invoice</h1><p class="sub">Full VAT invoice</p>');
  expect(html).toContain('Olivia &lt;b&gt;<br>4 Orchard Close, Lower Tarrow');
  expect(html).toContain('<th scope="col" class="num">Without VAT</th>');
  expect(html).toContain('£250.00'); // 300.00 less 50.00 VAT
});
