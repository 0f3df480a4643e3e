/**
 * What a menu item contains, its dietary marks and its calories, as the local service adds
 * them to the menu answers (`allergens`, `dietary` on an item and on an option, `kcal` on a
 * size and an option). A venue service that sends none of them gives "not stated" (null)
 * everywhere, and the screens then show what they showed before.
 */

/** The 14 allergens UK food law names, in the order the app lists them. */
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

export const DIETARY_MARKS = ['vegetarian', 'vegan', 'gluten-free'] as const;
export type DietaryMark = (typeof DIETARY_MARKS)[number];

/** The short mark a row shows and the name a screen reader speaks for it. */
export const DIETARY_LABELS: Record<DietaryMark, { short: string; name: string }> = {
  vegetarian: { short: 'V', name: 'Vegetarian' },
  vegan: { short: 'VG', name: 'Vegan' },
  'gluten-free': { short: 'GF', name: 'Gluten-free' },
};

const rank = (name: string): number => {
  const at = (ALLERGENS as readonly string[]).indexOf(name);
  return at < 0 ? ALLERGENS.length : at;
};

/**
 * A list of names as sent, lower-cased, without blanks or repeats, the 14 in their order and
 * any other name after them; null when the field is absent or not a list (not stated).
 */
export function namesOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const names = value
    .filter((name): name is string => typeof name === 'string')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  return [...new Set(names)].sort((a, b) => rank(a) - rank(b));
}

/** The dietary marks of a record that states them, in their order; null when not stated. */
export function dietaryOf(record: {
  dietary?: unknown;
  [field: string]: unknown;
}): DietaryMark[] | null {
  const names = namesOf(record.dietary);
  if (names === null) return null;
  return DIETARY_MARKS.filter((mark) => names.includes(mark));
}

/**
 * The marks that still hold once options are chosen: an option bringing gluten takes away
 * "gluten-free", one bringing milk or eggs takes away "vegan".
 */
export function marksThatHold(
  marks: readonly DietaryMark[],
  allergens: readonly string[] | null,
): DietaryMark[] {
  const has = (name: string) => allergens?.includes(name) === true;
  return marks.filter(
    (mark) =>
      !(mark === 'gluten-free' && has('cereals containing gluten')) &&
      !(mark === 'vegan' && (has('milk') || has('eggs'))),
  );
}

/** Calories as a whole number from a number or its text; null when absent or unusable. */
export function kcalOf(value: unknown): number | null {
  const kcal = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof kcal === 'number' && Number.isFinite(kcal) && kcal >= 0 ? Math.round(kcal) : null;
}

interface OptionLike {
  isSelect?: unknown;
  allergens?: unknown;
  kcal?: unknown;
  [field: string]: unknown;
}
interface SizeLike {
  kcal?: unknown;
  OptionList?: unknown;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The chosen options of a size, over all its groups. */
function chosenIn(size: SizeLike | undefined): OptionLike[] {
  const groups = Array.isArray(size?.OptionList) ? size.OptionList.filter(isRecord) : [];
  return groups
    .flatMap((group) => (Array.isArray(group.subOption) ? group.subOption.filter(isRecord) : []))
    .filter((option) => option.isSelect === true);
}

/**
 * What the item contains with the options chosen in `size`: its own allergens and those of
 * every chosen option, in the app's order; null when the item does not state its allergens.
 */
export function allergensWith(
  item: { allergens?: unknown; [field: string]: unknown },
  size: SizeLike | undefined,
): string[] | null {
  const own = namesOf(item.allergens);
  if (own === null) return null;
  const added = chosenIn(size).flatMap((option) => namesOf(option.allergens) ?? []);
  return namesOf([...own, ...added]);
}

/** Calories of a size with its chosen options; null when the size states none. */
export function kcalWith(size: SizeLike | undefined): number | null {
  const base = kcalOf(size?.kcal);
  if (base === null) return null;
  return chosenIn(size).reduce((sum, option) => sum + (kcalOf(option.kcal) ?? 0), base);
}

/** "Milk", "Cereals containing gluten": a name as the screens write it. */
export function allergenLabel(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The item screen's line: "Contains: Eggs, Milk", or that it contains none of the 14. */
export function containsText(allergens: readonly string[]): string {
  return allergens.length === 0
    ? 'Contains none of the 14 listed allergens'
    : `Contains: ${allergens.map(allergenLabel).join(', ')}`;
}

/** "190 kcal". */
export function kcalText(kcal: number): string {
  return `${kcal} kcal`;
}
