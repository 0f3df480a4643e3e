// A guest's first start: the splash, the location list, "SKIP" into the location's
// dashboard, and the order-type choice that opens the menu for that location.
import appConfig from '../app.config';
import { describeJourneys } from './support/journey';
import { askedAt, fetched, firstShownAt, noteFirstShown } from './support/pageClock';
import { openPhone, START_UP_CALLS, type Phone } from './support/phone';
import { slowLine } from './support/slowLine';

interface LocationAnswer {
  locationId: number;
  locationName: string;
}

/** What the demo venue's locations offer in the order-type dialog, top to bottom, as drawn. */
const ORDER_TYPES = [
  {
    location: 'The Tarrow Inn Restaurant',
    buttons: ['EAT IN', 'TAKEAWAY', 'DELIVERY', 'CANCEL'],
    choose: 'DELIVERY',
    code: '2',
  },
  { location: 'The Coffee Hatch', buttons: ['TAKEAWAY', 'CANCEL'], choose: 'TAKEAWAY', code: '1' },
  {
    // It takes no orders in the app: the dialog says so in words, with OK alone.
    location: 'The Old Barn (functions and events)',
    buttons: ['OK'],
    choose: 'OK',
    code: null,
  },
];

const BOLD_FACE = /averia-serif-libre-latin-700-normal\.[0-9a-f]+\.woff2$/;

const VERSION = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).version;

