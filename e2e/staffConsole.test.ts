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
  // Opens the console's front page in a browser context of its own and no more; the PIN is entered
  // by the second step in the list below. The caller closes the context.
  async function signedIn(width: number): Promise<Page> {
    const context = await world.browser.newContext({
      viewport: { width, height: 900 },
      locale: 'en-GB',
    });
    const page = await context.newPage();
    await page.goto(new URL('staff', world.service.origin).href);
    return page;
  }

  // Steps of one walk on one page, not separate cases: many start from where the step before
  // ended, so moving or removing an entry can break those after it.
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
      'the question before completing an order that is not ready',
      async (page) => {
        // The first order with this button has to be one that is not ready, or the question would
        // not come up.
        await page.getByRole('button', { name: 'Mark completed' }).first().click();
        await page.getByRole('heading', { name: /^Mark TI-\d+ completed\?$/ }).waitFor();
      },
    ],
    [
      'the dashboard, the order kept open',
      async (page) => {
        await page.getByRole('link', { name: 'No, keep it open' }).click();
        await page.getByRole('button', { name: 'Mark completed' }).first().waitFor();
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
        // A real write: the customer gains a stamp each time the walk runs, so once per width.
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
        // The step before went to an address of its own, so this returns to the front page before
        // using the page links.
        await page.goto(new URL('staff', world.service.origin).href);
        await page
          .getByRole('navigation', { name: 'Staff pages' })
          .getByRole('link', { name: 'Orders' })
          .click();
        await page.locator('#board').waitFor();
      },
    ],
    [
      'the menu page',
      async (page) => {
        await page
          .getByRole('navigation', { name: 'Staff pages' })
          .getByRole('link', { name: 'Menu' })
          .click();
        await page.getByRole('heading').first().waitFor();
      },
    ],
    [
      'venue details',
      async (page) => {
        await page
          .getByRole('navigation', { name: 'Staff pages' })
          .getByRole('link', { name: 'Venue details' })
          .click();
        await page.getByRole('heading', { name: 'The Old Barn (functions and events)' }).waitFor();
      },
    ],
    [
      'venue details refused',
      async (page) => {
        // The heading picks the form, because the VAT number label and the button are looked up
        // within it and other venues are listed on the same page.
        const form = page.locator('form', {
          has: page.getByRole('heading', { name: 'The Garden Bar' }),
        });
        await form.getByLabel('VAT number').fill('DE 123456789');
        await form.getByRole('button').click();
        await page.getByRole('alert').waitFor();
      },
    ],
    [
      'VAT classes',
      async (page) => {
        await page
          .getByRole('navigation', { name: 'Staff pages' })
          .getByRole('link', { name: 'VAT classes' })
          .click();
        await page.getByRole('heading', { name: 'VAT classes' }).waitFor();
      },
    ],
    [
      'the outbox',
      async (page) => {
        await page
          .getByRole('navigation', { name: 'Staff pages' })
          .getByRole('link', { name: 'Outbox' })
          .click();
        await page.getByRole('heading', { name: 'Outbox' }).waitFor();
      },
    ],
    [
      'offers and privacy',
      async (page) => {
        await page
          .getByRole('navigation', { name: 'Staff pages' })
          .getByRole('link', { name: 'Offers & privacy' })
          .click();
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

  // Runs the whole walk in one test per width, checking the page after each step. The first
  // failure ends the walk, so later pages stay unchecked until it is mended.
  test.each(WIDTHS)(
    'at %i px every page is axe-clean, its links readable, its amounts in pence',
    async (width) => {
      const page = await signedIn(width);
      try {
        for (const [name, open] of pages) {
          await open(page);
          const { violations } = await new AxeBuilder({ page }).analyze();
          // Each fault is cut down to its rule and the elements concerned, and the page's name
          // stands on both sides so that a failure tells where it happened.
          expect({
            name,
            violations: violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
          }).toEqual({
            name,
            violations: [],
          });
          // The search for amounts takes any run of digits, dots and commas after the sign, so
          // "£5", "£1,200.00" or a bare "£" is caught and fails here. A full stop straight after
          // an amount is taken too: "£4.50." would fail.
          for (const amount of await amounts(page))
            expect({ name, amount }).toEqual({
              name,
              amount: expect.stringMatching(/^£\d+\.\d\d$/),
            });
          // The page links stand out from the page: dark on the light background.
          const links = page.getByRole('navigation', { name: 'Staff pages' }).getByRole('link');
          // A page without this navigation gives an empty list and passes.
          for (const link of await links.all()) {
            expect(await link.isVisible()).toBe(true);
            // Browsers report a computed colour like this one as rgb(), so a change of the link
            // colour in any notation has to be entered here in that form.
            expect(await link.evaluate((a) => getComputedStyle(a).color)).toBe('rgb(31, 59, 45)');
          }
          // Nothing cut off: every control and table cell lies inside its card and the screen.
          const cut = await page.evaluate(() =>
            Array.from(
              document.querySelectorAll<HTMLElement>('button, a, input, select, td, th, summary'),
            )
              .filter((node) => node.offsetParent !== null)
              .filter((node) => {
                const box = node.getBoundingClientRect();
                // Inside the card's padding, where the card has one.
                const card = node.closest('.card, .ticket');
                const frame = card?.getBoundingClientRect();
                const inset = card ? parseFloat(getComputedStyle(card).paddingRight) : 0;
                // Example at 360 px: a card from 12 to 348 with 16 px of right padding sets the
                // limit at 332. A button ending at 332.5 passes and one ending at 333 is reported.
                // Outside a card the limit is the screen's 360.
                const right = Math.min(
                  window.innerWidth,
                  frame ? frame.right - inset : window.innerWidth,
                );
                // Half a pixel is allowed for fractional layout; on the left the card's edge
                // counts, or 0 without a card.
                return box.right > right + 0.5 || box.left < (frame ? frame.left : 0) - 0.5;
              })
              .map((node) => `${node.tagName} ${(node.textContent ?? '').trim().slice(0, 30)}`),
          );
          expect({ name, cut }).toEqual({ name, cut: [] });
          // Nothing wider than the screen: no page scrolls sideways.
          const wide = await page.evaluate(() => document.documentElement.scrollWidth);
          // Taken before the width is judged, so a page that is too wide still leaves its picture.
          // "a customer with a notice" at 360 px becomes staff-360-a-customer-with-a-notice.png.
          if (process.env.SHOTS_DIR)
            await page.screenshot({
              path: `${process.env.SHOTS_DIR}/staff-${width}-${name.replace(/\W+/g, '-')}.png`,
              fullPage: true,
            });
          expect({ name, wide: wide > width }).toEqual({ name, wide: false });
        }
      } finally {
        // Closes the page and its session even when a check has failed.
        await page.context().close();
      }
    },
  );
});
