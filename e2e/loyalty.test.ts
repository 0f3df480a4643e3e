// A logged-in customer's loyalty screens in the browser: the stamps and their QR code (read
// back from the picture, and found by the staff console), a stamp added at the counter
// reaching the open stamps screen by push, the offers and notifications the service holds,
// and the location's details with its map, whose pin stays when no map tiles can be fetched,
// and which zooms with its buttons and pans when dragged.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, INN, LOCATIONS } from '../server/demo/data';
import { describeJourneys } from './support/journey';
import { logInFromHome, storedSession } from './support/login';
import { type Phone, WAIT_MS } from './support/phone';

const RESTAURANT = LOCATIONS[0];
/** The public map tiles; the journeys reach no outside address, so every tile fails. */
const TILES = /^https:\/\/tile\.openstreetmap\.org\//;
const MAPS_SITE = /^https:\/\/www\.google\.com\/maps\//;

/** The scripts the page has fetched so far. */
const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
const MAP_LIBRARY = /\/tiledMap-[^/]*\.js$/;
const QR_LIBRARY = /\/qrCodePicture-[^/]*\.js$/;

/** The zoom level in a public tile's address, or -1 for another address. */
const tileZoom = (url: string) =>
  Number(/^https:\/\/tile\.openstreetmap\.org\/(\d+)\//.exec(url)?.[1] ?? -1);

/** Waits until the condition holds, up to the journeys' usual wait. */
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`still not so after ${WAIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Where the element stands once it has stopped moving. */
async function settledBox(element: ReturnType<Page['locator']>) {
  let last = await element.boundingBox();
  for (const deadline = Date.now() + WAIT_MS; Date.now() < deadline;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await element.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  throw new Error(`still moving after ${WAIT_MS} ms`);
}

/** The address of the public tile that holds the point at the zoom level. */
function tileUnder(point: { latitude: number; longitude: number }, zoom: number): string {
  const count = 2 ** zoom;
  const x = Math.floor(((point.longitude + 180) / 360) * count);
  const radians = (point.latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.asinh(Math.tan(radians)) / Math.PI) / 2) * count);
  return `https://tile.openstreetmap.org/${zoom}/${x}/${y}.png`;
}

interface StaffCustomer {
  customerId: number;
  qrCode: string;
  noOfStamp: number;
}

/** The text of the QR code drawn in the element, read from a screenshot of it. */
async function readQrCode(page: Page, testId: string): Promise<string | null> {
  const shot = PNG.sync.read(await page.getByTestId(testId).screenshot());
  const found = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
  return found ? found.data : null;
}

