/*
 * Checks how a fresh answer's sold-out marks are merged into the rows a screen already holds,
 * matched by item id.
 */
import { withSoldOutMarks } from './soldOutRefresh';

const row = (menuitemId: number, extra: Record<string, unknown> = {}) => ({
  menuitemId,
  menuItemName: `Item ${menuitemId}`,
  ...extra,
});

test.each([
  ['an item marked', [row(1), row(2)], [row(1, { isSoldOut: true }), row(2)], [true, false]],
  ['an item back on', [row(1, { isSoldOut: true })], [row(1)], [false]],
  ['an item the fresh answer leaves out keeps its mark', [row(1, { isSoldOut: true })], [], [true]],
])('%s', (_, rows, fresh, soldOut) => {
  expect(withSoldOutMarks(rows, fresh).map((r) => r.isSoldOut === true)).toEqual(soldOut);
});

test('keeps the favourites the screen holds, and the same rows when nothing changed', () => {
  const rows = [row(1, { isFavoriteMenu: true }), row(2)];
  // The fresh row's differing favourite flag is ignored, so nothing counts as changed and the very
  // same array must come back, which spares a redraw.
  expect(withSoldOutMarks(rows, [row(1, { isFavoriteMenu: false }), row(2)])).toBe(rows);
  expect(withSoldOutMarks(rows, [row(1, { isSoldOut: true })])[0]).toMatchObject({
    isFavoriteMenu: true,
    isSoldOut: true,
  });
});
