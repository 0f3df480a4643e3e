import { useFact } from '@/storage/fact';
import { cartFact } from '@/storage/facts';
import type { CartLine, CartOption } from '@/storage/cartLine';

import { parseOrderType, type OrderType, type OrderTypeCode } from './orderTypeCode';

export type {
  CartLine,
  CartLocation,
  CartOption,
  CartOptionGroup,
  CartPriceEntry,
} from '@/storage/cartLine';

/** The stored cart. Every write is seen at once by every reader of `useCart`. */
export { cartFact };

/** The stored cart lines in order; an absent, unreadable or malformed cart reads as empty. */
export function getCart(): Promise<CartLine[]> {
  return cartFact.get();
}

/** Stores the lines; every reader of the cart (badges, cart screen, checkout) is told. */
export function setCart(lines: readonly CartLine[]): Promise<void> {
  return cartFact.set([...lines]);
}

/** Removes the cart; every reader of it is told. */
export function clearCart(): Promise<void> {
  return cartFact.clear();
}

/** The location the cart belongs to: line 0's `locationObject.locationId`. */
export function cartLocationId(lines: readonly CartLine[]): number | undefined {
  return lines[0]?.locationObject?.locationId;
}

/** The order type the cart was filled for (line 0's), or null for an empty cart; its table test reads it too. */
export function cartOrderType(lines: readonly CartLine[]): OrderType | null {
  return lines.length === 0 ? null : parseOrderType(lines[0].orderType);
}

/**
 * Whether choosing the order type keeps the basket without asking: an empty basket, one made
 * for that order type, or one whose lines carry no order type (nothing it could clash with).
 */
export function basketKeptFor(lines: readonly CartLine[], chosen: OrderTypeCode): boolean {
  const basketType = cartOrderType(lines);
  return basketType === null || basketType === 'none' || basketType === chosen;
}

/** True when the cart holds lines of a location other than the one given. */
export function cartBelongsElsewhere(
  lines: readonly CartLine[],
  locationId: number | undefined,
): boolean {
  return lines.length > 0 && cartLocationId(lines) !== locationId;
}

/** The stored cart lines; [] until read. */
function useCart(): CartLine[] {
  return useFact(cartFact) ?? NO_LINES;
}

const NO_LINES: CartLine[] = [];

/** Number of cart lines (not the sum of quantities). */
export function useCartCount(): number {
  return useCart().length;
}

// ---- Changing the lines: every add, edit and removal goes through these. ----

const amountOf = (value: unknown): number => {
  const amount = typeof value === 'string' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
};

/** A line's quantity as a whole number; anything unreadable counts as 0. */
function quantityOf(line: Pick<CartLine, 'qtyCount'>): number {
  const count = Math.trunc(amountOf(line.qtyCount));
  return count > 0 ? count : 0;
}

/** The options chosen in a line, over every entry and option group, in display order. */
export function chosenOptions(line: Pick<CartLine, 'PriceList'>): CartOption[] {
  const entries = Array.isArray(line.PriceList) ? line.PriceList : [];
  return entries.flatMap((entry) =>
    (Array.isArray(entry?.OptionList) ? entry.OptionList : []).flatMap((group) =>
      (Array.isArray(group?.subOption) ? group.subOption : []).filter(
        (option) => option?.isSelect === true,
      ),
    ),
  );
}

/** The price of one unit of a line: its size's price plus every chosen option's price. */
export function lineUnitPrice(line: Pick<CartLine, 'PriceList'>): number {
  const size = Array.isArray(line.PriceList) ? line.PriceList[0] : undefined;
  return chosenOptions(line).reduce(
    (sum, option) => sum + amountOf(option.price),
    amountOf(size?.price),
  );
}

const sizeText = (line: CartLine): string =>
  JSON.stringify(Array.isArray(line.PriceList) ? line.PriceList[0] : undefined) ?? '';

/**
 * The lines with the new one added. A line of the same item whose chosen size is identical
 * as JSON (options and flags included) takes the new line's place and record, with the two
 * quantities summed; otherwise the new line goes at the end. Only the same item merges:
 * two different items never collapse into one line.
 */
export function mergeCartLine(lines: readonly CartLine[], line: CartLine): CartLine[] {
  const chosen = sizeText(line);
  const at = lines.findIndex(
    (old) => old.menuitemId === line.menuitemId && sizeText(old) === chosen,
  );
  if (at < 0) return [...lines, line];
  const next = [...lines];
  next[at] = { ...line, qtyCount: quantityOf(lines[at]) + quantityOf(line) };
  return next;
}

/** The lines with the one of `orderId` replaced in place, or null when no line has that id. */
export function replaceCartLine(
  lines: readonly CartLine[],
  orderId: number,
  line: CartLine,
): CartLine[] | null {
  const at = lines.findIndex((old) => old.orderId === orderId);
  if (at < 0) return null;
  const next = [...lines];
  next[at] = line;
  return next;
}

/** The lines without the one at the position (unchanged when there is none). */
export function removeCartLineAt(lines: readonly CartLine[], position: number): CartLine[] {
  return lines.filter((_line, index) => index !== position);
}
