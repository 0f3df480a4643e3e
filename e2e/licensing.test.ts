// Selling drinks and feeding allergy sufferers: staff set the restaurant's off-sales so that
// a bottle of ale cannot be collected now; checkout names it, the service refuses the order
// while it holds it, and with it taken out in one tap the food goes. At a table a pint paid by
// card carries "Challenge 25" on the board; staff record "refused", and the guest's order shows
// the pint not served and the refund. A declared peanut allergy reaches the board in red, and
// the order cannot be accepted until staff acknowledge it. The console's licensed hours page
// passes axe at 360 and 1280 px.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { CHECKOUT_LOCATION, CHECKOUT_LOCATION_ID, openCheckout } from './support/checkout';
import { describeJourneys } from './support/journey';
import { shown } from './support/looks';
import type { RunningService } from './support/service';
import { signedInStaff } from './support/staff';

/**
 * Ids of menu items, passed as `menuitemId` when a cart line is built. The checkout names 1801
 * "Hedgerow Pale Ale".
 */
const SOUP = 1001;
const PALE_ALE = 1801;
const BITTER = 1701;

/**
 * Only `PriceList` is read by name here. The index signature lets the other fields be spread into
 * a cart line unchanged.
 */
interface ItemDetail {
  PriceList: Record<string, unknown>[];
  [field: string]: unknown;
}

/** The restaurant's record and cart lines of these items (first size), as the app stores them. */
async function cartOf(
  service: RunningService,
  orderType: 1 | 3,
  items: [id: number, size: number][],
): Promise<Record<string, string>> {
  // The location comes from the service itself, because the whole record is stored as the current
  // location and repeated in each cart line.
  const locations = await service.call<{ locationId: number }[]>('getLocationInfoV1', {
    restaurantId: 147,
    languageId: 1,
    latitude: 0,
    longitude: 0,
  });
  const location = locations.result!.find((l) => l.locationId === CHECKOUT_LOCATION_ID)!;
  const lines = [];
  // The details are fetched one after another, so the lines keep the order of `items`. `size` is a
  // zero-based index into `PriceList`: `[BITTER, 1]` takes the second entry.
  for (const [n, [id, size]] of items.entries()) {
    const detail = await service.call<ItemDetail>('getMenuItemDetails_Version2', {
      restaurantId: 147,
      menuitemId: id,
      customerId: 0,
      locationId: CHECKOUT_LOCATION_ID,
      languageId: 1,
    });
    const item = detail.result!;
    // The spread comes first so that the fields after it win: `PriceList` shrinks to the one
    // chosen size with no options picked. Adding `n` keeps line ids distinct, so two items get
    // 1700000000100 and 1700000000101.
    lines.push({
      ...item,
      PriceList: [{ ...item.PriceList[size], OptionList: [] }],
      qtyCount: 1,
      orderId: 1_700_000_000_100 + n,
      locationId: CHECKOUT_LOCATION_ID,
      orderType,
      locationObject: location,
    });
  }
  // Each value must be a string, so the order type is converted and the location and lines are
  // stored as JSON text.
  return {
    pref_OrderType: String(orderType),
    pref_current_locations: JSON.stringify(location),
    pref_cartItems: JSON.stringify(lines),
  };
}

/** "HH:mm" on the inn's clock, `hours` from now. */
function londonIn(hours: number): string {
  // The date is dropped, so a time past midnight wraps: at 22:30 in London, 3 hours on gives
  // "01:30". `h23` writes midnight as "00:00". The fixed time zone keeps the result independent of
  // the machine's own zone.
  const at = new Date(Date.now() + hours * 3_600_000);
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}

