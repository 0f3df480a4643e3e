/**
 * The guest's menu filter: allergens to keep out and dietary marks an item must carry.
 * Applied to every list of menu items; an item that does not state what the filter asks
 * about (a venue service that sends no allergens) is never hidden, since nothing is known.
 */
import {
  ALLERGENS,
  DIETARY_MARKS,
  allergensWith,
  dietaryOf,
  namesOf,
  type DietaryMark,
} from './allergens';

export interface MenuFilter {
  /** Allergens to keep out, among the 14. */
  allergens: string[];
  /** Marks an item must carry, all of them. */
  dietary: DietaryMark[];
}

/** A record that may state what it contains (an item, an option, a cart line). */
export interface Stating {
  allergens?: unknown;
  dietary?: unknown;
  [field: string]: unknown;
}

export const NO_FILTER: MenuFilter = { allergens: [], dietary: [] };

/** A filter as stored or edited, reduced to names the app knows, in their order. */
export function normalFilter(value: { allergens?: unknown; dietary?: unknown }): MenuFilter {
  const allergens = namesOf(value.allergens) ?? [];
  return {
    allergens: ALLERGENS.filter((name) => allergens.includes(name)),
    dietary: dietaryOf(value) ?? [],
  };
}

export function isFilterOn(filter: MenuFilter): boolean {
  return filter.allergens.length > 0 || filter.dietary.length > 0;
}

/** The filter with one allergen or mark switched. */
export function toggled(filter: MenuFilter, name: string): MenuFilter {
  const flip = <T extends string>(list: readonly T[]): T[] =>
    list.includes(name as T) ? list.filter((n) => n !== name) : [...list, name as T];
  return normalFilter(
    (DIETARY_MARKS as readonly string[]).includes(name)
      ? { allergens: filter.allergens, dietary: flip(filter.dietary) }
      : { allergens: flip(filter.allergens), dietary: filter.dietary },
  );
}

/** The filtered allergens among those a list names. */
export function filteredIn(filter: MenuFilter, allergens: readonly string[] | null): string[] {
  return allergens ? filter.allergens.filter((name) => allergens.includes(name)) : [];
}

/** True when the filter keeps this item off the lists (by what the item itself states). */
export function hidesItem(
  filter: MenuFilter,
  item: Stating,
): boolean {
  if (filteredIn(filter, namesOf(item.allergens)).length > 0) return true;
  const marks = dietaryOf(item);
  return marks !== null && filter.dietary.some((mark) => !marks.includes(mark));
}

/** The rows the filter leaves, and how many it hid. */
export function applyFilter<T extends Stating>(
  rows: readonly T[],
  filter: MenuFilter,
): { shown: T[]; hidden: number } {
  if (!isFilterOn(filter)) return { shown: rows as T[], hidden: 0 };
  const shown = rows.filter((row) => !hidesItem(filter, row));
  return { shown, hidden: rows.length - shown.length };
}

/** "1 item hidden by your filter", "3 items hidden by your filter". */
export function hiddenText(hidden: number): string {
  return `${hidden} ${hidden === 1 ? 'item' : 'items'} hidden by your filter`;
}

/** The filtered allergens an option would add; empty when it adds none of them. */
export function optionClashes(filter: MenuFilter, option: Stating): string[] {
  return filteredIn(filter, namesOf(option.allergens));
}

/**
 * The filtered allergens a cart line contains with its chosen options (a line can reach the
 * cart past the filter: added before it was set, re-ordered, or through a shared link).
 */
export function lineClashes(
  filter: MenuFilter,
  line: Stating,
): string[] {
  const size = Array.isArray(line.PriceList)
    ? (line.PriceList[0] as Record<string, unknown>)
    : undefined;
  return filteredIn(filter, allergensWith(line, size));
}
