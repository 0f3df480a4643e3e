/*
 * Checks which facts orderFacts lists for an order and in what order, how the payment text follows
 * from mode and status, and when quantityText stays empty. Codes are given both as numbers and as
 * strings, since orderFacts turns them into text before comparing.
 */
import { orderFacts, quantityText } from './orderFacts';

const base = { orderedItems: [], locationName: 'The Tarrow Inn Restaurant', contactDatetime: '26/12/2026 19:15' };
/**
 * One string per fact lets a case check label, value and order at once, and a fact that should be
 * absent shows up as an extra entry.
 */
const shown = (details: Record<string, unknown>) =>
  orderFacts({ ...base, ...details }).map((fact) => `${fact.label}: ${fact.value}`);

describe('the whole order beside its lines', () => {
  // The delivery carries a tableNo and the table order a deliveryaddress; both must be dropped,
  // because the order type decides which of the two is shown.
  it.each([
    [
      'a delivery paid by card',
      { ordertype: 2, paymentmode: 2, orderstatus: 'Pending', deliveryaddress: '4 Mill Lane, Tarrow', tableNo: '9' },
      ['Order type: Delivery', 'Location: The Tarrow Inn Restaurant', 'Deliver to: 4 Mill Lane, Tarrow', 'Delivery at: 26/12/2026 19:15', 'Payment: Paid by card'],
    ],
    [
      'a table order paid in cash',
      { ordertype: '3', paymentmode: '1', tableNo: '12', deliveryaddress: 'ignored' },
      ['Order type: At the table', 'Location: The Tarrow Inn Restaurant', 'Table: 12', 'Served at: 26/12/2026 19:15', 'Payment: Cash'],
    ],
    [
      'a collection',
      { ordertype: 1, paymentmode: 1 },
      ['Order type: Collection', 'Location: The Tarrow Inn Restaurant', 'Collect at: 26/12/2026 19:15', 'Payment: Cash'],
    ],
  ])('%s', (_case, details, facts) => {
    expect(shown(details)).toEqual(facts);
  });

  it.each([
    ['Awaiting payment', 'Payment: Card, not paid yet'],
    ['Completed', 'Payment: Paid by card'],
    ['Cancelled', 'Payment: Card'],
  ])('a card order %s says %s', (orderstatus, payment) => {
    // The payment is added last, so pop() picks it out.
    expect(shown({ ordertype: 1, paymentmode: 2, orderstatus }).pop()).toBe(payment);
  });

  it('says nothing a venue service does not send', () => {
    expect(orderFacts({ orderedItems: [] })).toEqual([]);
    expect(orderFacts(null)).toEqual([]);
  });

  // Text such as '3' is converted first; undefined becomes NaN and 1.5 is no whole number, so both
  // give an empty text.
  it.each([
    [2, '£21.00', '2 × £21.00'],
    ['3', '£1.50', '3 × £1.50'],
    [1, '£21.00', ''],
    [undefined, '£21.00', ''],
    [1.5, '£2.00', ''],
  ])('a line of %j at %s reads %j', (qty, unit, text) => {
    expect(quantityText(qty, unit)).toBe(text);
  });
});
