/*
 * Checks the VAT rules by worked examples in whole pence. The first tests go from order type and
 * class to a band, a dated rate and the VAT inside a gross. The later ones put whole orders
 * through `taxOrder` to see how discounts, charges and rounding land per rate, then cover invoice
 * kinds, credit notes and VAT numbers. The tests share a fixed day and two line builders.
 */
import { creditPerRate, invoiceKind, shareOut, taxOrder, type LineToTax } from './breakdown';
import {
  bandOf,
  consumptionOf,
  lineClass,
  rateOn,
  vatInGross,
  type Consumption,
  type VatClass,
} from './rates';
import { checkVatNumber } from './vatNumber';

const TODAY = '2026-03-05';

describe('the rate of each class where it is eaten', () => {
  // order type 3 at a table, 1 collection, 2 delivery
  test.each<[number, VatClass, number]>([
    [3, 'hot_food', 2000],
    [3, 'cold_food', 2000],
    [3, 'hot_drink', 2000],
    [3, 'soft_drink', 2000],
    [3, 'alcohol', 2000],
    [1, 'hot_food', 2000],
    [1, 'cold_food', 0],
    [1, 'hot_drink', 2000],
    [1, 'soft_drink', 2000],
    [1, 'alcohol', 2000],
    [2, 'hot_food', 2000],
    [2, 'cold_food', 0],
    [2, 'hot_drink', 2000],
    [2, 'soft_drink', 2000],
    [2, 'alcohol', 2000],
  ])('order type %i, %s: %i', (orderType, vatClass, basisPoints) => {
    // Type 1 with cold food becomes take-away, then the zero band, then 0; type 3 makes the same
    // food eat-in, and so 2000.
    expect(rateOn(bandOf(vatClass, consumptionOf(orderType)), TODAY)).toBe(basisPoints);
  });

  // An option's class replaces the item's even when that lowers the tax, as for hot food with one
  // cold option. Of several named, the first standard-rated one wins; eaten in, that is simply the
  // first named.
  test.each<[VatClass, (VatClass | null)[], Consumption, VatClass]>([
    ['cold_food', [], 'take_away', 'cold_food'],
    ['cold_food', [null, null], 'take_away', 'cold_food'],
    // a sandwich served toasted is hot food
    ['cold_food', [null, 'hot_food'], 'take_away', 'hot_food'],
    // a hot dish with a cold side chosen stays taxed as hot
    ['hot_food', ['cold_food', 'hot_food'], 'take_away', 'hot_food'],
    ['hot_food', ['cold_food'], 'take_away', 'cold_food'],
    ['soft_drink', ['alcohol'], 'eat_in', 'alcohol'],
  ])('an item of class %s with options %j (%s) is %s', (item, options, consumption, expected) => {
    expect(lineClass(item, options, consumption)).toBe(expected);
  });
});

describe('the rates table', () => {
  // The days sit on either side of a change: a rate holds from its `from` day itself, so
  // 2011-01-03 still gives 1750.
  test.each([
    ['2008-11-30', 1750],
    ['2008-12-01', 1500],
    ['2010-01-01', 1750],
    ['2011-01-03', 1750],
    ['2011-01-04', 2000],
    [TODAY, 2000],
  ])('the standard rate on %s is %i', (day, rate) => {
    expect(rateOn('standard', day)).toBe(rate);
  });

  test('a day before any rate of a band is an error, not 0 %', () => {
    expect(() => rateOn('standard', '1990-01-01')).toThrow(/No standard VAT rate/);
  });
});

// Rounding works on the absolute amount and the sign is put back after, so -9p mirrors 9p. For 3p
// at 2000: (2 × 3 × 2000 + 12000) / 24000 = 1.
test.each([
  [120, 2000, 20],
  [100, 2000, 17], // 16.67
  [3, 2000, 1], // 0.5 rounds up
  [9, 2000, 2], // 1.5 rounds up
  [-9, 2000, -2],
  [999, 0, 0],
  [1175, 1750, 175],
])('the VAT inside %ip at %i bp is %ip', (gross, rate, vat) => {
  expect(vatInGross(gross, rate)).toBe(vat);
});

const hot = (gross: number): LineToTax => ({ itemClass: 'hot_food', optionClasses: [], gross });
const cold = (gross: number): LineToTax => ({ itemClass: 'cold_food', optionClasses: [], gross });

