import { ALCOHOL_SPOKEN, isAlcohol } from '@/service/alcohol';
import { DIETARY_LABELS, dietaryOf, kcalOf, kcalText } from '@/service/allergens';
import { formatMoney } from '@/service/money';
import type { CustomerRecord, MenuItemSummary } from '@/service/types';

/** One row of a category's item list, as far as the list reads it. */
export interface MenuItemRow extends MenuItemSummary {
  imgurl?: string;
  PriceList?: unknown;
  isFavoriteMenu?: boolean;
  /** Sent by a venue service whose kitchen marks what has run out. */
  isSoldOut?: boolean;
}

/** One row of the favourites list. */
export interface FavouriteRow extends MenuItemSummary {
  locationName?: string;
  locationId?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasItemId = (entry: Record<string, unknown>): boolean =>
  entry.menuitemId !== null && entry.menuitemId !== undefined && entry.menuitemId !== '';

const nameOf = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The item rows of an answer, in the order given; entries that are not items are left out. */
export function readMenuItems(value: unknown): MenuItemRow[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter(hasItemId)
    .map((entry) => ({
      ...entry,
      menuitemId: entry.menuitemId as number,
      menuItemName: nameOf(entry.menuItemName),
      imgurl: typeof entry.imgurl === 'string' ? entry.imgurl : undefined,
      isFavoriteMenu: entry.isFavoriteMenu === true,
    }));
}

/** The favourite rows of an answer, in the order given. */
export function readFavourites(value: unknown): FavouriteRow[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter(hasItemId)
    .map((entry) => ({
      ...entry,
      menuitemId: entry.menuitemId as number,
      menuItemName: nameOf(entry.menuItemName),
      locationName: typeof entry.locationName === 'string' ? entry.locationName : '',
    }));
}

/** Shown in place of the price when an item carries no usable price entry. */
export const NO_PRICE_TEXT = 'Price not available';

const amountOf = (price: unknown): number | null => {
  const amount = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
};

/** One field of each size (price entry) of an item, in their order. */
const sizeFields = (row: { PriceList?: unknown }, field: string): unknown[] =>
  Array.isArray(row.PriceList) ? row.PriceList.map((entry) => (isRecord(entry) ? entry[field] : undefined)) : [];

/** "from " when the item's sizes differ in this figure, so the first size's reads as the least. */
function fromWhereSizesDiffer(values: readonly (number | null)[]): string {
  const stated = values.filter((value): value is number => value !== null);
  return new Set(stated).size > 1 ? 'from ' : '';
}

/**
 * "£" and the first price entry's price with two decimals, or the no-price text; "from £2.60"
 * when the sizes cost different amounts (the item screen may open at another one).
 */
export function priceText(row: MenuItemRow): string {
  const prices = sizeFields(row, 'price').map(amountOf);
  const amount = prices[0] ?? null;
  if (amount === null) return NO_PRICE_TEXT;
  return `${fromWhereSizesDiffer(prices)}${formatMoney(amount)}`;
}

/** What a heart tap asks of the service: nothing for a guest, else remove or add. */
export function heartChange(
  customer: CustomerRecord | null,
  row: Pick<MenuItemRow, 'isFavoriteMenu'>,
): 'add' | 'remove' | null {
  if (!customer) return null;
  return row.isFavoriteMenu === true ? 'remove' : 'add';
}

/** The list with the row at `index` marked as a favourite or not. */
export function withFavourite(
  rows: readonly MenuItemRow[],
  index: number,
  isFavoriteMenu: boolean,
): MenuItemRow[] {
  return rows.map((row, i) => (i === index ? { ...row, isFavoriteMenu } : row));
}

/**
 * The list after a favourite change announced elsewhere: every row whose id equals the
 * announced one, in value and in type, has its mark inverted; the others stay as they are.
 */
export function invertFavourite(rows: readonly MenuItemRow[], menuitemId: unknown): MenuItemRow[] {
  if (!rows.some((row) => row.menuitemId === menuitemId)) return rows as MenuItemRow[];
  return rows.map((row) =>
    row.menuitemId === menuitemId ? { ...row, isFavoriteMenu: !row.isFavoriteMenu } : row,
  );
}

/** The favourites without the rows of that item; the same list when none has its id. */
export function withoutItem<T extends { menuitemId: unknown }>(
  rows: readonly T[],
  menuitemId: unknown,
): T[] {
  if (!rows.some((row) => row.menuitemId === menuitemId)) return rows as T[];
  return rows.filter((row) => row.menuitemId !== menuitemId);
}

/**
 * Keys for a list's rows from their ids: the id itself, and for a repeated id its count
 * of earlier repeats, so that keys stay unique and follow the rows when others go.
 */
export function rowKeys(ids: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const text = String(id);
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    return count === 0 ? text : `${text}#${count}`;
  });
}

/** What a row says of an item besides its name and price: its dietary marks and calories. */
export interface RowFacts {
  /** The short marks with their spoken names, in their order; none when not stated. */
  marks: { short: string; name: string }[];
  /** The first size's calories ("130 kcal", "from 130 kcal" where sizes differ), or "" when not stated. */
  kcal: string;
  /** The same for a screen reader, joined by commas; "" when there is nothing to say. */
  spoken: string;
}

export function rowFacts(row: {
  alcohol?: unknown;
  dietary?: unknown;
  PriceList?: unknown;
  [field: string]: unknown;
}): RowFacts {
  const marks = (dietaryOf(row) ?? []).map((mark) => DIETARY_LABELS[mark]);
  const kcals = sizeFields(row, 'kcal').map(kcalOf);
  const kcal = kcals[0] ?? null;
  const kcalLine = kcal === null ? '' : `${fromWhereSizesDiffer(kcals)}${kcalText(kcal)}`;
  return {
    marks,
    kcal: kcalLine,
    spoken: [kcalLine, isAlcohol(row) ? ALCOHOL_SPOKEN : '', ...marks.map((mark) => mark.name)]
      .filter((t) => t !== '')
      .join(', '),
  };
}

/** A row's name for a screen reader: the name, then what else the row says (`extra` first). */
export function spokenRow(row: MenuItemSummary, ...extra: string[]): string {
  return [row.menuItemName, ...extra, rowFacts(row).spoken]
    .filter((part) => part !== '')
    .join(', ');
}
