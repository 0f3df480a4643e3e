// The demo customer's order reaching the venue: a cash order placed once, a card delivery
// order to an address found through the place search and paid on the payment page, and a
// card payment cancelled on that page, which returns to checkout with the cart intact.
import type { Page, Request } from 'playwright-core';

import { DEMO_CUSTOMER } from '../server/demo/data';
import { checkoutStorage, forDelivery, openCheckout } from './support/checkout';
import { describeJourneys } from './support/journey';
import { storedSession } from './support/login';
import type { Phone } from './support/phone';

type OrderBody = {
  appOrderId: number;
  OrderInfo: {
    ordertype: number;
    paymentmode: number;
    deliveryaddress: { address1: string; address2: string; zipcode: string };
  };
};

/** The order requests the page sends, decoded. */
function watchOrders(page: Page): OrderBody[] {
  const sent: OrderBody[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/addOrdersV2')) sent.push(request.postDataJSON() as OrderBody);
  });
  return sent;
}

describeJourneys('placing and paying', (world) => {
  let takeaway: Record<string, string> = {};

  beforeAll(async () => {
    takeaway = await checkoutStorage(world.service);
  });

  async function pendingOrders(phone: Phone): Promise<{ orderId: number }[]> {
    const answer = await world.service.call<{
      OrderList: { orderId: number; orderstatus: string }[];
    }>(
      'getOrdersV1',
      {
        customerId: DEMO_CUSTOMER.id,
        restaurantId: 147,
        languageId: 1,
        pageIndex: 1,
        orderStatus: 2,
      },
      await storedSession(phone),
    );
    return (answer.result?.OrderList ?? []).filter((o) => o.orderstatus !== 'Completed');
  }

  const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Card payment"]');

  test('a cash takeaway order is placed once and ends in the order placed dialog', async () => {
    const phone = await world.phone({ stored: takeaway });
    const { page } = phone;
    const sent = watchOrders(page);
    await openCheckout(phone);
    const before = await pendingOrders(phone);
    await page.getByTestId('place-order').click();
    await page.getByTestId('pay-by-cash').click();
    await page.getByTestId('order-placed-dialog').waitFor();
    expect(sent).toHaveLength(1);
    expect(sent[0].OrderInfo).toMatchObject({ ordertype: 1, paymentmode: 1 });
    const after = await pendingOrders(phone);
    expect(after.length).toBe(before.length + 1);
    // The cart goes as soon as the venue has the order.
    expect(await phone.stored('pref_cartItems')).toBeNull();
    await page.getByTestId('order-placed-ok').click();
    await page.getByTestId('dashboard-screen').filter({ visible: true }).waitFor();
    expect(phone.pageErrors).toEqual([]);
  });

  test('a card delivery order to a new address found by the place search, paid on the payment page', async () => {
    const phone = await world.phone({ stored: forDelivery(takeaway) });
    const { page } = phone;
    const sent = watchOrders(page);
    await openCheckout(phone);

    // The demo customer has saved addresses; a new one is added through the select dialog.
    await page.getByTestId('order-to').click();
    await page.getByTestId('choose-address').click();
    await page.getByTestId('select-address-dialog').waitFor();
    await page.getByTestId('select-address-add').click();
    await page.getByTestId('add-address-dialog').waitFor();
    await page.getByTestId('place-search-input').fill('Orchard Close');
    await page.locator('[data-testid^="place-suggestion-"]').first().click();
    await page.getByTestId('add-address-comment').fill('Blue door');
    await page.getByTestId('add-address-add').click();
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Delivery address added sucessfully.');
    await page.getByTestId('alert-dialog-button').click();

    // The new address is chosen for the order; its delivery charge follows.
    const added = await world.service.call<{
      AddressLists: { deliveryaddressId: number; address1: string }[];
    }>(
      'getDeliveryAddress',
      { customerId: DEMO_CUSTOMER.id, restaurantId: 147 },
      await storedSession(phone),
    );
    // The newest address is the one just added (the customer may have saved this place before).
    const orchard = (added.result?.AddressLists ?? [])
      .filter((a) => a.address1 === '4 Orchard Close')
      .sort((a, b) => b.deliveryaddressId - a.deliveryaddressId)[0];
    expect(orchard).toBeDefined();
    await page.getByTestId(`address-row-${orchard!.deliveryaddressId}`).click();
    await page.getByTestId('select-address-confirm').click();
    await page.getByTestId('select-address-dialog').waitFor({ state: 'hidden' });
    await page.getByTestId('order-to').getByText('4 Orchard Close', { exact: false }).waitFor();

    await page.getByTestId('place-order').click();
    await page.getByTestId('pay-by-card').click();
    await paymentFrame(page).locator('#pay').click();
    // Paid: the order shows over the Dashboard and the orders list, and the cart is empty.
    await page.getByTestId('order-info').waitFor();
    expect(await phone.stored('pref_cartItems')).toBeNull();
    expect(sent).toHaveLength(1);
    expect(sent[0].OrderInfo).toMatchObject({
      ordertype: 2,
      paymentmode: 2,
      deliveryaddress: { address1: '4 Orchard Close', address2: 'Blue door', zipcode: 'GL54 3TF' },
    });
    expect(phone.pageErrors).toEqual([]);
  });

  test('a card payment cancelled on the payment page returns to checkout with the cart intact', async () => {
    const phone = await world.phone({ stored: takeaway });
    const { page } = phone;
    await openCheckout(phone);
    const cart = await phone.stored('pref_cartItems');
    await page.getByTestId('place-order').click();
    await page.getByTestId('pay-by-card').click();
    await paymentFrame(page).locator('#cancel').click();
    await page.getByTestId('order-invoice-screen').filter({ visible: true }).waitFor();
    await page.waitForFunction(() => !document.querySelector('iframe[title="Card payment"]'));
    expect(phone.webMethods).toContain('addPaymentDetail');
    expect(await phone.stored('pref_cartItems')).toBe(cart);
    // The same checkout can go on: its choices are as they were.
    expect(await page.getByTestId('amount-total').filter({ visible: true }).innerText()).toContain(
      '£',
    );
    expect(phone.pageErrors).toEqual([]);
  });
});
