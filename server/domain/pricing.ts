/**
 * Prices ordered items from the service's own menu.
 *
 * The app sends its idea of each price; the service checks every item,
 * size and option against the menu and the location, applies the option
 * selection rules, and refuses anything it does not sell or that costs
 * something else now. Totals are always the service's.
 */
import { Refusal } from './refusal';
import { poundsText } from './money';
import {
  availableFor,
  ORDER_TYPE_NAMES,
  type Catalog,
  type CatalogItem,
  type CatalogOption,
  type CatalogSize,
  type OrderTypeCode,
} from './catalog';

export interface PricedLine {
  item: CatalogItem;
  size: CatalogSize;
  options: CatalogOption[];
  qty: number;
  /** Pence for one unit: size plus chosen options. */
  unitPrice: number;
  lineTotal: number;
}

export interface PricedOrder {
  lines: PricedLine[];
  subtotal: number;
}

/** An ordered item as the app sends it, with the prices (in pounds) it shows, when sent. */
export interface OrderedItem {
  itemId: number;
  qty: number;
  sizeId: number;
  price?: number;
  /** The chosen options (those the app marks as not chosen left out). */
  options: { optionId: number; price?: number }[];
}

function toPence(pounds: number): number {
  return Math.round(pounds * 100);
}

/**
 * Prices ordered items for the location and order type (null: any order
 * type).
 */
export function priceOrderedItems(
  catalog: Catalog,
  entries: OrderedItem[],
  locationId: number,
  locationName: string,
  orderType: OrderTypeCode | null,
): PricedOrder {
  if (entries.length === 0) throw new Refusal('Your order has no items');
  const lines: PricedLine[] = [];
  for (const entry of entries) {
    const { itemId, qty } = entry;
    const item = catalog.items.get(itemId);
    if (!item) throw new Refusal(`Item ${itemId} is not on our menu`);
    const availability = item.availability.get(locationId);
    if (!availability) throw new Refusal(`${item.name} is not served at ${locationName}`);
    if (orderType !== null && !availableFor(availability, orderType)) {
      throw new Refusal(
        `${item.name} is not available for ${ORDER_TYPE_NAMES[orderType]} at ${locationName}`,
      );
    }

    const sizeId = entry.sizeId;
    const size = item.sizes.find((s) => s.id === sizeId);
    if (!size)
      throw new Refusal(
        `${item.name}: that size is no longer offered; please add it to your order again`,
      );
    if (entry.price !== undefined && toPence(entry.price) !== size.price) {
      throw new Refusal(
        `The price of ${item.name} (${size.name}) is now ${poundsText(size.price)}; please add it to your order again`,
      );
    }

    const available = catalog.optionsOf(size);
    const chosen: CatalogOption[] = [];
    for (const optionEntry of entry.options) {
      const optionId = optionEntry.optionId;
      const option = available.get(optionId);
      if (!option)
        throw new Refusal(
          `${item.name}: one of the chosen options is not offered with ${size.name}; please add it to your order again`,
        );
      if (chosen.includes(option))
        throw new Refusal(`${item.name}: ${option.name} is chosen twice`);
      if (optionEntry.price !== undefined && toPence(optionEntry.price) !== option.price) {
        throw new Refusal(
          `The price of ${option.name} is now ${poundsText(option.price)}; please add ${item.name} to your order again`,
        );
      }
      chosen.push(option);
    }
    checkSelectionRules(item, size, chosen);

    const unitPrice = size.price + chosen.reduce((sum, option) => sum + option.price, 0);
    lines.push({ item, size, options: chosen, qty, unitPrice, lineTotal: unitPrice * qty });
  }
  return { lines, subtotal: lines.reduce((sum, line) => sum + line.lineTotal, 0) };
}

/**
 * The selection rules, per selection group (options sharing a parameterId):
 * a compulsory group needs a choice, a single-choice group takes at most
 * one, and a multiple-choice group at most its maximum (0: no limit). A
 * "select all" group starts with everything chosen, so it may keep more
 * than its maximum.
 */
export function checkSelectionRules(
  item: CatalogItem,
  size: CatalogSize,
  chosen: CatalogOption[],
): void {
  const byParameter = new Map<number, { groups: CatalogSize['groups']; count: number }>();
  for (const group of size.groups) {
    const entry = byParameter.get(group.parameterId) ?? { groups: [], count: 0 };
    entry.groups.push(group);
    byParameter.set(group.parameterId, entry);
  }
  for (const option of chosen) {
    const entry = byParameter.get(option.group.parameterId);
    if (entry) entry.count += 1;
  }
  for (const { groups, count } of byParameter.values()) {
    const label = groups.map((g) => g.label).join(' / ');
    const compulsory = groups.some((g) => g.isCompulsory && g.options.length > 0);
    const multi = groups.every((g) => g.isMultiselect);
    const selectAll = groups.some((g) => g.isSelectAll);
    const max = Math.max(...groups.map((g) => g.maxSelection));
    const total = groups.reduce((sum, g) => sum + g.options.length, 0);
    if (compulsory && count === 0)
      throw new Refusal(`${item.name}: please make a choice for "${label}"`);
    if (!multi && count > 1)
      throw new Refusal(`${item.name}: choose only one option for "${label}"`);
    const limit = selectAll ? Math.max(max, total) : max;
    if (multi && limit > 0 && count > limit)
      throw new Refusal(`${item.name}: choose at most ${limit} for "${label}"`);
  }
}
