/*
 * Checks the pure helpers behind the item and favourites lists: reading an answer into rows, the
 * price and calorie texts, favourite changes and row keys. No rendering or mocks are involved;
 * small rows go in and the returned text or list is compared.
 */
import {
  NO_PRICE_TEXT,
  heartChange,
  invertFavourite,
  priceText,
  rowFacts,
  readMenuItems,
  rowKeys,
  withFavourite,
  withoutItem,
  type MenuItemRow,
} from './menuItems';

/**
 * Only the fields these helpers read are filled in, hence the cast. The id may be text so that
 * type-strict matching can be tested.
 */
const row = (menuitemId: number | string, isFavoriteMenu = false): MenuItemRow =>
  ({ menuitemId, menuItemName: `Item ${menuitemId}`, isFavoriteMenu }) as MenuItemRow;
const marks = (rows: MenuItemRow[]) => rows.map((r) => r.isFavoriteMenu);

describe('price shown', () => {
  // Prices are converted to numbers before sizes are compared, so 7.5 and '7.50' count as one
  // price and get no "from". A size without a price is left out of the comparison: 2.6 beside a
  // missing one stays "£2.60".
  it.each([
    ['a number with one decimal', [{ price: 4.5 }], '£4.50'],
    ['a whole number', [{ price: 12 }], '£12.00'],
    ['text', [{ price: '7.25' }], '£7.25'],
    ['the first of sizes at different prices, as the least', [{ price: 7.5 }, { price: 11 }], 'from £7.50'],
    ['the first of sizes at one price', [{ price: 7.5 }, { price: '7.50' }], '£7.50'],
    ['sizes where only the first states a price', [{ price: 2.6 }, { typeid: 2 }], '£2.60'],
    ['no price list', undefined, NO_PRICE_TEXT],
    ['an empty price list', [], NO_PRICE_TEXT],
    ['an entry without a price', [{ typeid: 1 }], NO_PRICE_TEXT],
    ['a price that is not a number', [{ price: 'soon' }], NO_PRICE_TEXT],
  ])('%s', (_case, PriceList, text) => {
    expect(priceText({ ...row(1), PriceList })).toBe(text);
  });
});

describe('calories shown', () => {
  it.each([
    ['one size', [{ price: 2.6, kcal: 130 }], '130 kcal'],
    ['sizes with different calories', [{ price: 2.6, kcal: 130 }, { price: 3.1, kcal: 190 }], 'from 130 kcal'],
    ['sizes with the same calories', [{ price: 2.6, kcal: 130 }, { price: 3.1, kcal: 130 }], '130 kcal'],
    ['none stated', [{ price: 2.6 }], ''],
  ])('%s', (_case, PriceList, kcal) => {
    expect(rowFacts({ PriceList }).kcal).toBe(kcal);
  });
});

describe('a heart tap', () => {
  it.each([
    ['a guest, not a favourite', null, false, null],
    ['a guest, a favourite', null, true, null],
    ['a customer, not a favourite', { customerId: 57 }, false, 'add'],
    ['a customer, a favourite', { customerId: 57 }, true, 'remove'],
  ])('%s: %s', (_case, customer, isFavoriteMenu, change) => {
    expect(heartChange(customer, { isFavoriteMenu })).toBe(change);
  });

  // Rows 0 and 2 share id 1, yet only index 2 changes, because `withFavourite` goes by position
  // and not by id.
  it('marks only the tapped row', () => {
    const rows = [row(1), row(2), row(1)];
    expect(marks(withFavourite(rows, 2, true))).toEqual([false, false, true]);
  });
});

describe('a favourite changed on the item screen', () => {
  // The marks start as false, true, true, false. Id 5 matches rows 0 and 2 and flips both, giving
  // true, true, false, false. Matching is strict, so the number 7 leaves the row with id '7'
  // alone.
  const rows = [row(5, false), row(6, true), row(5, true), row('7', false)];
  it.each([
    ['inverts every row of that id', 5, [true, true, false, false]],
    ['inverts a single row', 6, [false, false, true, false]],
    ['matches an id given as text only with text', '7', [false, true, true, true]],
    ['does not match a number with a text id', 7, [false, true, true, false]],
    ['does not match a text with a number id', '5', [false, true, true, false]],
    ['an id not listed changes nothing', 99, [false, true, true, false]],
    ['no id changes nothing', undefined, [false, true, true, false]],
  ])('%s', (_case, id, expected) => {
    expect(marks(invertFavourite(rows, id))).toEqual(expected);
  });

  it('the favourites list drops that item and keeps the rest in order', () => {
    expect(withoutItem([row(5), row(6), row(8)], 6).map((r) => r.menuitemId)).toEqual([5, 8]);
    // `toBe` asks for the same array, not an equal copy: with no match the list keeps its
    // identity, so setting it as React state causes no change.
    const rows2 = [row(5)];
    expect(withoutItem(rows2, 9)).toBe(rows2);
  });
});

describe('item rows of an answer', () => {
  it('keeps items in order and reads a missing heart flag as not a favourite', () => {
    // The entry without an id and the `null` are dropped, and Egg, which has no flag, reads as
    // false.
    const read = readMenuItems([
      { menuitemId: 1, menuItemName: 'Soup', isFavoriteMenu: true },
      { menuitemId: 2, menuItemName: 'Egg' },
      { menuItemName: 'No id' },
      null,
    ]);
    expect(read.map((r) => [r.menuitemId, r.isFavoriteMenu])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('gives repeated ids keys of their own', () => {
    // The first 5 keeps its plain id; the later ones take the count of 5s before them, 1 and then
    // 2.
    expect(rowKeys([5, 6, 5, 5])).toEqual(['5', '6', '5#1', '5#2']);
  });
});
