// A stamp added at the counter reaches the logged-in customer's dashboard as a push
// message: shown once in the app's dialog after about a second, and on the stamp card.
import { DEMO_CUSTOMER } from '../server/demo/data';
import { describeJourneys } from './support/journey';
import { logInFromHome, storedSession } from './support/login';
import type { Phone } from './support/phone';

const HELD = '[data-testid^="stamp-"][aria-label$=", held"]';

interface CustomerAnswer {
  customerId: number;
  noOfStamp: number;
  hasDeviceToken: boolean;
}

describeJourneys('stamps by push', (world) => {
  /** From Home, logged in through the login screen, to the restaurant's dashboard with the stamp card loaded. */
  async function logInToDashboard(phone: Phone, held: number): Promise<void> {
    const { page } = phone;
    await logInFromHome(phone, 'The Tarrow Inn Restaurant', DEMO_CUSTOMER);
    await page.locator(`[data-testid="stamp-${held}"][aria-label$=", held"]`).waitFor();
    expect(await page.locator(HELD).count()).toBe(held);
  }

  test('a stamp from the staff console is shown after about a second, once, and fills a circle', async () => {
    // Redeemed at the counter earlier: 11 stamps less 10 leaves one on the card.
    const redeemed = await world.service.staff<{ stamps: number }>('redeem', {
      customerId: DEMO_CUSTOMER.id,
    });
    expect(redeemed.stamps).toBe(1);

    const phone = await world.phone();
    const { page } = phone;
    await logInToDashboard(phone, 1);
    expect(await phone.pushChannel()).toBe(200);
    // The start-up version check and the login told the service where this phone receives its messages.
    const before = await world.service.staff<CustomerAnswer>(`customer?q=${DEMO_CUSTOMER.id}`);
    expect(before).toMatchObject({ noOfStamp: 1, hasDeviceToken: true });

    const sent = Date.now();
    const added = await world.service.staff<{ stamps: number }>('stamps', {
      customerId: DEMO_CUSTOMER.id,
    });
    expect(added.stamps).toBe(2);
    const notices = await world.service.call<{
      NotificatioList: { message: string; notificationType: number }[];
    }>(
      'getNotification',
      { restaurantId: 147, customerId: DEMO_CUSTOMER.id, lastId: 0, pagesize: 1, languageId: 1 },
      await storedSession(phone),
    );
    const message = notices.result?.NotificatioList[0]?.message ?? '';
    expect(message).toMatch(/2 stamps/);

    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    const shownAfter = Date.now() - sent;
    expect(shownAfter).toBeGreaterThanOrEqual(950);
    expect(shownAfter).toBeLessThan(5_000);
    expect(await dialog.innerText()).toContain(message);
    // The message is presented once, although the app announces it twice.
    expect(await page.getByTestId('alert-dialog').count()).toBe(1);
    await page.locator('[data-testid="stamp-2"][aria-label$=", held"]').waitFor();
    expect(await page.locator(HELD).count()).toBe(2);

    await page.getByTestId('alert-dialog-button').click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await phone.stored('pref_notification_data')).toBe('""');

    // A new start finds nothing to present again.
    await page.reload();
    await page.getByTestId('home-continue').click();
    await page.getByTestId('dashboard-screen').waitFor();
    await page.locator('[data-testid="stamp-2"][aria-label$=", held"]').waitFor();
    // A stored message would be presented 1 s after the dashboard opens; give it half as long again.
    await page.waitForTimeout(1_500);
    expect(await page.getByTestId('alert-dialog').isVisible()).toBe(false);
    expect(phone.systemAlerts).toEqual([]);
  });
});
