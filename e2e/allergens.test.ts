// Allergens: a guest keeps milk and soya out with the menu filter, sees the Hot Chocolate (soya
// in the recipe) leave Hot Drinks with a row saying so while the Latte (milk only in its milk)
// stays and opens with oat milk chosen, clears the filter from that row, and finds on the
// Latte's screen what it contains and its calories, both following the milk chosen: oat milk
// leaves no milk in it. The cart and checkout mark
// a line with an allergen of the filter. Staff change what an item contains on the console's
// menu page, and the app's next answer says so.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { checkoutStorage, openCheckout } from './support/checkout';
import { describeJourneys } from './support/journey';
import type { Phone } from './support/phone';
import { signedInStaff } from './support/staff';

const RESTAURANT = 'The Tarrow Inn Restaurant';
/**
 * Menu item ids the service knows these two drinks by; they are part of the rows' test ids.
 */
const LATTE = 1502;
const HOT_CHOCOLATE = 1504;

/** Only the screen on top: screens lower in the stack stay in the page, hidden. */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** axe-core's findings on what the page shows. */
async function axeFindings(page: Page): Promise<unknown[]> {
  // Cut down to the rule and the elements it hit, so a failed comparison with [] prints what is
  // wrong and where.
  return (await new AxeBuilder({ page }).analyze()).violations.map((v) => ({
    id: v.id,
    nodes: v.nodes.map((n) => n.target),
  }));
}

/** "Adults need around 2000 kcal a day" shown once in `within`, no smaller than its prices. */
async function expectCalorieStatement(within: Locator, priceTestId: string) {
  const statement = within.getByText('Adults need around 2000 kcal a day', { exact: true });
  expect(await statement.count()).toBe(1);
  const size = (locator: Locator) =>
    locator.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  const priceSize = await within
    .getByTestId(priceTestId)
    .evaluate((e) =>
      Math.max(
        ...[e, ...Array.from(e.querySelectorAll('*'))].map((n) =>
          parseFloat(getComputedStyle(n).fontSize),
        ),
      ),
    );
  expect(await size(statement)).toBeGreaterThanOrEqual(priceSize);
}

