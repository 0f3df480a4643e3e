import { isSoldOut } from '@/service/kitchen';
import type { CartOption, CartPriceEntry } from '@/state/cart';

import { deepCopy, groupsOf, isChosen, optionsOf, rulesOf, type OptionPlace } from './optionModel';

export const AT_LEAST_ONE = 'Atleast you have to select 1 item';
export const maxReached = (max: number) => `You can select max ${max}.`;
export const SOLD_OUT_OPTION = 'Sorry, that has sold out.';

export interface TapResult {
  /** The size with the tap applied (a new copy; the given one is left as it was). */
  entry: CartPriceEntry;
  /** The toast to show, if the tap was refused with a message. */
  toast: string | null;
}

/**
 * The options that form one selection group with the tapped one: every option of the size
 * with the same `parameterId`, whatever option group lists it. An option without a
 * `parameterId` is grouped with the rest of its own option group only.
 */
function selectionGroup(entry: CartPriceEntry, place: OptionPlace): CartOption[] {
  const groups = groupsOf(entry);
  const tapped = optionsOf(groups[place.group])[place.option];
  const key = tapped.parameterId;
  if (key === undefined || key === null) {
    return optionsOf(groups[place.group]).filter(
      (o) => o.parameterId === undefined || o.parameterId === null,
    );
  }
  return groups.flatMap(optionsOf).filter((o) => o.parameterId === key);
}

/** Applies a tap on an option row by the first rule that matches the tapped option. */
export function tapOption(current: CartPriceEntry, place: OptionPlace): TapResult {
  const entry = deepCopy(current);
  const tapped = optionsOf(groupsOf(entry)[place.group])[place.option];
  if (!tapped) return { entry: current, toast: null };
  const group = selectionGroup(entry, place);
  const chosenCount = group.filter(isChosen).length;
  const { multiple, compulsory, max } = rulesOf(tapped);
  const unchanged = (toast: string | null): TapResult => ({ entry: current, toast });
  // A sold-out option can be let go of, never chosen.
  if (isSoldOut(tapped) && !isChosen(tapped)) return unchanged(SOLD_OUT_OPTION);

  if (!multiple && compulsory) {
    group.forEach((o) => (o.isSelect = false));
    tapped.isSelect = true;
  } else if (multiple && isChosen(tapped)) {
    if (compulsory && chosenCount === 1) return unchanged(AT_LEAST_ONE);
    tapped.isSelect = false;
  } else if (multiple) {
    if (max === 0 || chosenCount < max) tapped.isSelect = true;
    else return unchanged(chosenCount === max ? maxReached(max) : null);
  } else {
    const next = !isChosen(tapped);
    group.forEach((o) => (o.isSelect = false));
    tapped.isSelect = next;
  }
  return { entry, toast: null };
}

/**
 * The first compulsory selection group of the size with nothing chosen, by its label, or
 * null when every compulsory choice has been made. The defaults always fill a compulsory
 * group, but a size whose flags disagree (compulsory options in a group not marked so) can
 * still reach "Add to order" without one.
 */
export function missingCompulsory(entry: CartPriceEntry | undefined): string | null {
  const groups = groupsOf(entry);
  for (const [g, group] of groups.entries()) {
    for (const [o, option] of optionsOf(group).entries()) {
      if (!rulesOf(option).compulsory) continue;
      if (!selectionGroup(entry!, { group: g, option: o }).some(isChosen)) {
        return String(option.labelText ?? group.labelText ?? '');
      }
    }
  }
  return null;
}
