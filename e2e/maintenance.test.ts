// The venue closes the app from the staff console: the splash stops at the maintenance
// notice, and the app goes on again once the switch is off.
import { describeJourneys } from './support/journey';
import { START_UP_CALLS } from './support/phone';

const NOTICE = 'The Tarrow Inn app is closed for a short refit. Back at six o’clock!';

describeJourneys('maintenance', (world) => {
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

  test('a compulsory update goes no further, and its button opens the store page in a new tab', async () => {
    await world.service.staff('settings', { updateType: 2 });
    const phone = await world.phone();
    const { page } = phone;
    // The store itself is not reached from here: a stand-in page answers at its address.
    await page
      .context()
      .route(/^https:\/\/(play\.google|apps\.apple)\.com\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
    const dialog = page.getByTestId('compulsory-update-dialog');
    await dialog.waitFor();
    const [store] = await Promise.all([
      page.waitForEvent('popup'),
      dialog.getByRole('button', { name: /update/i }).click(),
    ]);
    await store.waitForLoadState();
    expect(store.url()).toMatch(/^https:\/\/(play\.google|apps\.apple)\.com\//);
    expect(phone.webMethods).toEqual(START_UP_CALLS);
    expect(await phone.stored('LOCAL_STORAGE_KEY_APP_MSG')).toBeNull();
    expect(await page.getByTestId('home-screen').count()).toBe(0);
  });
});
