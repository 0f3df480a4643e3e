// The web app on a weak signal: a menu link visited once, then reloaded without a network,
// shows that location's menu from the copy kept on the first visit, with the offline line;
// an item opens and goes into the basket; placing the order without a network says so and
// keeps the basket, and once the network is back the order goes out once.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CUSTOMER } from '../server/demo/data';
import { describeJourneys } from './support/journey';
import { logInFromHome, storedSession } from './support/login';
import { PHONE_VIEWPORT } from './support/phone';
import { workerInCharge } from './support/worker';

const RESTAURANT = 'The Tarrow Inn Restaurant';

/** Only the screen on top: screens lower in the stack stay in the page, hidden. */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** The menu of the link → Starters, with the heart of `itemId` as drawn → its first item. */
async function openFirstStarter(
  page: Page,
  itemId: number,
  heart: 'filled' | 'outline',
): Promise<void> {
  await shown(page, 'category-list')
    .getByRole('button')
    .filter({ hasText: 'Starters' })
    .first()
    .click();
  await shown(page, `menu-item-${itemId}-heart-${heart}`).waitFor();
  await page
    .locator('[data-testid^="menu-item-"][data-testid$="-open"]')
    .filter({ visible: true })
    .first()
    .click();
  await shown(page, 'item-screen').getByTestId('item-submit').waitFor();
}

describeJourneys('a visit without signal', (world) => {
  test('the menu of a link visited once shows offline; an order waits for the network, basket kept', async () => {
    const phone = await world.phone();
    const { page, context } = phone;
    // The demo customer logs in and chooses takeaway at the restaurant, then opens its menu link.
    await logInFromHome(phone, RESTAURANT, {
      phone: DEMO_CUSTOMER.phone,
      password: DEMO_CUSTOMER.password,
    });
    // Her own data in the menu's answers: the first starter is one of her favourites.
    const starters = await world.service.call<{ menuitemId: number }[]>(
      'getAllMenuItemsWithPos_Version2_fernmoor',
      {
        restaurantId: 147,
        categories: 1,
        customerId: 0,
        locationId: 211,
        languageId: 1,
        orderType: 1,
      },
    );
    const starter = starters.result?.[0]?.menuitemId ?? 0;
    const { customerId } = JSON.parse((await phone.stored('pref_login')) ?? '{}') as {
      customerId: number;
    };
    const favourite = await world.service.call(
      'addFavorite',
      { customerId, restaurantId: 147, menuItemId: starter, languageId: 1 },
      await storedSession(phone),
    );
    expect(favourite.status).toBe(1);
    await page.getByTestId('dashboard-menu-bar').click();
    await page.getByTestId('order-type-takeaway').click();
    await shown(page, 'category-list').waitFor();
    // The worker installed behind the first screens; it keeps the answers of the link's visit.
    await workerInCharge(page);
    await page.goto(new URL('menu/211', world.service.origin).href);
    await openFirstStarter(page, starter, 'filled');
    const itemPrice = (
      await shown(page, 'item-screen').getByTestId('item-price').innerText()
    ).trim();
    expect(await page.getByTestId('offline-line').count()).toBe(0);
    // Back on the linked menu, whose address the reload asks for.
    await shown(page, 'item-screen').getByTestId('header-back').click();
    await shown(page, 'menu-items-screen').getByTestId('header-back').click();
    await shown(page, 'category-list').waitFor();
    expect(new URL(page.url()).pathname).toBe('/menu/211');

    // No network: the reload comes from the worker, the menu from the kept answers.
    await context.setOffline(true);
    const methodsBefore = phone.webMethods.length;
    await page.reload();
    await shown(page, 'category-list').getByRole('button').first().waitFor();
    const line = page.getByTestId('offline-line');
    await line.waitFor();
    expect(await line.innerText()).toMatch(/^Offline — showing the menu from \d\d:\d\d$/);
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: `test-results/offline-line-${width}.png` });
    }
    await page.setViewportSize(PHONE_VIEWPORT);
    expect(
      (await new AxeBuilder({ page }).include('[data-testid="offline-line"]').analyze()).violations,
    ).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/menu/211');
    expect(phone.webMethods.slice(methodsBefore, methodsBefore + 3)).toEqual([
      'CheckAppVersion',
      'getAppMessages',
      'getRestaurantAllInfo',
    ]);

    // The item opens and goes into the basket. What was kept is every guest's menu: her heart
    // is not in it.
    await openFirstStarter(page, starter, 'outline');
    expect((await shown(page, 'item-screen').getByTestId('item-price').innerText()).trim()).toBe(
      itemPrice,
    );
    await shown(page, 'item-screen').getByTestId('item-submit').click();
    await shown(page, 'cart-screen').waitFor();
    const basket = await phone.stored('pref_cartItems');
    expect(JSON.parse(basket ?? '[]')).toHaveLength(1);

    // Placing the order without a network says so in words; the basket stays, nothing is sent.
    await shown(page, 'cart-screen')
      .getByRole('button', { name: /^place order$/i })
      .click();
    await page.getByTestId('order-invoice-screen').waitFor();
    await page.getByTestId('place-order').click();
    await page.getByTestId('pay-by-cash').click();
    const alert = page.getByTestId('alert-dialog').filter({ visible: true });
    await alert
      .getByText(
        /^Your order has not been placed: there is no connection just now\. Your basket is kept/,
      )
      .waitFor();
    await alert.getByTestId('alert-dialog-button').click();
    expect(await phone.stored('pref_cartItems')).toBe(basket);
    expect(await page.getByTestId('order-placed-dialog').count()).toBe(0);

    // Back online: the same "Place Order" sends it, once.
    await context.setOffline(false);
    const sent = phone.webMethods.filter((m) => m === 'addOrdersV2').length;
    await page.getByTestId('place-order').click();
    await page.getByTestId('pay-by-cash').click();
    await page.getByTestId('order-placed-dialog').waitFor();
    expect(phone.webMethods.filter((m) => m === 'addOrdersV2').length).toBe(sent + 1);
    expect(await phone.stored('pref_cartItems')).toBeNull();

    // Kept: only the start-up's and the menu's answers, under keys that name nobody.
    const kept = (await page.evaluate(
      "caches.open('menu-answers').then((cache) => cache.keys()).then((keys) => keys.map((key) => key.url))",
    )) as string[];
    const methods = new Set(kept.map((key) => new URL(key).pathname.split('/').pop()));
    expect([...methods].sort()).toEqual([
      'CheckAppVersion',
      'getAllMenuItemsWithPos_Version2_fernmoor',
      'getAppMessages',
      'getLocationInfoV1',
      'getMenuCategory_Version1',
      'getMenuItemDetails_Version2',
      'getRestaurantAllInfo',
    ]);
    for (const key of kept) expect(decodeURIComponent(key)).not.toMatch(/customerId|deviceToken/);
  });
});
