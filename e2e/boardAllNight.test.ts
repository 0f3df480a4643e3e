// An order board left open all night keeps up: after the service is killed outright and
// started again, and after the kitchen's network is gone for 20 s, orders placed meanwhile
// appear on the open board within 15 s without a reload, while the board says
// "Reconnecting…" when it cannot listen; a board whose sign-in has ended says so and
// offers the sign-in.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { venueHhmm } from '../server/domain/time';
import { DEMO, orderedItem, orderRequest, startTestService } from '../server/testing/harness';
import { openBoard as openBoardOf } from './support/board';
import { describeJourneys } from './support/journey';
import { STAFF_PIN } from './support/service';

describeJourneys('an order board left open all night', (world) => {
  let session = '';
  let appOrderId = Date.now();
  let item: Record<string, unknown> = {};

  beforeAll(async () => {
    // The order's lines from the demo menu, read from a service of the same menu.
    const helper = await startTestService();
    item = orderedItem(helper.app, 1402, 'Sandwich', [], 1);
    await helper.app.close();
  });

  async function signIn(): Promise<void> {
    const answer = await world.service.call<{ sessionToken: string }>('LoginVerification', {
      restaurantId: 147,
      username: DEMO.phone,
      password: DEMO.password,
    });
    session = answer.result!.sessionToken;
  }

  /** A guest's order placed while the board may not be listening; its number. */
  async function placeOrder(): Promise<string> {
    appOrderId += 1;
    const request = orderRequest(
      [item],
      { contacttime: venueHhmm(new Date(Date.now() + 30 * 60_000)) },
      appOrderId,
    );
    const answer = await world.service.call<{ orderNo: string }>('addOrdersV2', request, session);
    expect(answer.status).toBe(1);
    return answer.result!.orderNo;
  }

  async function openBoard(): Promise<Page> {
    const page = await openBoardOf(world, { width: 820, height: 1180 });
    // A mark on the open page: a reload would lose it.
    await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
    return page;
  }

  const unreloaded = (board: Page) =>
    board.evaluate(() => (window as unknown as { kept?: boolean }).kept === true);
  const ticket = (board: Page, orderNo: string) =>
    board.locator('#board article', { has: board.getByRole('heading', { name: orderNo }) });

  test('a restart of the service and 20 s without network: the orders placed meanwhile appear', async () => {
    await signIn();
    const board = await openBoard();
    try {
      const reconnecting = board
        .getByRole('status')
        .filter({ hasText: 'Reconnecting…' })
        .waitFor({ timeout: 15_000 });
      await world.service.killAndRestart();
      await reconnecting;
      for (const width of [360, 430]) {
        await board.setViewportSize({ width, height: 844 });
        await board.screenshot({ path: `test-results/board-reconnecting-${width}.png` });
      }
      expect((await new AxeBuilder({ page: board }).analyze()).violations).toEqual([]);
      await board.setViewportSize({ width: 820, height: 1180 });
      const afterRestart = await placeOrder();
      await ticket(board, afterRestart).waitFor({ timeout: 15_000 });
      expect(await unreloaded(board)).toBe(true);

      await board.context().setOffline(true);
      const whileOffline = await placeOrder();
      await new Promise((resolve) => setTimeout(resolve, 20_000));
      await board.context().setOffline(false);
      const backAt = Date.now();
      await ticket(board, whileOffline).waitFor({ timeout: 15_000 });
      expect(Date.now() - backAt).toBeLessThan(15_000);
      expect(await unreloaded(board)).toBe(true);
      await board
        .getByRole('status')
        .filter({ hasNotText: 'Reconnecting…' })
        .waitFor({ timeout: 15_000 });
    } finally {
      await board.context().close();
    }
  });

  test('a board whose sign-in has ended says so and offers the sign-in', async () => {
    const board = await openBoard();
    try {
      // Signed out in another tab of the same browser.
      const other = await board.context().newPage();
      await other.goto(new URL('staff', world.service.origin).href);
      await other.getByRole('button', { name: 'Sign out' }).click();
      await other.close();

      await board.getByText('Your sign-in has ended.').waitFor({ timeout: 15_000 });
      const signInAgain = board.getByRole('link', { name: 'Sign in again' });
      expect(await signInAgain.isVisible()).toBe(true);
      expect((await new AxeBuilder({ page: board }).analyze()).violations).toEqual([]);
      for (const width of [360, 430]) {
        await board.setViewportSize({ width, height: 844 });
        await board.screenshot({ path: `test-results/board-signed-out-${width}.png` });
      }
      await signInAgain.click();
      await board.getByLabel('Staff PIN').fill(STAFF_PIN);
      await board.getByRole('button', { name: 'Sign in' }).click();
      // Signing in again returns to the board it came from.
      await board.getByRole('heading', { name: 'Orders today' }).waitFor();
      expect(new URL(board.url()).pathname).toBe('/staff/orders');
    } finally {
      await board.context().close();
    }
  });
});
