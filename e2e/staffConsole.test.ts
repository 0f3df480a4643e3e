// The staff console as staff use it on a phone at the counter and on the office screen:
// every page readable (its page links included), free of accessibility faults, and every
// amount in pounds and pence.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { DEMO_CUSTOMER } from '../server/demo/data';
import { describeJourneys } from './support/journey';
import { STAFF_PIN } from './support/service';

const WIDTHS = [360, 1280];

/** Every "£" amount written on the page. */
const amounts = (page: Page) =>
  page.locator('body').evaluate((body) => (body as HTMLElement).innerText.match(/£[\d.,]*/g) ?? []);

describeJourneys('the staff console', (world) => {
  async function signedIn(width: number): Promise<Page> {
    const context = await world.browser.newContext({
      viewport: { width, height: 900 },
      locale: 'en-GB',
    });
    const page = await context.newPage();
    await page.goto(new URL('staff', world.service.origin).href);
    return page;
  }

  const pages: [name: string, open: (page: Page) => Promise<unknown>][] = [
    ['the PIN form', async () => undefined],
    [
      'the dashboard',
      async (page) => {
        await page.getByLabel('Staff PIN').fill(STAFF_PIN);
        await page.getByRole('button', { name: 'Sign in' }).click();
        await page.getByRole('heading', { name: 'Open orders' }).waitFor();
      },
    ],
    [
      'a customer',
      async (page) => {
        await page.getByLabel('Customer code or scanned QR text').fill(String(DEMO_CUSTOMER.id));
        await page.getByRole('button', { name: 'Find' }).click();
        await page.locator('#stamp-count').waitFor();
      },
    ],
    [
      'a customer with a notice',
      async (page) => {
        await page.getByRole('button', { name: 'Add a stamp' }).click();
        await page.locator('.notice').waitFor();
      },
    ],
    [
      'no such customer',
      (page) => page.goto(new URL('staff/customer?q=nobody', world.service.origin).href),
    ],
    [
      'the order board',
      async (page) => {
        await page.goto(new URL('staff', world.service.origin).href);
        await page.getByRole('navigation', { name: 'Staff pages' }).getByRole('link', { name: 'Orders' }).click();
        await page.locator('#board').waitFor();
      },
    ],
    [
      'the menu page',
      async (page) => {
        await page.getByRole('navigation', { name: 'Staff pages' }).getByRole('link', { name: 'Menu' }).click();
        await page.getByRole('heading').first().waitFor();
      },
    ],
    [
      'offers and privacy',
      async (page) => {
        await page.getByRole('navigation', { name: 'Staff pages' }).getByRole('link', { name: 'Offers & privacy' }).click();
        await page.locator('#marketing-reach').waitFor();
      },
    ],
    [
      'table codes',
      async (page) => {
        await page.goto(new URL('staff', world.service.origin).href);
        await page.getByRole('link', { name: 'Table codes' }).click();
        await page.getByLabel('Location').waitFor();
      },
    ],
    [
      'a sheet of codes',
      async (page) => {
        await page.getByLabel('First table').fill('1');
        await page.getByLabel('Last table').fill('3');
        await page.getByRole('button', { name: 'Show the codes' }).click();
        await page.locator('figure.code').first().waitFor();
      },
    ],
  ];

  test.each(WIDTHS)('at %i px every page is axe-clean, its links readable, its amounts in pence', async (width) => {
    const page = await signedIn(width);
    try {
      for (const [name, open] of pages) {
        await open(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        expect({ name, violations: violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`) }).toEqual({
          name,
          violations: [],
        });
        for (const amount of await amounts(page)) expect({ name, amount }).toEqual({ name, amount: expect.stringMatching(/^£\d+\.\d\d$/) });
        // The page links stand out from the page: dark on the light background.
        const links = page.getByRole('navigation', { name: 'Staff pages' }).getByRole('link');
        for (const link of await links.all()) {
          expect(await link.isVisible()).toBe(true);
          expect(await link.evaluate((a) => getComputedStyle(a).color)).toBe('rgb(31, 59, 45)');
        }
        // Nothing wider than the screen: no page scrolls sideways.
        const wide = await page.evaluate(() => document.documentElement.scrollWidth);
        if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/staff-${width}-${name.replace(/\W+/g, '-')}.png`, fullPage: true });
        expect({ name, wide: wide > width }).toEqual({ name, wide: false });
      }
    } finally {
      await page.context().close();
    }
  });
});
