// An order on the staff order board: the guest places a cash order, it appears on a board
// that is already open (no reload) within two seconds, marked as just in; staff accept it,
// mark it ready and complete it, and the guest's order details follow each step after its
// push message, until the order is in the completed tab. The board is checked with axe at
// a tablet's and a phone's width.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Response } from 'playwright-core';

import { checkoutStorage, openCheckout } from './support/checkout';
import { describeJourneys } from './support/journey';
import { STAFF_PIN } from './support/service';

const RESTAURANT = 'The Tarrow Inn Restaurant';
const TABLET = { width: 820, height: 1180 };

describeJourneys('the staff order board', (world) => {
  /** A signed-in board of the restaurant, in a browser of its own. */
  async function openBoard(viewport: { width: number; height: number }): Promise<Page> {
    const context = await world.browser.newContext({ viewport, locale: 'en-GB' });
    const page = await context.newPage();
    await page.goto(new URL('staff', world.service.origin).href);
    await page.getByLabel('Staff PIN').fill(STAFF_PIN);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('link', { name: 'Orders' }).click();
    await page.getByLabel('Location').selectOption({ label: RESTAURANT });
    await page.getByRole('button', { name: 'Show' }).click();
    await page.locator('#board [data-column="New"]').waitFor();
    return page;
  }

  const card = (board: Page, orderNo: string) =>
    board.locator('#board article', { has: board.getByRole('heading', { name: orderNo }) });

  test('a cash order reaches an open board, moves through its steps, and the guest follows it', async () => {
    const board = await openBoard(TABLET);
    const phone = await world.phone({ stored: await checkoutStorage(world.service) });
    const { page } = phone;
    try {
      expect((await new AxeBuilder({ page: board }).analyze()).violations).toEqual([]);
      // A mark on the open page: a reload would lose it.
      await board.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));

      await openCheckout(phone);
      expect(await phone.pushChannel()).toBe(200);
      await page.getByTestId('place-order').click();
      const placing = page.waitForResponse((r: Response) => r.url().endsWith('/addOrdersV2'));
      await page.getByTestId('pay-by-cash').click();
      const answer = (JSON.parse(((await (await placing).json()) as { d: string }).d) as {
        result: { orderId: number; orderNo: string };
      }).result;
      const placedAt = Date.now();

      // On the open board within 2 s, in the New column, marked as just in.
      const ticket = board.locator(`#board [data-column="New"] [data-order-id="${answer.orderId}"]`);
      await ticket.waitFor({ timeout: 2000 });
      expect(Date.now() - placedAt).toBeLessThan(2000);
      expect(await board.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
      expect(await ticket.getByText('Just in').isVisible()).toBe(true);
      expect(await ticket.innerText()).toContain('Collection');
      expect(await ticket.innerText()).toContain('Cash to take');
      expect(await board.title()).toMatch(/^\(1 new\) /);
      expect(await board.getByRole('status').innerText()).toContain(answer.orderNo);
      expect((await new AxeBuilder({ page: board }).analyze()).violations).toEqual([]);
      await board.screenshot({ path: 'test-results/order-board-tablet.png', fullPage: true });
      // The mark outlasts a reload of the board (as after pressing another card's button).
      await board.reload();
      await ticket.getByText('Just in').waitFor();

      await page.getByTestId('order-placed-view').click();
      await page.getByTestId('order-info').filter({ visible: true }).waitFor();
      const step = page.getByTestId('order-step').filter({ visible: true });
      expect(await step.innerText()).toBe('Waiting to be accepted');

      // Each press tells the guest; the details follow the push message.
      for (const [button, shown] of [
        ['Accept', 'Accepted'],
        ['Mark ready', 'Ready'],
        ['Complete', 'Completed'],
      ] as const) {
        await board.getByRole('button', { name: `${button} ${answer.orderNo}` }).click();
        await board.getByText(`${answer.orderNo} is ${shown.toLowerCase()}`).first().waitFor();
        await page.waitForFunction(
          (text) =>
            Array.from(document.querySelectorAll('[data-testid="order-step"]')).some(
              (e) => (e as HTMLElement).innerText === text,
            ),
          shown,
        );
        // The message itself is presented over every screen; the guest closes it.
        const dialog = page.getByTestId('alert-dialog').filter({ hasText: answer.orderNo });
        await dialog.waitFor();
        await dialog.getByTestId('alert-dialog-button').click();
        await dialog.waitFor({ state: 'detached' });
      }
      expect(await card(board, answer.orderNo).getAttribute('data-step')).toBe('Completed');
      const times = page.locator('[data-testid^="order-time-"]').filter({ visible: true });
      expect(await times.allInnerTexts()).toEqual([
        expect.stringMatching(/^Placed\s+\d\d\/\d\d\/\d{4} \d\d:\d\d$/),
        expect.stringMatching(/^Accepted\s/),
        expect.stringMatching(/^Ready\s/),
        expect.stringMatching(/^Completed\s/),
      ]);

      for (const width of [360, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await page.screenshot({ path: `test-results/order-steps-${width}.png` });
      }
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

      // Back in the orders list, the order is in the completed tab.
      await page.getByTestId('header-back').filter({ visible: true }).click();
      await page.getByTestId('orders-tab-completed').filter({ visible: true }).click();
      await page.getByTestId(`order-row-${answer.orderId}`).filter({ visible: true }).waitFor();
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await board.context().close();
    }
  });

  test('the board reads at a phone’s width and passes axe', async () => {
    const board = await openBoard({ width: 360, height: 780 });
    try {
      const width = await board.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(360);
      await board.getByText('Cancel order…').first().click();
      expect((await new AxeBuilder({ page: board }).analyze()).violations).toEqual([]);
      await board.screenshot({ path: 'test-results/order-board-phone.png', fullPage: true });
    } finally {
      await board.context().close();
    }
  });
});
