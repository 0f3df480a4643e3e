// `npm run measure` (run with tsx): builds the web app and, in a temporary folder outside the
// project, the smallest Expo web app with one native-stack screen; serves each from its own
// local service (same compression and caching), and prints, from one interleaved run in
// headless Chromium:
// - start-up: navigation until Home lists the locations (less the splash's fixed waits)
//   against the minimal app's first screen, medians of 5 rounds at 1× and 4× CPU throttling,
//   by the page's own observer and by a driver outside the page waiting for the text, the time
//   to Home's list and to a menu link's categories over a slow line (100 ms round trip,
//   10 Mbit/s, every byte held back, the service worker's included: e2e/support/slowLine.ts)
//   against the minimal app's first screen on the same line, a second visit to Home on that
//   line against the first, and the bytes over the line before Home's list against those
//   before the minimal app's screen;
// - the gzip size of the web bundle against the minimal app's, and of what the first page loads;
// - the JavaScript heap after a first journey, and what axe-core finds on Home, the Dashboard,
//   the menu's categories, its filter, sub-categories and items, an item, the cart and a cart line's edit
//   screen, the favourites, the orders and one order, the account screens (login,
//   registration, profile, profile editing), for a logged-in customer the offers,
//   notifications, stamps, QR code and location screens, checkout with its dialogs, the
//   delivery address dialogs, the card payment page and the table reservation;
// - Lighthouse 12 with its mobile defaults on Home and on the menu (scripts/measure/lighthouse.mjs):
//   scores, largest paint, total blocking time, layout shift and unused start-up script, each
//   the median of several runs of each page load, and the minimal app's unused start-up script
//   from the same interleaved runs.
// The figures are also written to test-results/measure.json (and Lighthouse's own reports
// beside it). MEASURE_ROUNDS changes the number of rounds.
// The machine's load moves the absolute figures; the ratios are measured side by side.
import { AxeBuilder } from '@axe-core/playwright';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { checkoutStorage, forDelivery, openCheckout } from '../e2e/support/checkout';
import { CHROMIUM_FLAGS, findChromium, launchChromium } from '../e2e/support/chromium';
import { logInFromHome } from '../e2e/support/login';
import { openPhone } from '../e2e/support/phone';
import { choose, pick } from '../e2e/support/picker';
import { startService, type RunningService } from '../e2e/support/service';
import { buildWebApp, bundleFiles, ROOT } from '../e2e/support/webBuild';
import { DEMO_CUSTOMER } from '../server/demo/data';
import { buildMinimalApp, MINIMAL_SCREEN_TEST_ID } from './measure/minimalApp';
import { median, timeToScreen, type Conditions, type Visit } from './measure/startup';

interface Violation {
  screen: string;
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: string; summary?: string }[];
}

/** What the splash waits on purpose: 500 ms before the version check, 200 ms before Home. */
const SPLASH_FIXED_WAITS_MS = 500 + 200;
const LOCATION = 'The Tarrow Inn Restaurant';
const ROUNDS = Math.max(1, Number(process.env.MEASURE_ROUNDS) || 5);
const HOME_LIST = '[data-testid="location-list"] [role="button"]';
const MINIMAL_SCREEN = `[data-testid="${MINIMAL_SCREEN_TEST_ID}"]`;
/** The first location's menu, as a shared link opens it, and its categories once drawn. */
const MENU_LINK = 'menu/211';
const MENU_CATEGORIES = '[data-testid="menu-listing-screen"] [data-testid="category-list"] [role="button"]';
const SLOW_NETWORK = { latencyMs: 100, megabitsPerSecond: 10 };

/** Targets: start-up ratio, network-shaped time to Home, bundle ratio, Lighthouse scores and timings. */
const TARGET = {
  startupRatio: 0.9,
  /** The page observer's and the outside driver's start-up ratios, each as a share of the other. */
  observersAgree: 0.1,
  /** Over the slow line, less the fixed waits, ÷ the minimal app's first screen on that line. */
  slowNetworkRatio: 1.0,
  menuLinkRatio: 1.2,
  /** Both less the fixed waits. */
  secondVisitRatio: 0.5,
  /** Above the minimal app's bytes before its screen: the faces and the logo. */
  bytesAboveMinimal: 80 * 1024,
  bundleRatio: 1.6,
  performance: 98,
  accessibility: 100,
  bestPractices: 100,
  largestPaintMs: 1500,
  totalBlockingMs: 30,
  layoutShift: 0.02,
  /** Above the minimal app's own. */
  unusedScriptAboveMinimal: 15 * 1024,
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const mark = (ok: boolean) => (ok ? 'meets' : 'MISSES');

function bundleSize(webDir: string) {
  let raw = 0;
  let gzip = 0;
  for (const file of bundleFiles(webDir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  // What the first page loads: the scripts its HTML names, and the drawing code its first
  // script fetches at once (app/start.web.ts).
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]*\bsrc="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const entry = bundleFiles(webDir).filter((file) => {
    const name = basename(file);
    return named.has(name) || /^mountApp-[0-9a-f]+\.js$/.test(name);
  });
  const firstPage = entry.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
  return { files: bundleFiles(webDir).length, raw, gzip, firstPage };
}

