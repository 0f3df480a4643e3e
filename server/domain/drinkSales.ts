/**
 * Whether an order's drinks may be sold: every line holding alcohol (the item
 * itself, or an option such as "add a shot") must be handed over within the
 * location's licensed hours for the order's type.
 */
import { checkLicence, handoverMinute, licenceRefusal, type Licence } from './licensing';
import type { CatalogItem, CatalogOption } from './catalog';

export interface DrinkLine {
  item: Pick<CatalogItem, 'name' | 'alcohol'>;
  options: readonly Pick<CatalogOption, 'alcohol'>[];
}

export function holdsAlcohol(line: DrinkLine): boolean {
  return line.item.alcohol || line.options.some((option) => option.alcohol);
}

/**
 * The refusal naming the drinks that cannot be sold, or null when all may be.
 * `time` is the chosen collection or delivery time ("HH:mm"), null at a table.
 */
export function drinksRefusal(
  lines: readonly DrinkLine[],
  licence: Licence,
  orderType: number,
  time: string | null,
  now: Date,
): string | null {
  const drinks = lines.filter(holdsAlcohol).map((line) => line.item.name);
  if (drinks.length === 0) return null;
  const minute = handoverMinute(time, now);
  const check = checkLicence(licence, orderType, minute);
  return check.ok ? null : licenceRefusal(drinks, orderType, minute, check);
}
