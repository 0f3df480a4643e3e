// The demo customer's cart at checkout: the collection time shown and changed through the
// picker, the automatic offer and the reward stamps applied and cleared with the total
// following, the payment choice offering what the location takes, and a cash order placed.
import { DEMO_CUSTOMER } from '../server/demo/data';
import { checkoutStorage, openCheckout } from './support/checkout';
import { describeJourneys } from './support/journey';
import type { Phone } from './support/phone';
import { pick, pickerShows } from './support/picker';

/** The takeaway lead time of the restaurant in the demo data. */
const TAKEAWAY_MINUTES = 20;

/** "HH:mm" of a moment in London, where the phone and the inn are. */
function londonTime(at: Date): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
const timeOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

describeJourneys('checkout', (world) => {
  let stored: Record<string, string> = {};

  beforeAll(async () => {
    stored = await checkoutStorage(world.service);
  });

  const totalOf = (phone: Phone) => phone.page.getByTestId('amount-total').innerText();

  test('the time through the picker, the offer and stamps in the total, the payment choice and a cash order', async () => {
    const phone = await world.phone({ stored });
    const { page } = phone;
    await openCheckout(phone);
    // The checkout's header has no cart badge.
    expect(await page.getByTestId('order-invoice-screen').getByTestId('header-cart').count()).toBe(
      0,
    );
    const opened = new Date();

    // The automatic offer: 10 % of 35.50.
    await page.getByTestId('amount-discount').waitFor();
    expect(await page.getByTestId('amount-discount').innerText()).toContain('- £3.55');
    expect(await totalOf(phone)).toContain('£31.95');
    expect(
      await page.getByTestId('order-invoice-screen').getByText('2 X ', { exact: true }).count(),
    ).toBe(1);

    // The collection time: the inn's time now plus its takeaway lead time.
    const shown = page.getByTestId('collection-time');
    await shown.waitFor();
    const defaultTime = (await shown.innerText()).replace(' - ', '').trim();
    // The screen opened a moment before `opened` was noted.
    const candidates = [TAKEAWAY_MINUTES - 1, TAKEAWAY_MINUTES].map((m) =>
      londonTime(new Date(opened.getTime() + m * 60_000)),
    );
    expect(candidates).toContain(defaultTime);

    // A later time through the picker, which starts at and is bounded by the default time.
    await page.getByTestId('collection-time-row').click();
    const picker = page.getByTestId('time-picker');
    await picker.waitFor();
    expect(await pickerShows(page, 'time-picker')).toBe(defaultTime);
    const later = timeOf(Math.min(minutesOf(defaultTime) + 45, 23 * 60 + 59));
    await pick(page, 'time-picker', later);
    expect((await shown.innerText()).trim()).toBe(`- ${later}`);

    // An earlier one is not offered: the list of its hour, or of its minute, has it disabled.
    if (minutesOf(defaultTime) > 0) {
      await page.getByTestId('collection-time-row').click();
      await picker.waitFor();
      const earlier = minutesOf(defaultTime) - 1;
      const sameHour = Math.floor(earlier / 60) === Math.floor(minutesOf(defaultTime) / 60);
      const [part, value] = sameHour
        ? ['minute', earlier % 60]
        : ['hour', Math.floor(earlier / 60)];
      const option = page.getByTestId(`time-picker-${part}`).locator(`option[value="${value}"]`);
      expect(await option.isDisabled()).toBe(true);
      await page.getByTestId('time-picker-cancel').click();
      await picker.waitFor({ state: 'detached' });
      expect((await shown.innerText()).trim()).toBe(`- ${later}`);
    }
    // Cancel keeps it too.
    await page.getByTestId('collection-time-row').click();
    await page.getByTestId('time-picker-cancel').click();
    await picker.waitFor({ state: 'detached' });
    expect((await shown.innerText()).trim()).toBe(`- ${later}`);

    // Ten of Olivia's eleven stamps take £5.00 off; "Clear" gives them back.
    expect(await page.getByText('My Stamps Balance = 11', { exact: true }).count()).toBe(1);
    expect(await page.getByText('10 Stamps = £5.00', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByTestId('amount-stamps').waitFor();
    expect(await page.getByTestId('amount-stamps').innerText()).toContain('- £5.00');
    expect(await totalOf(phone)).toContain('£26.95');
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByTestId('amount-stamps').waitFor({ state: 'detached' });
    expect(await totalOf(phone)).toContain('£31.95');
    await page.getByRole('button', { name: 'Apply', exact: true }).waitFor();

    // The payment choice offers the restaurant's cash and card; cancelling frees "Place Order".
    await page.getByTestId('place-order').click();
    const dialog = page.getByTestId('payment-method-dialog');
    await dialog.waitFor();
    expect(
      await dialog
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')?.trim())),
    ).toEqual(['Pay by cash', 'Pay by card', 'Cancel order']);
    await page.getByTestId('cancel-payment').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('place-order').click();
    await dialog.waitFor();

    expect(phone.webMethods.filter((m) => m === 'applyCouponCode')).toHaveLength(1);
    expect(phone.webMethods.filter((m) => m === 'checkOffers')).toHaveLength(1);
    expect(phone.webMethods).not.toContain('addOrdersV2');

    // Cash: the venue accepts the order, the placed dialog says so, and "Ok" leads home.
    await page.getByTestId('pay-by-cash').click();
    const placed = page.getByTestId('order-placed-dialog');
    await placed.waitFor();
    expect((await placed.innerText()).trim()).not.toBe('');
    expect(phone.webMethods.filter((m) => m === 'addOrdersV2')).toHaveLength(1);
    expect(await phone.stored('pref_cartItems')).toBeNull();
    await page.getByTestId('order-placed-ok').click();
    await page.getByTestId('dashboard-screen').filter({ visible: true }).waitFor();
    expect(phone.systemAlerts).toEqual([]);
    // The stamps were given back before ordering, so none were redeemed.
    const customer = await world.service.staff<{ noOfStamp: number }>(
      `customer?q=${DEMO_CUSTOMER.id}`,
    );
    expect(customer.noOfStamp).toBe(11);
  });
});
