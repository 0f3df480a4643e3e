import { holdsAlcohol } from '@/service/alcohol';
import { drinkNote, handoverMinute, licenceOf } from '@/service/licensing';
import type { LocationRecord } from '@/service/types';
import type { CartLine } from '@/state/cart';
import type { OrderTypeCode } from '@/state/orderType';

/** A cart line the licence does not allow for the order as chosen, with why. */
export interface UnsellableLine {
  /** The line's place in the cart. */
  position: number;
  name: string;
  /** "Not available until 11:00", "Not for collection", … */
  note: string;
}

/**
 * The lines holding alcohol that cannot be sold for the order type at the time chosen (a
 * table order: now), so checkout can name them and offer to take them out. None when the
 * location's record carries no licence.
 */
export function unsellableLines(
  lines: readonly CartLine[],
  location: LocationRecord | null,
  orderType: OrderTypeCode,
  time: string | null,
  now: Date,
): UnsellableLine[] {
  const licence = licenceOf(location);
  if (licence === null || location === null) return [];
  const minute = handoverMinute(location, orderType, now, time ?? undefined);
  const note = drinkNote(licence, orderType, minute);
  if (note === '') return [];
  return lines.flatMap((line, position) =>
    holdsAlcohol(line, line.PriceList[0])
      ? [{ position, name: String(line.menuItemName ?? 'A drink'), note }]
      : [],
  );
}

/** What checkout says above the lines it names. */
export function unsellableHeading(orderType: OrderTypeCode, time: string | null): string {
  const when =
    orderType === 3
      ? 'at your table now'
      : `for ${orderType === 2 ? 'delivery' : 'collection'}${time ? ` at ${time}` : ''}`;
  return `We cannot sell alcohol ${when}. Take these out and the rest of your order can still go:`;
}
