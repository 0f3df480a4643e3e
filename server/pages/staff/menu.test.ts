/** The staff console's menu page: what items contain, and changing it, behind sign-in and CSRF. */
import { cookiesOf, csrfOf, res, startTestService, type TestService } from '../../testing/harness';
import { ALLERGENS } from '../../domain/allergens';

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
const LATTE = 1502;

/**
 * One entry stands for one size of an item. The calories are optional because the answer leaves
 * them out when none are recorded.
 */
interface Entry {
  type: string;
  kcal?: number;
  OptionList?: { subOption: { type: string; allergens?: string[]; kcal?: number }[] }[];
}
interface Item {
  menuitemId: number;
  allergens: string[];
  dietary: string[];
  PriceList: Entry[];
}

describe('the staff console’s menu page', () => {
  let s: TestService;
  let cookie = '';
  beforeEach(async () => {
    s = await startTestService();
    cookie = (await s.staffLogin()).cookie;
  });
  afterEach(() => s.app.close());

  /** The item's form, with the CSRF cookie and token a browser would hold. */
  const openForm = async (id = LATTE) => {
    // Opening the form gives the CSRF cookie and its token together; the session cookie alone
    // would not be enough for a save.
    const page = await s.http(`staff/menu/${id}`, { headers: { Cookie: cookie } });
    const cookies = [cookie, ...cookiesOf(page)].join('; ');
    return { page, cookies, csrf: encodeURIComponent(csrfOf(page.body)) };
  };
  // Reads the item through the menu call that customers' answers come from, so the tests check the
  // effect of a save and not just what was stored.
  const latte = async () =>
    res<Item>(
      await s.call('getMenuItemDetails_Version2', {
        restaurantId: 147,
        menuitemId: LATTE,
        customerId: 0,
        locationId: 211,
        languageId: 1,
      }),
    );
  // Asks for the whole list, which is encoded separately from the single item's answer and so has
  // to be checked for stale content on its own.
  const hotDrinks = async () =>
    res<Item[]>(
      await s.call('getAllMenuItemsWithPos_Version2_fernmoor', {
        restaurantId: 147,
        categories: '4,41',
        customerId: 0,
        locationId: 211,
        languageId: 1,
        orderType: 1,
      }),
    );
  // The form names its allergen boxes by their position in ALLERGENS, so the positions are looked
  // up here and the tests survive a change in that list.
  const milk = ALLERGENS.indexOf('milk');
  const eggs = ALLERGENS.indexOf('eggs');
  // Finds the option id through its calorie field, taking the first option of the form whose value
  // is 20. It gives undefined if there is none, so the demo calories matter to the tests that use
  // it.
  const oatMilkId = (body: string) => /id="option-(\d+)-kcal"[^>]*value="20"/.exec(body)?.[1];

  it('stays locked without a staff session, and refuses a save without its CSRF token', async () => {
    expect((await s.http('staff/menu')).status).toBe(401);
    expect((await s.http(`staff/menu/${LATTE}`)).status).toBe(401);
    // The cookies are sent but the token is not, so the refusal is about the token and not about
    // signing in.
    const { cookies } = await openForm();
    const post = await s.http(`staff/menu/${LATTE}`, {
      method: 'POST',
      headers: { ...form, Cookie: cookies },
      body: `allergen.${eggs}=1`,
    });
    expect(post.status).toBe(401);
    expect((await latte()).allergens).toEqual([]);
  });

  it('lists every item with what it contains and the calories of each size', async () => {
    const list = await s.http('staff/menu', { headers: { Cookie: cookie } });
    expect(list.status).toBe(200);
    // Tags become spaces and runs of space collapse to one, so each table row can be compared as a
    // single line of text.
    const text = list.body.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    // The Latte holds no allergen itself: its milk comes with the milk chosen, and the list says so.
    expect(text).toContain(
      'Latte Hot Drinks None With options: Cereals containing gluten: Oat milk; Milk: Whole milk, Semi-skimmed Vegetarian, Gluten-free Regular 130 kcal Large 170 kcal',
    );
    expect(text).toContain(
      'Hot Chocolate Hot Drinks Soya With options: Cereals containing gluten: Oat milk; Milk: Whole milk, Whipped cream, Flake Vegetarian',
    );
    expect(list.body).toContain(`href="/staff/menu/${LATTE}"`);
  });

  it('saves what staff tick and type, and the next menu answers say so', async () => {
    const { page, cookies, csrf } = await openForm();
    // The space before the closing bracket is where "checked" would stand, so this match proves
    // the box is not ticked.
    expect(page.body).toMatch(new RegExp(`name="allergen.${milk}" value="1" >`));
    const oat = oatMilkId(page.body);
    expect(oat).toBeDefined();
    const sizes = [...page.body.matchAll(/name="size\.(\d+)"/g)].map((m) => m[1]);
    // A save replaces the whole description, not just the fields that differ. Boxes left out count
    // as unticked, so the dietary marks go, and oat milk's gluten gives way to soya. The second
    // size is sent blank to clear its 170 kcal.
    const body = [
      `csrf=${csrf}`,
      `allergen.${milk}=1`,
      `allergen.${eggs}=1`,
      `size.${sizes[0]}=140`,
      `size.${sizes[1]}=`,
      `option.${oat}.allergen.${ALLERGENS.indexOf('soya')}=1`,
      `option.${oat}.kcal=35`,
    ].join('&');
    const post = await s.http(`staff/menu/${LATTE}`, {
      method: 'POST',
      headers: { ...form, Cookie: cookies },
      body,
    });
    expect(post.status).toBe(303);
    expect(post.headers.get('location')).toBe(`/staff/menu?saved=${LATTE}`);

    const item = await latte();
    expect(item.allergens).toEqual(['eggs', 'milk']);
    expect(item.dietary).toEqual([]);
    // The blank size must come back with no calories at all, not as 0, which would claim that it
    // has none.
    expect(item.PriceList.map((e) => e.kcal)).toEqual([140, undefined]);
    const oatMilk = item.PriceList[0].OptionList![0].subOption.find((o) => o.type === 'Oat milk');
    expect(oatMilk).toMatchObject({ allergens: ['soya'], kcal: 35 });
    // The list, encoded once per menu, is encoded again for the saved menu.
    const listed = (await hotDrinks()).find((i) => i.menuitemId === LATTE)!;
    expect(listed.allergens).toEqual(['eggs', 'milk']);
    expect(listed.PriceList[0].kcal).toBe(140);
  });

  // Each case adds its own fault to a body that is otherwise acceptable. The vegan case ticks milk
  // as well, because the conflict only exists when the two are sent together.
  it.each([
    [
      'calories that are not a whole number',
      (sizes: string[]) => `size.${sizes[0]}=12.5`,
      'calories must be a whole number',
    ],
    [
      'more calories than any dish has',
      (sizes: string[]) => `size.${sizes[0]}=99999`,
      'calories must be a whole number',
    ],
    [
      'a vegan mark on an item with milk',
      () => `allergen.${milk}=1&dietary.1=1`,
      'A vegan item cannot contain milk',
    ],
  ])('refuses %s, showing the form again as typed', async (_case, extra, message) => {
    const { page, cookies, csrf } = await openForm();
    const sizes = [...page.body.matchAll(/name="size\.(\d+)"/g)].map((m) => m[1]);
    const post = await s.http(`staff/menu/${LATTE}`, {
      method: 'POST',
      headers: { ...form, Cookie: cookies },
      body: `csrf=${csrf}&allergen.${eggs}=1&${extra(sizes)}`,
    });
    expect(post.status).toBe(400);
    expect(post.body).toContain(message);
    // The eggs box comes back ticked while the stored item still has no allergens, so one bad
    // field refuses the entire save and the typed values live only in the returned form.
    expect(post.body).toMatch(new RegExp(`name="allergen.${eggs}" value="1" checked`));
    expect((await latte()).allergens).toEqual([]);
  });

  it('marks an item and an option as alcohol, and the menu answers carry the marks', async () => {
    const { page, cookies, csrf } = await openForm();
    expect(page.body).toContain('name="alcohol" value="1" >');
    const oat = oatMilkId(page.body);
    // The oat milk's 20 kcal is sent again because a save without it would count as clearing the
    // value.
    const post = await s.http(`staff/menu/${LATTE}`, {
      method: 'POST',
      headers: { ...form, Cookie: cookies },
      body: `csrf=${csrf}&allergen.${milk}=1&alcohol=1&option.${oat}.alcohol=1&option.${oat}.kcal=20`,
    });
    expect(post.status).toBe(303);
    const item = (await latte()) as Item & { alcohol?: boolean };
    expect(item.alcohol).toBe(true);
    const options = item.PriceList[0].OptionList![0].subOption as {
      type: string;
      alcohol?: boolean;
    }[];
    // Comparing the full list of marked options shows that the mark went to oat milk and did not
    // spread to the others.
    expect(options.filter((o) => o.alcohol).map((o) => o.type)).toEqual(['Oat milk']);
    const list = await s.http('staff/menu', { headers: { Cookie: cookie } });
    expect(list.body).toMatch(/Latte<\/a> <strong>18\+<\/strong>/);
  });

  it('answers an item that is not on the menu with a page saying so', async () => {
    // One id is a number that no item has, the other is not a number at all; both must end in the
    // same 404.
    for (const id of ['999999', 'latte'])
      expect((await s.http(`staff/menu/${id}`, { headers: { Cookie: cookie } })).status).toBe(404);
  });
});
