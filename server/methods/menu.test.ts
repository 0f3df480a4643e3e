/*
 * Calls the menu and favourites methods of a running test service by their wire names and compares
 * the answers with the seeded demo menu. The suite starts one service and closes it at the end, so
 * the tests share a database and whatever the service keeps in memory. A test that changes
 * favourites therefore has to undo the change, or later expectations about them fail. Small
 * helpers fill in the venue fields of each request; `res` gives the typed result where the content
 * matters, and the raw answer is read where the status does: 1 for success, 2 for nothing to show,
 * 0 for a refusal.
 */
import { ALLERGENS } from '../domain/allergens';
import { res, startTestService, type TestService } from '../testing/harness';

/**
 * Recursive: sub-categories have the shape of their parent, and a category without any carries an
 * empty array.
 */
interface Category {
  catId: number;
  catName: string;
  thumbimgurl: string;
  subCategory: Category[];
}
interface Option {
  id: number;
  type: string;
  isSelect: boolean;
  typeid: number;
  /**
   * Equals the `typeid` of the price entry the option sits under, which ties the option to one
   * size.
   */
  sizepid: number;
  /**
   * Names the selection group, which can span several option groups, so it does not identify a
   * single group.
   */
  parameterId: number;
  isMultiselect: boolean;
  isCompulsory: boolean;
  maxselection: number;
  labelText: string;
  price: number;
  allergens?: string[];
  kcal?: number;
}
interface Group {
  id: number;
  labelText: string;
  isSelectAll: boolean;
  isCompulsory: boolean;
  subOption: Option[];
}
interface Entry {
  type: string;
  price: number;
  typeid: number;
  kcal?: number;
  OptionList: Group[];
}
interface Item {
  menuitemId: number;
  menuItemName: string;
  imgurl: string;
  price: number;
  isFavoriteMenu: boolean;
  MenuStausList: { title: string }[];
  allergens: string[];
  dietary: string[];
  PriceList: Entry[];
}

