// A newcomer's walk through the app at 360 and 430 px: amounts in pounds and pence that agree
// between the orders list and an order's details, number fields that keep digits only, no
// dead ends, icons that stand out from their ground, messages above the dialog that raised
// them, one tap one write, British pickers in a US browser, pictures at their own shape, and
// a quiet console throughout.
import type { Page, Request } from 'playwright-core';
import { DEMO_CUSTOMER } from '../server/demo/data';
import { checkoutStorage, forDelivery, openCheckout } from './support/checkout';
import { describeJourneys } from './support/journey';
import { logInFromHome } from './support/login';
import {
  amountsIn,
  animationsEnded,
  iconContrast,
  isOnTop,
  linesOf,
  openTheGrill,
  shown,
} from './support/looks';
import type { Phone } from './support/phone';
import { pickerShows } from './support/picker';

const RESTAURANT = 'The Tarrow Inn Restaurant';
const NO_ORDERS_LOCATION = 'The Old Barn (functions and events)';
const WIDTHS = [360, 430];
/**
 * An optional minus sign and space, whole pounds without separators, then exactly two digits of
 * pence: "£45.06" and "- £5.00" pass, "£45.6" and "£1,045.06" fail.
 */
const POUNDS_AND_PENCE = /^(- )?£\d+\.\d\d$/;

/** Requests the app sent to a web method. */
function requestsTo(page: Page, method: string): Request[] {
  // Handed back empty and filled as the page sends requests, so call this before the action to be
  // counted and read the length after it.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Comparing the end of the path, slash included, leaves out the query and keeps a longer
    // method name with the same ending from being counted.
    if (new URL(request.url()).pathname.endsWith(`/${method}`)) sent.push(request);
  });
  return sent;
}

/** Nothing went wrong in the page and the console stayed quiet. */
function expectQuiet(phone: Phone): void {
  // Both lists hold what has been gathered so far, so this belongs at the end of a test. Comparing
  // with an empty list makes a failure print the messages themselves.
  expect(phone.pageErrors).toEqual([]);
  expect(phone.consoleWarnings).toEqual([]);
}

