// Ordering from a table: staff print the Table codes sheet of a location from the staff
// console; a guest's phone that has never opened the app scans table 7's code and lands
// on that location's menu for eating in, with table 7 kept for checkout. A code that
// cannot be used opens Home with a message instead.
import { AxeBuilder } from '@axe-core/playwright';
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { DEMO_CUSTOMER } from '../server/demo/data';
import { describeJourneys } from './support/journey';
import { submitLogin } from './support/login';
import { signedInStaff } from './support/staff';
import { settledScreenshot } from './support/looks';

const RESTAURANT = 'The Tarrow Inn Restaurant';

interface Category {
  catId: number;
  catName: string;
  subCategory: Category[];
}

/** Only the screen on top: screens lower in the stack stay in the page, hidden. */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** The text of the QR code drawn in the element, read from a screenshot of it. */
async function readQrCode(element: Locator): Promise<string | null> {
  const shot = PNG.sync.read(await settledScreenshot(element));
  return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data ?? null;
}

describeJourneys('order from the table', (world) => {
  /** Signs in to the staff console and prints the codes of a location's tables. */
  async function printSheet(location: string, from: number, to: number): Promise<Page> {
    const page = await signedInStaff(world, { width: 1000, height: 900 });
    await page.getByRole('link', { name: 'Table codes' }).click();
    await page.getByLabel('Location').selectOption({ label: location });
    await page.getByLabel('First table').fill(String(from));
    await page.getByLabel('Last table').fill(String(to));
    await page.getByRole('button', { name: 'Show the codes' }).click();
    await page.locator('figure.code').first().waitFor();
    return page;
  }

  test('a guest scans table 7 of the restaurant and orders from its menu, eating in at table 7', async () => {
    const sheet = await printSheet(RESTAURANT, 1, 12);
    try {
      expect(await sheet.title()).toBe('Table codes');
      const codes = sheet.locator('figure.code');
      expect(await codes.count()).toBe(12);
      const seven = sheet.locator('figure.code[data-table="7"]');
      expect(await seven.locator('figcaption .where').innerText()).toBe(RESTAURANT);
      expect(await seven.locator('figcaption .table').innerText()).toBe('Table 7');
      expect((await new AxeBuilder({ page: sheet }).analyze()).violations).toEqual([]);

      // Printed: the console's own parts drop away and the twelve codes fill one A4 page.
      await sheet.emulateMedia({ media: 'print' });
      expect(await sheet.locator('header').isVisible()).toBe(false);
      expect(await sheet.locator('form').isVisible()).toBe(false);
      const pdf = (await sheet.pdf({ preferCSSPageSize: true })).toString('latin1');
      expect(pdf.match(/\/Type\s*\/Page\b/g)?.length).toBe(1);
      // A4 is 595 × 842 points.
      const [width, height] = /\/MediaBox\s*\[0 0 ([\d.]+) ([\d.]+)\]/
        .exec(pdf)!
        .slice(1)
        .map(Number);
      expect(Math.abs(width - 595.28)).toBeLessThan(1);
      expect(Math.abs(height - 841.89)).toBeLessThan(1);
      await sheet.emulateMedia({ media: 'screen' });

      const link = await readQrCode(seven.locator('svg'));
      expect(link).toBe(new URL('table/211/7', world.service.origin).href);

      // A phone that has never opened the app follows the code.
      const phone = await world.phone({ startAt: link! });
      const { page } = phone;
      await shown(page, 'menu-listing-screen').waitFor();
      await shown(page, 'category-list').waitFor();
      expect(new URL(page.url()).pathname).toBe('/menu/211');
      // The menu says where the guest is: the location and the table.
      expect((await shown(page, 'menu-where').innerText()).replace(/\s+/g, ' ').trim()).toBe(
        `${RESTAURANT} Table 7`,
      );
      // The start-up ran first, as on any start.
      expect(phone.webMethods.slice(0, 3)).toEqual([
        'CheckAppVersion',
        'getAppMessages',
        'getRestaurantAllInfo',
      ]);
      expect(JSON.parse((await phone.stored('pref_current_locations'))!)).toMatchObject({
        locationId: 211,
      });
      expect(await phone.stored('pref_OrderType')).toBe('3');
      expect(JSON.parse((await phone.stored('pref_table_link'))!)).toMatchObject({
        locationId: 211,
        table: '7',
      });

      // The menu's items are those for eating in.
      const menu = await world.service.call<Category[]>('getMenuCategory_Version1', {
        restaurantId: 147,
        locationId: 211,
        languageId: 1,
      });
      const leaf = (menu.result ?? []).find((c) => c.subCategory.length === 0);
      expect(leaf).toBeDefined();
      const request = page.waitForRequest((r) =>
        r.url().endsWith('/getAllMenuItemsWithPos_Version2_fernmoor'),
      );
      await shown(page, `category-${leaf!.catId}`).click();
      const body = (await request).postDataJSON() as Record<string, unknown>;
      expect(body).toMatchObject({ locationId: 211, orderType: 3 });
      await shown(page, 'menu-items-list').waitFor();

      // An item into the cart; "Place Order" asks the guest to log in first.
      await shown(page, 'menu-items-list').locator('[data-testid$="-open"]').first().click();
      await shown(page, 'item-screen').getByTestId('item-submit').click();
      await shown(page, 'cart-screen').getByTestId('cart-place-order').click();
      await page.getByTestId('confirm-dialog-positive').click();
      await submitLogin(phone, { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password });
      await shown(page, 'dashboard-screen').waitFor();
      await shown(page, 'dashboard-screen').getByTestId('header-cart').click();
      await shown(page, 'cart-screen').getByTestId('cart-place-order').click();

      // Checkout knows the table; the order goes out eating in at table 7.
      const checkout = shown(page, 'order-invoice-screen');
      await checkout.getByTestId('table-number').waitFor();
      expect(await checkout.getByTestId('table-number').inputValue()).toBe('7');
      const placed = page.waitForRequest((r) => r.url().endsWith('/addOrdersV2'));
      await checkout.getByTestId('place-order').click();
      await page.getByTestId('pay-by-cash').click();
      const order = (await placed).postDataJSON() as { OrderInfo: Record<string, unknown> };
      expect(order.OrderInfo).toMatchObject({ ordertype: 3, tableNo: '7', locationId: 211 });
      await page.getByTestId('order-placed-dialog').waitFor();
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await sheet.context().close();
    }
  });

  test('a code for a location the app does not know, or with letters for a table, opens Home with a message', async () => {
    for (const [path, message] of [
      ['table/999/7', 'This table code is for a location we could not find.'],
      ['table/211/seven', 'This table code has no table number we can read.'],
    ]) {
      const phone = await world.phone({ startAt: path });
      const { page } = phone;
      const dialog = page.getByTestId('home-table-message');
      await dialog.waitFor();
      expect(await dialog.innerText()).toContain(message);
      await page.getByTestId('location-list').waitFor();
      // The modal layer takes its dialog role once its fade-in has ended.
      await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
      await page.getByTestId('home-table-message-button').click();
      await dialog.waitFor({ state: 'detached' });
      expect(await phone.stored('pref_table_link')).toBeNull();
      expect(await phone.stored('pref_current_locations')).toBeNull();
      expect(new URL(page.url()).pathname).toBe('/');
    }
  });

  test('a cart from another location is emptied only once the guest confirms', async () => {
    const line = {
      menuitemId: 1,
      qtyCount: 1,
      orderId: 1,
      PriceList: [{ price: 5 }],
      orderType: 1,
      locationObject: { locationId: 212 },
    };
    const phone = await world.phone({
      startAt: 'table/211/4',
      stored: { pref_cartItems: JSON.stringify([line]) },
    });
    const { page } = phone;
    await page.getByTestId('confirm-dialog').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await shown(page, 'menu-listing-screen').waitFor();
    expect(await phone.stored('pref_cartItems')).toBeNull();
    expect(JSON.parse((await phone.stored('pref_table_link'))!)).toMatchObject({
      locationId: 211,
      table: '4',
    });
  });
});