describe('menu', () => {
  let s: TestService;
  beforeAll(async () => {
    s = await startTestService();
  });
  afterAll(() => s.app.close());

  // Unwraps the result at once, unlike the two helpers below, which hand back the whole answer so
  // that a test can also look at a status of 0 or 2.
  const categories = async (locationId: number) =>
    res<Category[]>(
      await s.call('getMenuCategory_Version1', { restaurantId: 147, locationId, languageId: 1 }),
    );
  // The path may be a string or a bare number because the method accepts both. Customer 0 stands
  // for a guest, and 211 is the location used unless a test names another.
  const items = (
    categoriesPath: string | number,
    orderType: number,
    customerId = 0,
    locationId = 211,
  ) =>
    s.call('getAllMenuItemsWithPos_Version2_fernmoor', {
      restaurantId: 147,
      categories: categoriesPath,
      customerId,
      locationId,
      languageId: 1,
      orderType,
    });
  const details = (menuitemId: number, customerId = 0, locationId = 211) =>
    s.call('getMenuItemDetails_Version2', {
      restaurantId: 147,
      menuitemId,
      customerId,
      locationId,
      languageId: 1,
    });

  it('lists each location its own categories, sub-categories two levels deep', async () => {
    const restaurant = await categories(211);
    // `toEqual` on the names pins their order as well as their presence.
    expect(restaurant.map((c) => c.catName)).toEqual([
      'Starters & Small Plates',
      'Mains',
      'Burgers & Sandwiches',
      'Drinks',
      'Desserts',
      'Little Ones',
    ]);
    const drinks = restaurant.find((c) => c.catName === 'Drinks')!;
    const beer = drinks.subCategory.find((c) => c.catName === 'Beer & Cider')!;
    // Drinks, then Beer & Cider, then these two: the deepest nesting checked here. Index 1 below
    // is Bottles & Cans because this line fixes the order.
    expect(beer.subCategory.map((c) => c.catName)).toEqual(['On Draught', 'Bottles & Cans']);
    expect(beer.subCategory[1].thumbimgurl).toMatch(/\/images\/noimage\.png$/);
    expect(restaurant[0].subCategory).toEqual([]);

    // The location filter reaches the nested level too: Drinks at 214 lists no Beer & Cider, which
    // 211 does show.
    expect((await categories(214)).map((c) => c.catName)).toEqual(['Drinks', 'Bakery & Treats']);
    expect(
      (await categories(214))
        .find((c) => c.catName === 'Drinks')!
        .subCategory.map((c) => c.catName),
    ).toEqual(['Hot Drinks', 'Soft Drinks']);
    expect((await categories(213)).map((c) => c.catName)).toEqual(['Events Menus']);
  });

  it('lists the items of a category path for the order type, with "none" as status 2', async () => {
    // The path walks from section 4 through 43 to 431, and only the last one's items are listed.
    const draught = await items('4,43,431', 3);
    expect(res<Item[]>(draught).map((i) => i.menuItemName)).toEqual([
      'Tarrow Best Bitter',
      'Cotswold Lager',
      'Orchard Cider',
    ]);
    // Prices go out in pounds, one entry per size.
    expect(res<Item[]>(draught)[0].PriceList.map((p) => [p.type, p.price])).toEqual([
      ['Half', 2.6],
      ['Pint', 4.9],
    ]);

    // Draught beer is eat-in only.
    const takeaway = await items('4,43,431', 1);
    expect(takeaway).toMatchObject({ status: 2, message: expect.any(String), result: [] });
    // The section that was empty for order type 1 has items again with -1, so -1 must not be
    // treated like a missing match.
    expect((await items('4,43,431', -1)).status).toBe(1);
    expect(res<Item[]>(await items(1, 2)).map((i) => i.menuItemName)).toContain('Crispy Whitebait');
  });

  // Section 41 exists but belongs under 4, and 431 exists but is not a top section, so both fail
  // on the parent check. 99 fails on the lookup, and the last path fails the format test before
  // any lookup.
  it.each([
    ['a sub-category under the wrong parent', '2,41'],
    ['a sub-category without its parent', '431'],
    ['an unknown id', '99'],
    ['a path that is not ids', '2;DROP TABLE categories'],
  ])('refuses %s', async (_name, path) => {
    expect((await items(path, 1)).status).toBe(0);
  });

  it('marks the customer’s favourites in lists and details', async () => {
    const list = res<Item[]>(await items('2,22', 1, 57));
    // Item 1201 is a seeded favourite of customer 57 and 1202 is not. The next test relies on the
    // same starting point.
    expect(list.find((i) => i.menuitemId === 1201)!.isFavoriteMenu).toBe(true);
    expect(list.find((i) => i.menuitemId === 1202)!.isFavoriteMenu).toBe(false);
    expect(res<Item[]>(await items('2,22', 1, 0)).every((i) => !i.isFavoriteMenu)).toBe(true);
    expect(res<Item>(await details(1201, 57)).isFavoriteMenu).toBe(true);
  });

  it('follows a favourite added and removed in lists and details already read', async () => {
    // Reads the list first and the detail second, so each expected pair below is [list, detail].
    const marked = async () => [
      res<Item[]>(await items('2,22', 1, 57)).find((i) => i.menuitemId === 1202)!.isFavoriteMenu,
      res<Item>(await details(1202, 57)).isFavoriteMenu,
    ];
    // The two methods spell the item field differently, `menuItemId` for adding and `menuitemId`
    // for deleting, so the key is chosen per method.
    const change = (method: 'addFavorite' | 'DeleteFavorite') =>
      s.call(method, {
        customerId: 57,
        restaurantId: 147,
        [method === 'addFavorite' ? 'menuItemId' : 'menuitemId']: 1202,
        languageId: 1,
      });
    // This first read matters: it makes the service build and keep the unmarked list, so the read
    // after the change would expose a stale one.
    expect(await marked()).toEqual([false, false]);
    expect((await change('addFavorite')).status).toBe(1);
    expect(await marked()).toEqual([true, true]);
    // The other favourites of the list keep their hearts.
    expect(
      res<Item[]>(await items('2,22', 1, 57)).find((i) => i.menuitemId === 1201)!.isFavoriteMenu,
    ).toBe(true);
    expect((await change('DeleteFavorite')).status).toBe(1);
    // Ends in the state the test began with; a later test counts exactly three favourites for
    // customer 57.
    expect(await marked()).toEqual([false, false]);
    // A guest's list never shows the customer's hearts.
    expect(res<Item[]>(await items('2,22', 1, 0)).every((i) => !i.isFavoriteMenu)).toBe(true);
  });

  it('gives an item its sizes and option groups with the flags of every selection rule', async () => {
    const steak = res<Item>(await details(1101));
    expect(steak.MenuStausList).toEqual([{ title: 'Gluten free' }, { title: "Chef's special" }]);
    expect(steak.PriceList.map((p) => p.type)).toEqual(['8oz Sirloin', '10oz Ribeye']);
    // The groups are taken by position, so their order in the seeded menu is part of what this
    // test needs.
    const [cooking, sauce, butter, sides] = steak.PriceList[0].OptionList;
    expect(cooking).toMatchObject({ isCompulsory: true, isSelectAll: false });
    // An option repeats its group's label and its size's `typeid`, so both must match the entries
    // around it.
    expect(cooking.subOption[0]).toMatchObject({
      id: 0,
      isMultiselect: false,
      isCompulsory: true,
      sizepid: steak.PriceList[0].typeid,
      labelText: cooking.labelText,
    });
    expect(cooking.id).toBeGreaterThan(0);
    // Two groups share one selection group.
    expect(sauce.subOption[0].parameterId).toBe(butter.subOption[0].parameterId);
    expect(sides.subOption[0]).toMatchObject({ isMultiselect: true, maxselection: 2, price: 3 });

    const roast = res<Item>(await details(1204));
    // Here the limit is 3 although the group has four options, so `maxselection` cannot be worked
    // out from the number of options.
    expect(roast.PriceList[0].OptionList[0]).toMatchObject({ isSelectAll: true });
    expect(roast.PriceList[0].OptionList[0].subOption).toHaveLength(4);
    expect(roast.PriceList[0].OptionList[0].subOption[0].maxselection).toBe(3);

    const salad = res<Item>(await details(1303));
    // A compulsory group with several choices may carry a `maxselection` of 0; the field is sent
    // rather than left out.
    expect(salad.PriceList[0].OptionList[0].subOption[0]).toMatchObject({
      isMultiselect: true,
      isCompulsory: true,
      maxselection: 0,
    });

    const whitebait = res<Item>(await details(1003));
    expect(whitebait.imgurl).toMatch(/\/images\/noimage\.png$/);
    // An item with a single price still carries a price list with one entry, so a client can read
    // every item the same way.
    expect(whitebait.PriceList).toHaveLength(1);
    expect(whitebait.price).toBe(7.5);
  });

  it('answers an item of another location with status 2 and an unknown item with a refusal', async () => {
    // Item 2101 is in the catalogue but has no availability at 211, hence status 2. Item 424242 is
    // in no catalogue entry at all, hence 0.
    expect((await details(2101, 0, 211)).status).toBe(2);
    expect((await details(424242)).status).toBe(0);
  });

  it('keeps favourites per customer: add, list at the location, delete', async () => {
    const favourites = (customerId: number, locationId = 211) =>
      s.call('getMenuItemFavorite', { customerId, restaurantId: 147, locationId, languageId: 1 });
    // Customer 58 must start without favourites; the delete near the end restores that.
    expect(await favourites(58)).toMatchObject({ status: 2, result: [] });
    const add = () =>
      s.call('addFavorite', { customerId: 58, restaurantId: 147, menuItemId: 1903, languageId: 1 });
    expect((await add()).status).toBe(1);
    // Adding it again is not an error and keeps one favourite.
    expect((await add()).status).toBe(1);
    const list = res<
      { menuitemId: number; menuItemName: string; locationName: string; locationId: number }[]
    >(await favourites(58));
    // Comparing with an array of exactly one element is what proves that the second add made no
    // duplicate.
    expect(list).toEqual([
      expect.objectContaining({
        menuitemId: 1903,
        menuItemName: 'Ice Cream Sundae',
        locationName: 'The Tarrow Inn Restaurant',
        locationId: 211,
      }),
    ]);
    // The Coffee Hatch does not serve it.
    expect((await favourites(58, 214)).status).toBe(2);
    expect(
      (
        await s.call('DeleteFavorite', {
          customerId: 58,
          restaurantId: 147,
          menuitemId: 1903,
          languageId: 1,
        })
      ).status,
    ).toBe(1);
    expect((await favourites(58)).status).toBe(2);
    // The demo customer's favourites are untouched.
    expect(res<unknown[]>(await favourites(57))).toHaveLength(3);
  });

  it('refuses favourites for a guest or an unknown item', async () => {
    // Customer 0 has no session, so the refusal comes before the item, which does exist, is looked
    // at.
    expect(
      (
        await s.call('addFavorite', {
          customerId: 0,
          restaurantId: 147,
          menuItemId: 1201,
          languageId: 1,
        })
      ).status,
    ).toBe(0);
    // Customer 57 did add a favourite above, so here it is the unknown item that causes the
    // refusal.
    expect(
      (
        await s.call('addFavorite', {
          customerId: 57,
          restaurantId: 147,
          menuItemId: 999999,
          languageId: 1,
        })
      ).status,
    ).toBe(0);
  });

  it('serves the pictures the menu names, and the no-picture image', async () => {
    const item = res<Item>(await details(1101));
    // `imgurl` is an absolute address, so a plain `fetch` reaches it, whereas `s.http` takes a
    // path on the service.
    const picture = await fetch(item.imgurl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // These eight bytes are the PNG signature, so the check covers the content and not just the
    // declared type.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect((await s.http('images/noimage.png')).status).toBe(200);
    expect((await s.http('images/menu/not-a-dish.png')).status).toBe(404);
    // The slashes stay encoded as %2F because URL parsing would fold a plain `../` away before the
    // request was sent. Decoded, the path would climb out of the images folder, and the answer
    // must be the same 404 as for an unknown picture.
    expect((await s.http('images/menu/..%2F..%2Fpackage.json')).status).toBe(404);
  });

  it('says what every item contains, its dietary marks and each size’s calories; options add theirs', async () => {
    const allNames = new Set<string>(ALLERGENS);
    const listed: Item[] = [];
    for (const path of ['1', '2,21', '2,22', '2,23', '3', '4,41', '4,42', '5', '6'])
      listed.push(...res<Item[]>(await items(path, 3)));
    // Without a minimum count, empty lists would let the loop below pass having checked nothing.
    expect(listed.length).toBeGreaterThan(25);
    for (const item of listed) {
      expect(item.allergens.every((a) => allNames.has(a))).toBe(true);
      // An item without dietary marks must still send an array, possibly an empty one.
      expect(Array.isArray(item.dietary)).toBe(true);
      for (const entry of item.PriceList) expect(entry.kcal).toBeGreaterThan(0);
      // The detail answer says the same of the item as the list.
      const detail = res<Item>(await details(item.menuitemId));
      expect([detail.allergens, detail.dietary]).toEqual([item.allergens, item.dietary]);
      expect(detail.PriceList.map((e) => e.kcal)).toEqual(item.PriceList.map((e) => e.kcal));
    }

    const latte = res<Item>(await details(1502));
    // The Latte's milk is its milk option's: oat milk in its place leaves no milk in it.
    expect(latte).toMatchObject({ allergens: [], dietary: ['vegetarian', 'gluten-free'] });
    const milk = latte.PriceList[0].OptionList[0].subOption;
    // An option that adds nothing carries neither field.
    expect(milk.map((o) => [o.type, o.allergens, o.kcal])).toEqual([
      ['Whole milk', ['milk'], 60],
      ['Semi-skimmed', ['milk'], undefined],
      ['Oat milk', ['cereals containing gluten'], 20],
    ]);
    const burger = res<Item>(await details(1401));
    // The cheese is found by name, so its place within the group may change, but the group itself
    // must stay second.
    const cheddar = burger.PriceList[0].OptionList[1].subOption.find(
      (o) => o.type === 'Mature cheddar',
    );
    expect(cheddar).toMatchObject({ allergens: ['milk'], kcal: 120 });
  });
});
