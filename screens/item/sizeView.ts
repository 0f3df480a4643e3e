import type { CartOption, CartPriceEntry } from '@/state/cart';

import { deepCopy, groupsOf, optionsOf, type ItemDetail } from './optionModel';

/** An option the guest's filter keeps from being chosen for them. */
export type Avoided = (option: CartOption) => boolean;

const avoidsNone: Avoided = () => false;

/**
 * The defaults of a size being shown: a group with `isSelectAll` starts with all its
 * options chosen; otherwise a compulsory group starts with its first option chosen. Other
 * options keep the choice the service sent. An `avoided` option (one adding an allergen
 * of the guest's filter) is never chosen by default: a compulsory group starts with its
 * first other option, or with none for the guest to choose. Returns a new copy.
 */
export function withDefaults(entry: CartPriceEntry, avoided: Avoided = avoidsNone): CartPriceEntry {
  const copy = deepCopy(entry);
  for (const group of groupsOf(copy)) {
    const options = optionsOf(group);
    const allowed = options.filter((o) => !avoided(o));
    if (allowed.length < options.length)
      options.filter(avoided).forEach((o) => (o.isSelect = false));
    if (group.isSelectAll === true) allowed.forEach((o) => (o.isSelect = true));
    else if (group.isCompulsory === true && allowed.length > 0) allowed[0].isSelect = true;
  }
  return copy;
}

/** The selection copy for the size at `position`: a fresh copy of the item with that size's defaults. */
export function selectionFor(
  sizeView: ItemDetail,
  position: number,
  avoided: Avoided = avoidsNone,
): ItemDetail {
  const copy = deepCopy(sizeView);
  const entry = copy.PriceList[position];
  if (entry) copy.PriceList[position] = withDefaults(entry, avoided);
  return copy;
}

/** The size-view copy with the size at `position` marked as shown (the others as they were). */
export function markShown(sizeView: ItemDetail, position: number): ItemDetail {
  return {
    ...sizeView,
    PriceList: sizeView.PriceList.map((entry, i) =>
      i === position ? { ...entry, isSelectedPrice: true } : entry,
    ),
  };
}

/** The size-view copy after the shopper tapped a size: only that one marked. */
export function markTapped(sizeView: ItemDetail, position: number): ItemDetail {
  return {
    ...sizeView,
    PriceList: sizeView.PriceList.map((entry, i) => ({
      ...entry,
      isSelectedPrice: i === position,
    })),
  };
}

/** Where the edit screen shows a line: the last size with the line's `typeid`, else the first. */
export function positionOfLine(
  item: ItemDetail,
  typeid: number | undefined,
): { position: number; found: boolean } {
  let position = -1;
  item.PriceList.forEach((entry, i) => {
    if (typeid !== undefined && typeid !== null && entry.typeid === typeid) position = i;
  });
  return position < 0 ? { position: 0, found: false } : { position, found: true };
}

/**
 * The edit screen's two copies for a line of a size the item still has: the line's stored
 * size in place of the answer's, marked as shown in both, its choices as stored.
 */
export function copiesForLine(
  item: ItemDetail,
  position: number,
  stored: CartPriceEntry,
): { sizeView: ItemDetail; selection: ItemDetail } {
  const sizeView = deepCopy(item);
  sizeView.PriceList[position] = { ...deepCopy(stored), isSelectedPrice: true };
  return { sizeView, selection: deepCopy(sizeView) };
}
