/*
 * Checks receipts, credit notes, legal details and receipt links against an in-memory database
 * seeded with demo orders. Tests copy demo order 1001 under an id of their own, keep its VAT,
 * issue its receipt and compare the stored document with amounts worked out by hand. They all
 * share one database, so receipts, credit notes and their numbers pile up from test to test.
 * Location 213 stays without legal details throughout, while 211 and 212 get theirs before the
 * tests that need them. The link tests need only a key, and the last group a fixture.
 */
import type { Database } from 'better-sqlite3';
import { buildServer, type TarrowServer } from '../../app';
import { atomically } from '../../db/atomic';
import { FIXED_NOW } from '../../testing/harness';
import { findOrder, orderLines } from '../orders';
import { Refusal } from '../refusal';
import { amountsOf, linesToPrice, receiptOrderOf, vatOfOrder } from './fromOrder';
import {
  creditCancelledOrder,
  creditTakenOffLines,
  documentsOfOrder,
  issueCreditNote,
  issueOrderReceipt,
  keepVat,
  legalDetailsFor,
  saveLocationLegalDetails,
} from './issue';
import { deliveredDishReceipt } from '../../testing/receiptFixtures';
import { receiptNumber } from './document';
import { orderOfToken, receiptToken } from './links';

/**
 * Valid as given, but saving regroups the VAT number, so a receipt shows GB 999 9999 73 and not
 * this spelling.
 */
const DETAILS = {
  tradingName: 'Tarrow Inn Ltd',
  address: 'The Tarrow Inn\n1 Church Lane\nTarrow GL54 3TA',
  vatNumber: 'GB999999973',
};

let app: TarrowServer;
let db: Database;

beforeAll(async () => {
  app = await buildServer({ dbPath: ':memory:', webDir: '/nonexistent', now: () => FIXED_NOW });
  db = app.service.db;
});
afterAll(() => app.close());

/** A copy of demo order 1001 (a collection at 211) under a new id, at another location if asked. */
function copyOrder(id: number, locationId = 211): number {
  // Going through a temporary table copies every column without naming them. Item ids move by 1024
  // for each step in order id, keeping their offset within the order: 1001 * 1024 + 1 becomes 5101
  // * 1024 + 1 for copy 5101. The table is dropped after each half because both use the same name.
  db.exec(`
    CREATE TEMP TABLE copied AS SELECT * FROM orders WHERE id = 1001;
    UPDATE copied SET id = ${id}, order_no = 'TI-${id}', app_order_id = NULL, pay_ref = NULL,
      location_id = ${locationId};
    INSERT INTO orders SELECT * FROM copied;
    DROP TABLE copied;
    CREATE TEMP TABLE copied AS SELECT * FROM order_items WHERE order_id = 1001;
    UPDATE copied SET id = id - 1001 * 1024 + ${id} * 1024, order_id = ${id};
    INSERT INTO order_items SELECT * FROM copied;
    DROP TABLE copied;
  `);
  return id;
}

/**
 * Takes a stored order through the steps of placing one: its VAT is kept first, since the receipt
 * is built from that, and both happen in one transaction.
 */
function issue(orderId: number) {
  const order = findOrder(db, orderId)!;
  const lines = orderLines(db, orderId);
  return atomically(db, () => {
    // An order that already has a receipt keeps the VAT it was issued with; a second call must not
    // work it out again from today's classes.
    if (documentsOfOrder(db, orderId).length === 0)
      keepVat(db, orderId, vatOfOrder(db, linesToPrice(lines), amountsOf(order)));
    return issueOrderReceipt(db, receiptOrderOf(order, lines), FIXED_NOW);
  });
}

test('a location without legal details issues no receipt', () => {
  // the demo's Old Barn has none
  expect(legalDetailsFor(db, 213)).toBeNull();
  // The VAT has been kept by this point, so the null comes from the missing legal details alone.
  expect(issue(copyOrder(5001, 213))).toBeNull();
  expect(documentsOfOrder(db, 5001)).toEqual([]);
});

// Each case spoils a single field, because the checks stop at the first refusal. The blank address
// splits into three lines that are all empty once trimmed.
test.each([
  [{ ...DETAILS, vatNumber: 'GB 123 456 789' }, /UK VAT number/],
  [{ ...DETAILS, vatNumber: 'FR12345678901' }, /UK VAT number/],
  [{ ...DETAILS, tradingName: '  ' }, /trading name/],
  [{ ...DETAILS, address: '\n \n' }, /address/],
])('legal details %j are refused on save', (given, message) => {
  expect(() => saveLocationLegalDetails(db, 213, given, FIXED_NOW)).toThrow(Refusal);
  expect(() => saveLocationLegalDetails(db, 213, given, FIXED_NOW)).toThrow(message);
  // The checks run before anything is written, so a refused save leaves the location without
  // details.
  expect(legalDetailsFor(db, 213)).toBeNull();
});