describeJourneys('rough edges a newcomer meets', (world) => {
  const demo = { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password };

  // Opens the rows of both tabs one by one: the amount read from the row must turn up in the
  // details behind it, then the header's back button returns to the list for the next row.
  test.each(WIDTHS)(
    'at %i px each order shows one total in the list and its details, every charge in pounds and pence',
    async (width) => {
      const phone = await world.phone({ width });
      const { page } = phone;
      await logInFromHome(phone, RESTAURANT, demo);
      await shown(page, 'menu-orders').click();
      await page.getByTestId('orders-list').waitFor();
      // Remembers the orders visited, so the last check can prove TI-1002 was among them;
      // otherwise the delivery checks inside the loop could be skipped unnoticed.
      const seen: string[] = [];
      for (const tab of ['pending', 'completed']) {
        if (tab === 'completed') await page.getByTestId('orders-tab-completed').click();
        const rows = shown(page, 'orders-list').locator('[data-testid^="order-row-"]');
        // count() does not wait, so without this the loop could find no rows and pass without
        // checking anything. It also means both tabs need at least one order.
        await rows.first().waitFor();
        // The locator is resolved afresh on each pass, which keeps nth(i) usable after the list
        // has been left and opened again.
        for (let i = 0; i < (await rows.count()); i++) {
          const row = rows.nth(i);
          // A row reading "TI-1002 - £45.06" gives "TI-1002" and "£45.06". When the pattern does
          // not match, the empty array leaves both undefined and the next expectation fails.
          const [, number, listed] = /(TI-\d+) - (£[\d.]+)/.exec(await row.innerText()) ?? [];
          expect(listed).toMatch(POUNDS_AND_PENCE);
          await row.click();
          const details = shown(page, 'order-info');
          await details.waitFor();
          expect(await details.getByTestId('order-total').innerText()).toContain(listed);
          for (const amount of await amountsIn(details))
            expect(amount.trim()).toMatch(/^£\d+\.\d\d$/);
          // The charges that make up the total are listed: a delivery order shows its delivery.
          if (number === 'TI-1002') {
            // \s+ also accepts a line break, as innerText puts one between label and amount when
            // they are laid out as separate blocks.
            expect(await details.getByTestId('order-delivery').innerText()).toMatch(
              /Delivery charges\s+£1\.50/,
            );
            // List and details could agree on a wrong figure, so one order's total is pinned to a
            // known amount.
            expect(listed).toBe('£45.06');
          }
          seen.push(number);
          await shown(page, 'screen-header').getByTestId('header-back').click();
          // A timeout here is swallowed, so details that stay in the page while hidden do not fail
          // the test; the wait for the list on the next line decides whether going back worked.
          await details.waitFor({ state: 'detached' }).catch(() => undefined);
          await shown(page, 'orders-list').waitFor();
        }
      }
      expect(seen).toContain('TI-1002');
      expectQuiet(phone);
    },
  );

  test.each(WIDTHS)(
    'at %i px the number fields keep the digits typed, on the number pad',
    async (width) => {
      const phone = await world.phone({ width });
      const { page } = phone;
      // Fills in letters and digits together and reads back what the field kept. The leading zero
      // must survive, which it would not if the value passed through a number.
      const field = async (testId: string) => {
        const input = shown(page, testId);
        await input.fill('abc0770090');
        expect({
          testId,
          kept: await input.inputValue(),
          pad: await input.getAttribute('inputmode'),
        }).toEqual({
          testId,
          kept: '0770090',
          pad: 'numeric',
        });
      };
      await page.getByTestId('location-list').waitFor();
      await page.getByRole('button', { name: RESTAURANT, exact: true }).click();
      await page.getByTestId('home-login').click();
      await field('login-phone');
      await page.getByTestId('login-forgot').click();
      await field('forgot-password-number');
      await page.getByTestId('forgot-password-cancel').click();
      await page.getByTestId('login-signup').click();
      await field('register-phone');
      expectQuiet(phone);
    },
  );

  test('the table number at checkout keeps digits only', async () => {
    const stored = await checkoutStorage(world.service);
    // Coming after the spread, this order type wins over one already in the stored checkout.
    const phone = await world.phone({ width: 360, stored: { ...stored, pref_OrderType: '3' } });
    const { page } = phone;
    await openCheckout(phone);
    await page.getByTestId('table-number').fill('t12');
    expect(await page.getByTestId('table-number').inputValue()).toBe('12');
    expect(await page.getByTestId('table-number').getAttribute('inputmode')).toBe('numeric');
  });

  test.each(WIDTHS)(
    'at %i px no dead ends: a guest heart asks to log in, a location with no order type says why',
    async (width) => {
      const phone = await world.phone({ width });
      const { page } = phone;
      await page.getByTestId('location-list').waitFor();
      await page.getByRole('button', { name: RESTAURANT, exact: true }).click();
      await page.getByTestId('home-skip').click();
      await openTheGrill(page);
      await shown(page, 'menu-items-list').getByTestId('menu-item-1101-heart').click();
      const question = page.getByTestId('login-question');
      await question.waitFor();
      expect(await question.innerText()).toContain(
        'You need to login before add item to favourite',
      );
      await page.getByTestId('login-question-positive').click();
      await shown(page, 'login-screen').waitFor();

      // Back Home, to the location that takes no orders in the app: it says so in words.
      await page.goto(world.service.origin);
      await page.getByTestId('location-list').waitFor();
      await page.getByRole('button', { name: NO_ORDERS_LOCATION, exact: true }).click();
      await page.getByTestId('home-skip').click();
      await shown(page, 'dashboard-menu-bar').click();
      const none = page.getByTestId('order-type-none');
      await none.waitFor();
      expect(await none.innerText()).toBe(
        `${NO_ORDERS_LOCATION} is not taking orders in the app at the moment. Please ask a member of staff.`,
      );
      await page.getByTestId('order-type-cancel').click();
      await none.waitFor({ state: 'hidden' });
      expectQuiet(phone);
    },
  );

  test('a new customer with no stamps is told how stamps are collected', async () => {
    const newcomer = { phone: '07700900888', password: 'newcomer88' };
    // Registers through the service instead of the screens; the login below uses the same phone
    // and password. A status other than 1 stops the test before a phone is opened.
    const registered = await world.service.call('addUpdateCustomer', {
      customerId: 0,
      firstName: 'Nia',
      emailId: 'nia@example.co.uk',
      countryCode: '+44',
      phone: newcomer.phone,
      restaurantId: 147,
      pass: newcomer.password,
      deviceToken: '',
      appVersion: '1',
      deviceName: 'web',
      deviceModel: 'web',
      deviceType: 2,
      locationId: 211,
      loyaltynumber: 0,
      managerId: 0,
      lastName: '',
      languageId: 1,
    });
    expect(registered.status).toBe(1);
    const phone = await world.phone({ width: 360 });
    const { page } = phone;
    await logInFromHome(phone, RESTAURANT, newcomer);
    await shown(page, 'menu-rewards').click();
    const how = page.getByTestId('stamps-how-to-collect');
    await how.waitFor();
    // This pattern fixes the opening words and the next one the closing words; the text between
    // and the amount itself are free to change.
    expect(await how.innerText()).toMatch(
      /^You have no stamps yet\. Collect a stamp with every visit/,
    );
    expect(await how.innerText()).toMatch(/give you £\d+\.\d\d off\.$/);
    expectQuiet(phone);
  });

  test.each(WIDTHS)(
    'at %i px the address dialog: dark marks on white, one address for a double tap on Add, and its message on top',
    async (width) => {
      const phone = await world.phone({
        width,
        stored: forDelivery(await checkoutStorage(world.service)),
      });
      const { page } = phone;
      // Listening starts before the dialog opens, so the requests of both taps on Add would be
      // counted.
      const added = requestsTo(page, 'addDeliveryAddresss_GeoTracker');
      await openCheckout(phone);
      // The checkout's own marks stand out from its light ground too.
      const checkout = shown(page, 'order-invoice-screen');
      for (const icon of await checkout.locator('img').all()) {
        const box = await icon.boundingBox();
        // Images without a box or not visible have nothing to measure, and pictures wider than 48
        // px are not treated as icons.
        if (!box || box.width > 48 || !(await icon.isVisible())) continue;
        expect({
          icon: await icon.evaluate((i) => i.closest('[data-testid]')?.getAttribute('data-testid')),
          contrast: (await iconContrast(icon)) >= 3,
        }).toMatchObject({ contrast: true });
      }
      await page.getByTestId('order-to').click();
      await page.getByTestId('choose-address').click();
      const dialog = page.getByTestId('select-address-dialog');
      await dialog.waitFor();
      // A locator, not a fixed set of elements: after Edit is pressed the same variable finds
      // whatever icons the rows show then.
      const marks = dialog.locator('[data-testid^="address-row-"] img');
      await marks.first().waitFor();
      // Measured once the dialog has faded in: halfway, its white is still part navy.
      await animationsEnded(page);
      for (const mark of [
        ...(await marks.all()),
        dialog.getByTestId('select-address-edit').locator('img'),
      ]) {
        expect(await iconContrast(mark)).toBeGreaterThanOrEqual(3);
      }
      await dialog.getByTestId('select-address-edit').click();
      expect(await iconContrast(marks.first())).toBeGreaterThanOrEqual(3);
      await dialog.getByTestId('select-address-edit').click();

      await page.getByTestId('select-address-add').click();
      await page.getByTestId('add-address-dialog').waitFor();
      await page.getByTestId('place-search-input').fill('Orchard Close');
      await page.locator('[data-testid^="place-suggestion-"]').first().click();
      // Two clicks in quick succession must lead to one write. The count is read after the message
      // has appeared and been closed, which gives a second request time to show up.
      await page.getByTestId('add-address-add').dblclick();
      const alert = page.getByTestId('alert-dialog');
      await alert.waitFor();
      expect(await alert.innerText()).toContain('Delivery address added sucessfully.');
      // The list comes back under the message, never over it.
      await dialog.waitFor();
      // Tested once the dialog is back, because a message alone on the screen would say nothing
      // about which of the two lies on top.
      expect(await isOnTop(alert)).toBe(true);
      await page.getByTestId('alert-dialog-button').click();
      await alert.waitFor({ state: 'hidden' });
      expect(added).toHaveLength(1);
      expectQuiet(phone);
    },
  );

  test('in a US browser the time picker is on the 24-hour clock', async () => {
    const phone = await world.phone({
      width: 360,
      locale: 'en-US',
      stored: await checkoutStorage(world.service),
    });
    const { page } = phone;
    await openCheckout(phone);
    await page.getByTestId('collection-time-row').click();
    await page.getByTestId('time-picker').waitFor();
    // Hours 00 to 23 with both digits: "09:30" and "19:15" pass, "9:30" and "7:15 PM" fail.
    expect(await pickerShows(page, 'time-picker')).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    // Browsers draw native time and date inputs in their own locale, which in en-US means a
    // 12-hour clock with AM and PM, so none may be present.
    expect(await page.locator('input[type="time"], input[type="date"]').count()).toBe(0);
    const hours = await page.getByTestId('time-picker-hour').locator('option').allInnerTexts();
    expect(hours).toHaveLength(24);
    expect(hours.at(-1)).toBe('23');
    await page.getByTestId('time-picker-cancel').click();
    expectQuiet(phone);
  });

  test.each(WIDTHS)('at %i px pictures keep their shape and labels their line', async (width) => {
    const phone = await world.phone({
      width,
      // The item's details arrive late, so its loading layout can be seen.
      beforeStart: (page) =>
        page.route('**/getMenuItemDetails_Version2', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 1500));
          // A routed request hangs until it is handled; this sends it on to the service unchanged
          // after the delay.
          await route.continue();
        }),
    });
    const { page } = phone;
    // In the browser the page draws the launch logo itself: square, whatever the window.
    const logo = page.locator('#launch-screen img');
    await logo.waitFor();
    const box = (await logo.boundingBox())!;
    expect(Math.abs(box.width - box.height)).toBeLessThanOrEqual(1);
    expect(box.width).toBeGreaterThan(width * 0.5);

    await logInFromHome(phone, RESTAURANT, demo);
    await openTheGrill(page);
    await shown(page, 'menu-items-list').getByTestId('menu-item-1101-open').click();
    // The item's layout while it loads, not a blank panel.
    const loading = shown(page, 'item-loading');
    // Must come before the wait for the bottom bar, since the loading layout is there to be seen
    // only until the details arrive.
    await loading.waitFor();
    expect(await shown(page, 'item-loading-screen').getByTestId('screen-header').isVisible()).toBe(
      true,
    );
    const item = shown(page, 'item-screen');
    await item.getByTestId('item-bottom-bar').waitFor();
    // Size rows and option rows: their marks in one column.
    const left = async (testId: string) =>
      (await item.getByTestId(testId).locator('img').boundingBox())!.x;
    // With 0 decimal places toBeCloseTo allows a difference of less than half a pixel.
    expect(await left('item-size-0')).toBeCloseTo(await left('item-option-0-0'), 0);
    await item.getByTestId('item-submit').click();
    await shown(page, 'cart-screen').getByTestId('cart-line-0-edit').click();
    const edit = shown(page, 'item-edit-screen');
    await edit.getByTestId('item-bottom-bar').waitFor();
    // Waiting for the edit wording keeps the line count from being taken on another text. The
    // pattern ignores case but allows no further words.
    const label = edit.getByTestId('item-submit-label').filter({ hasText: /^edit order$/i });
    await label.waitFor();
    expect(await linesOf(label)).toBe(1);
    expectQuiet(phone);
  });
});