describe('the pennies', () => {
  test('a collection of hot and cold food with a discount: per rate gross adds up to the total', () => {
    const breakdown = taxOrder({
      lines: [hot(1295), cold(450), cold(325)],
      charges: [],
      total: 1870, // 2070 less £2.00 off
      consumption: 'take_away',
      suppliedOn: TODAY,
    });
    expect(breakdown.rates).toEqual([
      // 1295 of 2070 carries 1251.2p of the 200p discount: 125p; 75p goes to the zero rate
      { basisPoints: 2000, gross: 1170, net: 975, vat: 195 },
      { basisPoints: 0, gross: 700, net: 700, vat: 0 },
    ]);
    expect(breakdown.vat).toBe(195);
    expect(breakdown.discount).toBe(200);
    // A line's VAT comes from its price before the discount: 1295 × 2000 / 12000 is 215.8, so 216.
    // The lines therefore need not add up to the 195 above, which is taken from the discounted
    // 1170.
    expect(breakdown.lines.map((l) => [l.basisPoints, l.vat])).toEqual([
      [2000, 216],
      [0, 0],
      [0, 0],
    ]);
  });

  test('VAT is worked out from the gross per rate, not added up from rounded lines', () => {
    // three lines of 10p each hold 1.67p of VAT: 2p each rounded, 5p from their 30p together
    const breakdown = taxOrder({
      lines: [hot(10), hot(10), hot(10)],
      charges: [],
      total: 30,
      consumption: 'eat_in',
      suppliedOn: TODAY,
    });
    expect(breakdown.lines.map((l) => l.vat)).toEqual([2, 2, 2]);
    expect(breakdown.rates).toEqual([{ basisPoints: 2000, gross: 30, net: 25, vat: 5 }]);
  });

  // These totals strain the sharing of a discount: 1p off three 1p lines, an order cut to 1p or to
  // nothing, and a charge with no discount (1099 + 701 + 350 = 2150).
  test.each([
    { lines: [hot(1), cold(1), cold(1)], charges: [], total: 2 },
    { lines: [hot(333), cold(333), cold(334)], charges: [299], total: 1 },
    { lines: [cold(1099), hot(701)], charges: [350], total: 2150 },
    { lines: [cold(1099), hot(701)], charges: [350], total: 0 },
    { lines: [cold(12345), hot(6789), hot(1)], charges: [], total: 17777 },
  ])('gross, net and VAT add up exactly: %j', (order) => {
    const breakdown = taxOrder({ ...order, consumption: 'take_away', suppliedOn: TODAY });
    expect(breakdown.rates.reduce((sum, r) => sum + r.gross, 0)).toBe(order.total);
    for (const r of breakdown.rates) expect(r.net + r.vat).toBe(r.gross);
    expect(breakdown.vat).toBe(breakdown.rates.reduce((sum, r) => sum + r.vat, 0));
  });

  test('a delivery charge is standard-rated even when all the food is zero-rated', () => {
    const breakdown = taxOrder({
      lines: [cold(800)],
      charges: [300],
      total: 1100,
      consumption: 'take_away',
      suppliedOn: TODAY,
    });
    expect(breakdown.rates).toEqual([
      { basisPoints: 2000, gross: 300, net: 250, vat: 50 },
      { basisPoints: 0, gross: 800, net: 800, vat: 0 },
    ]);
  });

  test('an order cannot come to more than what it sells', () => {
    expect(() =>
      taxOrder({
        lines: [hot(100)],
        charges: [],
        total: 101,
        consumption: 'eat_in',
        suppliedOn: TODAY,
      }),
    ).toThrow();
  });

  // The odd penny of 7 over three equal weights goes to the first. When the weights are all zero
  // nothing is shared out, so the shares then do not add up to the amount.
  test.each([
    [7, [1, 1, 1], [3, 2, 2]],
    [0, [5, 5], [0, 0]],
    [10, [0, 0], [0, 0]],
    [3, [1, 2], [1, 2]],
  ])('sharing %i over %j gives %j', (amount, weights, shares) => {
    expect(shareOut(amount, weights)).toEqual(shares);
  });
});

// The limit itself still counts as simplified: £250.00 is, one penny more is not.
test.each([
  [24_999, 'simplified'],
  [25_000, 'simplified'],
  [25_001, 'full'],
])('a total of %ip has a %s VAT invoice', (total, kind) => {
  expect(invoiceKind(total)).toBe(kind);
});

test('a credit note takes back, per rate, what no longer stands', () => {
  const issued = taxOrder({
    lines: [hot(1000), cold(500)],
    charges: [],
    total: 1500,
    consumption: 'take_away',
    suppliedOn: TODAY,
  });
  const standing = taxOrder({
    lines: [cold(500)],
    charges: [],
    total: 500,
    consumption: 'take_away',
    suppliedOn: TODAY,
  });
  // The cold 500p still stands in full, so its rate is left out rather than listed as a row of
  // zeros.
  expect(creditPerRate(issued.rates, standing.rates)).toEqual([
    { basisPoints: 2000, gross: 1000, net: 833, vat: 167 },
  ]);
  expect(creditPerRate(issued.rates, [])).toEqual(issued.rates);
});

describe('UK VAT numbers', () => {
  // 999999973 passes because 9 × (8+7+6+5+4+3+2) = 315, plus 73, is 388 = 4 × 97. The check covers
  // the first nine digits, so a branch's 001 is carried over unchecked.
  test.each([
    ['GB999999973', 'GB 999 9999 73'],
    ['gb 999 9999 73', 'GB 999 9999 73'],
    ['999999973', 'GB 999 9999 73'],
    ['GB999999973001', 'GB 999 9999 73 001'],
    ['XI 999 9999 73', 'XI 999 9999 73'],
    ['GBGD001', 'GB GD001'],
    ['HA599', 'GB HA599'],
  ])('%s is accepted as %s', (text, written) => {
    expect(checkVatNumber(text)).toEqual({ ok: true, vatNumber: written });
  });

  // The ending 974 makes the sum 389, which leaves 1, or 56 once 55 is added. GD600 and HA100 are
  // outside their ranges; the rest fit neither pattern.
  test.each([
    '',
    'GB99999997',
    'GB999999974',
    'DE999999973',
    'GB 999 9999 7X',
    'GD600',
    'HA100',
    '<b>',
  ])('%j is refused', (text) => {
    expect(checkVatNumber(text).ok).toBe(false);
  });
});