/** The loyalty screens of a logged-in customer, each audited once it shows its content. */
async function auditLoyaltyScreens(page: Page): Promise<Violation[]> {
  const found: Violation[] = [];
  const back = async (screen: string) => {
    await page.getByTestId(screen).getByTestId('header-back').click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  };
  // From the Dashboard. The stamp card is filled once the customer's details have come.
  await page.locator('[data-testid="stamp-1"][aria-label$=", held"]').waitFor();
  await page.getByTestId('menu-offers').click();
  await page.getByTestId('offers-screen').getByTestId('offer-row').first().waitFor();
  found.push(...(await axe(page, 'Offerslist')));
  await back('offers-screen');
  await page.getByTestId('dashboard-screen').getByTestId('header-notification').click();
  await page.getByTestId('notifications-screen').getByTestId('notification-row').first().waitFor();
  found.push(...(await axe(page, 'Notification')));
  await back('notifications-screen');
  await page.getByTestId('menu-rewards').click();
  await page.getByTestId('stamps-screen').getByTestId('reward-stamp-1').waitFor();
  found.push(...(await axe(page, 'MyRewardStamps')));
  await page.getByTestId('stamps-add').click();
  await page.locator('[data-testid="qr-code"] svg path').waitFor();
  found.push(...(await axe(page, 'AddRedemStamps')));
  await back('reward-code-screen');
  await back('stamps-screen');
  // No map tiles here: the map must still read as a map with its pin.
  await page.context().route(/^https:\/\/tile\.openstreetmap\.org\//, (route) => route.abort());
  await page.getByTestId('menu-location').click();
  await page.getByTestId('location-screen').getByTestId('place-map-caption').waitFor();
  await page
    .getByTestId('location-screen')
    .getByRole('img', { name: /^Marker: / })
    .waitFor();
  found.push(...(await axe(page, 'locationDetails')));
  return found;
}

async function axe(page: Page, name: string): Promise<Violation[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map((v) => ({
    screen: name,
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target.map(String).join(' '), summary: n.failureSummary?.split('\n').slice(1).join('; ') })),
  }));
}

interface StartupFigures {
  rounds: number;
  /** By the page's own observer. */
  appMs: Record<string, number[]>;
  minimalMs: Record<string, number[]>;
  /** By a driver outside the page, waiting for the screen's text. */
  appDriverMs: Record<string, number[]>;
  minimalDriverMs: Record<string, number[]>;
  /** Bytes over the line before Home's list, and before the minimal app's screen, first visits at 1× CPU. */
  bytesBeforeList: number[];
  minimalBytesBeforeScreen: number[];
  /** A menu link's categories over the slow line, first visits. */
  menuLinkMs: number[];
  /** Home's list on a first and on a second visit, on the shaped network. */
  firstVisitMs: number[];
  secondVisitMs: number[];
}

