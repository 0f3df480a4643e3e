// A newcomer's third walk at 360 and 430 px: each screen's tab named in words, a phone number
// pasted the way browsers fill it in, and the orders tabs marked for screen readers.
import { DEMO_CUSTOMER } from '../server/db/seedData';
import { describeJourneys } from './support/journey';
import { shown } from './support/looks';

const RESTAURANT = 'The Tarrow Inn Restaurant';
const WIDTHS = [360, 430];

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
      expect(await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-selected')))).toEqual(['true', 'false']);
      await page.getByTestId('orders-tab-completed').click();
      await page.getByRole('tab', { name: /completed/i, selected: true }).waitFor();
      expect(await page.getByRole('tab', { selected: true }).count()).toBe(1);
      await page.screenshot({ path: `test-results/orders-tabs-${width}.png` });
      await shown(page, 'orders-list').locator('[data-testid^="order-row-"]').first().click();
      await shown(page, 'order-info').waitFor();
      expect(await page.title()).toBe('Order details · Tarrow Inn');
      expect(phone.pageErrors).toEqual([]);
    },
  );
});
