/**
 * Alcohol as the local service marks it (`alcohol: true` on a menu item and on an option
 * such as "add a shot"). A venue service that sends no mark leaves everything unmarked.
 */

interface Marked {
  alcohol?: unknown;
  [field: string]: unknown;
}

export function isAlcohol(record: Marked | null | undefined): boolean {
  return record?.alcohol === true;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a chosen size holds alcohol through one of its chosen options. */
function chosenOptionIsAlcohol(size: unknown): boolean {
  const groups = isRecord(size) && Array.isArray(size.OptionList) ? size.OptionList : [];
  return groups.some(
    (group) =>
      isRecord(group) &&
      Array.isArray(group.subOption) &&
      group.subOption.some(
        (option) => isRecord(option) && option.isSelect === true && isAlcohol(option),
      ),
  );
}

/** Whether an item with its chosen size (and that size's chosen options) holds alcohol. */
export function holdsAlcohol(item: Marked, size?: unknown): boolean {
  return isAlcohol(item) || chosenOptionIsAlcohol(size);
}

/** How a screen reader says the "18+" mark. */
export const ALCOHOL_SPOKEN = 'Alcohol, over 18s only';