/** The app and the minimal app one after the other under each condition, round after round. */
async function measureStartup(browser: Browser, app: RunningService, minimal: RunningService): Promise<StartupFigures> {
  const conditions: Record<string, Conditions> = {
    cpu1x: { cpuThrottle: 1 },
    cpu4x: { cpuThrottle: 4 },
    slowNetwork: { cpuThrottle: 1, network: SLOW_NETWORK },
  };
  const figures: StartupFigures = {
    rounds: ROUNDS,
    appMs: {},
    minimalMs: {},
    appDriverMs: {},
    minimalDriverMs: {},
    bytesBeforeList: [],
    minimalBytesBeforeScreen: [],
    menuLinkMs: [],
    firstVisitMs: [],
    secondVisitMs: [],
  };
  const note = (page: Record<string, number[]>, driver: Record<string, number[]>, name: string, seen: Visit) => {
    (page[name] ??= []).push(seen.pageMs);
    (driver[name] ??= []).push(seen.driverMs);
  };
  for (let round = 1; round <= ROUNDS; round++) {
    for (const [name, condition] of Object.entries(conditions)) {
      const visits = name === 'slowNetwork' ? 2 : 1;
      const [first, second] = await timeToScreen(browser, app.origin, HOME_LIST, condition, visits);
      note(figures.appMs, figures.appDriverMs, name, first);
      if (name === 'cpu1x') figures.bytesBeforeList.push(first.bytes);
      if (second) {
        figures.firstVisitMs.push(first.pageMs);
        figures.secondVisitMs.push(second.pageMs);
      }
      const [minimalFirst] = await timeToScreen(browser, minimal.origin, MINIMAL_SCREEN, condition);
      note(figures.minimalMs, figures.minimalDriverMs, name, minimalFirst);
      if (name === 'cpu1x') figures.minimalBytesBeforeScreen.push(minimalFirst.bytes);
      if (name === 'slowNetwork') {
        const [link] = await timeToScreen(browser, app.origin, MENU_CATEGORIES, condition, 1, MENU_LINK);
        figures.menuLinkMs.push(link.pageMs);
      }
    }
    process.stdout.write(`  start-up round ${round}/${ROUNDS} done\n`);
  }
  return figures;
}

interface LighthouseSummary {
  performance: number | null;
  cumulativeLayoutShift: number | null;
  unusedScriptBytes: number | null;
  accessibility: number | null;
  bestPractices: number | null;
  firstContentfulPaintMs: number | null;
  largestContentfulPaintMs: number | null;
  totalBlockingTimeMs: number | null;
  speedIndexMs: number | null;
  findings: { id: string; title: string; shown: string }[];
  /** Page loads only: how many runs the figures are the medians of, and blocking time's spread. */
  runs?: number;
  totalBlockingTimeRangeMs?: [number, number];
}

function runLighthouse(chromium: string, origin: string, reportDir: string, minimalOrigin: string) {
  const script = join(ROOT, 'scripts', 'measure', 'lighthouse.mjs');
  const run = spawnSync(process.execPath, [script, chromium, origin, reportDir, minimalOrigin], {
    cwd: ROOT,
    env: { ...process.env, CHROMIUM_FLAGS: JSON.stringify(CHROMIUM_FLAGS) },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: 12 * 60_000,
  });
  const line = (run.stdout ?? '').trim().split('\n').pop() ?? '';
  if (run.status !== 0 || !line.startsWith('{')) {
    throw new Error(`Lighthouse failed (exit ${run.status ?? run.signal}): ${(run.stderr ?? '').trim().split('\n').slice(-10).join('\n')}`);
  }
  return JSON.parse(line) as {
    version: string;
    home: LighthouseSummary;
    menuLoad: LighthouseSummary;
    menu: LighthouseSummary;
    minimal: LighthouseSummary;
  };
}

/** Waits until a dialog has faded in (it is announced as a dialog from then on). */
const dialogShown = (page: Page) => page.locator('[aria-modal="true"][role="dialog"]').waitFor();

/** Checkout with the demo customer's cart, its time picker, an alert, the payment choice and a cash order. */
async function auditCheckout(browser: Browser, service: RunningService): Promise<Violation[]> {
  const phone = await openPhone(browser, service.origin, { stored: await checkoutStorage(service) });
  const { page } = phone;
  try {
    await page.goto(service.origin);
    await openCheckout(phone);
    await page.getByTestId('amount-discount').waitFor();
    await page.getByTestId('collection-time').waitFor();
    const violations = await axe(page, 'Checkout');
    await page.getByTestId('collection-time-row').click();
    await page.getByTestId('time-picker').waitFor();
    await dialogShown(page);
    violations.push(...(await axe(page, 'Checkout time picker')));
    // Before any minimum: refused with a message in the alert dialog.
    await choose(page, 'time-picker', '00:00');
    await page.getByTestId('time-picker-confirm').click();
    await page.getByTestId('alert-dialog').waitFor();
    await dialogShown(page);
    violations.push(...(await axe(page, 'Checkout alert')));
    await page.getByTestId('alert-dialog-button').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByTestId('amount-stamps').waitFor();
    violations.push(...(await axe(page, 'Checkout with stamps')));
    await page.getByTestId('place-order').click();
    await page.getByTestId('payment-method-dialog').waitFor();
    await dialogShown(page);
    violations.push(...(await axe(page, 'Checkout payment method')));
    await page.getByTestId('pay-by-cash').click();
    await page.getByTestId('order-placed-dialog').waitFor();
    await dialogShown(page);
    violations.push(...(await axe(page, 'Checkout order placed')));
    if (phone.pageErrors.length) throw new Error(`Checkout failed: ${phone.pageErrors.join('; ')}`);
    return violations;
  } finally {
    await phone.close();
  }
}

