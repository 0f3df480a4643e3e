import { formatMoney } from '@/service/money';
import { chosenOptions, lineUnitPrice, type CartLine } from '@/state/cart';

import { lineTotal } from './totals';

/** What one row of the cart screen shows for a line. */
export interface CartRow {
  /** The quantity followed by " X ". */
  quantity: string;
  name: string;
  /** The size in brackets, or null for a line without sizes. */
  size: string | null;
  /** The chosen options' names, one a line; "" when none. */
  options: string;
  /** The price of one unit (not times the quantity). */
  unitPrice: string;
  /** The unit price times the quantity. */
  lineTotal: string;
}

export function cartRowOf(line: CartLine): CartRow {
  const entries = Array.isArray(line.PriceList) ? line.PriceList : [];
  return {
    quantity: `${line.qtyCount ?? ''} X `,
    name: String(line.menuItemName ?? ''),
    size: entries.length > 0 ? `(${entries[0]?.type ?? ''})` : null,
    options: chosenOptions(line)
      .map((option) => String(option.type ?? ''))
      .join('\n'),
    unitPrice: formatMoney(lineUnitPrice(line)),
    lineTotal: formatMoney(lineTotal(line)),
  };
}

/** What the basket comes to: every line's total, before delivery and discounts. */
export function basketTotal(lines: readonly CartLine[]): string {
  return formatMoney(lines.reduce((sum, line) => sum + lineTotal(line), 0));
}
