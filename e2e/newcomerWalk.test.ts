// A newcomer's third walk at 360 and 430 px: each screen's tab named in words, a phone number
// pasted the way browsers fill it in, the orders tabs marked for screen readers, and an order's
// details that tell the whole order, and screens that say they need a connection and fill
// themselves once it is back, and a browser log without warnings about the faces.
import { DEMO_CUSTOMER } from '../server/demo/data';
import { describeJourneys } from './support/journey';
import { logInFromHome } from './support/login';
import { animationsEnded, isOnTop, openTheGrill, shown } from './support/looks';

const RESTAURANT = 'The Tarrow Inn Restaurant';
const WIDTHS = [360, 430];
/** Chromium reports a preloaded file still unused some seconds after the page's load. */
const PRELOAD_REPORT_MS = 4000;

describeJourneys("a newcomer's third walk", (world) => {
  test.each(WIDTHS)(
    'at %i px a number pasted with +44 and blanks signs in, and each screen names its tab in words',
    async (width) => {
      const phone = await world.phone({ width });
      const { page } = phone;
      await page.getByTestId('location-list').waitFor();
      await page.waitForFunction(() => document.title === 'Choose a location · Tarrow Inn');
      await page.getByRole('button', { name: RESTAURANT, exact: true }).click();
      await page.getByTestId('home-login').click();
      await page.getByTestId('login-screen').waitFor();
      expect(await page.title()).toBe('Sign in · Tarrow Inn');

      const international = DEMO_CUSTOMER.phone.replace(/^0(\d{4})(\d+)$/, '+44 $1 $2');
      await page.getByTestId('login-phone').fill(international);
      expect(await page.getByTestId('login-phone').inputValue()).toBe(DEMO_CUSTOMER.phone);
      await page.getByTestId('login-password').fill(DEMO_CUSTOMER.password);
      await page.screenshot({ path: `test-results/login-pasted-phone-${width}.png` });
      await page.getByTestId('login-submit').click();
      await page.getByTestId('dashboard-screen').waitFor();
      expect(await page.title()).toBe('Home · Tarrow Inn');

      await shown(page, 'menu-orders').click();
      await page.getByTestId('orders-list').waitFor();
      expect(await page.title()).toBe('My orders · Tarrow Inn');
      const tabs = page.getByRole('tablist').getByRole('tab');
      expect(
        await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-selected'))),
      ).toEqual(['true', 'false']);
      await page.getByTestId('orders-tab-completed').click();
      await page.getByRole('tab', { name: /completed/i, selected: true }).waitFor();
      expect(await page.getByRole('tab', { selected: true }).count()).toBe(1);
      await page.screenshot({ path: `test-results/orders-tabs-${width}.png` });
      const row = shown(page, 'orders-list').locator('[data-testid^="order-row-"]').first();
      const [, listedTime] = /(\d\d\/\d\d\/\d{4} \d\d:\d\d)/.exec(await row.innerText()) ?? [];
      await row.click();
      const details = shown(page, 'order-info');
      await details.waitFor();
      expect(await page.title()).toBe('Order details · Tarrow Inn');
      // The details tell the whole order: how it came, where to, when it is due, how it was paid,
      // and the time the list shows is the due time, named as such.
      const fact = (key: string) => details.getByTestId(`order-fact-${key}`).innerText();
      expect(await fact('type')).toMatch(/^Order type\s+Delivery$/);
      expect(await fact('address')).toMatch(/^Deliver to\s+\S/);
      expect(await fact('due')).toMatch(new RegExp(`^Delivery at\\s+${listedTime}$`));
      expect(await fact('payment')).toMatch(/^Payment\s+(Cash|Paid by card)$/);
      await page.screenshot({ path: `test-results/order-facts-${width}.png`, fullPage: true });
      expect(phone.pageErrors).toEqual([]);
    },
  );

  test.each(WIDTHS)(
    'at %i px the orders and the offers say they need a connection, and fill themselves when it is back',
    async (width) => {
      const phone = await world.phone({ width });
      const { page, context } = phone;
      await logInFromHome(phone, RESTAURANT, {
        phone: DEMO_CUSTOMER.phone,
        password: DEMO_CUSTOMER.password,
      });

      for (const [entry, screenId, rowId] of [
        ['menu-orders', 'orders-list', '[data-testid^="order-row-"]'],
        ['menu-offers', 'offers-screen', '[data-testid="offer-row"]'],
      ] as const) {
        await context.setOffline(true);
        await shown(page, entry).click();
        const screen = shown(page, screenId);
        await screen.getByText(/needs a connection/).waitFor();
        // The offers also say so in their dialog, which the guest closes.
        const dialog = shown(page, 'alert-dialog');
        if (await dialog.count()) await dialog.getByTestId('alert-dialog-button').click();
        await animationsEnded(page);
        await page.screenshot({ path: `test-results/needs-connection-${screenId}-${width}.png` });
        await context.setOffline(false);
        await screen.locator(rowId).first().waitFor();
        expect(await screen.getByText(/needs a connection/).count()).toBe(0);
        await shown(page, 'header-back').click();
        await shown(page, 'dashboard-screen').waitFor();
      }
      expect(phone.pageErrors).toEqual([]);
    },
  );

  test.each(WIDTHS)('at %i px the terms open above the whole registration form', async (width) => {
    const { page } = await world.phone({ width });
    await page.getByTestId('location-list').waitFor();
    await page.getByRole('button', { name: RESTAURANT, exact: true }).click();
    await page.getByTestId('home-login').click();
    await page.getByTestId('login-signup').click();
    expect(await page.title()).toBe('Register · Tarrow Inn');
    await page.getByTestId('register-terms-label').click();
    await page
      .frameLocator('[data-testid="web-page-dialog"] iframe')
      .getByText('Terms and conditions')
      .first()
      .waitFor();
    await animationsEnded(page);
    // Nothing of the form shows through: the sign-in line under the dialog is covered by it.
    expect(await isOnTop(page.getByTestId('register-signin'))).toBe(false);
    expect(await isOnTop(page.getByTestId('web-page-dialog'))).toBe(true);
    await page.screenshot({ path: `test-results/register-terms-${width}.png` });
  });

  test.each(WIDTHS)(
    'at %i px the browser reports no warning about the faces on the way',
    async (width) => {
      const phone = await world.phone({ width });
      const { page } = phone;
      // What the browser itself reports (a preloaded file left unused, say) never reaches the
      // page's console; its log does.
      const cdp = await page.context().newCDPSession(page);
      const warnings: string[] = [];
      cdp.on('Log.entryAdded', ({ entry }) => {
        if (entry.level === 'warning' || entry.level === 'error') warnings.push(entry.text);
      });
      await cdp.send('Log.enable');
      await logInFromHome(phone, RESTAURANT, {
        phone: DEMO_CUSTOMER.phone,
        password: DEMO_CUSTOMER.password,
      });
      await openTheGrill(page);
      // The browser reports an unused preload a few seconds after the page's load.
      await page.waitForTimeout(PRELOAD_REPORT_MS);
      expect(warnings).toEqual([]);
      expect(phone.consoleWarnings).toEqual([]);
    },
  );
});
