/**
 * Sold-out marks: staff mark an item, or one option, sold out at one
 * location, for today (until the location next opens) or until further
 * notice, and back on. A mark made while an order is being placed does not
 * touch orders already placed.
 */
export type SoldOutFor = 'today' | 'notice';

export interface SoldOutMark {
  locationId: number;
  /** "item" or "option", and its id. */
  kind: 'item' | 'option';
  id: number;
  /** ISO time it ends at; "" until further notice. */
  until: string;
}

export function markHolds(mark: Pick<SoldOutMark, 'until'>, now: Date): boolean {
  return mark.until === '' || new Date(mark.until).getTime() > now.getTime();
}

/** What a location has sold out right now: item ids and option ids. */
export interface SoldOutNow {
  items: ReadonlySet<number>;
  options: ReadonlySet<number>;
}

export const NOTHING_SOLD_OUT: SoldOutNow = { items: new Set(), options: new Set() };

interface GroupOptions {
  compulsory: boolean;
  optionIds: readonly number[];
}

/**
 * Whether an item can be ordered: not marked itself, and no compulsory group
 * of its size has every option sold out (nothing left to choose).
 */
export function itemSoldOut(
  itemId: number,
  groups: readonly GroupOptions[],
  soldOut: SoldOutNow,
): boolean {
  if (soldOut.items.has(itemId)) return true;
  if (soldOut.options.size === 0) return false;
  return groups.some(
    (g) =>
      g.compulsory && g.optionIds.length > 0 && g.optionIds.every((id) => soldOut.options.has(id)),
  );
}

/** The refusal naming an order's sold-out lines. */
export function soldOutMessage(names: readonly string[]): string {
  const list =
    names.length === 1
      ? names[0]
      : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
  return `Sorry, ${list} ${names.length === 1 ? 'has' : 'have'} just sold out. Please remove ${names.length === 1 ? 'it' : 'them'} from your basket to place your order.`;
}
