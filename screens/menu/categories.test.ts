/*
 * Tests the pure functions behind the category screens, without rendering or storage. They cover
 * how a path of ids grows, which screen and parameters follow from a tapped category, how loose
 * service data becomes clean records, when a picture is shown and which location a menu belongs
 * to. Most cases are tables, so a new rule can usually be covered by adding a row.
 */
import type { MenuCategory } from '@/service/types';
import type { CartLine } from '@/state/cart';
import {
  categoryPathOf,
  menuLocationId,
  nextScreenFor,
  readCategories,
  showsPicture,
} from './categories';

/**
 * The list of sub-categories is empty unless given, so category(1) is a leaf and category(4,
 * [category(41)]) has one level below it.
 */
const category = (catId: number, subCategory: MenuCategory[] = []): MenuCategory => ({
  catId,
  catName: `Category ${catId}`,
  subCategory,
});

describe('category path', () => {
  // The type matters as much as the value: with no parent, 12 stays a number, while 12 followed by
  // 34 becomes the text "12,34", and 56 is then added to that text.
  it.each([
    ['a top category is its own id, a number', undefined, 12, 12],
    ['one level down joins the ids as text', 12, 34, '12,34'],
    ['two levels down extends the text', '12,34', 56, '12,34,56'],
  ])('%s', (_case, parent, catId, path) => {
    expect(categoryPathOf(parent, catId)).toStrictEqual(path);
  });
});

describe('where a tapped category leads', () => {
  const passed = { subHeadeName: 'The Bar', locationId: 211 };

  // The record's own sub-categories choose the route, and the path received from the parent
  // decides categoriesId; the depth by itself does not matter.
  it.each([
    [
      'top level, with sub-categories',
      undefined,
      category(4, [category(41)]),
      'menuSubCategoriesisting',
      4,
    ],
    ['top level, without', undefined, category(1), 'MenuSublisting', 1],
    [
      'second level, with sub-categories',
      4,
      category(43, [category(431)]),
      'menuSubCategoriesisting',
      '4,43',
    ],
    ['third level, without', '4,43', category(431), 'MenuSublisting', '4,43,431'],
  ])('%s', (_case, ownPath, record, route, path) => {
    const next = nextScreenFor(record, ownPath, passed);
    expect(next.route).toBe(route);
    expect(next.params).toMatchObject({
      headerName: record.catName,
      subHeadeName: 'The Bar',
      locationId: 211,
      categoriesId: path,
    });
    // Checking the route tells the type checker which parameters exist. For a deeper level the
    // very same array must be handed on, and for a leaf the key must be absent, not merely
    // undefined.
    if (next.route === 'menuSubCategoriesisting') {
      expect(next.params.subCategory).toBe(record.subCategory);
    } else {
      expect(next.params).not.toHaveProperty('subCategory');
    }
  });
});

describe('category records of an answer', () => {
  it('keeps the order, reads a missing or malformed sub-category list as none', () => {
    // The id "3" is read as the number 3. The text "none" is no list and gives no sub-categories,
    // and the nested Grill gets an empty list too, so the same reading applies below the top
    // level.
    const read = readCategories([
      { catId: 2, catName: 'Mains', subCategory: [{ catId: 21, catName: 'Grill' }] },
      { catId: '3', catName: 'Burgers', subCategory: 'none' },
      { catId: 5, catName: 'Desserts' },
    ]);
    expect(read.map((c) => c.catId)).toEqual([2, 3, 5]);
    expect(read.map((c) => c.subCategory.length)).toEqual([1, 0, 0]);
    expect(read[0].subCategory[0].subCategory).toEqual([]);
  });

  // Unusable entries are dropped instead of raising an error. The empty id needs care because
  // Number('') is 0 in JavaScript, which would otherwise pass for a real id.
  it.each([
    ['nothing', undefined],
    ['a record instead of a list', { catId: 1 }],
    ['entries without ids', [null, 'x', { catName: 'No id' }, { catId: '' }]],
  ])('reads %s as an empty menu', (_case, value) => {
    expect(readCategories(value)).toEqual([]);
  });
});

describe('pictures', () => {
  // The site address is passed in, so the no-image picture is recognised for whichever venue the
  // app is set up for.
  const site = 'https://venue.example/';
  it.each([
    ['a picture of its own', `${site}images/menu/cat-grill.png`, true],
    ['the no-image picture', `${site}images/noimage.png`, false],
    ['no address', undefined, false],
    ['an empty address', '', false],
  ])('%s: shown %s', (_case, url, shown) => {
    expect(showsPicture(url, site)).toBe(shown);
  });
});

describe('the location of the menu', () => {
  const cartOf = (locationId: number | string): CartLine[] =>
    [
      { menuitemId: 1, PriceList: [], qtyCount: 1, orderId: 1, locationObject: { locationId } },
    ] as CartLine[];

  // The order is parameter, then the first cart line, then the stored location: 211 wins over 212,
  // and 212 over 214. An id stored as the text "212" must come back as a number, and with no
  // source at all the result is undefined.
  it.each([
    ['the parameter first', 211, cartOf(212), 214, 211],
    ["without one, the cart's line 0", undefined, cartOf(212), 214, 212],
    ["a cart line's id as text", undefined, cartOf('212'), 214, 212],
    ['an empty cart: the stored location', undefined, [], 214, 214],
    ['nothing anywhere', undefined, [], undefined, undefined],
  ])('%s', (_case, param, cart, stored, id) => {
    expect(menuLocationId(param, cart, stored)).toBe(id);
  });
});