describe('with legal details', () => {
  // Location 213 is left out on purpose of the cases here that need a seller missing.
  beforeAll(() => {
    saveLocationLegalDetails(db, 211, DETAILS, FIXED_NOW);
    saveLocationLegalDetails(db, 212, { ...DETAILS, vatNumber: 'gb 999 9999 73 001' }, FIXED_NOW);
  });

  /** The number the next receipt of a location takes. */
  const next = (locationId: number, after = 1) =>
    receiptNumber(
      'receipt',
      locationId,
      (
        db
          .prepare("SELECT COUNT(*) AS n FROM receipts WHERE location_id = ? AND kind = 'receipt'")
          .get(locationId) as { n: number }
      ).n + after,
    );

  test('receipts are numbered per location without gaps, and a rolled-back issue takes no number', () => {
    // Worked out before anything is issued, because the helper counts the receipts present at that
    // moment. The third number of 211 comes last, showing that the receipt at 212 in between does
    // not use one up.
    const expected = [next(211, 1), next(211, 2), next(212, 1), next(211, 3)];
    const first = issue(copyOrder(5101))!;
    expect(first.document.number).toBe(expected[0]);
    expect(() =>
      atomically(db, () => {
        // The copy is made inside the outer transaction too, so the error undoes the order, its
        // VAT and its receipt together. Order 5103 then gets the number 5102 had held.
        issue(copyOrder(5102));
        throw new Error('the order was not stored');
      }),
    ).toThrow();
    expect(findOrder(db, 5102)).toBeUndefined();
    expect(issue(copyOrder(5103))!.document.number).toBe(expected[1]);
    expect(issue(copyOrder(5201, 212))!.document.number).toBe(expected[2]);
    expect(issue(copyOrder(5104))!.document.number).toBe(expected[3]);
  });

  test('issuing again gives back the receipt already issued', () => {
    const once = issue(copyOrder(5301))!;
    // The first result is the document as built and the second is read back from its stored JSON,
    // so equality also shows that nothing is lost in storing it.
    expect(issue(5301)).toEqual(once);
    expect(documentsOfOrder(db, 5301)).toHaveLength(1);
  });

  test('the receipt shows the seller, the lines and VAT per rate that add up to the total', () => {
    const { document } = issue(copyOrder(5401))!;
    expect(document.seller).toEqual({ ...DETAILS, vatNumber: 'GB 999 9999 73' });
    expect(document).toMatchObject({ orderNo: 'TI-5401', service: 'Collection', payment: 'Cash' });
    expect(document.invoice).toBe('simplified');
    expect(document.customer).toBeNull();
    // Lines show prices before the discount: 3200 + 750 = 3950. Ten per cent off is 395, which
    // leaves the total of 3555.
    expect(document.lines.reduce((sum, l) => sum + l.gross, 0)).toBe(3950);
    expect(document.discounts).toEqual([{ label: expect.any(String), amount: 395 }]);
    // The rates carry the discounted amounts, so they add up to 3555 and not to the 3950 of the
    // lines.
    expect(document.rates.reduce((sum, r) => sum + r.gross, 0)).toBe(document.total);
    expect(document.total).toBe(3555);
  });

  test('an issued receipt never changes: not by SQL, nor by new details, classes or rates', () => {
    const { id, document } = issue(copyOrder(5501))!;
    saveLocationLegalDetails(db, 211, { ...DETAILS, tradingName: 'New Owners Ltd' }, FIXED_NOW);
    db.prepare("UPDATE menu_items SET vat_class = 'cold_food'").run();
    expect(documentsOfOrder(db, 5501)[0].document).toEqual(document);
    expect(() => db.prepare("UPDATE receipts SET document = '{}' WHERE id = ?").run(id)).toThrow(
      /never changed/,
    );
    expect(() => db.prepare('DELETE FROM receipts WHERE id = ?').run(id)).toThrow(/never removed/);
    // The database is shared, so the tests that follow work with every menu item classed as hot
    // food and with the usual seller.
    db.prepare("UPDATE menu_items SET vat_class = 'hot_food'").run();
    saveLocationLegalDetails(db, 211, DETAILS, FIXED_NOW);
  });

  test('a credit note has its own number, names the receipt and takes back what no longer stands', () => {
    const receipt = issue(copyOrder(5601))!;
    const all = atomically(db, () =>
      issueCreditNote(db, 5601, 'all', null, 'Cancelled after payment', FIXED_NOW),
    )!;
    expect(all.document).toMatchObject({
      kind: 'credit',
      corrects: receipt.document.number,
      reason: 'Cancelled after payment',
      total: receipt.document.total,
      vat: receipt.document.vat,
    });
    // Credit notes count separately from the receipts already issued at 211. This must be the
    // first one there, and the one below the second, so a test that credits an order at 211 has to
    // come after this one.
    expect(all.document.number).toMatch(/^CN211-0+1$/);

    const partly = issue(copyOrder(5602))!;
    const order = findOrder(db, 5602)!;
    const kept = orderLines(db, 5602).slice(1);
    const takenOff = partly.document.lines[0].gross;
    // Here the rest bears the whole discount: 750 - 395 = 355, which is also 3555 - 3200. The
    // credit is therefore the full 3200 of the first line.
    const standing = vatOfOrder(db, linesToPrice(kept), {
      ...amountsOf(order),
      total: order.total - takenOff,
    });
    const credit = atomically(db, () =>
      issueCreditNote(db, 5602, [0], standing, 'ID refused', FIXED_NOW),
    )!;
    expect(credit.document.number).toMatch(/^CN211-0+2$/);
    expect(credit.document.lines).toEqual([partly.document.lines[0]]);
    expect(credit.document.total).toBe(takenOff);
    expect(credit.document.rates.reduce((sum, r) => sum + r.gross, 0)).toBe(takenOff);
  });

  test('a line taken off, then the rest cancelled: the credit notes add up to the receipt', () => {
    // demo order 1001: 2 × fish and chips £32.00 and a pudding £7.50, less 10 %: £35.55
    const receipt = issue(copyOrder(5701))!.document;
    // The pudding keeps its own share of the discount, 750 - 75 = 675, so the first note credits
    // 3555 - 675 = 2880.
    const first = atomically(db, () =>
      creditTakenOffLines(db, 5701, [0], 675, 'ID refused', FIXED_NOW),
    )!;
    expect(first.document.lines).toEqual([receipt.lines[0]]);
    expect(first.document.total).toBe(3555 - 675);
    // Cancelling credits only what the earlier note left, the second line and its 675.
    const rest = atomically(db, () => creditCancelledOrder(db, 5701, 'Cancelled', FIXED_NOW))!;
    expect(rest.document.lines).toEqual([receipt.lines[1]]);
    expect(rest.document.total).toBe(675);
    const notes = [first, rest].map((n) => n.document);
    // VAT is rounded to whole pence, so two notes could drift from the receipt by a penny; their
    // sum must match it exactly.
    expect(notes.reduce((sum, n) => sum + n.vat, 0)).toBe(receipt.vat);
    for (const note of notes)
      expect(note.rates.reduce((sum, r) => sum + r.gross, 0)).toBe(note.total);
    // Nothing is left to credit.
    expect(atomically(db, () => creditCancelledOrder(db, 5701, 'again', FIXED_NOW))).toBeNull();
  });

  test('an order with no receipt gets no credit note', () => {
    expect(issueCreditNote(db, copyOrder(5801, 213), 'all', null, 'x', FIXED_NOW)).toBeNull();
  });
});