describeJourneys('allergens, dietary marks and the menu filter', (world) => {
  /** Home → the restaurant as a guest → TAKEAWAY → the menu. */
  async function openMenu(phone: Phone): Promise<void> {
    const { page } = phone;
    await page.getByTestId('location-list').waitFor();
    await page.getByRole('button', { name: RESTAURANT, exact: true }).click();
    await page.getByTestId('home-skip').click();
    await page.getByTestId('dashboard-menu-bar').click();
    await page.getByTestId('order-type-takeaway').click();
    await shown(page, 'category-list').waitFor();
  }

  /** The menu → Drinks → Hot Drinks (the Latte is there under any filter of the journeys). */
  async function openHotDrinks(page: Page): Promise<Locator> {
    await shown(page, 'menu-listing-screen')
      .getByRole('button', { name: 'Drinks', exact: true })
      .click();
    await shown(page, 'menu-sub-categories-screen')
      .getByRole('button', { name: 'Hot Drinks', exact: true })
      .click();
    const list = shown(page, 'menu-items-list');
    await list.getByTestId(`menu-item-${LATTE}`).waitFor();
    return list;
  }

  const optionRow = (page: Page, name: string) =>
    shown(page, 'item-screen').locator(`[aria-checked][aria-label^="${name}"]`);

  test('milk and soya kept out: the Hot Chocolate leaves Hot Drinks, the Latte comes with oat milk, and each says what it contains', async () => {
    const phone = await world.phone();
    const { page } = phone;
    await openMenu(phone);

    // The filter, from the menu's header.
    await shown(page, 'menu-listing-screen').getByRole('button', { name: 'Menu filter' }).click();
    const filter = shown(page, 'menu-filter-screen');
    for (const name of ['Milk', 'Soya']) {
      await filter.getByRole('checkbox', { name, exact: true }).click();
      expect(
        await filter.getByRole('checkbox', { name, exact: true }).getAttribute('aria-checked'),
      ).toBe('true');
    }
    expect(await filter.getByRole('checkbox').count()).toBe(17);
    expect(JSON.parse((await phone.stored('pref_menu_filter'))!)).toEqual({
      allergens: ['milk', 'soya'],
      dietary: [],
    });
    expect(await axeFindings(page)).toEqual([]);
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `test-results/allergens-filter-${width}.png`, fullPage: true });
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await shown(page, 'header-back').click();
    expect(
      await shown(page, 'menu-listing-screen')
        .getByTestId('header-filter')
        .getAttribute('aria-label'),
    ).toBe('Menu filter, 2 on');

    // Hot Drinks without the Hot Chocolate (soya is in its recipe); the Latte stays, its milks
    // marked and oat milk chosen in their place.
    let list = await openHotDrinks(page);
    expect(await list.getByTestId(`menu-item-${HOT_CHOCOLATE}`).count()).toBe(0);
    const hidden = list.getByTestId('filter-hidden-row');
    expect(await hidden.innerText()).toContain('1 item hidden by your filter');
    expect(await axeFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/allergens-hot-drinks-filtered.png' });

    await list.getByTestId(`menu-item-${LATTE}-open`).click();
    await shown(page, 'item-screen').getByTestId('item-contains').waitFor();
    for (const milk of ['Whole milk', 'Semi-skimmed']) {
      expect(await optionRow(page, milk).getAttribute('aria-checked')).toBe('false');
      expect(await optionRow(page, milk).getAttribute('aria-label')).toBe(
        `${milk}, Milk: in your filter`,
      );
    }
    expect(await optionRow(page, 'Oat milk').getAttribute('aria-checked')).toBe('true');
    expect(await shown(page, 'item-contains').innerText()).toBe(
      'Contains: Cereals containing gluten',
    );
    // The filter's choice is said in words, with what it costs beside the price listed.
    expect(await shown(page, 'item-filter-swap-0').innerText()).toBe(
      'Whole milk has Milk, in your filter: Oat milk is chosen instead (£0.40 more).',
    );
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `test-results/allergens-filter-swap-${width}.png` });
    }
    await page.setViewportSize({ width: 390, height: 844 });
    expect(await axeFindings(page)).toEqual([]);
    await shown(page, 'header-back').click();

    // One tap on the row clears the filter: the Hot Chocolate is back.
    list = shown(page, 'menu-items-list');
    await list.getByTestId('filter-hidden-row').click();
    await list.getByTestId(`menu-item-${HOT_CHOCOLATE}`).waitFor();
    expect(await list.getByTestId('filter-hidden-row').count()).toBe(0);
    expect(await phone.stored('pref_menu_filter')).toBeNull();
    const marks = list.getByTestId(`menu-item-${LATTE}-marks`);
    expect(await marks.getByLabel('Vegetarian').innerText()).toBe('V');
    expect(await marks.getByLabel('Gluten-free').innerText()).toBe('GF');
    expect(await marks.innerText()).toContain('130 kcal');
    // The daily need, once, in type as large as the prices.
    await expectCalorieStatement(list, `menu-item-${LATTE}-price`);
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `test-results/allergens-hot-drinks-${width}.png` });
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // The Latte: what it contains and its calories, following the milk chosen.
    await list.getByTestId(`menu-item-${LATTE}-open`).click();
    const item = shown(page, 'item-screen');
    await item.getByTestId('item-contains').waitFor();
    expect(await item.getByTestId('item-contains').innerText()).toBe('Contains: Milk');
    expect(await item.getByTestId('item-kcal').innerText()).toBe('190 kcal');
    expect(await item.getByTestId('item-dietary').innerText()).toBe('Vegetarian, Gluten-free');
    expect(await item.getByTestId('item-allergen-note').innerText()).toMatch(/confirm allergens/);
    // Each size's calories beside its price, and the daily need once.
    expect(await item.getByTestId('item-size-0-kcal').innerText()).toBe('130 kcal');
    expect(await item.getByTestId('item-size-1-kcal').innerText()).toBe('170 kcal');
    await expectCalorieStatement(item, 'item-size-0');
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `test-results/calories-latte-${width}.png` });
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await optionRow(page, 'Oat milk').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="item-kcal"]')?.textContent === '150 kcal',
    );
    // Oat milk takes the whole milk's place, and its milk with it.
    expect(await item.getByTestId('item-contains').innerText()).toBe(
      'Contains: Cereals containing gluten',
    );
    expect(await axeFindings(page)).toEqual([]);
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `test-results/allergens-latte-${width}.png`, fullPage: true });
    }
    expect(phone.systemAlerts).toEqual([]);
  });

  test('a line with a filtered allergen in the basket is marked in the cart', async () => {
    const phone = await world.phone();
    const { page } = phone;
    await openMenu(phone);
    await (await openHotDrinks(page)).getByTestId(`menu-item-${LATTE}-open`).click();
    await shown(page, 'item-screen').getByTestId('item-submit').click();
    await shown(page, 'cart-screen').waitFor();
    expect(await shown(page, 'cart-screen').getByTestId('cart-line-0-allergens').count()).toBe(0);

    // The filter is set once the Latte is in the basket already.
    await shown(page, 'header-back').click();
    await shown(page, 'item-screen').getByTestId('item-contains').waitFor();
    await shown(page, 'header-back').click();
    await shown(page, 'menu-items-screen').getByRole('button', { name: 'Menu filter' }).click();
    await shown(page, 'menu-filter-screen')
      .getByRole('checkbox', { name: 'Milk', exact: true })
      .click();
    await shown(page, 'header-back').click();
    await shown(page, 'menu-items-screen')
      .getByRole('button', { name: 'Menu filter, 1 on' })
      .waitFor();
    await shown(page, 'header-cart').click();
    const cart = shown(page, 'cart-screen');
    expect(await cart.getByTestId('cart-line-0-allergens').innerText()).toBe(
      'Contains milk, which your filter hides',
    );
    expect(await axeFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/allergens-cart.png' });
  });

  test('checkout marks the lines with an allergen of the filter kept on the phone', async () => {
    // Nachos (milk, with jalapeños) and soup (celery, gluten, milk) in the basket; sesame and
    // celery kept out.
    const stored = await checkoutStorage(world.service);
    const phone = await world.phone({
      stored: {
        ...stored,
        pref_menu_filter: JSON.stringify({ allergens: ['celery', 'sesame'], dietary: [] }),
      },
    });
    await openCheckout(phone);
    const lines = shown(phone.page, 'order-lines');
    expect(await lines.getByTestId('order-line-1-allergens').innerText()).toBe(
      'Contains celery, which your filter hides',
    );
    expect(await lines.getByTestId('order-line-0-allergens').count()).toBe(0);
    expect(await axeFindings(phone.page)).toEqual([]);
  });

  test('staff change what an item contains on the console’s menu page, and the app is told', async () => {
    const page = await signedInStaff(world, { width: 1000, height: 900 });
    try {
      await page.getByRole('link', { name: 'Menu', exact: true }).click();
      expect(await page.title()).toBe('Menu allergens');
      expect(await axeFindings(page)).toEqual([]);
      await page.getByRole('link', { name: 'Pot of Tea', exact: true }).click();
      const form = page.locator('form.card');
      await form
        .getByRole('group', { name: 'Contains' })
        .getByLabel('Milk', { exact: true })
        .check();
      await form
        .getByRole('group', { name: 'Suitable for' })
        .getByLabel('Vegan', { exact: true })
        .uncheck();
      await form.getByLabel('For one: calories (kcal)').fill('25');
      expect(await axeFindings(page)).toEqual([]);
      await page.screenshot({ path: 'test-results/allergens-staff-item.png', fullPage: true });
      await page.getByRole('button', { name: 'Save Pot of Tea' }).click();
      await page.getByRole('status').filter({ hasText: 'Pot of Tea saved.' }).waitFor();

      const tea = await world.service.call<{
        allergens: string[];
        dietary: string[];
        PriceList: { kcal: number }[];
      }>('getMenuItemDetails_Version2', {
        restaurantId: 147,
        menuitemId: 1503,
        customerId: 0,
        locationId: 211,
        languageId: 1,
      });
      expect(tea.result?.allergens).toEqual(['milk']);
      expect(tea.result?.dietary).toEqual(['vegetarian', 'gluten-free']);
      expect(tea.result?.PriceList[0].kcal).toBe(25);

      // A vegan mark on a dish with milk is refused, and the form keeps what was ticked.
      await page.getByRole('link', { name: 'Pot of Tea', exact: true }).click();
      await form
        .getByRole('group', { name: 'Suitable for' })
        .getByLabel('Vegan', { exact: true })
        .check();
      await page.getByRole('button', { name: 'Save Pot of Tea' }).click();
      await page
        .getByRole('alert')
        .filter({ hasText: 'A vegan item cannot contain milk or eggs.' })
        .waitFor();
      expect(
        await form
          .getByRole('group', { name: 'Suitable for' })
          .getByLabel('Vegan', { exact: true })
          .isChecked(),
      ).toBe(true);
    } finally {
      await page.context().close();
    }
  });
});
