// The venue closes the app from the staff console: the splash stops at the maintenance
// notice, and the app goes on again once the switch is off. In the browser an update is the
// site's new build: its button reloads the page, where a phone would open its app store.
import type { Locator, Page } from 'playwright-core';
import { describeJourneys } from './support/journey';
import { iconContrast } from './support/looks';
import { START_UP_CALLS } from './support/phone';

const NOTICE = 'The Tarrow Inn app is closed for a short refit. Back at six o’clock!';

/** Presses the dialog's button for an update, once the new build is out: the page reloads into it and Home opens, in this tab. */
async function updateIntoNewBuild(
  page: Page,
  dialog: Locator,
  setUpdate: (type: number) => Promise<unknown>,
) {
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await setUpdate(0);
  await Promise.all([
    page.waitForEvent('load'),
    dialog.getByRole('button', { name: /update/i }).click(),
  ]);
  await page.getByTestId('location-list').waitFor();
  expect(popups).toEqual([]);
}

describeJourneys('maintenance', (world) => {
  const setUpdate = (updateType: number) => world.service.staff('settings', { updateType });

  afterEach(async () => {
    await world.service.staff('settings', { maintenance: false, updateType: 0 });
  });

  test('the splash shows the maintenance view and the system alert with the same text', async () => {
    await world.service.staff('settings', { maintenance: true, maintenanceMsg: NOTICE });
    const phone = await world.phone();
    const { page } = phone;

    expect(await phone.nextSystemAlert()).toBe(NOTICE);
    const view = page.getByTestId('maintenance-view');
    await view.waitFor();
    expect(await view.innerText()).toBe(NOTICE);
    // Bold white 16-point text on a background that covers the whole screen.
    const box = await view.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const look = await view.getByText(NOTICE).evaluate((text) => {
      const style = getComputedStyle(text);
      return { color: style.color, weight: style.fontWeight, size: style.fontSize };
    });
    expect(look).toEqual({ color: 'rgb(255, 255, 255)', weight: '700', size: '16px' });
    expect(await view.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toMatch(
      /rgba\(0, 0, 0, 0\)|transparent/,
    );
    // Read by everyone: the white text stands out from its green by at least 4.5:1.
    expect(await iconContrast(view.getByText(NOTICE))).toBeGreaterThanOrEqual(4.5);

    // Nothing leads on: the calls sent beside the version check are left unused (no texts or
    // settings are stored) and Home never opens.
    expect(phone.webMethods).toEqual(START_UP_CALLS);
    expect(await phone.stored('LOCAL_STORAGE_KEY_APP_MSG')).toBeNull();
    expect(await phone.stored('pref_getallRestaurantInfo')).toBeNull();
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    expect(phone.systemAlerts).toEqual([NOTICE]);
  });

  test('with the switch off again the same phone reaches Home without an alert', async () => {
    await world.service.staff('settings', { maintenance: true, maintenanceMsg: NOTICE });
    const phone = await world.phone();
    expect(await phone.nextSystemAlert()).toBe(NOTICE);

    await world.service.staff('settings', { maintenance: false });
    await phone.page.reload();
    await phone.page.getByTestId('location-list').waitFor();
    expect(phone.systemAlerts).toEqual([NOTICE]);
  });

  test.each([360, 430])(
    'at %i px a compulsory update goes no further, and its button reloads the page into the new build',
    async (width) => {
      await world.service.staff('settings', { updateType: 2 });
      const phone = await world.phone({ width });
      const { page } = phone;
      const dialog = page.getByTestId('compulsory-update-dialog');
      await dialog.waitFor();
      await page.screenshot({ path: `test-results/compulsory-update-${width}.png` });
      // The calls sent beside the version check are left unused, and Home never opens.
      expect(phone.webMethods).toEqual(START_UP_CALLS);
      expect(await phone.stored('LOCAL_STORAGE_KEY_APP_MSG')).toBeNull();
      expect(await page.getByTestId('home-screen').count()).toBe(0);

      await updateIntoNewBuild(page, dialog, setUpdate);
    },
  );

  test('the optional update reloads into the new build, and its Cancel goes on as before', async () => {
    await world.service.staff('settings', { updateType: 1 });
    const phone = await world.phone();
    const { page } = phone;
    const dialog = page.getByTestId('optional-update-dialog');
    await dialog.waitFor();
    await updateIntoNewBuild(page, dialog, setUpdate);

    await setUpdate(1);
    await page.reload();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /cancel/i }).click();
    await page.getByTestId('location-list').waitFor();
    expect(phone.outsideRequests).toEqual([]);
  });
});