describeJourneys('loyalty', (world) => {
  /** A phone with the demo customer logged in, on the restaurant's dashboard. */
  async function onDashboard(): Promise<Phone> {
    const phone = await world.phone();
    await logInFromHome(phone, RESTAURANT.name, {
      phone: DEMO_CUSTOMER.phone,
      password: DEMO_CUSTOMER.password,
    });
    return phone;
  }

  const countShown = (page: Page) => page.getByTestId('stamps-count').innerText();

  test('the QR code reads as the customer id, and a stamp added at the counter raises the count', async () => {
    const phone = await onDashboard();
    const { page } = phone;
    const held = DEMO_CUSTOMER.stamps;
    await page.locator(`[data-testid="stamp-${9}"][aria-label$=", held"]`).waitFor();
    expect(await phone.pushChannel()).toBe(200);

    // The QR drawing libraries come with the code screen, not with the first page.
    expect((await scriptsLoaded(page)).filter((url) => QR_LIBRARY.test(url))).toEqual([]);
    await page.getByTestId('stamp-1').click();
    const stamps = page.getByTestId('stamps-screen');
    await stamps.waitFor();
    await stamps.getByTestId(`reward-stamp-${held}`).waitFor();
    expect((await countShown(page)).trim()).toBe(String(held));
    expect(await stamps.getByTestId(/^reward-stamp-\d+$/).count()).toBe(held);
    const redeem = stamps.getByTestId('stamps-redeem');
    const redeemFill = stamps.getByTestId('stamps-redeem-fill');
    // 11 stamps at opening: "Redeem" is dimmed, yet it works.
    expect(await redeemFill.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');

    await stamps.getByTestId('stamps-add').click();
    const code = page.getByTestId('reward-code-screen').last();
    await code.getByText('ADD STAMP', { exact: true }).waitFor();
    await code.getByText('Show this QR code to a member of staff to collect a stamp').waitFor();
    await code.locator('[data-testid="qr-code"] svg path').waitFor();
    expect((await scriptsLoaded(page)).filter((url) => QR_LIBRARY.test(url))).toHaveLength(1);
    const text = await readQrCode(page, 'qr-code');
    expect(text).toBe(`{"customerId":${DEMO_CUSTOMER.id}}`);
    const found = await world.service.staff<StaffCustomer>(
      `customer?q=${encodeURIComponent(text ?? '')}`,
    );
    expect(found.customerId).toBe(DEMO_CUSTOMER.id);
    expect((await code.getByTestId('reward-customer-code').innerText()).trim()).toBe(found.qrCode);

    // Staff scan the code and add a stamp while the code is shown; the stamps screen
    // below keeps listening, so it has the new count when the customer goes back.
    const added = await world.service.staff<{ stamps: number }>('stamps', {
      customerId: DEMO_CUSTOMER.id,
    });
    expect(added.stamps).toBe(held + 1);
    // The dashboard presents the message over whatever is showing.
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('alert-dialog-button').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
    await code.getByTestId('header-back').click();
    await stamps.getByTestId(`reward-stamp-${held + 1}`).waitFor();
    expect((await countShown(page)).trim()).toBe(String(held + 1));
    expect(await stamps.getByTestId(/^reward-stamp-\d+$/).count()).toBe(held + 1);
    // The dimming follows the record passed at opening.
    expect(await redeemFill.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
    expect(await phone.stored('pref_notification_data')).toBe('""');
    expect(JSON.parse((await phone.stored('pref_customer_details')) ?? '{}')).toMatchObject({
      noOfStamp: held + 1,
    });

    // Redeeming shows the same code under its own title and instruction.
    await redeem.click();
    const redeemCode = page.getByTestId('reward-code-screen').last();
    await redeemCode.getByText('REDEEM STAMPS', { exact: true }).waitFor();
    await redeemCode.getByText('Scan the QR code to redeem stamps from your account').waitFor();
    await redeemCode.locator('[data-testid="qr-code"] svg path').waitFor();
    expect(await readQrCode(page, 'qr-code')).toBe(`{"customerId":${DEMO_CUSTOMER.id}}`);
    expect(phone.systemAlerts).toEqual([]);
  });

  test('offers and notifications list what the service holds', async () => {
    const phone = await onDashboard();
    const { page } = phone;

    const offers = await world.service.call<{ offerList: { offerTitle: string }[] }>(
      'getBestOfferList',
      {
        customerId: DEMO_CUSTOMER.id,
        locationId: RESTAURANT.id,
        languageId: 1,
        restaurantId: 147,
      },
    );
    const titles = (offers.result?.offerList ?? []).map((o) => o.offerTitle);
    expect(titles.length).toBeGreaterThan(0);
    await page.getByTestId('menu-offers').click();
    const offersScreen = page.getByTestId('offers-screen');
    await offersScreen.getByTestId('offer-row').first().waitFor();
    expect(
      (await offersScreen.getByTestId('offer-row').allInnerTexts()).map((t) => t.trim()),
    ).toEqual(titles);
    await offersScreen.getByTestId('header-back').click();
    await offersScreen.waitFor({ state: 'hidden' });

    const notices = await world.service.call<{
      NotificatioList: { message: string; newcreatdate: string }[];
    }>(
      'getNotification',
      { restaurantId: 147, customerId: DEMO_CUSTOMER.id, lastId: 0, pagesize: 20, languageId: 1 },
      await storedSession(phone),
    );
    const list = notices.result?.NotificatioList ?? [];
    expect(list.length).toBeGreaterThan(0);
    await page.getByTestId('dashboard-screen').getByTestId('header-notification').click();
    const rows = page.getByTestId('notifications-screen').getByTestId('notification-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(list.length);
    const shown = await rows.allInnerTexts();
    list.forEach((notice, i) => {
      expect(shown[i]).toContain(notice.message);
      expect(shown[i]).toContain(notice.newcreatdate);
    });
    expect(phone.webMethods.filter((m) => m === 'getNotification')).toHaveLength(1);
    expect(phone.systemAlerts).toEqual([]);
  });

  test('the location shows its details and a map with its pin, name and position without tiles', async () => {
    const phone = await onDashboard();
    const { page, context } = phone;
    await context.route(TILES, (route) => route.abort());
    await context.route(MAPS_SITE, (route) => route.abort());
    await context.grantPermissions(['geolocation'], { origin: world.service.origin });
    const here = { latitude: 51.752, longitude: -1.2577 };
    await context.setGeolocation(here);

    // The map library comes with the location screen, not with the first page.
    expect((await scriptsLoaded(page)).filter((url) => MAP_LIBRARY.test(url))).toEqual([]);
    await page.getByTestId('menu-location').click();
    const screen = page.getByTestId('location-screen');
    await screen.getByText('Our Location', { exact: true }).waitFor();
    expect((await screen.getByTestId('location-name').innerText()).trim()).toBe(RESTAURANT.name);
    expect((await screen.getByTestId('location-address').innerText()).trim()).toBe(
      RESTAURANT.address1,
    );
    expect((await screen.getByTestId('location-phone').innerText()).trim()).toBe(RESTAURANT.phone);
    expect((await screen.getByTestId('location-email').innerText()).trim()).toBe(RESTAURANT.email);

    const pin = screen.getByRole('img', { name: `Marker: ${RESTAURANT.name}` });
    await pin.waitFor();
    expect((await scriptsLoaded(page)).filter((url) => MAP_LIBRARY.test(url))).toHaveLength(1);
    const caption = screen.getByTestId('place-map-caption');
    expect(await caption.innerText()).toContain(RESTAURANT.name);
    expect(await caption.innerText()).toContain(RESTAURANT.address1);
    expect(await caption.innerText()).toContain(
      `${INN.latitude.toFixed(5)}, ${INN.longitude.toFixed(5)}`,
    );
    // The pin's point stands in the middle of the map, where its region is centred.
    const map = await screen.getByTestId('place-map-canvas').boundingBox();
    const mark = await pin.boundingBox();
    if (!map || !mark) throw new Error('the map or its pin has no box');
    expect(map.height).toBeGreaterThan(200);
    expect(Math.abs(mark.x + mark.width / 2 - (map.x + map.width / 2))).toBeLessThan(3);
    expect(Math.abs(mark.y + mark.height - (map.y + map.height / 2))).toBeLessThan(3);
    await screen.getByText('© OpenStreetMap contributors').waitFor();

    // The tile under the inn is asked for at the zoom the map opened with, and at the next
    // level once "Zoom in" is pressed; the pin stays on the middle, where the zoom centres.
    await until(() => phone.outsideRequests.some((url) => TILES.test(url)));
    const opened = Math.max(...phone.outsideRequests.map(tileZoom));
    await until(() => phone.outsideRequests.includes(tileUnder(INN, opened)));
    // A tile that could not be had leaves the plain field, never a broken picture.
    await screen.locator('img[data-failed]').first().waitFor({ state: 'attached' });
    const brokenShown = await screen
      .locator('img[src^="https://tile."]')
      .evaluateAll(
        (tiles) =>
          tiles.filter(
            (tile) =>
              (tile as HTMLImageElement).complete &&
              (tile as HTMLImageElement).naturalWidth === 0 &&
              getComputedStyle(tile).visibility !== 'hidden',
          ).length,
      );
    expect(brokenShown).toBe(0);
    // That tile lies under the pin's point.
    const under = await screen.locator(`img[src="${tileUnder(INN, opened)}"]`).boundingBox();
    const point = { x: mark.x + mark.width / 2, y: mark.y + mark.height };
    if (!under) throw new Error('the tile under the inn is not in the map');
    expect(point.x).toBeGreaterThanOrEqual(under.x);
    expect(point.x).toBeLessThanOrEqual(under.x + under.width);
    expect(point.y).toBeGreaterThanOrEqual(under.y);
    expect(point.y).toBeLessThanOrEqual(under.y + under.height);
    await Promise.all([
      page.waitForRequest(tileUnder(INN, opened + 1)),
      screen.getByRole('button', { name: 'Zoom in' }).click(),
    ]);
    const zoomed = await pin.boundingBox();
    expect(zoomed && Math.abs(zoomed.y - mark.y)).toBeLessThan(1);
    await screen.getByRole('button', { name: 'Zoom out' }).click();
    await Promise.all([
      page.waitForRequest(tileUnder(INN, opened - 1)),
      screen.getByRole('button', { name: 'Zoom out' }).click(),
    ]);

    // Dragging the map carries the pin with it (held still before letting go, so the map
    // does not glide on).
    const from = { x: map.x + map.width / 2 - 40, y: map.y + map.height / 2 + 30 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 30, from.y - 10, { steps: 3 });
    await page.mouse.move(from.x - 60, from.y - 20, { steps: 3 });
    await page.waitForTimeout(300);
    await page.mouse.up();
    const dragged = await settledBox(pin);
    expect(Math.abs(dragged.x - mark.x + 60)).toBeLessThan(2);
    expect(Math.abs(dragged.y - mark.y + 20)).toBeLessThan(2);

    // Directions open the maps site in a new tab, from here to the inn.
    const [asked, tab] = await Promise.all([
      context.waitForEvent('request', (request) => MAPS_SITE.test(request.url())),
      context.waitForEvent('page'),
      screen.getByRole('button', { name: 'Directions' }).click(),
    ]);
    const address = new URL(asked.url());
    expect(address.searchParams.get('origin')).toBe(`${here.latitude},${here.longitude}`);
    expect(address.searchParams.get('destination')).toBe(`${INN.latitude},${INN.longitude}`);
    expect(tab).not.toBe(page);
    await tab.close();
    await screen.waitFor();

    // Without a position, Directions says why in words and opens nothing.
    await context.clearPermissions();
    await screen.getByRole('button', { name: 'Directions' }).click();
    const note = screen.getByTestId('location-directions-note');
    await note.filter({ hasText: 'Directions need to know where you are' }).waitFor();

    // The tiles were asked for and could not be had; nothing else left the service.
    const tiles = phone.outsideRequests.filter((url) => TILES.test(url));
    expect(tiles.length).toBeGreaterThan(0);
    phone.outsideRequests.splice(
      0,
      phone.outsideRequests.length,
      ...phone.outsideRequests.filter((url) => !TILES.test(url)),
    );
    expect(phone.pageErrors).toEqual([]);
  });
});