describeJourneys('alcohol, licensed hours, Challenge 25 and allergy notes', (world) => {
  // Each caller closes the page's context when it is done, so a signed-in console does not outlive
  // its test.
  const signedInConsole = (width: number): Promise<Page> =>
    signedInStaff(world, { width, height: 900 });

  // Returns once the "New" column is present, so a test looks for tickets only on a board that has
  // been drawn for the chosen location.
  async function openBoard(): Promise<Page> {
    const board = await signedInConsole(820);
    await board.getByRole('link', { name: 'Orders' }).click();
    await board.getByLabel('Location').selectOption({ label: CHECKOUT_LOCATION });
    await board.getByRole('button', { name: 'Show' }).click();
    await board.locator('#board [data-column="New"]').waitFor();
    return board;
  }

  // A locator is resolved again at each use, so it finds the ticket as it stands at that moment,
  // even after the board has redrawn it.
  const ticket = (board: Page, orderNo: string) =>
    board.locator('#board article', { has: board.getByRole('heading', { name: orderNo }) });

  /** Places the checkout's order and answers its number. */
  async function place(
    page: Page,
    pay: 'cash' | 'card',
  ): Promise<{ orderId: number; orderNo: string }> {
    // The wait starts before the clicks; begun afterwards, it could miss a quick answer and hang.
    const placing = page.waitForResponse((r) => r.url().endsWith('/addOrdersV2'));
    await shown(page, 'place-order').click();
    await page.getByTestId(`pay-by-${pay}`).click();
    // The body is JSON whose `d` field is itself JSON text, hence the two parses.
    const answer = JSON.parse(((await (await placing).json()) as { d: string }).d) as {
      status: number;
      message: string;
      result: { orderId: number; orderNo: string };
    };
    // Throwing here fails the test with the service's own message instead of a timeout at a later
    // step.
    if (answer.status !== 1) throw new Error(`refused: ${answer.message}`);
    // A card order is paid in a framed page once the service has answered. The click is the last
    // step: the function does not wait for the payment's outcome.
    if (pay === 'card')
      await page.frameLocator('iframe[title="Card payment"]').locator('#pay').click();
    return answer.result;
  }

  test('a bottle of ale is refused for collection outside off-sales while the food goes', async () => {
    // Off-sales only later tonight: the collection time checkout offers now falls outside.
    const console1280 = await signedInConsole(1280);
    // Both times are computed once, so the text typed here is the text expected at checkout
    // however long the steps between take. At 14:10 the hours become 17:10 to 18:10.
    const opens = londonIn(3);
    const closes = londonIn(4);
    try {
      await console1280.getByRole('link', { name: 'Licensed hours' }).click();
      const form = console1280.locator(`#location-${CHECKOUT_LOCATION_ID}`);
      // Hours that end where they start are refused with the reason; the form keeps them.
      await form.locator('input[name="offSales.0.opens"]').fill(opens);
      await form.locator('input[name="offSales.0.closes"]').fill(opens);
      await form.getByRole('button', { name: `Save ${CHECKOUT_LOCATION}` }).click();
      await console1280.getByRole('alert').getByText('ends where it starts').waitFor();
      // Only the closing time is typed again below, so the second save depends on the opening time
      // having survived the refused one.
      const kept = console1280.locator(`#location-${CHECKOUT_LOCATION_ID}`);
      expect(await kept.locator('input[name="offSales.0.opens"]').inputValue()).toBe(opens);
      await kept.locator('input[name="offSales.0.closes"]').fill(closes);
      await kept.getByRole('button', { name: `Save ${CHECKOUT_LOCATION}` }).click();
      await console1280
        .getByRole('status')
        .getByText(`Licensed hours of ${CHECKOUT_LOCATION} saved.`)
        .waitFor();
      // The page is checked at both widths because a narrow layout can break rules that the wide
      // one meets.
      expect((await new AxeBuilder({ page: console1280 }).analyze()).violations).toEqual([]);
      await console1280.screenshot({ path: 'test-results/licence-1280.png', fullPage: true });
      await console1280.setViewportSize({ width: 360, height: 900 });
      expect((await new AxeBuilder({ page: console1280 }).analyze()).violations).toEqual([]);
      await console1280.screenshot({ path: 'test-results/licence-360.png', fullPage: true });
    } finally {
      await console1280.context().close();
    }

    // The phone starts only after the hours are saved, so its checkout meets the new ones.
    const phone = await world.phone({
      stored: await cartOf(world.service, 1, [
        [SOUP, 0],
        [PALE_ALE, 0],
      ]),
    });
    const { page } = phone;
    await openCheckout(phone);
    const block = shown(page, 'drink-sale-block');
    await block.waitFor();
    expect(await block.innerText()).toContain(`Hedgerow Pale Ale: Not available until ${opens}`);
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `test-results/licence-checkout-${width}.png` });
    }
    // The service refuses the order while it holds the ale, naming it.
    const refused = page.waitForResponse((r) => r.url().endsWith('/addOrdersV2'));
    await shown(page, 'place-order').click();
    await page.getByTestId('pay-by-cash').click();
    await refused;
    const alert = page.getByTestId('alert-dialog').filter({ hasText: 'Hedgerow Pale Ale' });
    await alert.waitFor();
    expect(await alert.innerText()).toContain('We cannot sell alcohol for collection');
    await alert.getByTestId('alert-dialog-button').click();

    // One tap takes it out; the soup goes.
    await block.getByRole('button', { name: 'Remove Hedgerow Pale Ale' }).click();
    // "detached" demands that the block has left the page, not merely been hidden.
    await block.waitFor({ state: 'detached' });
    const placed = await place(page, 'cash');
    expect(placed.orderNo).toMatch(/^TI-\d+$/);
    expect(phone.pageErrors).toEqual([]);
  });

  test('at a table a pint is refused for want of ID, and the guest sees it not served and the refund', async () => {
    // The board is open before the order exists, so the ticket has to arrive without a reload.
    const board = await openBoard();
    const phone = await world.phone({
      stored: await cartOf(world.service, 3, [
        [SOUP, 0],
        [BITTER, 1],
      ]),
    });
    const { page } = phone;
    try {
      await openCheckout(phone);
      await shown(page, 'table-number').fill('7');
      const order = await place(page, 'card');
      await shown(page, 'order-info').waitFor();
      // The channel must answer before staff act, since the guest's page is never reloaded and has
      // to be told of the refusal.
      expect(await phone.pushChannel()).toBe(200);

      const card = ticket(board, order.orderNo);
      await card.waitFor();
      // `first()` is needed because a locator matching several elements would make `isVisible`
      // throw.
      expect(await card.getByText('Challenge 25').first().isVisible()).toBe(true);
      await card.getByRole('button', { name: `Accept ${order.orderNo}` }).click();
      // The refusal is recorded only after the acceptance is confirmed.
      await board.getByText(`${order.orderNo} is accepted`).waitFor();
      await ticket(board, order.orderNo)
        .getByRole('button', { name: `Refused: no ID shown: ${order.orderNo}` })
        .click();
      await board.getByText(`${order.orderNo}: Refused: no ID shown recorded.`).waitFor();
      // The same £4.90 must appear on the board, in the guest's alert and on the guest's order.
      expect(await ticket(board, order.orderNo).innerText()).toContain('£4.90 to refund');
      expect((await new AxeBuilder({ page: board }).analyze()).violations).toEqual([]);

      // The guest is told, and the details follow.
      const told = page.getByTestId('alert-dialog').filter({ hasText: 'not served' });
      await told.waitFor();
      expect(await told.innerText()).toContain('£4.90 will be refunded to your card.');
      await told.getByTestId('alert-dialog-button').click();
      await told.waitFor({ state: 'detached' });
      // Items count from zero in cart order: the soup is 0 and the pint is 1.
      await shown(page, 'order-item-1-not-served').waitFor();
      expect(await shown(page, 'order-item-1-not-served').innerText()).toBe(
        'Not served: no ID shown',
      );
      expect(await shown(page, 'order-refund').innerText()).toBe(
        '£4.90 will be refunded to your card.',
      );
      for (const width of [360, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await page.screenshot({ path: `test-results/not-served-${width}.png` });
      }
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await board.context().close();
    }
  });

  test('a declared peanut allergy reaches the board and holds the order until it is acknowledged', async () => {
    const board = await openBoard();
    const phone = await world.phone({
      stored: await cartOf(world.service, 1, [[SOUP, 0]]),
    });
    const { page } = phone;
    try {
      await openCheckout(phone);
      const note = shown(page, 'allergy-note');
      // Without `exact`, the name would also match any longer label containing "peanuts".
      await note.getByRole('checkbox', { name: 'Peanuts', exact: true }).click();
      // The tags are typed on purpose, to show below that the note reaches the board as plain
      // characters.
      await note
        .getByLabel('Anything else the kitchen should know about your allergy')
        .fill('<b>Severe</b>: EpiPen carried');
      for (const width of [360, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await note.screenshot({ path: `test-results/allergy-note-${width}.png` });
      }
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
      const order = await place(page, 'cash');

      const card = ticket(board, order.orderNo);
      await card.waitFor();
      const alert = card.getByRole('note', { name: 'Allergy alert' });
      expect(await alert.innerText()).toContain('Peanuts');
      // Were the tags rendered as markup, `innerText` would drop them and this would fail.
      expect(await alert.innerText()).toContain('“<b>Severe</b>: EpiPen carried”');
      // This first press is meant to be turned down; the same button succeeds once the note is
      // acknowledged.
      await card.getByRole('button', { name: `Accept ${order.orderNo}` }).click();
      await board.getByRole('alert').getByText('has an allergy note').waitFor();
      await ticket(board, order.orderNo)
        .getByRole('button', { name: `Acknowledge the allergy note of ${order.orderNo}` })
        .click();
      await board.getByText(`${order.orderNo}: allergy note acknowledged.`).waitFor();
      // The time depends on when the test runs, so only its shape is checked.
      expect(await ticket(board, order.orderNo).innerText()).toMatch(/Acknowledged \d\d:\d\d/);
      await ticket(board, order.orderNo)
        .getByRole('button', { name: `Accept ${order.orderNo}` })
        .click();
      await board.getByText(`${order.orderNo} is accepted`).waitFor();
      expect((await new AxeBuilder({ page: board }).analyze()).violations).toEqual([]);
      await board.screenshot({ path: 'test-results/allergy-board.png', fullPage: true });
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await board.context().close();
    }
  });
});
