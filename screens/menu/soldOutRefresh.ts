import type { MenuItemRow } from './menuItems';

/**
 * How often an open items list asks again what has sold out. A light refresh
 * rather than the push channel: it works against any venue service (a push
 * of every kitchen change to every open menu would need a channel per guest
 * that the venue's service does not have), and the answer it asks for is the
 * same small list the screen opened with.
 */
export const SOLD_OUT_REFRESH_MS = 10_000;

/**
 * The rows with the sold-out marks of a fresh answer, everything else as the
 * screen holds it (favourites the guest changed meanwhile stay). The same
 * rows come back when nothing changed, so the list is not drawn again.
 */
export function withSoldOutMarks(
  rows: MenuItemRow[],
  fresh: readonly MenuItemRow[],
): MenuItemRow[] {
  const marked = new Map(fresh.map((row) => [row.menuitemId, row.isSoldOut === true]));
  let changed = false;
  const next = rows.map((row) => {
    const soldOut = marked.get(row.menuitemId) ?? row.isSoldOut === true;
    if (soldOut === (row.isSoldOut === true)) return row;
    changed = true;
    return { ...row, isSoldOut: soldOut };
  });
  return changed ? next : rows;
}