/** A delivery checkout's address dialogs, and the card payment page in its frame. */
async function auditPlacing(browser: Browser, service: RunningService): Promise<Violation[]> {
  const stored = forDelivery(await checkoutStorage(service));
  const phone = await openPhone(browser, service.origin, { stored });
  const { page } = phone;
  try {
    await page.goto(service.origin);
    await openCheckout(phone);
    await page.getByTestId('order-to').click();
    await page.getByTestId('choose-address').click();
    await page.getByTestId('select-address-dialog').waitFor();
    await dialogShown(page);
    const violations = await axe(page, 'Select address');
    await page.getByTestId('select-address-add').click();
    await page.getByTestId('add-address-dialog').waitFor();
    await page.getByTestId('place-search-input').fill('Orchard Close');
    await page.locator('[data-testid^="place-suggestion-"]').first().click();
    await page.getByTestId('add-address-comment').waitFor();
    await dialogShown(page);
    violations.push(...(await axe(page, 'Add address')));
    await page.getByTestId('add-address-cancel').click();
    await page.getByTestId('select-address-close').click();
    await page.getByTestId('order-to').click();
    await page.getByTestId('place-order').click();
    await page.getByTestId('pay-by-card').click();
    await page.frameLocator('iframe[title="Card payment"]').locator('#pay').waitFor();
    violations.push(...(await axe(page, 'Payment page')));
    if (phone.pageErrors.length) throw new Error(`Placing failed: ${phone.pageErrors.join('; ')}`);
    return violations;
  } finally {
    await phone.close();
  }
}

/**
 * Journey 2, on a phone of its own: the login screen (with its forgotten-password dialog),
 * registration, then the new customer's profile and its editing, each audited.
 */
async function auditAccount(phone: Awaited<ReturnType<typeof openPhone>>, origin: string): Promise<Violation[]> {
  const { page } = phone;
  const found: Violation[] = [];
  try {
    await page.goto(origin);
    await page.getByTestId('location-list').getByRole('button', { name: LOCATION, exact: true }).click();
    await page.getByTestId('home-login').click();
    await page.getByTestId('login-screen').getByText('Sign in', { exact: true }).waitFor();
    found.push(...(await axe(page, 'Login')));
    await page.getByTestId('login-forgot').click();
    // The browser's modal is marked a dialog once its fade-in has finished.
    await page.locator('[role="dialog"] [data-testid="forgot-password-dialog"]').waitFor();
    found.push(...(await axe(page, 'Login, forgotten password')));
    await page.getByTestId('forgot-password-cancel').click();
    await page.getByTestId('login-signup').click();
    await page.getByTestId('register-screen').getByText('Registration', { exact: true }).waitFor();
    found.push(...(await axe(page, 'Register')));
    await page.getByTestId('register-name').fill('Measure');
    await page.getByTestId('register-email').fill('measure@example.co.uk');
    await page.getByTestId('register-phone').fill('07700900888');
    await page.getByTestId('register-password').fill('measure123');
    await page.getByTestId('register-terms-box').click();
    await page.getByTestId('register-privacy-box').click();
    await page.getByTestId('register-submit').click();
    await page.getByTestId('dashboard-screen').waitFor();
    await page.getByTestId('menu-account').click();
    await page.getByTestId('profile-name').getByText('Measure', { exact: true }).waitFor();
    found.push(...(await axe(page, 'Profile')));
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-profile-screen').waitFor();
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>('[data-testid="edit-profile-name"]');
      return field?.value === 'Measure';
    });
    found.push(...(await axe(page, 'Edit profile')));
    if (phone.pageErrors.length) throw new Error(`The page failed: ${phone.pageErrors.join('; ')}`);
    return found;
  } finally {
    await phone.close();
  }
}

