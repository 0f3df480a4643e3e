/*
 * Builds a guest's confirmation from one sample order and looks for the exact sentences in it. The
 * plain text comes from `confirmationMail`, and `htmlOfText` then turns that text into HTML, so
 * the HTML checks start from the finished text and not from the order. Variants of the order are
 * made by overriding a few fields of the shared sample.
 */
import type { Confirmation } from '../domain/receipts/confirmation';
import { confirmationMail, htmlOfText } from './confirmation';

/**
 * A collection paid in cash, so table and delivery address stay empty. The amounts agree: 2590 +
 * 250 = 2840, less 284, is 2556.
 */
const order: Confirmation = {
  customerName: 'Olivia',
  orderNo: 'TI-1004',
  orderType: 1,
  locationName: 'The Tarrow Inn Restaurant',
  locationAddress: '1 Church Lane, Tarrow, GL54 3TA',
  time: '05/03/2026 12:20',
  tableNo: '',
  deliveryAddress: '',
  lines: [
    {
      qty: 2,
      name: 'Fish & chips',
      size: 'Regular',
      options: ['Mushy peas'],
      allergens: ['fish', 'cereals containing gluten'],
      gross: 2590,
    },
    { qty: 1, name: 'Cola', size: 'Can', options: [], allergens: [], gross: 250 },
  ],
  extras: [{ label: '10% off', amount: -284 }],
  total: 2556,
  paymentMode: 1,
  receiptUrl: 'https://tarrowinn.co.uk/receipt/rx.abc',
};

test('the confirmation names the order, each line with its allergens, the place and time, the total and the receipt', () => {
  const mail = confirmationMail(order);
  expect(mail.subject).toBe('Your order TI-1004 at The Tarrow Inn Restaurant');
  expect(mail.text).toContain(
    'Collection from The Tarrow Inn Restaurant, 1 Church Lane, Tarrow, GL54 3TA, at 05/03/2026 12:20.',
  );
  expect(mail.text).toContain(
    '2 × Fish & chips (Regular, Mushy peas): £25.90\n   Contains: fish, cereals containing gluten',
  );
  expect(mail.text).toContain('1 × Cola (Can): £2.50\n   Allergens: none listed');
  expect(mail.text).toContain('10% off: -£2.84');
  expect(mail.text).toContain('Total: £25.56 (to pay in cash)');
  expect(mail.text).toContain('Your receipt: https://tarrowinn.co.uk/receipt/rx.abc');
  const html = htmlOfText(mail.text);
  expect(html).toContain('2 × Fish &amp; chips (Regular, Mushy peas): £25.90<br>');
  expect(html).toContain(
    'Your receipt: <a href="https://tarrowinn.co.uk/receipt/rx.abc">https://tarrowinn.co.uk/receipt/rx.abc</a>',
  );
});

// Each change is laid over the sample order, so a case names just the fields that choose another
// wording.
test.each<[Partial<Confirmation>, string]>([
  [
    { orderType: 2, deliveryAddress: '4 Mill Road, Tarrow' },
    'Delivery to 4 Mill Road, Tarrow, from 05/03/2026 12:20.',
  ],
  [
    { orderType: 3, tableNo: '7' },
    'Served at table 7 in The Tarrow Inn Restaurant, ordered 05/03/2026 12:20.',
  ],
  [{ receiptUrl: null }, 'Receipt not available yet: please ask us for a VAT receipt.'],
  [{ paymentMode: 2 }, 'Total: £25.56 (paid by card)'],
])('%j says %s', (change, words) => {
  expect(confirmationMail({ ...order, ...change }).text).toContain(words);
});

test('what a guest typed cannot add markup to the mail', () => {
  const mail = confirmationMail({ ...order, customerName: '<img src=x onerror=alert(1)>' });
  // Escaping happens in this step. The plain text keeps the name as typed, so HTML must be made
  // through `htmlOfText` and never by wrapping the text directly.
  const html = htmlOfText(mail.text);
  expect(html).not.toContain('<img');
  expect(html).toContain('&lt;img src=x');
});
