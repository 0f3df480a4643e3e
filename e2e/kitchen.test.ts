// The kitchen in control of a rush: staff mark the roast sold out and a guest with it in the
// basket is stopped at checkout, line by line; a limit of 2 orders a quarter hour with three
// guests at checkout for the same time; a pause the guest sees on the Dashboard and at
// checkout; a delay pushed to the guest's order details. The kitchen page is checked with axe
// at a phone's and a desktop's width.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Response } from 'playwright-core';

import { CHECKOUT_LOCATION_ID, checkoutStorage, openCheckout } from './support/checkout';
import { describeJourneys } from './support/journey';
import type { Phone } from './support/phone';
import { animationsEnded } from './support/looks';
import { pick } from './support/picker';
import { signedInStaff } from './support/staff';

/**
 * The menu item id that roastStorage looks up. The tests find the same dish on the pages by the
 * name Sunday Roast, so id and name must go on meaning one dish.
 */
const ROAST = 1204;
const DESKTOP = { width: 1280, height: 900 };

// The tests work on one world and one location, so a limit or a pause set in one of them would
// refuse orders in another. The tests that set these lift them again in their finally blocks.
describeJourneys('the kitchen in control of a rush', (world) => {
  /** A signed-in staff page at `path`, in a browser of its own. */
  async function staffPage(path: string, viewport = DESKTOP): Promise<Page> {
    // The caller owns the browser context behind the page and closes it through page.context()
    // when the test ends. The path must come without a query, because the location is appended as
    // one.
    const page = await signedInStaff(world, viewport);
    await page.goto(new URL(`${path}?location=${CHECKOUT_LOCATION_ID}`, world.service.origin).href);
    return page;
  }

  /** The demo cart with a Sunday Roast (beef) as its first line. */
  async function roastStorage(): Promise<Record<string, string>> {
    // The app's stored values are strings by key, and the basket under pref_cartItems is itself
    // JSON, so it is parsed here and turned back into text on return.
    const stored = await checkoutStorage(world.service);
    const lines = JSON.parse(stored.pref_cartItems) as Record<string, unknown>[];
    const roast = await world.service.call<Record<string, unknown> & { PriceList: unknown[] }>(
      'getMenuItemDetails_Version2',
      {
        restaurantId: 147,
        menuitemId: ROAST,
        customerId: 0,
        locationId: CHECKOUT_LOCATION_ID,
        languageId: 1,
      },
    );
    // The order of the spreads matters: the demo line supplies the fields a basket line needs, the
    // roast's own fields replace those of the same name, and the last three win over both.
    // PriceList is cut to its first entry, so the line holds a single price.
    const line = {
      ...lines[0],
      ...roast.result,
      PriceList: [roast.result!.PriceList[0]],
      qtyCount: 1,
      orderId: 1_700_000_000_009,
    };
    // The roast takes the place of the first line and the others stay. The sold-out test needs at
    // least one of them, to see it unmarked and to have something left to order once the roast is
    // removed.
    return { ...stored, pref_cartItems: JSON.stringify([line, ...lines.slice(1)]) };
  }

  /** Places the order at checkout in cash; the answer of `addOrdersV2`. */
  async function placeInCash(phone: Phone): Promise<{
    /**
     * The tests read status 1 as a placed order. A refusal is told in message, and result may then
     * be null, so callers check the status before they use an order id.
     */
    status: number;
    message: string;
    result: { orderId?: number; orderNo?: string } | null;
  }> {
    const { page } = phone;
    await page.getByTestId('place-order').click();
    // The wait is set up before the tap that sends the order; begun after it, a quick answer could
    // be missed.
    const placing = page.waitForResponse((r: Response) => r.url().endsWith('/addOrdersV2'));
    await page.getByTestId('pay-by-cash').click();
    // The answer is wrapped twice: the body is JSON whose field d is a string that holds JSON
    // again, hence the two parses.
    return JSON.parse(((await (await placing).json()) as { d: string }).d);
  }

  // Matches on part of the text. It also waits until the dialog has gone, so that it cannot cover
  // whatever the test taps next.
  async function alertSays(phone: Phone, text: string): Promise<void> {
    const alert = phone.page.getByTestId('alert-dialog').filter({ hasText: text });
    await alert.waitFor();
    await alert.getByTestId('alert-dialog-button').click();
    await alert.waitFor({ state: 'detached' });
  }

  test('staff mark the roast sold out; an order placed before is kept, the next guest is stopped at checkout', async () => {
    const kitchen = await staffPage('staff/kitchen');
    const first = await world.phone({ stored: await roastStorage() });
    const second = await world.phone({ stored: await roastStorage() });
    try {
      // Both guests reach checkout while the roast is still on sale, so the second one's page
      // knows nothing of the change and learns of it from the refused order.
      await openCheckout(first);
      await openCheckout(second);
      const before = await placeInCash(first);
      expect(before.status).toBe(1);

      await kitchen.getByRole('button', { name: 'Sunday Roast sold out for today' }).click();
      await kitchen.getByText('Sold out: Sunday Roast').first().waitFor();

      const refused = await placeInCash(second);
      expect(refused.message).toContain('Sunday Roast has just sold out');
      await alertSays(second, 'Sunday Roast has just sold out');
      const { page } = second;
      await page.getByTestId('order-line-0-sold-out').waitFor();
      expect(await page.getByTestId('order-line-1-sold-out').count()).toBe(0);
      for (const width of [360, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await animationsEnded(page);
        await page.screenshot({ path: `test-results/kitchen-sold-out-line-${width}.png` });
      }
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
      await page.getByRole('button', { name: 'Remove Sunday Roast' }).click();
      await page.getByTestId('order-line-0-sold-out').waitFor({ state: 'detached' });
      expect((await placeInCash(second)).status).toBe(1);

      // A guest who opens checkout with the roast now is told before any tap.
      const third = await world.phone({ stored: await roastStorage() });
      await openCheckout(third);
      await third.page.getByTestId('order-line-0-sold-out').waitFor();
      expect(third.pageErrors).toEqual([]);

      // The first guest's order is still on the board.
      const board = await kitchen.context().newPage();
      // The board opens in the kitchen page's context and so shares its staff login; closing that
      // context at the end closes both pages.
      await board.goto(
        new URL(`staff/orders?location=${CHECKOUT_LOCATION_ID}`, world.service.origin).href,
      );
      await board.locator(`#board [data-order-id="${before.result!.orderId}"]`).waitFor();
      expect(await board.locator('.kitchen').innerText()).toContain('Sold out: Sunday Roast');
      expect(first.pageErrors).toEqual([]);
      expect(second.pageErrors).toEqual([]);
    } finally {
      await kitchen.context().close();
    }
  });

  test('a limit of 2 a quarter hour with three guests at checkout for the same time', async () => {
    const kitchen = await staffPage('staff/kitchen');
    const stored = await checkoutStorage(world.service);
    const guests = [
      await world.phone({ stored }),
      await world.phone({ stored }),
      await world.phone({ stored }),
    ];
    try {
      await kitchen.getByLabel('Collection: most orders each 15 minutes').fill('2');
      // The page has more than one such button, and the first is taken to belong to the collection
      // limit. The wait that follows proves that the right one was pressed.
      await kitchen.getByRole('button', { name: 'Set limit' }).first().click();
      await kitchen.getByText('Collection: at most 2 orders each 15 minutes').waitFor();

      // The first quarter hour past the takeaway lead time, on the venue's clock. The app's
      // picker offers today's times only, so late in the evening the slot and the next one
      // must both still be today.
      const slot = Math.ceil((londonMinutes(new Date()) + 25) / 15) * 15;
      // At 18:10 the sum is 1090 + 25 = 1115, rounded up to 1125, which is 18:45. A slot of 23:30
      // still passes, as its next is 23:45; from 23:45 on the next would be midnight, so the test
      // ends here, and the finally block still lifts the limit.
      if (slot > 23 * 60 + 30) return;
      // All three choose the slot before anyone orders, so the third holds a time that was free
      // when it was picked.
      for (const guest of guests) {
        await openCheckout(guest);
        await guest.page.getByTestId('collection-time-row').click();
        await pick(guest.page, 'time-picker', hhmm(slot));
      }
      // The orders go one after another, not at once, so it is certain which two fill the slot and
      // which guest is refused.
      expect((await placeInCash(guests[0])).status).toBe(1);
      expect((await placeInCash(guests[1])).status).toBe(1);
      const third = await placeInCash(guests[2]);
      expect(third.message).toBe(`That time has just filled up. The next is ${hhmm(slot + 15)}.`);
      await alertSays(guests[2], 'That time has just filled up.');
      // The cart and the time are kept; the next time works.
      expect(
        await guests[2].page.evaluate(() => localStorage.getItem('pref_cartItems')),
      ).not.toBeNull();
      await guests[2].page.getByTestId('collection-time-row').click();
      await pick(guests[2].page, 'time-picker', hhmm(slot + 15));
      expect((await placeInCash(guests[2])).status).toBe(1);

      // A guest opening checkout now is told the full time when they pick it.
      const late = await world.phone({ stored });
      await openCheckout(late);
      await late.page.getByTestId('collection-time-row').click();
      await pick(late.page, 'time-picker', hhmm(slot));
      // The later slot holds only the third guest's order, one of two, so it still has room and is
      // the one offered.
      await alertSays(
        late,
        `${hhmm(slot)} is fully booked. The next time with room is ${hhmm(slot + 15)}.`,
      );
    } finally {
      // The limit is lifted before the context closes, because the button is on that page.
      await kitchen.getByRole('button', { name: 'Collection: no limit' }).click();
      await kitchen.context().close();
    }
  });

  test('a pause the guest sees on the Dashboard and at checkout; resumed, orders go on', async () => {
    const kitchen = await staffPage('staff/kitchen');
    const guest = await world.phone({ stored: await checkoutStorage(world.service) });
    try {
      await kitchen.getByRole('button', { name: 'Pause orders for 20 minutes' }).click();
      // The end of the pause is read from the kitchen page, not worked out here. The same text is
      // then expected at checkout, in the refusal and on the Dashboard.
      const shown = await kitchen
        .getByText(/^Not taking orders until \d\d:\d\d$/)
        .first()
        .innerText();
      for (const [width, height] of [
        [360, 780],
        [1280, 900],
      ]) {
        await kitchen.setViewportSize({ width, height });
        // A page wider than its viewport would scroll sideways.
        expect(
          await kitchen.evaluate(() => document.documentElement.scrollWidth),
        ).toBeLessThanOrEqual(width);
        expect((await new AxeBuilder({ page: kitchen }).analyze()).violations).toEqual([]);
        await kitchen.screenshot({
          path: `test-results/kitchen-page-${width}.png`,
          fullPage: true,
        });
      }

      await openCheckout(guest);
      const { page } = guest;
      await page.getByTestId('checkout-paused').filter({ visible: true }).waitFor();
      expect(await page.getByTestId('checkout-paused').filter({ visible: true }).innerText()).toBe(
        shown,
      );
      const refused = await placeInCash(guest);
      expect(refused.message).toBe(`${shown}. Please try again later.`);
      await alertSays(guest, shown);
      // Two steps back lead from checkout to the Dashboard. The visible filter picks the top
      // screen's button, since screens lower in the stack stay in the page.
      await page.getByTestId('header-back').filter({ visible: true }).click();
      await page.getByTestId('header-back').filter({ visible: true }).click();
      const dashboard = page.getByTestId('dashboard-paused').filter({ visible: true });
      await dashboard.waitFor();
      expect(await dashboard.innerText()).toBe(shown);
      for (const width of [360, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await animationsEnded(page);
        await page.screenshot({ path: `test-results/kitchen-paused-dashboard-${width}.png` });
      }
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    } finally {
      await kitchen.getByRole('button', { name: 'Resume orders' }).click();
      // Waiting for this text makes sure the pause has ended before the page that ends it is
      // closed.
      await kitchen.getByText('Taking orders').first().waitFor();
      await kitchen.context().close();
    }
  });

  test('a delay on the board reaches the guest by push and in the order details', async () => {
    const guest = await world.phone({ stored: await checkoutStorage(world.service) });
    const board = await staffPage('staff/orders');
    try {
      await openCheckout(guest);
      // The push channel has to be open before staff delay the order, or the message would have no
      // way to the phone.
      expect(await guest.pushChannel()).toBe(200);
      const placed = await placeInCash(guest);
      const orderNo = placed.result!.orderNo!;
      const { page } = guest;
      await page.getByTestId('order-placed-view').click();
      await page.getByTestId('order-info').filter({ visible: true }).waitFor();

      // The order number in the button's name ties the delay to this guest's order, whatever else
      // is on the board.
      await board.getByRole('button', { name: `Delay ${orderNo} by 10 minutes` }).click();
      await board.getByText('10 min late').waitFor();
      const dialog = page
        .getByTestId('alert-dialog')
        .filter({ hasText: `${orderNo} will be ready at` });
      await dialog.waitFor();
      // The new time is taken from the push message and then looked for in the order details and
      // on the board, so all three must agree.
      const told = /will be ready at (\d\d:\d\d)/.exec(await dialog.innerText())![1];
      await dialog.getByTestId('alert-dialog-button').click();
      const ready = page.getByTestId('order-ready-time').filter({ visible: true });
      await ready.waitFor();
      expect(await ready.innerText()).toBe(`Now ready at ${told}`);
      expect(
        await board.locator(`#board [data-order-id="${placed.result!.orderId}"]`).innerText(),
      ).toContain(`now ${told}`);
      for (const width of [360, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await animationsEnded(page);
        await page.screenshot({ path: `test-results/kitchen-delay-${width}.png` });
      }
      expect(guest.pageErrors).toEqual([]);
    } finally {
      await board.context().close();
    }
  });
});

/** Minutes since midnight on the venue's clock. */
function londonMinutes(at: Date): number {
  // The named time zone makes the result independent of the test machine's own and follows summer
  // time: 17:10 UTC in July gives 18:10, or 1090. The h23 cycle writes midnight as 00; as 24 it
  // would count 1440 minutes instead of 0.
  const [h, m] = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(at)
    .split(':')
    .map(Number);
  return h * 60 + m;
}

/**
 * Turns minutes since midnight into the form the picker and the messages use: 1125 gives 18:45,
 * 545 gives 09:05. Hours wrap at 24, so 1440 gives 00:00.
 */
const hhmm = (minutes: number): string =>
  `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
