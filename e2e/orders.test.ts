// The demo customer follows their orders: the pending and completed tabs, one order's
// details as the service holds them, re-order into the cart, and an order completed at the
// counter moving tab once its push message arrives.
import { DEMO_CUSTOMER } from '../server/demo/data';
import { describeJourneys } from './support/journey';
import { logInFromHome, storedSession } from './support/login';
import type { Phone } from './support/phone';

/**
 * The order list fields the tests rely on: orderId builds the row's test id and the sort order,
 * orderNo is looked for in the push message, and orderstatus splits the list.
 */
interface OrderRow {
  orderId: number;
  orderNo: string;
  orderstatus: string;
}

describeJourneys('order history', (world) => {
  // Asks the service directly, with the session this phone has stored, so the phone must be logged
  // in first. Only the first page of the list is requested.
  async function ordersOf(phone: Phone, status: 1 | 2): Promise<OrderRow[]> {
    const answer = await world.service.call<{ OrderList: OrderRow[] }>(
      'getOrdersV1',
      {
        customerId: DEMO_CUSTOMER.id,
        restaurantId: 147,
        languageId: 1,
        pageIndex: 1,
        orderStatus: status,
      },
      await storedSession(phone),
    );
    // An answer without a result counts as no orders, so the callers' own expectations have to
    // catch it.
    return answer.result?.OrderList ?? [];
  }

  async function openOrders(phone: Phone): Promise<void> {
    const { page } = phone;
    await logInFromHome(phone, 'The Tarrow Inn Restaurant', {
      phone: DEMO_CUSTOMER.phone,
      password: DEMO_CUSTOMER.password,
    });
    await page.getByTestId('menu-orders').click();
    await page.getByTestId('orders-list').waitFor();
  }

  // Reads the ids in page order, "order-row-57" giving 57. It does not wait and also counts hidden
  // rows, so wait for an expected row before calling it.
  const rowIds = (phone: Phone) =>
    phone.page
      .locator('[data-testid^="order-row-"]')
      .evaluateAll((rows) =>
        rows.map((r) => Number(r.getAttribute('data-testid')?.replace('order-row-', ''))),
      );

  test('both tabs, one order, re-order, and an order completed at the counter moving tab', async () => {
    const phone = await world.phone();
    const { page } = phone;
    await openOrders(phone);
    // Filtered again by the status text, so a completed order in this answer could not be picked
    // as the pending one.
    const pending = (await ordersOf(phone, 2)).filter((o) => o.orderstatus !== 'Completed');
    const completed = (await ordersOf(phone, 1)).filter((o) => o.orderstatus === 'Completed');
    expect(pending.length).toBeGreaterThan(0);
    expect(completed.length).toBeGreaterThan(1);
    // The map makes a new array, so sorting leaves the caller's list as it was. Ids compare as
    // numbers: 9 and 10 become 10, 9.
    const byIdDesc = (list: OrderRow[]) => list.map((o) => o.orderId).sort((a, b) => b - a);
    await page.getByTestId(`order-row-${pending[0].orderId}`).waitFor();
    expect(await rowIds(phone)).toEqual(byIdDesc(pending));

    // The counter completes the pending order; its message arrives and the list follows.
    expect(await phone.pushChannel()).toBe(200);
    const done = pending[0];
    // Comes after the push channel is up, because the open list is expected to change with no
    // reload or tap.
    await world.service.staff('orders/complete', { orderId: done.orderId });
    await page.getByTestId(`order-row-${done.orderId}`).waitFor({ state: 'detached' });
    // The message itself is presented over every screen; the guest closes it.
    await page.getByTestId('alert-dialog').waitFor();
    expect(await page.getByTestId('alert-dialog').innerText()).toContain(done.orderNo);
    await page.getByTestId('alert-dialog-button').click();
    await page.getByTestId('orders-tab-completed').click();
    await page.getByTestId(`order-row-${done.orderId}`).waitFor();
    // The expected list is the one read before completion plus the moved order, placed by its id
    // and not by when it was completed.
    expect(await rowIds(phone)).toEqual(byIdDesc([...completed, done]));

    // One order's details match what the service holds.
    const shown = completed[0];
    const info = await world.service.call<{
      orderStatusHistory: { orderNo: string };
      orderedItems: { itemname: string }[];
    }>(
      'getOrdersInfoV1',
      { OrderId: shown.orderId, restaurantId: 147 },
      await storedSession(phone),
    );
    await page.getByTestId(`order-row-${shown.orderId}`).click();
    await page.getByTestId('order-info').waitFor();
    // The exact match keeps "#TI-1" from matching "#TI-12". Without a result the text would be
    // "#undefined" and the wait would time out, so the loop below cannot pass on an empty list
    // unnoticed.
    await page.getByText(`#${info.result?.orderStatusHistory.orderNo}`, { exact: true }).waitFor();
    for (const item of info.result?.orderedItems ?? []) {
      // Two lines can carry the same item name, and waiting on several matches at once would fail,
      // hence the first.
      await page.getByText(item.itemname, { exact: true }).first().waitFor();
    }
    // Only the form of the amount is checked: "£12.50" at the end passes, "£12.5" does not.
    expect(await page.getByTestId('order-total').innerText()).toMatch(/£\d+\.\d\d$/);

    // Re-order fills the cart with the order's lines and opens the cart.
    await page.getByTestId('reorder').click();
    // The cart is polled in the page's own storage until it has a line; a missing key reads as an
    // empty cart and keeps the wait going.
    await page.waitForFunction(
      () => (JSON.parse(localStorage.getItem('pref_cartItems') ?? '[]') as unknown[]).length > 0,
    );
    const cart = JSON.parse((await phone.stored('pref_cartItems')) ?? '[]') as {
      menuItemName: string;
    }[];
    // Same names in the same order; a line lost, added or moved fails here.
    expect(cart.map((l) => l.menuItemName)).toEqual(
      info.result?.orderedItems.map((i) => i.itemname),
    );
    await page.getByTestId('order-info').waitFor({ state: 'hidden' });
    expect(phone.pageErrors).toEqual([]);
  });

  test('a re-order keeps its basket when its own order type is chosen, and asks before another', async () => {
    const phone = await world.phone();
    const { page } = phone;
    await openOrders(phone);
    const [order] = (await ordersOf(phone, 1)).filter((o) => o.orderstatus === 'Completed');
    const info = await world.service.call<{ ordertype: number }>(
      'getOrdersInfoV1',
      { OrderId: order.orderId, restaurantId: 147 },
      await storedSession(phone),
    );
    const ownType = Number(info.result?.ordertype);
    const button: Record<number, string> = {
      1: 'order-type-takeaway',
      2: 'order-type-delivery',
      3: 'order-type-eatin',
    };
    // Always differs from the order's own type: 1 gives 3, while 2 or 3 gives 1.
    const otherType = ownType === 1 ? 3 : 1;

    await page.getByTestId('orders-tab-completed').click();
    await page.getByTestId(`order-row-${order.orderId}`).click();
    await page.getByTestId('order-info').waitFor();
    await page.getByTestId('reorder').click();
    await page.getByTestId('order-info').waitFor({ state: 'hidden' });
    // Kept as the raw stored text, so the later comparisons notice any change to the basket, even
    // in a single field.
    const basket = await phone.stored('pref_cartItems');
    // At least one line must carry the order's type, which also rules out an empty basket.
    expect((JSON.parse(basket ?? '[]') as { orderType: number }[]).map((l) => l.orderType)).toEqual(
      expect.arrayContaining([ownType]),
    );

    // Back on the location's home page: the order's own type opens the menu, basket kept.
    while (!(await page.getByTestId('dashboard-screen').isVisible())) {
      // Screens lower in the stack stay in the page, so there can be several back buttons; the
      // last one is pressed until the dashboard shows.
      await page.getByTestId('header-back').last().click();
    }
    await page.getByTestId('dashboard-menu-bar').click();
    await page.getByTestId(button[ownType]).click();
    await page.getByTestId('menu-listing-screen').waitFor();
    // Counting does not wait, so it follows the menu's appearance: by then the choice has gone
    // through without a question.
    expect(await page.getByTestId('confirm-dialog').count()).toBe(0);
    expect(await phone.stored('pref_cartItems')).toBe(basket);

    // Another type asks first; "Cancel" keeps the basket and the order type.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('dashboard-menu-bar').click();
    await page.getByTestId(button[otherType]).click();
    await page.getByTestId('confirm-dialog').waitFor();
    await page.getByTestId('confirm-dialog-negative').click();
    await page.getByTestId('confirm-dialog').waitFor({ state: 'hidden' });
    expect(await phone.stored('pref_cartItems')).toBe(basket);
    // Storage holds text, so type 1 is compared as "1".
    expect(await phone.stored('pref_OrderType')).toBe(String(ownType));
    expect(phone.pageErrors).toEqual([]);
  });
});
