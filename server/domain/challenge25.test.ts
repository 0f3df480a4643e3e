/*
 * Tables of cases check the rules for recording an ID outcome, for handing an order over, and for
 * working out its figures once the alcohol lines come off. Money is in pence throughout. Two small
 * builders fill in complete offer rows and order figures, so each case states only the numbers
 * that matter to it.
 */
import { afterRefusedId, completeRefusal, outcomeRefusal, type OrderFigures } from './challenge25';
import type { OfferRow } from './offers';

const offer = (
  id: number,
  kind: 'percent' | 'amount',
  value: number,
  minSpend: number,
): OfferRow => ({
  id,
  location_id: null,
  title: `Offer ${id}`,
  description: '',
  kind,
  value,
  min_spend: minSpend,
  valid_to: null,
});
/**
 * Takes 10% from a subtotal of 3000 up: 320 off 3200, but nothing off the 2000 left once a 1200
 * drink is gone.
 */
const TEN_OFF_30 = offer(1, 'percent', 10, 3000);
const TWO_OFF_15 = offer(2, 'amount', 200, 1500);

/**
 * The total is not derived from the other fields, and the refund is measured from it, so a case
 * must give one that adds up: 1200 + 250 delivery - 500 stamps = 950.
 */
const figures = (over: Partial<OrderFigures>): OrderFigures => ({
  subtotal: 0,
  deliveryCharge: 0,
  offerDiscount: 0,
  specialOfferId: 0,
  specialOfferTitle: '',
  stampDiscount: 0,
  total: 0,
  ...over,
});

describe('afterRefusedId', () => {
  it.each([
    {
      name: 'food and a pint, no offer',
      lines: [
        { lineTotal: 1450, alcohol: false },
        { lineTotal: 550, alcohol: true },
      ],
      before: figures({ subtotal: 2000, total: 2000 }),
      offers: [],
      reward: 0,
      after: { subtotal: 1450, offerDiscount: 0, stampDiscount: 0, total: 1450 },
      refund: 550,
      stampsBack: false,
    },
    {
      name: 'the 10% offer no longer met; the smaller one still is',
      lines: [
        { lineTotal: 2000, alcohol: false },
        { lineTotal: 1200, alcohol: true },
      ],
      before: figures({ subtotal: 3200, offerDiscount: 320, specialOfferId: 1, total: 2880 }),
      offers: [TEN_OFF_30, TWO_OFF_15],
      reward: 0,
      after: { subtotal: 2000, offerDiscount: 200, specialOfferId: 2, total: 1800 },
      refund: 1080,
      stampsBack: false,
    },
    {
      name: 'a stamp reward worth more than what is left stops at it; delivery stays',
      lines: [
        { lineTotal: 300, alcohol: false },
        { lineTotal: 900, alcohol: true },
      ],
      before: figures({ subtotal: 1200, deliveryCharge: 250, stampDiscount: 500, total: 950 }),
      offers: [],
      reward: 500,
      after: { subtotal: 300, deliveryCharge: 250, stampDiscount: 500, total: 50 },
      refund: 900,
      stampsBack: false,
    },
    {
      name: 'nothing but drinks: all of it back',
      lines: [{ lineTotal: 1100, alcohol: true }],
      before: figures({ subtotal: 1100, stampDiscount: 500, total: 600 }),
      offers: [TWO_OFF_15],
      reward: 500,
      after: { subtotal: 0, offerDiscount: 0, specialOfferId: 0, stampDiscount: 0, total: 0 },
      refund: 600,
      stampsBack: true,
    },
  ])('$name', ({ lines, before, offers, reward, after, refund, stampsBack }) => {
    const result = afterRefusedId(lines, before, offers, reward);
    // Compares just the fields the case lists, so the offer's title goes unchecked.
    expect(result.figures).toMatchObject(after);
    expect(result.refund).toBe(refund);
    expect(result.stampsBack).toBe(stampsBack);
  });
});

describe('outcomeRefusal', () => {
  // The const assertion keeps 'id-seen' a literal; widened to string, it would not fit the outcome
  // type the function takes.
  it.each([
    [{ holdsAlcohol: true, outcome: null }, null],
    [{ holdsAlcohol: false, outcome: null }, 'TI-1002 holds no alcohol'],
    [{ holdsAlcohol: true, outcome: 'id-seen' }, 'recorded already (ID seen)'],
  ] as const)('%j', (order, refusal) => {
    const message = outcomeRefusal({ ...order, orderNo: 'TI-1002' });
    if (refusal === null) expect(message).toBeNull();
    else expect(message).toContain(refusal);
  });
});

describe('completeRefusal', () => {
  // A refused ID also lets the order be completed: what counts is that an outcome is recorded, not
  // which one.
  it.each([
    [false, null, false],
    [true, null, true],
    [true, 'refused', false],
    [true, 'over-25', false],
  ])('alcohol %s, outcome %s: held back %s', (holdsAlcohol, outcome, held) => {
    expect(completeRefusal({ holdsAlcohol, outcome, orderNo: 'TI-1002' }) !== null).toBe(held);
  });
});
