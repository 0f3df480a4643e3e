import { isSoldOut } from '@/service/kitchen';
import type { CartLine } from '@/state/cart';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The lines a refused order names as sold out: a venue service whose kitchen
 * marks what has run out answers `result.soldOutLines`, the positions (from
 * 0) of the order's items, which are the cart's lines in order. The lines
 * are kept by their own `orderId`, so removing one leaves the others marked.
 * A service that sends nothing marks nothing.
 */
export function soldOutLineIds(result: unknown, sent: readonly CartLine[]): Set<number> {
  const positions = isRecord(result) ? result.soldOutLines : undefined;
  if (!Array.isArray(positions)) return new Set();
  return new Set(
    positions
      .filter((p): p is number => Number.isInteger(p) && p >= 0 && p < sent.length)
      .map((p) => sent[p].orderId),
  );
}

/** The cart without the line. */
export function withoutLine(lines: readonly CartLine[], orderId: number): CartLine[] {
  return lines.filter((line) => line.orderId !== orderId);
}

/** The options of a size as an item's details give them, by `typeid`. */
function optionsById(entry: unknown): Map<unknown, unknown> {
  const groups = isRecord(entry) && Array.isArray(entry.OptionList) ? entry.OptionList : [];
  const byId = new Map<unknown, unknown>();
  for (const group of groups)
    if (isRecord(group) && Array.isArray(group.subOption))
      for (const option of group.subOption) if (isRecord(option)) byId.set(option.typeid, option);
  return byId;
}

/**
 * The lines that have sold out as the items' details say now: the item itself, or an
 * option the line holds. `details` are by `menuitemId`; an item without details (not
 * asked, or its answer failed) marks nothing.
 */
export function soldOutByDetails(
  lines: readonly CartLine[],
  details: ReadonlyMap<number, unknown>,
): Set<number> {
  const marked = new Set<number>();
  for (const line of lines) {
    const item = details.get(line.menuitemId);
    if (!isRecord(item)) continue;
    if (isSoldOut(item)) {
      marked.add(line.orderId);
      continue;
    }
    const size = line.PriceList[0];
    const sizes = Array.isArray(item.PriceList) ? item.PriceList : [];
    const offered = optionsById(sizes.find((e) => isRecord(e) && e.typeid === size?.typeid));
    const held = (size?.OptionList ?? []).flatMap((g) => g.subOption ?? []);
    if (held.some((o) => o.isSelect === true && isSoldOut(offered.get(o.typeid))))
      marked.add(line.orderId);
  }
  return marked;
}