describeJourneys('first start as a guest', (world) => {
  let locations: LocationAnswer[] = [];
  let pleaseSelect = '';

  beforeAll(async () => {
    const answer = await world.service.call<LocationAnswer[]>('getLocationInfoV1', {
      restaurantId: 147,
      languageId: 1,
      latitude: 0,
      longitude: 0,
    });
    locations = answer.result ?? [];
    const texts = await world.service.call<{ keyValue: string; msgValue: string }[]>(
      'getAppMessages',
      {
        restaurantId: 147,
        languageId: 1,
      },
    );
    pleaseSelect = texts.result?.find((t) => t.keyValue === 'app_please_select')?.msgValue ?? '';
  });

  /** From the first page to the chosen location's dashboard as a guest. */
  async function skipToDashboard(phone: Phone, name: string): Promise<void> {
    const { page } = phone;
    await page.getByTestId('location-list').waitFor();
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByTestId('home-skip').click();
    await page.getByTestId('dashboard-screen').waitFor();
  }

  test('the splash shows the version, then Home lists the locations', async () => {
    expect(locations.length).toBeGreaterThan(1);
    expect(pleaseSelect).not.toBe('');
    // The version check is held until the splash shows the version. The browser starts the
    // start-up while the drawing code is still on its way, so on a slow machine it can end
    // before the splash is drawn, and the splash then gives way to Home at once.
    let releaseVersionCheck = () => {};
    const versionShown = new Promise<void>((resolve) => (releaseVersionCheck = resolve));
    const phone = await world.phone({
      beforeStart: (page) =>
        page.route(/\/CheckAppVersion$/, async (route) => {
          await versionShown;
          await route.continue();
        }),
    });
    const { page } = phone;

    const version = page.getByTestId('splash-version');
    await version.waitFor();
    releaseVersionCheck();
    expect(await version.innerText()).toBe(`v${VERSION}`);

    await page.getByTestId('location-list').waitFor();
    const rows = page.getByTestId('location-list').getByRole('button');
    expect(await rows.allInnerTexts()).toEqual(locations.map((l) => l.locationName));
    await page.getByText(pleaseSelect, { exact: true }).waitFor();
    // The splash stored the texts and the venue's settings before it handed over.
    expect(phone.webMethods.slice(0, 4)).toEqual([
      'CheckAppVersion',
      'getAppMessages',
      'getRestaurantAllInfo',
      'getLocationInfoV1',
    ]);
    // A guest sees no way on until a location has been touched.
    expect(await page.getByTestId('home-skip').count()).toBe(0);
    expect(await page.getByTestId('home-continue').count()).toBe(0);

    await page.getByRole('button', { name: locations[1].locationName, exact: true }).click();
    await page.getByTestId('home-skip').waitFor();
    expect(await page.getByTestId('home-login').innerText()).toBe('LOGIN/REGISTER');
    expect(await page.getByTestId('home-continue').count()).toBe(0);
    expect(phone.systemAlerts).toEqual([]);
  });

  test('on a 100 ms round trip the start-up sends its calls together, then Home lists the locations', async () => {
    const line = await slowLine(world.service.origin, { latencyMs: 100, megabitsPerSecond: 10 });
    const phone = await openPhone(world.browser, line.origin);
    try {
      const { page } = phone;
      const sent: number[] = [];
      const answered: number[] = [];
      const startUpCall = (url: string) => START_UP_CALLS.some((m) => url.endsWith(`/${m}`));
      page.on('request', (request) => startUpCall(request.url()) && sent.push(Date.now()));
      page.on('response', (response) => startUpCall(response.url()) && answered.push(Date.now()));
      await page.goto(line.origin);
      const rows = page.getByTestId('location-list').getByRole('button');
      await rows.first().waitFor();
      expect(await rows.allInnerTexts()).toEqual(locations.map((l) => l.locationName));
      expect(phone.webMethods.slice(0, 4)).toEqual(START_UP_CALLS);
      // All four were on their way before the first of them was answered.
      expect(sent).toHaveLength(4);
      expect(Math.max(...sent)).toBeLessThan(Math.min(...answered));
      expect(await phone.stored('pref_getallRestaurantInfo')).not.toBeNull();
      expect(phone.systemAlerts).toEqual([]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
      await line.close();
    }
  });

  test.each(ORDER_TYPES)(
    '$location offers exactly $buttons',
    async ({ location, buttons, choose, code }) => {
      const phone = await world.phone();
      const { page } = phone;
      const chosen = locations.find((l) => l.locationName === location);
      expect(chosen).toBeDefined();

      await skipToDashboard(phone, location);
      const dashboard = page.getByTestId('dashboard-screen');
      expect(await dashboard.getByTestId('screen-header').innerText()).toContain(location);
      await dashboard.getByText('YOUR STAMPS', { exact: true }).waitFor();
      // A guest's card holds no stamps.
      expect(await page.locator('[aria-label$=", empty"]').count()).toBe(9);

      await page.getByTestId('dashboard-menu-bar').click();
      const dialog = page.getByTestId('order-type-dialog');
      await dialog.waitFor();
      expect(await dialog.getByRole('button').allInnerTexts()).toEqual(buttons);

      await dialog.getByRole('button', { name: new RegExp(`^${choose}$`, 'i') }).click();
      if (code === null) {
        await dialog.waitFor({ state: 'hidden' });
        expect(await dashboard.isVisible()).toBe(true);
        expect(await phone.stored('pref_OrderType')).toBeNull();
      } else {
        await page.getByTestId('menu-listing-screen').waitFor();
        expect(await phone.stored('pref_OrderType')).toBe(code);
        // The menu reads the location chosen on Home.
        const current = JSON.parse(
          (await phone.stored('pref_current_locations')) ?? 'null',
        ) as LocationAnswer | null;
        expect(current?.locationId).toBe(chosen?.locationId);
      }
      expect(phone.systemAlerts).toEqual([]);
    },
  );

  test.each([
    ['the drawing code', /\/mountApp-[0-9a-f]+\.js$/],
    ['the chunk the later scripts share', /\/__common-[0-9a-f]+\.js$/],
  ])(
    'when %s does not arrive, the page says so and loads it on "Try again"',
    async (_what, script) => {
      let refused = 0;
      const phone = await world.phone({
        beforeStart: (page) =>
          page.route(script, (route) =>
            refused++ === 0 ? route.abort('internetdisconnected') : route.continue(),
          ),
      });
      const { page } = phone;
      const notice = page
        .getByRole('alert')
        .filter({ hasText: 'The app could not be loaded. Check your connection.' });
      await notice.waitFor();
      await notice.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('location-list').getByRole('button').first().waitFor();
      expect(refused).toBe(2);
      // The start-up ran once, in its usual order, whether behind the notice or after it.
      expect(phone.webMethods).toEqual([
        'CheckAppVersion',
        'getAppMessages',
        'getRestaurantAllInfo',
        'getLocationInfoV1',
      ]);
      expect(await notice.count()).toBe(0);
      expect(phone.pageErrors).toEqual([]);
    },
  );

  test.each([
    ['360', { width: 360, height: 740 }],
    ['430', { width: 430, height: 932 }],
  ])(
    'at %s px the page draws the logo before any script, and Home takes over in its place, unshifted',
    async (_width, size) => {
      const phone = await world.phone({
        beforeStart: async (page) => {
          await page.setViewportSize(size);
          await page.addInitScript(() => {
            const seen = {
              largest: [] as string[],
              shift: 0,
              launchLogo: null as number[] | null,
              framesWithoutLogo: 0,
            };
            Object.assign(window, { launchSeen: seen });
            // Every frame until the launch screen is gone: once Home is drawn over it, Home's
            // own logo must be there (no frame flashes the bare ground).
            const look = () => {
              const home = document.querySelector('[data-testid="home-screen"]');
              const logo = home?.querySelector('[aria-label="Tarrow Inn"]');
              const picture =
                logo && getComputedStyle(logo.firstElementChild ?? logo).backgroundImage;
              if (home && (!picture || picture === 'none')) seen.framesWithoutLogo += 1;
              if (!home || document.getElementById('launch-screen')) requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries() as (PerformanceEntry & {
                element: Element | null;
              })[])
                seen.largest.push(
                  entry.element?.closest('#launch-screen') ? 'launch screen' : 'app',
                );
            }).observe({ type: 'largest-contentful-paint', buffered: true });
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
                seen.shift += entry.value;
            }).observe({ type: 'layout-shift', buffered: true });
            // Before any script of the page has run.
            document.addEventListener('readystatechange', () => {
              const logo = document.querySelector('#launch-screen img');
              if (!logo || seen.launchLogo) return;
              const box = logo.getBoundingClientRect();
              seen.launchLogo = [box.left, box.top, box.width, box.height];
            });
          });
        },
      });
      const { page } = phone;
      await page.getByTestId('location-list').getByRole('button').first().waitFor();
      await page.locator('#launch-screen').waitFor({ state: 'detached' });
      const logo = await page
        .getByTestId('home-screen')
        .getByRole('img', { name: 'Tarrow Inn' })
        .boundingBox();
      const seen = await page.evaluate(
        () =>
          (
            window as unknown as {
              launchSeen: {
                largest: string[];
                shift: number;
                launchLogo: number[];
                framesWithoutLogo: number;
              };
            }
          ).launchSeen,
      );
      // The largest paint is the page's own, and nothing the app drew later was larger.
      expect(seen.largest).toEqual(['launch screen']);
      expect(seen.shift).toBeLessThanOrEqual(0.02);
      expect(seen.framesWithoutLogo).toBe(0);
      const [left, top, width, height] = seen.launchLogo;
      const drawn = [logo?.x, logo?.y, logo?.width, logo?.height];
      [left, top, width, height].forEach((launch, i) =>
        expect(Math.abs((drawn[i] ?? -99) - launch)).toBeLessThanOrEqual(1),
      );
      expect(phone.pageErrors).toEqual([]);
    },
  );

  test("the buttons' face is fetched once Home's list is drawn, before any touch", async () => {
    const phone = await world.phone({
      beforeStart: (page) => noteFirstShown(page, '[data-testid="location-list"]'),
    });
    const { page } = phone;
    await page.getByTestId('location-list').getByRole('button').first().waitFor();
    await fetched(page, BOLD_FACE);
    const listDrawnAt = await firstShownAt(page);
    const [bold] = await askedAt(page, BOLD_FACE);
    expect(bold.at).toBeGreaterThan(listDrawnAt);
    // The other first faces came over the line once each, while the start-up ran, before the
    // list (the text's own request for a face may then be answered from the browser's cache).
    const firstFaces = (
      await askedAt(page, /averia-serif-libre-latin-400-normal|zilla-slab-latin-700-normal/)
    ).filter((face) => face.bytes > 0);
    expect(firstFaces.map((face) => face.url.replace(/.*\/|\..*/g, '')).sort()).toEqual([
      'averia-serif-libre-latin-400-normal',
      'zilla-slab-latin-700-normal',
    ]);
    for (const face of firstFaces) expect(face.at).toBeLessThan(listDrawnAt);
    expect(phone.pageErrors).toEqual([]);
  });

  test('the page keeps answering while the app starts: no task of 80 ms or more', async () => {
    const phone = await world.phone({
      // Evaluated all at once, the drawing code alone makes a task of well over 100 ms here.
      beforeStart: (page) =>
        page.addInitScript(() => {
          const seen: number[] = [];
          Object.assign(window, { longTasks: seen });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) seen.push(Math.round(entry.duration));
          }).observe({ type: 'longtask', buffered: true });
        }),
    });
    const { page } = phone;
    await page.getByTestId('location-list').getByRole('button').first().waitFor();
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    expect(longTasks.filter((ms) => ms >= 80)).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });
});
