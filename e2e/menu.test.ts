// Browsing a location's menu for a takeaway: the categories, a category's sub-categories,
// a deeper level and back, the items with their pictures, prices and hearts. A guest's
// heart does nothing; the demo customer's marks a favourite, which the favourites screen
// lists and removes again until the list is empty.
import { DEMO_CUSTOMER } from '../server/demo/data';
import { describeJourneys } from './support/journey';
import { logInFromHome } from './support/login';
import type { Phone } from './support/phone';
import type { Locator, Page } from 'playwright-core';

/**
 * The same string is matched against `locationName` in the service's answer and, exactly, against
 * the button on Home, so both have to spell it this way.
 */
const RESTAURANT = 'The Tarrow Inn Restaurant';

/**
 * The type is recursive: a category without deeper levels is expected to carry an empty
 * `subCategory`, since the tests read its `length` with no null check.
 */
interface Category {
  catId: number;
  catName: string;
  subCategory: Category[];
}
/**
 * Just the fields the tests read. The first entry of `PriceList` is the one compared with the
 * price on screen.
 */
interface Item {
  menuitemId: number;
  menuItemName: string;
  isFavoriteMenu: boolean;
  PriceList: { price: number }[];
}

/** Only the screen on top: screens lower in the stack stay in the page, hidden. */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

