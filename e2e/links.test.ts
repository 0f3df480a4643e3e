// A link into the app: <site>/menu/211 (tarrowinn://menu/211 on a phone) opens the menu of
// location 211 once the splash has done its start-up, with Home under it; under maintenance
// the link stays closed behind the notice.
import { describeJourneys } from './support/journey';
import { askedAt, fetched, firstShownAt, noteFirstShown } from './support/pageClock';
import { START_UP_CALLS } from './support/phone';

/**
 * The hexadecimal part of the file name may change from build to build, so the pattern accepts any
 * such value.
 */
const MENU_SCREENS = /\/menuScreens-[0-9a-f]+\.js$/;
const LATER_SCREENS = /\/laterScreens-[0-9a-f]+\.js$/;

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

  test("the link fetches the menu's code alone; the rest follows once the menu is drawn", async () => {
    const phone = await world.phone({
      startAt: 'menu/211',
      beforeStart: (page) => noteFirstShown(page, '[data-testid="category-list"] [role="button"]'),
    });
    const { page } = phone;
    const menu = page.getByTestId('menu-listing-screen').filter({ visible: true });
    await menu.getByTestId('category-list').getByRole('button').first().waitFor();
    await fetched(page, LATER_SCREENS);
    const menuDrawnAt = await firstShownAt(page);
    const [menuCode, ...menuAgain] = await askedAt(page, MENU_SCREENS);
    const [laterCode, ...laterAgain] = await askedAt(page, LATER_SCREENS);
    expect([...menuAgain, ...laterAgain]).toEqual([]);
    expect(menuCode.at).toBeLessThan(menuDrawnAt);
    expect(laterCode.at).toBeGreaterThan(menuDrawnAt);

    // An item then opens from code already here.
    await menu.getByRole('button').filter({ hasText: 'Starters' }).first().click();
    const open = page
      .locator('[data-testid^="menu-item-"][data-testid$="-open"]')
      .filter({ visible: true });
    await open.first().click();
    await page.getByTestId('item-screen').filter({ visible: true }).waitFor();
    expect(await askedAt(page, LATER_SCREENS)).toHaveLength(1);
    expect(phone.pageErrors).toEqual([]);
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
    // Only the start-up's own calls went out; nothing of the menu was asked for.
    expect(new Set(phone.webMethods)).toEqual(new Set(START_UP_CALLS));
  });
});
