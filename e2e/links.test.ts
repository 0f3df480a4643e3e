// A link into the app: <site>/menu/211 (tarrowinn://menu/211 on a phone) opens the menu of
// location 211 once the splash has done its start-up, with Home under it; under maintenance
// the link stays closed behind the notice.
import { describeJourneys } from './support/journey';

describeJourneys('links', (world) => {
  afterEach(async () => {
    await world.service.staff('settings', { maintenance: false });
  });

  test('the link to a menu opens it after the start-up, above Home', async () => {
    const phone = await world.phone();
    const { page } = phone;
    await page.getByTestId('location-list').waitFor();
    phone.webMethods.length = 0;

    await page.goto(new URL('menu/211', world.service.origin).href);
    await page.getByTestId('menu-listing-screen').waitFor();
    // The address is the linked screen's own: it carries location 211.
    expect(new URL(page.url()).pathname).toBe('/menu/211');
    // The start-up ran first, as on any start.
    expect(phone.webMethods.slice(0, 3)).toEqual([
      'CheckAppVersion',
      'getAppMessages',
      'getRestaurantAllInfo',
    ]);

    await page.goBack();
    await page.getByTestId('location-list').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByTestId('menu-listing-screen').count()).toBe(0);
  });

  test('a link that is not the app’s starts the app as usual', async () => {
    const phone = await world.phone();
    await phone.page.goto(new URL('menu/not-a-location', world.service.origin).href);
    await phone.page.getByTestId('location-list').waitFor();
    expect(new URL(phone.page.url()).pathname).toBe('/');
    expect(await phone.page.getByTestId('menu-listing-screen').count()).toBe(0);
  });

  test('under maintenance the link does not pass the notice', async () => {
    await world.service.staff('settings', {
      maintenance: true,
      maintenanceMsg: 'Closed for a refit.',
    });
    const phone = await world.phone();
    expect(await phone.nextSystemAlert()).toBe('Closed for a refit.');
    await phone.page.goto(new URL('menu/211', world.service.origin).href);
    expect(await phone.nextSystemAlert()).toBe('Closed for a refit.');
    await phone.page.getByTestId('maintenance-view').waitFor();
    // Long enough for a hand-over that should not come.
    await phone.page.waitForTimeout(1500);
    expect(await phone.page.getByTestId('menu-listing-screen').count()).toBe(0);
    expect(phone.webMethods.filter((m) => m !== 'CheckAppVersion')).toEqual([]);
  });
});
