import { lineClashes, type MenuFilter } from '@/service/menuFilter';
import { formatMoney } from '@/service/money';
import { chosenOptions, lineUnitPrice, type CartLine } from '@/state/cart';

import { lineTotal } from '@/screens/cart/checkout/totals';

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

/**
 * The note on a line that contains an allergen of the guest's filter ("Contains milk, which
 * your filter hides"), or "" when it contains none or does not say what it contains.
 */
export function allergenWarning(filter: MenuFilter, line: CartLine): string {
  const clashes = lineClashes(filter, line);
  if (clashes.length === 0) return '';
  const names =
    clashes.length === 1
      ? clashes[0]
      : `${clashes.slice(0, -1).join(', ')} and ${clashes[clashes.length - 1]}`;
  return `Contains ${names}, which your filter hides`;
}
