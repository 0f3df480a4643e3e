/** An offer counts what it is for: a food offer leaves the drinks out of its spend and its share. */
import type { CatalogCategory } from './catalog';
import { offerDiscount, spendOf, type OfferRow } from './offers';

/**
 * Children stay empty even for a parent, so the parent link is the only tie between two categories
 * here.
 */
const category = (id: number, parent: CatalogCategory | null = null): CatalogCategory => ({
  id,
  name: String(id),
  image: null,
  parent,
  children: [],
  items: [],
});
/**
 * The hot drinks have id 41, not 4, so they are left out only if the left-out id is also looked
 * for among a category's parents.
 */
const DRINKS = category(4);
const HOT_DRINKS = category(41, DRINKS);
const GRILL = category(21, category(2));

/**
 * By default 10% off from 3000 pence, leaving out category 4; a case overrides only what it is
 * about.
 */
const offer = (overrides: Partial<OfferRow>): OfferRow => ({
  id: 1,
  location_id: 211,
  title: '',
  description: '',
  kind: 'percent',
  value: 10,
  min_spend: 3000,
  valid_to: null,
  leaves_out_category: 4,
  ...overrides,
});

// Amounts are in pence. Where a total is given it replaces the sum of the lines: 3480 less the 380
// of drinks is 3100, so 310 off, though the grill line alone (2800) would miss the minimum. With
// nothing left out, 2950 + 380 = 3330 meets it and gives 333.
it.each([
  [
    'food of £29.50 and a £3.80 latte: the food is under £30',
    offer({}),
    [
      [GRILL, 2950],
      [HOT_DRINKS, 380],
    ],
    undefined,
    0,
  ],
  [
    'food of £31.00 and a latte: 10% of the food alone',
    offer({}),
    [
      [GRILL, 3100],
      [HOT_DRINKS, 380],
    ],
    undefined,
    310,
  ],
  ['food of exactly £30.00', offer({}), [[GRILL, 3000]], undefined, 300],
  ['drinks alone', offer({ min_spend: 0 }), [[HOT_DRINKS, 5000]], undefined, 0],
  [
    'an offer that leaves nothing out counts the drinks',
    offer({ leaves_out_category: null }),
    [
      [GRILL, 2950],
      [HOT_DRINKS, 380],
    ],
    undefined,
    333,
  ],
  [
    'a total that holds the options too',
    offer({}),
    [
      [GRILL, 2800],
      [HOT_DRINKS, 380],
    ],
    3480,
    310,
  ],
  [
    'an amount off never above what it counts',
    offer({ kind: 'amount', value: 500, min_spend: 0 }),
    [
      [GRILL, 300],
      [HOT_DRINKS, 380],
    ],
    undefined,
    300,
  ],
] as const)('%s', (_case, row, lines, total, discount) => {
  const spend = spendOf(
    lines.map(([c, pence]) => ({ category: c, pence })),
    total,
  );
  expect(offerDiscount(row, spend)).toBe(discount);
});
