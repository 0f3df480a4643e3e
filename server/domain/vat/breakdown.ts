/**
 * The VAT of one order, worked out once when it is placed and kept with it.
 *
 * Each line gets its class, band, rate and the VAT inside its price. The VAT
 * that counts is worked out per rate: the gross of all that is sold at one
 * rate (lines and charges, less that rate's share of the discounts), and the
 * VAT inside that gross rounded to the penny. The gross per rate adds up to
 * the total paid exactly, and the net and VAT of each rate add up to its
 * gross. Discounts are shared between the rates in proportion to their
 * gross, the odd pennies going to the largest remainders.
 */
import {
  bandOf,
  lineClass,
  rateOn,
  vatInGross,
  type Consumption,
  type VatBand,
  type VatClass,
} from './rates';

/** Up to this total (pence, VAT included) a simplified VAT invoice will do; above it, a full one. */
export const SIMPLIFIED_INVOICE_LIMIT = 25_000;

export type InvoiceKind = 'simplified' | 'full';

export function invoiceKind(totalPence: number): InvoiceKind {
  return totalPence <= SIMPLIFIED_INVOICE_LIMIT ? 'simplified' : 'full';
}

export interface LineToTax {
  itemClass: VatClass;
  /** The classes the chosen options name (null for an option that changes nothing). */
  optionClasses: readonly (VatClass | null)[];
  /** The line's price, VAT included, in pence. */
  gross: number;
}

export interface TaxedLine {
  vatClass: VatClass;
  band: VatBand;
  basisPoints: number;
  gross: number;
  vat: number;
}

export interface RateTotal {
  basisPoints: number;
  gross: number;
  net: number;
  vat: number;
}

export interface OrderToTax {
  lines: readonly LineToTax[];
  /** Charges of the venue's own service (delivery, tray), VAT included: standard-rated. */
  charges: readonly number[];
  /** What the guest pays, in pence: lines and charges less the discounts. */
  total: number;
  consumption: Consumption;
  /** The day of supply, YYYY-MM-DD (UK). */
  suppliedOn: string;
}

export interface VatBreakdown {
  consumption: Consumption;
  suppliedOn: string;
  lines: TaxedLine[];
  /** The charges (pence, VAT included) and the standard rate they carry. */
  charges: number[];
  chargeBasisPoints: number;
  /** The discounts, in pence, shared out over the rates. */
  discount: number;
  /** One entry per rate, highest rate first; their gross adds up to `total`. */
  rates: RateTotal[];
  total: number;
  vat: number;
  invoice: InvoiceKind;
}

/** Splits `amount` over `weights` in proportion, the odd units going to the largest remainders. */
export function shareOut(amount: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0 || amount === 0) return weights.map(() => 0);
  const exact = weights.map((w) => (amount * w) / sum);
  const shares = exact.map(Math.floor);
  let left = amount - shares.reduce((a, b) => a + b, 0);
  const byRemainder = exact
    .map((value, index) => ({ index, remainder: value - Math.floor(value) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder) {
    if (left <= 0) break;
    shares[index] += 1;
    left -= 1;
  }
  return shares;
}

function rateTotal(basisPoints: number, gross: number): RateTotal {
  const vat = vatInGross(gross, basisPoints);
  return { basisPoints, gross, net: gross - vat, vat };
}

export function taxOrder(order: OrderToTax): VatBreakdown {
  const lines: TaxedLine[] = order.lines.map((line) => {
    const vatClass = lineClass(line.itemClass, line.optionClasses, order.consumption);
    const band = bandOf(vatClass, order.consumption);
    const basisPoints = rateOn(band, order.suppliedOn);
    return {
      vatClass,
      band,
      basisPoints,
      gross: line.gross,
      vat: vatInGross(line.gross, basisPoints),
    };
  });
  return sumUp(
    lines,
    order.charges.filter((charge) => charge !== 0),
    rateOn('standard', order.suppliedOn),
    order,
  );
}

/**
 * The VAT of what stands of an order once some of its lines are taken off:
 * the remaining lines keep the class and rate they were sold at, the charges
 * stay, and `total` is what the guest now pays.
 */
export function withoutLines(
  breakdown: VatBreakdown,
  takenOff: readonly number[],
  total: number,
): VatBreakdown {
  return sumUp(
    breakdown.lines.filter((_, i) => !takenOff.includes(i)),
    breakdown.charges,
    breakdown.chargeBasisPoints,
    { total, consumption: breakdown.consumption, suppliedOn: breakdown.suppliedOn },
  );
}

function sumUp(
  lines: TaxedLine[],
  charges: number[],
  chargeBasisPoints: number,
  order: Pick<OrderToTax, 'total' | 'consumption' | 'suppliedOn'>,
): VatBreakdown {
  const grossByRate = new Map<number, number>();
  const add = (basisPoints: number, gross: number): void => {
    if (gross !== 0) grossByRate.set(basisPoints, (grossByRate.get(basisPoints) ?? 0) + gross);
  };
  for (const line of lines) add(line.basisPoints, line.gross);
  for (const charge of charges) add(chargeBasisPoints, charge);
  const rates = [...grossByRate.keys()].sort((a, b) => b - a);
  const before = rates.map((rate) => grossByRate.get(rate) ?? 0);
  const sold = before.reduce((a, b) => a + b, 0);
  if (order.total < 0 || order.total > sold)
    throw new Error(`An order of ${sold}p cannot come to ${order.total}p.`);
  const discount = sold - order.total;
  const shares = shareOut(discount, before);
  const totals = rates
    .map((rate, i) => rateTotal(rate, before[i] - shares[i]))
    .filter((entry) => entry.gross !== 0);
  return {
    consumption: order.consumption,
    suppliedOn: order.suppliedOn,
    lines,
    charges,
    chargeBasisPoints,
    discount,
    rates: totals,
    total: order.total,
    vat: totals.reduce((sum, entry) => sum + entry.vat, 0),
    invoice: invoiceKind(order.total),
  };
}

/**
 * What a credit note takes back: per rate, what was issued less what still
 * stands (nothing, when the whole order is cancelled). The amounts are
 * positive: the credit note says they are credited.
 */
export function creditPerRate(
  issued: readonly RateTotal[],
  standing: readonly RateTotal[],
): RateTotal[] {
  const rates = [...new Set([...issued, ...standing].map((r) => r.basisPoints))].sort(
    (a, b) => b - a,
  );
  const of = (list: readonly RateTotal[], rate: number): RateTotal =>
    list.find((r) => r.basisPoints === rate) ?? { basisPoints: rate, gross: 0, net: 0, vat: 0 };
  return rates
    .map((rate) => {
      const was = of(issued, rate);
      const now = of(standing, rate);
      return {
        basisPoints: rate,
        gross: was.gross - now.gross,
        net: was.net - now.net,
        vat: was.vat - now.vat,
      };
    })
    .filter((r) => r.gross !== 0 || r.vat !== 0);
}

/** Two lists of per-rate totals added up, rate by rate. */
export function addRates(a: readonly RateTotal[], b: readonly RateTotal[]): RateTotal[] {
  const byRate = new Map<number, RateTotal>();
  for (const r of [...a, ...b]) {
    const was = byRate.get(r.basisPoints) ?? {
      basisPoints: r.basisPoints,
      gross: 0,
      net: 0,
      vat: 0,
    };
    byRate.set(r.basisPoints, {
      basisPoints: r.basisPoints,
      gross: was.gross + r.gross,
      net: was.net + r.net,
      vat: was.vat + r.vat,
    });
  }
  return [...byRate.values()].sort((x, y) => y.basisPoints - x.basisPoints);
}
