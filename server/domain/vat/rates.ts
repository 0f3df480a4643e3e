/**
 * What VAT a sale carries in the United Kingdom, for what the inn sells.
 *
 * Each menu item (and each option that changes what the line is, such as a
 * sandwich served toasted) has a VAT class. Whether a class is standard- or
 * zero-rated depends on where it is eaten: everything served to eat on the
 * premises is standard-rated (catering); taken away, cold food is
 * zero-rated while hot food, hot drinks, soft drinks and alcohol stay
 * standard-rated (HMRC VAT Notice 709/1, "Catering and take-away food", and
 * Notice 701/14, "Food products"). The rate of each band is read from one
 * table of rates with the day each starts from, so a change of rate is one
 * new row and an order keeps the rate of the day it was supplied.
 */

export const VAT_CLASSES = ['hot_food', 'cold_food', 'hot_drink', 'soft_drink', 'alcohol'] as const;
export type VatClass = (typeof VAT_CLASSES)[number];

export const VAT_CLASS_LABELS: Record<VatClass, string> = {
  hot_food: 'Hot food',
  cold_food: 'Cold food',
  hot_drink: 'Hot drink',
  soft_drink: 'Soft drink',
  alcohol: 'Alcohol',
};

export function isVatClass(value: unknown): value is VatClass {
  return typeof value === 'string' && (VAT_CLASSES as readonly string[]).includes(value);
}

/** Eaten on the premises, or taken away (collected or delivered). */
export type Consumption = 'eat_in' | 'take_away';

/** Order types: 1 collection, 2 delivery, 3 at a table. */
export function consumptionOf(orderType: number): Consumption {
  return orderType === 3 ? 'eat_in' : 'take_away';
}

export type VatBand = 'standard' | 'zero';

export function bandOf(vatClass: VatClass, consumption: Consumption): VatBand {
  if (consumption === 'eat_in') return 'standard';
  return vatClass === 'cold_food' ? 'zero' : 'standard';
}

/**
 * The class of a line: the item's, unless one of its chosen options names a
 * class of its own ("Toasted" makes a cold sandwich hot food). When options
 * name different classes, the line takes the one taxed highest where it is
 * eaten, so a mixed choice is never under-taxed.
 */
export function lineClass(
  itemClass: VatClass,
  optionClasses: readonly (VatClass | null)[],
  consumption: Consumption,
): VatClass {
  const named = optionClasses.filter((c): c is VatClass => c !== null);
  if (named.length === 0) return itemClass;
  return named.find((c) => bandOf(c, consumption) === 'standard') ?? named[0];
}

export interface VatRate {
  band: VatBand;
  /** The first day (UK calendar date, YYYY-MM-DD) the rate applies to. */
  from: string;
  /** The rate in hundredths of a per cent: 2000 is 20 %. */
  basisPoints: number;
}

/** The rates and the days they start from; the newest row for a band on or before a day applies. */
export const VAT_RATES: readonly VatRate[] = [
  { band: 'zero', from: '1973-04-01', basisPoints: 0 },
  { band: 'standard', from: '1991-04-01', basisPoints: 1750 },
  { band: 'standard', from: '2008-12-01', basisPoints: 1500 },
  { band: 'standard', from: '2010-01-01', basisPoints: 1750 },
  { band: 'standard', from: '2011-01-04', basisPoints: 2000 },
];

/** The rate of a band on a day (YYYY-MM-DD). */
export function rateOn(band: VatBand, day: string, rates: readonly VatRate[] = VAT_RATES): number {
  let found: VatRate | undefined;
  for (const rate of rates)
    if (rate.band === band && rate.from <= day && (!found || rate.from > found.from)) found = rate;
  if (!found) throw new Error(`No ${band} VAT rate is in force on ${day}.`);
  return found.basisPoints;
}

/** "20%", "17.5%", "0%". */
export function rateText(basisPoints: number): string {
  return `${basisPoints / 100}%`;
}

/**
 * The VAT inside a price that includes it, to the penny, a half penny
 * rounded away from zero: gross × rate / (100 % + rate). Whole-number
 * arithmetic, so no amount is off by a binary fraction.
 */
export function vatInGross(gross: number, basisPoints: number): number {
  const sign = gross < 0 ? -1 : 1;
  const whole = 10_000 + basisPoints;
  const vat = Math.floor((2 * Math.abs(gross) * basisPoints + whole) / (2 * whole));
  return sign * vat || 0;
}
