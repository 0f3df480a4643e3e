import { Events, globalEventListener, useEvent } from '@/service/events';
import {
  clearCart as removeCart,
  clearCartOnly,
  pref_cartItems,
  pref_setCartItems,
} from '@/service/preferences';
import type { LocationRecord } from '@/service/types';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord, jsonCodec, storedValue } from './storedValue';

/** One option of a size as the cart keeps it; `isSelect` is the shopper's choice. */
export interface CartOption {
  type?: string;
  price?: number | string;
  isSelect?: boolean;
  typeid?: number;
  sizepid?: number;
  parameterId?: number;
  labelText?: string;
  isMultiselect?: boolean;
  isCompulsory?: boolean;
  maxselection?: number;
  [field: string]: unknown;
}

/** An option group of a size: a heading (positive `id`) and its options. */
export interface CartOptionGroup {
  id?: number;
  labelText?: string;
  isSelectAll?: boolean;
  isCompulsory?: boolean;
  subOption?: CartOption[];
  [field: string]: unknown;
}

/** The one chosen size of a cart line, with its option groups as the shopper left them. */
export interface CartPriceEntry {
  type?: string;
  price: number | string;
  typeid?: number;
  isSelectedPrice?: boolean;
  OptionList?: CartOptionGroup[];
  [field: string]: unknown;
}

/** What a line knows of its location; re-ordered lines carry only the id and the extra time. */
export type CartLocation = Pick<LocationRecord, 'locationId'> & Partial<LocationRecord>;

/**
 * One element of the stored cart: the item record as the item screen held it, its
 * `PriceList` cut down to the chosen size, plus the fields the app adds. Every field the
 * service sent stays in the record.
 */
export interface CartLine {
  menuitemId: number;
  menuItemName?: string;
  catId?: number;
  parentCategoryName?: string;
  description?: string;
  imgurl?: string;
  price?: number | string;
  PriceList: CartPriceEntry[];
  qtyCount: number;
  /** Time of writing in milliseconds; the line's identity for editing. */
  orderId: number;
  locationId?: number | string;
  locationName?: string;
  /** 1 takeaway, 2 delivery, 3 sit-down, -1 none chosen. */
  orderType?: number;
  locationObject?: CartLocation;
  [field: string]: unknown;
}

const cart = storedValue<unknown[]>(
  pref_cartItems,
  jsonCodec(pref_cartItems, (value): value is unknown[] => Array.isArray(value)),
);

/** The readable lines of a stored array; elements that are not records are left out. */
function linesOf(value: unknown[] | null): CartLine[] {
  return (value ?? []).filter(isRecord) as CartLine[];
}

/** The stored cart lines in order; an absent, unreadable or malformed cart reads as empty. */
export async function readCart(): Promise<CartLine[]> {
  return linesOf(await cart.read());
}

/** Stores the lines; once written, every cart badge re-counts (`addToCartCount`). */
export async function writeCart(lines: readonly CartLine[]): Promise<void> {
  await pref_setCartItems(lines);
}

/**
 * Removes the cart. Silent by default: the caller leaves or resets its screen. With
 * `announce`, the badges are told at once (after an order or at a re-order).
 */
export async function clearCart(options: { announce?: boolean } = {}): Promise<void> {
  await (options.announce ? clearCartOnly() : removeCart());
}

/** The location the cart belongs to: line 0's `locationObject.locationId`. */
export function cartLocationId(lines: readonly CartLine[]): number | string | undefined {
  return lines[0]?.locationObject?.locationId;
}

/** The order type the cart was filled for, or null for an empty cart. */
export function cartOrderType(lines: readonly CartLine[]): number | null {
  return lines.length === 0 ? null : Number(lines[0].orderType);
}

/** True when the cart holds lines of a location other than the one given (ids compared as text). */
export function cartBelongsElsewhere(lines: readonly CartLine[], locationId: unknown): boolean {
  return lines.length > 0 && String(cartLocationId(lines)) !== String(locationId);
}

/** Announces that the cart screen and checkout should re-read the cart. */
export function announceCartRefresh(): void {
  globalEventListener.emit(Events.refreshOrderDetails, 'addToCartCount');
}

/**
 * The stored cart lines, read on mount and again whenever `addToCartCount` is sent (as the
 * cart writer sends it after each write). A silent `clearCart` is seen only on that event.
 */
export function useCartLines(): CartLine[] {
  const [lines, setLines] = useState<CartLine[]>([]);
  const open = useRef(true);
  const reread = useCallback(() => {
    readCart().then((next) => {
      if (open.current) setLines(next);
    });
  }, []);
  useEffect(() => {
    open.current = true;
    reread();
    return () => {
      open.current = false;
    };
  }, [reread]);
  useEvent(Events.addToCartCount, reread);
  return lines;
}

/** Number of cart lines (not the sum of quantities). */
export function useCartCount(): number {
  return useCartLines().length;
}

// ---- Changing the lines: every add, edit and removal goes through these. ----

/**
 * The stored lines, or null when no usable cart is stored (nothing under the key, text that
 * is not JSON, or JSON that is not an array); adding and editing treat both as a new cart.
 */
export async function readStoredCart(): Promise<CartLine[] | null> {
  const stored = await cart.read();
  return stored === null ? null : linesOf(stored);
}

const amountOf = (value: unknown): number => {
  const amount = typeof value === 'string' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
};

/** A line's quantity as a whole number; anything unreadable counts as 0. */
export function quantityOf(line: Pick<CartLine, 'qtyCount'>): number {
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
    (old) => String(old.menuitemId) === String(line.menuitemId) && sizeText(old) === chosen,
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
  const at = lines.findIndex((old) => String(old.orderId) === String(orderId));
  if (at < 0) return null;
  const next = [...lines];
  next[at] = line;
  return next;
}

/** The lines without the one at the position (unchanged when there is none). */
export function removeCartLineAt(lines: readonly CartLine[], position: number): CartLine[] {
  return lines.filter((_line, index) => index !== position);
}
