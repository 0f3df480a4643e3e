import { isFlagSet } from '@/service/flags';
import type { CartOption, CartOptionGroup, CartPriceEntry } from '@/state/cart';

/**
 * The item as the details answer gives it. Fields the screen does not read travel on
 * unchanged into the cart line.
 */
export interface ItemDetail {
  menuitemId: number;
  menuItemName?: string;
  description?: string;
  imgurl?: string;
  isFavoriteMenu?: boolean;
  price?: number | string;
  MenuStausList?: { title?: string }[];
  PriceList: CartPriceEntry[];
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's item, or null when it is missing or has no size to offer. */
export function itemFromAnswer(result: unknown): ItemDetail | null {
  if (!isRecord(result)) return null;
  const { menuitemId, PriceList } = result;
  if (menuitemId === undefined || menuitemId === null) return null;
  if (!Array.isArray(PriceList) || PriceList.length === 0 || !PriceList.every(isRecord))
    return null;
  return result as ItemDetail;
}

/** A copy that shares nothing with the original (the records are plain JSON). */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Pounds from a number or its text; anything else is 0. */
export function amountOf(value: unknown): number {
  const amount = typeof value === 'string' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

export const groupsOf = (entry: CartPriceEntry | undefined): CartOptionGroup[] =>
  Array.isArray(entry?.OptionList) ? entry.OptionList.filter(isRecord) : [];

export const optionsOf = (group: CartOptionGroup | undefined): CartOption[] =>
  Array.isArray(group?.subOption) ? group.subOption.filter(isRecord) : [];

export const isChosen = (option: CartOption): boolean => option.isSelect === true;

/** Where an option sits in its size: group position, then option position. */
export interface OptionPlace {
  group: number;
  option: number;
}

export type OptionRow =
  | { kind: 'heading'; key: string; label: string }
  | { kind: 'option'; key: string; place: OptionPlace; option: CartOption };

/** The flat list the screen shows: each option group's heading followed by its options. */
export function optionRows(entry: CartPriceEntry | undefined): OptionRow[] {
  return groupsOf(entry).flatMap((group, g): OptionRow[] => [
    { kind: 'heading', key: `h${g}`, label: String(group.labelText ?? '') },
    ...optionsOf(group).map((option, o): OptionRow => ({
      kind: 'option',
      key: `o${g}.${o}`,
      place: { group: g, option: o },
      option,
    })),
  ]);
}

/** The item's status labels joined by " - ". */
export function statusText(item: ItemDetail | null): string {
  const list = Array.isArray(item?.MenuStausList) ? item.MenuStausList : [];
  return list
    .map((status) => (isRecord(status) && typeof status.title === 'string' ? status.title : ''))
    .filter((title) => title !== '')
    .join(' - ');
}

/** The option rule flags, read leniently (the service may send 1 or "true"). */
export function rulesOf(option: CartOption) {
  const max = Math.trunc(amountOf(option.maxselection));
  return {
    multiple: isFlagSet(option.isMultiselect),
    compulsory: isFlagSet(option.isCompulsory),
    max: max > 0 ? max : 0,
  };
}
