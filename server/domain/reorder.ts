/** Which lines of a past order can be ordered again today. */
import type { Catalog, CatalogItem, CatalogSize } from './catalog';
import type { OrderLine } from './orders';

export interface ReorderLine {
  line: OrderLine;
  item: CatalogItem;
  size: CatalogSize;
  /** The past choices the menu still offers with that size. */
  chosen: Set<number>;
}

/**
 * The past order's lines as they can be ordered today: the same size and
 * options where still offered; lines no longer sold at the location are
 * left out.
 */
export function reorderLines(
  catalog: Catalog,
  locationId: number,
  lines: readonly OrderLine[],
): ReorderLine[] {
  const result: ReorderLine[] = [];
  for (const line of lines) {
    const item = catalog.items.get(line.item_id);
    if (!item || !item.availability.has(locationId)) continue;
    const size = item.sizes.find((s) => s.id === line.size_id);
    if (!size) continue;
    const offered = catalog.optionsOf(size);
    const chosen = new Set(line.chosen.map((o) => o.optionId).filter((id) => offered.has(id)));
    result.push({ line, item, size, chosen });
  }
  return result;
}