// Order 1001 is "rt" in base 36. Padded to "0rt" it still reads as 1001 and its signature still
// fits, so only the comparison with the number's own spelling refuses it.
test.each([
  ['its signature changed', (t: string) => `${t.slice(0, -1)}${t.endsWith('A') ? 'B' : 'A'}`],
  [
    'another order',
    (t: string) => t.replace(/^[0-9a-z]+/, (n) => (parseInt(n, 36) + 1).toString(36)),
  ],
  ['its signature left off', (t: string) => t.split('.')[0]],
  ['its order padded', (t: string) => `0${t}`],
  ['signed with another key', () => receiptToken('another key of enough length 123456', 1001)],
])('a receipt link is refused: %s', (_, tamper) => {
  const key = 'a receipt key of enough length 0123456';
  const token = receiptToken(key, 1001);
  // The untouched token has to be accepted first, or the refusal below would prove nothing about
  // the change.
  expect(orderOfToken(key, token)).toBe(1001);
  expect(orderOfToken(key, tamper(token))).toBeNull();
});

// The limit is inclusive: 25,000 pence still gives a simplified invoice without a customer, and
// one penny more gives a full one with name and address.
describe('the £250 edge', () => {
  test.each([
    [25_000, 'simplified', null],
    [25_001, 'full', { name: 'Olivia', address: '4 Orchard Close, Lower Tarrow' }],
  ])('a receipt of %ip is a %s VAT invoice naming %j', (gross, invoice, customer) => {
    const issued = deliveredDishReceipt(gross);
    expect(issued.invoice).toBe(invoice);
    expect(issued.customer).toEqual(customer);
    expect(issued.lines[0].net + issued.lines[0].vat).toBe(gross);
  });
});
