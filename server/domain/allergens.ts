/**
 * The 14 allergens UK food law names, the dietary marks, and how the menu
 * keeps them: a database column holds a list as its names joined by commas,
 * always in the order below, so a list reads the same wherever it is shown.
 */

/** The regulated allergens, as the menu answers name them. */
export const ALLERGENS = [
  'celery',
  'cereals containing gluten',
  'crustaceans',
  'eggs',
  'fish',
  'lupin',
  'milk',
  'molluscs',
  'mustard',
  'tree nuts',
  'peanuts',
  'sesame',
  'soya',
  'sulphur dioxide and sulphites',
] as const;
export type Allergen = (typeof ALLERGENS)[number];

export const DIETARY_MARKS = ['vegetarian', 'vegan', 'gluten-free'] as const;
export type DietaryMark = (typeof DIETARY_MARKS)[number];

/** Calories a size or an option may state at most: a guard against a slip of the keyboard. */
export const MOST_KCAL = 5000;

/** The names of `known` that `names` holds, in the order of `known`. */
export function inOrder<T extends string>(known: readonly T[], names: Iterable<string>): T[] {
  const wanted = new Set(names);
  return known.filter((name) => wanted.has(name));
}

/** A stored list read back; names the service does not know (a later edit by hand) are left out. */
export function readList<T extends string>(known: readonly T[], stored: string | null): T[] {
  return stored ? inOrder(known, stored.split(',')) : [];
}

/** A list as its column holds it. */
export function storedList(names: readonly string[]): string {
  return names.join(',');
}