async function main() {
  const search = findChromium();
  if (!search.found) throw new Error(`Measuring needs Chromium: ${search.reason}.`);
  const webDir = buildWebApp();
  console.log('Building the minimal native-stack app in a temporary folder…');
  const minimalApp = buildMinimalApp(ROOT);
  const size = bundleSize(webDir);
  const minimalSize = bundleSize(minimalApp.webDir);
  const results = join(ROOT, 'test-results');
  mkdirSync(results, { recursive: true });

  const service = await startService(webDir);
  const minimalService = await startService(minimalApp.webDir);
  const browser = await launchChromium(search.path);
  try {
    console.log(`Start-up, ${ROUNDS} interleaved rounds…`);
    const startup = await measureStartup(browser, service, minimalService);

    // Journey 1: a guest picks a location, skips, and orders a takeaway from the dashboard.
    const phone = await openPhone(browser, service.origin);
    const { page } = phone;
    await page.goto(service.origin);
    await page.getByRole('button', { name: LOCATION, exact: true }).click();
    await page.getByTestId('home-skip').waitFor();
    const violations = await axe(page, 'Home');
    await page.getByTestId('home-skip').click();
    await page.getByTestId('dashboard-screen').getByText('YOUR STAMPS', { exact: true }).waitFor();
    violations.push(...(await axe(page, 'Dashboard')));
    await page.getByTestId('dashboard-menu-bar').click();
    await page.getByTestId('order-type-takeaway').click();
    await page.getByTestId('menu-listing-screen').waitFor();

    const cdp = await page.context().newCDPSession(page);
    const heap = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfterGc = await cdp.send('Runtime.getHeapUsage');
    if (phone.pageErrors.length) throw new Error(`The page failed: ${phone.pageErrors.join('; ')}`);
    violations.push(...(await auditAccount(await openPhone(browser, service.origin), service.origin)));

    // On down the menu: the categories, a category's sub-categories and their items.
    const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });
    await visible('category-list').waitFor();
    violations.push(...(await axe(page, 'Menulisting')));
    await visible('menu-listing-screen').getByTestId('header-filter').click();
    await visible('menu-filter-screen').getByRole('checkbox').first().waitFor();
    violations.push(...(await axe(page, 'menuFilter')));
    await visible('menu-filter-screen').getByTestId('header-back').click();
    await visible('menu-listing-screen').getByRole('button', { name: 'Mains', exact: true }).click();
    await visible('menu-sub-categories-screen').getByTestId('category-list').waitFor();
    violations.push(...(await axe(page, 'menuSubCategoriesisting')));
    await visible('menu-sub-categories-screen').getByRole('button', { name: 'From the Grill', exact: true }).click();
    await visible('menu-items-list').getByRole('button').first().waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    violations.push(...(await axe(page, 'MenuSublisting')));
    // An item of the list, added to the cart, and its line reopened for editing.
    await visible('menu-items-list').getByTestId('menu-item-1101-open').click();
    await visible('item-screen').getByTestId('item-bottom-bar').waitFor();
    violations.push(...(await axe(page, 'menuDetailsEditNew')));
    await visible('item-screen').getByTestId('item-submit').click();
    await visible('cart-screen').getByTestId('cart-line-0').waitFor();
    violations.push(...(await axe(page, 'OrderDetails')));
    await visible('cart-screen').getByTestId('cart-line-0-edit').click();
    await visible('item-edit-screen').getByTestId('item-bottom-bar').waitFor();
    violations.push(...(await axe(page, 'menuDetailsEditNewEdit')));

    // The table reservation from the edit screen: the form with its charges, the date picker
    // and the payment choice.
    await visible('item-edit-screen').getByTestId('item-book-table').click();
    const booking = visible('table-reservation-screen');
    await booking.getByTestId('booking-guests').fill('4');
    await booking.getByTestId('booking-charges').waitFor();
    violations.push(...(await axe(page, 'tableReservation')));
    await booking.getByTestId('booking-date').click();
    await page.getByTestId('booking-picker').waitFor();
    await dialogShown(page);
    violations.push(...(await axe(page, 'tableReservation date picker')));
    const tomorrow = new Date(Date.now() + 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Europe/London' });
    await pick(page, 'booking-picker', tomorrow);
    await booking.getByTestId('booking-time').click();
    await pick(page, 'booking-picker', '19:30');
    await booking.getByTestId('booking-room').fill('14');
    await booking.getByTestId('booking-submit').click();
    await page.getByTestId('booking-payment-dialog').waitFor();
    await dialogShown(page);
    violations.push(...(await axe(page, 'tableReservation payment choice')));
    await page.getByTestId('booking-pay-cancel').click();
    if (phone.pageErrors.length) throw new Error(`The page failed: ${phone.pageErrors.join('; ')}`);
    await phone.close();

    // The demo customer's favourites, logged in through the login screen.
    const credentials = { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password };
    const customer = await openPhone(browser, service.origin);
    await customer.page.goto(service.origin);
    await logInFromHome(customer, LOCATION, credentials);
    await customer.page.getByTestId('menu-favourites').click();
    await customer.page.getByTestId('favourites-list').waitFor();
    await customer.page.getByTestId('loader').waitFor({ state: 'detached' });
    violations.push(...(await axe(customer.page, 'favouriteList')));
    // The customer's orders, and one of them.
    await customer.page.getByTestId('header-back').filter({ visible: true }).click();
    await customer.page.getByTestId('menu-orders').click();
    await customer.page.getByTestId('orders-list').getByRole('button').first().waitFor();
    await customer.page.getByTestId('loader').waitFor({ state: 'detached' });
    violations.push(...(await axe(customer.page, 'orderlisting')));
    await customer.page.getByTestId('orders-list').getByRole('button').first().click();
    await customer.page.getByTestId('order-info').waitFor();
    await customer.page.getByTestId('loader').waitFor({ state: 'detached' });
    violations.push(...(await axe(customer.page, 'OrderInfo')));
    if (customer.pageErrors.length) throw new Error(`The page failed: ${customer.pageErrors.join('; ')}`);
    await customer.close();
    violations.push(...(await auditCheckout(browser, service)));
    violations.push(...(await auditPlacing(browser, service)));

    // Journey 2: a logged-in customer's offers, notifications, stamps, QR code and location.
    const loyal = await openPhone(browser, service.origin);
    await loyal.page.goto(service.origin);
    await logInFromHome(loyal, LOCATION, credentials);
    violations.push(...(await auditLoyaltyScreens(loyal.page)));
    if (loyal.pageErrors.length) throw new Error(`The page failed: ${loyal.pageErrors.join('; ')}`);
    await loyal.close();

    console.log('Lighthouse on Home and the menu…');
    const lighthouse = runLighthouse(search.path, service.origin, results, minimalService.origin);

    const less = (ms: number) => ms - SPLASH_FIXED_WAITS_MS;
    const med = (values: number[]) => Math.round(median(values));
    const app1x = med(startup.appMs.cpu1x.map(less));
    const app4x = med(startup.appMs.cpu4x.map(less));
    const min1x = med(startup.minimalMs.cpu1x);
    const min4x = med(startup.minimalMs.cpu4x);
    const slowApp = med(startup.appMs.slowNetwork.map(less));
    const slowMenuLink = med(startup.menuLinkMs.map(less));
    const slowMinimal = med(startup.minimalMs.slowNetwork);
    const ratio = (a: number, b: number) => Number((a / b).toFixed(2));
    // The same start-up as a driver outside the page sees it (its clock starts as it asks for the page).
    const driver1x = med(startup.appDriverMs.cpu1x.map(less));
    const driver4x = med(startup.appDriverMs.cpu4x.map(less));
    const driverMin1x = med(startup.minimalDriverMs.cpu1x);
    const driverMin4x = med(startup.minimalDriverMs.cpu4x);
    const firstVisit = med(startup.firstVisitMs.map(less));
    const secondVisitMs = med(startup.secondVisitMs.map(less));
    const secondVisit = ratio(secondVisitMs, firstVisit);
    const bytesBeforeList = med(startup.bytesBeforeList);
    const minimalBytes = med(startup.minimalBytesBeforeScreen);
    const slowRatio = ratio(slowApp, slowMinimal);
    const menuLinkRatio = ratio(slowMenuLink, slowMinimal);
    const figures = {
      rounds: startup.rounds,
      startup: {
        fixedWaitsMs: SPLASH_FIXED_WAITS_MS,
        homeListLessFixedWaitsMs: { cpu1x: app1x, cpu4x: app4x },
        minimalFirstScreenMs: { cpu1x: min1x, cpu4x: min4x },
        ratio: { cpu1x: ratio(app1x, min1x), cpu4x: ratio(app4x, min4x) },
        driver: {
          homeListLessFixedWaitsMs: { cpu1x: driver1x, cpu4x: driver4x },
          minimalFirstScreenMs: { cpu1x: driverMin1x, cpu4x: driverMin4x },
          ratio: { cpu1x: ratio(driver1x, driverMin1x), cpu4x: ratio(driver4x, driverMin4x) },
        },
        secondVisit: { firstLessFixedWaitsMs: firstVisit, secondLessFixedWaitsMs: secondVisitMs, ratio: secondVisit },
        bytesBeforeList,
        minimalBytesBeforeScreen: minimalBytes,
        slowNetwork: {
          ...SLOW_NETWORK,
          homeListLessFixedWaitsMs: slowApp,
          menuLinkLessFixedWaitsMs: slowMenuLink,
          minimalFirstScreenMs: slowMinimal,
          ratio: { homeList: slowRatio, menuLink: menuLinkRatio },
        },
        samples: startup,
      },
      bundle: { app: size, minimal: minimalSize, gzipRatio: ratio(size.gzip, minimalSize.gzip) },
      heap: { usedAfterJourney: heap.usedSize, total: heap.totalSize, usedAfterGc: heapAfterGc.usedSize },
      violations,
      lighthouse,
    };
    writeFileSync(join(results, 'measure.json'), `${JSON.stringify(figures, null, 2)}\n`);

    const { home, menuLoad, menu, minimal } = lighthouse;
    const unusedLimit = (minimal.unusedScriptBytes ?? 0) + TARGET.unusedScriptAboveMinimal;
    const scores = (l: LighthouseSummary) =>
      `performance ${l.performance ?? 'n/a'}, accessibility ${l.accessibility ?? 'n/a'}, best practices ${l.bestPractices ?? 'n/a'}`;
    const meets = (l: LighthouseSummary) =>
      (l.performance ?? 0) >= TARGET.performance && l.accessibility === 100 && l.bestPractices === 100;
    const timings = (l: LighthouseSummary) =>
      `first contentful paint ${l.firstContentfulPaintMs} ms, largest ${l.largestContentfulPaintMs} ms (${mark((l.largestContentfulPaintMs ?? Infinity) <= TARGET.largestPaintMs)} ≤ ${TARGET.largestPaintMs}), ` +
      `total blocking ${l.totalBlockingTimeMs} ms${l.totalBlockingTimeRangeMs ? ` (runs ${l.totalBlockingTimeRangeMs.join('–')} ms)` : ''} (${mark((l.totalBlockingTimeMs ?? Infinity) <= TARGET.totalBlockingMs)} ≤ ${TARGET.totalBlockingMs}), speed index ${l.speedIndexMs} ms, ` +
      `layout shift ${l.cumulativeLayoutShift?.toFixed(3)} (${mark((l.cumulativeLayoutShift ?? Infinity) <= TARGET.layoutShift)} ≤ ${TARGET.layoutShift}), ` +
      `unused start-up script ${l.unusedScriptBytes === null ? 'n/a' : kib(l.unusedScriptBytes)} (${mark((l.unusedScriptBytes ?? Infinity) <= unusedLimit)} ≤ the minimal app's ${kib(minimal.unusedScriptBytes ?? 0)} + ${kib(TARGET.unusedScriptAboveMinimal)})`;
    const agree = (a: number, b: number) => Math.abs(a - b) / Math.min(a, b) <= TARGET.observersAgree;
    const { ratio: pageRatio, driver } = figures.startup;
    const lines = [
      '',
      `Start-up (medians of ${ROUNDS} interleaved rounds, fresh cache each time):`,
      `  1× CPU: Home's list less the fixed waits (${SPLASH_FIXED_WAITS_MS} ms) ${app1x} ms, minimal native-stack app ${min1x} ms: ratio ${figures.startup.ratio.cpu1x} (${mark(figures.startup.ratio.cpu1x <= TARGET.startupRatio)} ≤ ${TARGET.startupRatio})`,
      `  4× CPU: Home's list less the fixed waits ${app4x} ms, minimal app ${min4x} ms: ratio ${figures.startup.ratio.cpu4x} (${mark(figures.startup.ratio.cpu4x <= TARGET.startupRatio)} ≤ ${TARGET.startupRatio})`,
      `  by a driver outside the page, waiting for the text: 1× ${driver1x} ms against ${driverMin1x} ms: ratio ${driver.ratio.cpu1x} (${mark(driver.ratio.cpu1x <= TARGET.startupRatio)}); 4× ${driver4x} ms against ${driverMin4x} ms: ratio ${driver.ratio.cpu4x} (${mark(driver.ratio.cpu4x <= TARGET.startupRatio)})`,
      `  the two ways of looking ${mark(agree(pageRatio.cpu1x, driver.ratio.cpu1x) && agree(pageRatio.cpu4x, driver.ratio.cpu4x))} within ${TARGET.observersAgree * 100} % of each other`,
      `  slow line (${SLOW_NETWORK.latencyMs} ms round trip, ${SLOW_NETWORK.megabitsPerSecond} Mbit/s, every byte held back): minimal app's first screen ${slowMinimal} ms`,
      `    Home's list less the fixed waits ${slowApp} ms: ratio ${slowRatio} (${mark(slowRatio <= TARGET.slowNetworkRatio)} ≤ ${TARGET.slowNetworkRatio})`,
      `    a menu link's categories less the fixed waits ${slowMenuLink} ms: ratio ${menuLinkRatio} (${mark(menuLinkRatio <= TARGET.menuLinkRatio)} ≤ ${TARGET.menuLinkRatio})`,
      `    second visit (same browser, its cache and storage kept), less the fixed waits ${secondVisitMs} ms against the first ${firstVisit} ms: ratio ${secondVisit} (${mark(secondVisit <= TARGET.secondVisitRatio)} ≤ ${TARGET.secondVisitRatio})`,
      `  over the line before Home's list (first visit, headers included): ${kib(bytesBeforeList)}; before the minimal app's screen ${kib(minimalBytes)} (${mark(bytesBeforeList <= minimalBytes + TARGET.bytesAboveMinimal)} ≤ ${kib(minimalBytes)} + ${kib(TARGET.bytesAboveMinimal)})`,
      `Web bundle (${size.files} file${size.files === 1 ? '' : 's'}): ${kib(size.raw)} raw, ${kib(size.gzip)} gzip; minimal app ${kib(minimalSize.gzip)} gzip: ratio ${figures.bundle.gzipRatio} (${mark(figures.bundle.gzipRatio <= TARGET.bundleRatio)} ≤ ${TARGET.bundleRatio})`,
      `  loaded with the first page: ${kib(size.firstPage.raw)} raw, ${kib(size.firstPage.gzip)} gzip`,
      `Lighthouse ${lighthouse.version} (mobile defaults; page loads: medians of ${home.runs ?? 1} runs each):`,
      `  Home: ${scores(home)}; ${timings(home)}`,
      `        (${mark(meets(home))} performance ≥ ${TARGET.performance}, accessibility and best practices 100)`,
      ...home.findings.map((f) => `    - ${f.title}${f.shown ? ` (${f.shown})` : ''}`),
      `  Menu, loaded from its address: ${scores(menuLoad)}; ${timings(menuLoad)}`,
      `        (${mark(meets(menuLoad))} performance ≥ ${TARGET.performance}, accessibility and best practices 100)`,
      ...menuLoad.findings.map((f) => `    - ${f.title}${f.shown ? ` (${f.shown})` : ''}`),
      `  Menu (snapshot after the journey from Home): accessibility ${menu.accessibility ?? 'n/a'}, best practices ${menu.bestPractices ?? 'n/a'}`,
      ...menu.findings.map((f) => `    - ${f.title}${f.shown ? ` (${f.shown})` : ''}`),
      `  Minimal app, loaded from its address: performance ${minimal.performance ?? 'n/a'}, unused start-up script ${minimal.unusedScriptBytes === null ? 'n/a' : kib(minimal.unusedScriptBytes)}`,
      `JS heap after journey 1: ${mib(heap.usedSize)} used of ${mib(heap.totalSize)} (${mib(heapAfterGc.usedSize)} after a collection)`,
      `Accessibility violations (axe-core): ${violations.length}`,
      ...violations.flatMap((v) => [
        `  ${v.screen}: ${v.id} (${v.impact}) ${v.help}, ${v.nodes.length} element${v.nodes.length === 1 ? '' : 's'}`,
        ...v.nodes.slice(0, 5).map((n) => `      ${n.target}${n.summary ? `: ${n.summary}` : ''}`),
      ]),
    ];
    console.log(lines.join('\n'));
  } finally {
    await browser.close().catch(() => undefined);
    await service.stop();
    await minimalService.stop();
    minimalApp.remove();
  }
}

main().catch((error: unknown) => {
  console.error(`Measuring failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