describeJourneys('menu browsing and favourites', (world) => {
  let locationId = 0;
  let categories: Category[] = [];
  let noFavourites = '';

  beforeAll(async () => {
    const locations = await world.service.call<{ locationId: number; locationName: string }[]>(
      'getLocationInfoV1',
      {
        restaurantId: 147,
        languageId: 1,
        latitude: 0,
        longitude: 0,
      },
    );
    locationId = locations.result?.find((l) => l.locationName === RESTAURANT)?.locationId ?? 0;
    const menu = await world.service.call<Category[]>('getMenuCategory_Version1', {
      restaurantId: 147,
      locationId,
      languageId: 1,
    });
    categories = menu.result ?? [];
    const texts = await world.service.call<{ keyValue: string; msgValue: string }[]>(
      'getAppMessages',
      {
        restaurantId: 147,
        languageId: 1,
      },
    );
    noFavourites =
      texts.result?.find((t) => t.keyValue === 'app_str_no_favourites')?.msgValue ?? '';
  });

  /** Home → the restaurant's dashboard (as a guest, or logged in as the demo customer) → TAKEAWAY → the menu. */
  async function openMenu(phone: Phone, asGuest: boolean): Promise<void> {
    const { page } = phone;
    if (asGuest) {
      await page.getByTestId('location-list').waitFor();
      await page.getByRole('button', { name: RESTAURANT, exact: true }).click();
      await page.getByTestId('home-skip').click();
    } else {
      await logInFromHome(phone, RESTAURANT, {
        phone: DEMO_CUSTOMER.phone,
        password: DEMO_CUSTOMER.password,
      });
    }
    await page.getByTestId('dashboard-menu-bar').click();
    await page.getByTestId('order-type-takeaway').click();
    await shown(page, 'category-list').waitFor();
  }

  /** The items request's body, caught as the app sends it. */
  function itemsRequest(page: Page): Promise<Record<string, unknown>> {
    return page
      .waitForRequest((r) => r.url().endsWith('/getAllMenuItemsWithPos_Version2_fernmoor'))
      .then((r) => r.postDataJSON() as Record<string, unknown>);
  }

  /** Mains → From the Grill, checking the levels on the way; gives the items the service lists. */
  async function openGrill(phone: Phone): Promise<Item[]> {
    const { page } = phone;
    const mains = categories.find((c) => c.catName === 'Mains');
    const grill = mains?.subCategory.find((c) => c.catName === 'From the Grill');
    expect(grill).toBeDefined();
    await shown(page, `category-${mains!.catId}`).click();
    const level = shown(page, 'menu-sub-categories-screen');
    await level.getByTestId(`category-${grill!.catId}`).waitFor();
    expect(await level.getByRole('heading').innerText()).toBe('Mains');
    expect(await level.getByTestId('category-list').getByRole('button').allInnerTexts()).toEqual(
      mains!.subCategory.map((c) => c.catName),
    );
    const request = itemsRequest(page);
    await level.getByTestId(`category-${grill!.catId}`).click();
    const body = await request;
    // The path of a sub-category travels as text.
    expect(body.categories).toBe(`${mains!.catId},${grill!.catId}`);
    expect(body.orderType).toBe(1);
    expect(body.locationId).toBe(locationId);
    const answer = await world.service.call<Item[]>('getAllMenuItemsWithPos_Version2_fernmoor', {
      restaurantId: 147,
      categories: body.categories,
      customerId: body.customerId,
      locationId,
      languageId: 1,
      orderType: 1,
    });
    await shown(page, 'menu-items-list').waitFor();
    return answer.result ?? [];
  }

  test('a guest goes down the levels to the items; a heart does nothing', async () => {
    const phone = await world.phone();
    const { page } = phone;
    await openMenu(phone, true);
    const menu = shown(page, 'menu-listing-screen');
    expect(await menu.getByRole('heading').innerText()).toBe('Menu');
    // The list is drawn once its answer is in: wait for it before reading every row.
    await menu.getByTestId('category-list').getByRole('button').first().waitFor();
    expect(await menu.getByTestId('category-list').getByRole('button').allInnerTexts()).toEqual(
      categories.map((c) => c.catName),
    );

    // Three levels deep and back again: each level keeps its own list.
    const drinks = categories.find((c) => c.catName === 'Drinks')!;
    const beer = drinks.subCategory.find((c) => c.subCategory.length > 0)!;
    await menu.getByTestId(`category-${drinks.catId}`).click();
    await shown(page, 'menu-sub-categories-screen').getByTestId(`category-${beer.catId}`).click();
    const deeper = shown(page, 'menu-sub-categories-screen');
    await deeper.getByTestId(`category-${beer.subCategory[0].catId}`).waitFor();
    expect(await deeper.getByRole('heading').innerText()).toBe(beer.catName);
    await shown(page, 'header-back').click();
    await shown(page, 'menu-sub-categories-screen').getByTestId(`category-${beer.catId}`).waitFor();
    expect(await shown(page, 'menu-sub-categories-screen').getByRole('heading').innerText()).toBe(
      'Drinks',
    );
    await shown(page, 'header-back').click();

    const items = await openGrill(phone);
    expect(items.length).toBeGreaterThan(1);
    const list = shown(page, 'menu-items-list');
    for (const item of items) {
      const price = await list.getByTestId(`menu-item-${item.menuitemId}-price`).innerText();
      // The first size's price, after "from" where the sizes cost different amounts.
      const prices = new Set(item.PriceList.map((entry) => Number(entry.price)));
      expect(price).toMatch(/^(from )?£\d+\.\d\d$/);
      expect(price).toBe(
        `${prices.size > 1 ? 'from ' : ''}£${Number(item.PriceList[0].price).toFixed(2)}`,
      );
    }
    // The pictures arrive from the service and fill their boxes.
    const first = list.getByTestId(`menu-item-${items[0].menuitemId}-picture`);
    await first.locator('img').waitFor({ state: 'attached' });
    await page.waitForFunction(
      (el) => {
        const img = el?.querySelector('img');
        return !!img && img.complete && img.naturalWidth > 0 && img.src.includes('/images/menu/');
      },
      await first.elementHandle(),
    );
    expect(await first.boundingBox()).toMatchObject({ width: 56, height: 56 });

    const heart = list.getByTestId(`menu-item-${items[0].menuitemId}-heart`);
    const label = await heart.getAttribute('aria-label');
    await heart.click();
    await page.waitForTimeout(500);
    expect(await heart.getAttribute('aria-label')).toBe(label);
    expect(phone.webMethods).not.toContain('addFavorite');
    expect(phone.webMethods).not.toContain('DeleteFavorite');
    expect(phone.systemAlerts).toEqual([]);
  });

  test('the customer marks a favourite, finds it on the favourites screen and removes them all', async () => {
    const phone = await world.phone();
    const { page } = phone;
    await openMenu(phone, false);
    const items = await openGrill(phone);
    const chosen = items.find((i) => !i.isFavoriteMenu);
    expect(chosen).toBeDefined();
    const list = shown(page, 'menu-items-list');
    const heart = list.getByTestId(`menu-item-${chosen!.menuitemId}-heart`);
    expect(await heart.getAttribute('aria-label')).toBe(
      `Add ${chosen!.menuItemName} to favourites`,
    );
    await heart.click();
    await list.getByTestId(`menu-item-${chosen!.menuitemId}-heart-filled`).waitFor();
    expect(await heart.getAttribute('aria-label')).toBe(
      `Remove ${chosen!.menuItemName} from favourites`,
    );
    expect(phone.webMethods.filter((m) => m === 'addFavorite')).toHaveLength(1);

    // Back to the dashboard, one level at a time, and on to the favourites.
    for (const screen of [
      'menu-sub-categories-screen',
      'menu-listing-screen',
      'dashboard-screen',
    ]) {
      await shown(page, 'header-back').click();
      await shown(page, screen).waitFor();
    }
    await page.getByTestId('menu-favourites').click();
    const favourites = shown(page, 'favourites-screen');
    await favourites.getByTestId('favourites-list').waitFor();
    expect(await favourites.getByRole('heading').innerText()).toBe('Favourites');
    // Each row's first line is the name; its dietary marks and calories follow.
    const names = (await favourites.getByTestId(/^favourite-\d+-open$/).allInnerTexts()).map(
      (text) => text.split('\n')[0],
    );
    expect(names).toContain(chosen!.menuItemName);
    expect(names.length).toBeGreaterThan(1);

    await favourites.getByTestId(`favourite-${chosen!.menuitemId}-heart`).click();
    await favourites.getByTestId(`favourite-${chosen!.menuitemId}`).waitFor({ state: 'detached' });
    const hearts = favourites.getByTestId(/^favourite-\d+-heart$/);
    for (let left = names.length - 1; left > 0; left -= 1) {
      expect(await hearts.count()).toBe(left);
      await hearts.first().click();
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid$="-heart"][data-testid^="favourite-"]').length <
          n,
        left,
      );
    }
    const empty = favourites.getByTestId('favourites-empty');
    await empty.waitFor();
    expect(noFavourites).not.toBe('');
    expect(await empty.innerText()).toBe(noFavourites);
    expect(phone.webMethods.filter((m) => m === 'DeleteFavorite')).toHaveLength(names.length);
    expect(phone.systemAlerts).toEqual([]);
  });
});
