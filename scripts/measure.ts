// `npm run measure` (run with tsx): builds the web app, then from one run of the first
// journey in headless Chromium against the local service prints the bundle's size, the
// time until Home lists the locations (with and without the splash's fixed waits), the
// JavaScript heap after the journey, and what axe-core finds on Home, the Dashboard, the
// JavaScript heap after the journey, and what axe-core finds on Home, the Dashboard, the
// menu's categories, sub-categories and items, the favourites, the account screens
// (login, registration, profile, profile editing), for a logged-in customer the offers,
// notifications, stamps, QR code and location screens, and checkout with its dialogs; and
// an item, the cart and a cart line's edit screen.
// The figures are also written to test-results/measure.json.
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { checkoutStorage, openCheckout } from '../e2e/support/checkout';
import { findChromium, launchChromium } from '../e2e/support/chromium';
import { logInFromHome } from '../e2e/support/login';
import { openPhone } from '../e2e/support/phone';
import { startService, type RunningService } from '../e2e/support/service';
import { buildWebApp, bundleFiles, ROOT } from '../e2e/support/webBuild';
import { DEMO_CUSTOMER } from '../server/db/seedData';

declare global {
  interface Window {
    /** performance.now() when the location list first showed a row. */
    __locationListAt?: number;
  }
}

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

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function bundleSize(webDir: string) {
  let raw = 0;
  let gzip = 0;
  for (const file of bundleFiles(webDir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const entry = bundleFiles(webDir).filter((file) => /[\\/]index-[^\\/]*\.js$/.test(file));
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

/**
 * Notes, in the page's own clock, when the location list first shows a row. Kept as text
 * so that nothing the TypeScript runner adds to compiled functions reaches the page.
 */
const WATCH_FOR_LOCATION_LIST = `
  (() => {
    const seen = () => {
      const row = document.querySelector('[data-testid="location-list"] [role="button"]');
      return !!row && row.getBoundingClientRect().height > 0;
    };
    const observer = new MutationObserver(() => {
      if (window.__locationListAt === undefined && seen()) {
        window.__locationListAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

async function axe(page: Page, name: string): Promise<Violation[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map((v) => ({
    screen: name,
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({
      target: n.target.map(String).join(' '),
      summary: n.failureSummary?.split('\n').slice(1).join('; '),
    })),
  }));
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
    const input = page.getByTestId('time-picker-input');
    await input.waitFor();
    await dialogShown(page);
    violations.push(...(await axe(page, 'Checkout time picker')));
    // Before any minimum: refused with a message in the alert dialog.
    await input.fill('00:00');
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
  const size = bundleSize(webDir);

  const service = await startService(webDir);
  const browser = await launchChromium(search.path);
  try {
    const phone = await openPhone(browser, service.origin);
    const { page } = phone;
    await page.addInitScript(WATCH_FOR_LOCATION_LIST);
    await page.goto(service.origin);
    await page.getByTestId('location-list').getByRole('button').first().waitFor();
    const homeMs = await page.evaluate(() => window.__locationListAt);
    if (typeof homeMs !== 'number') throw new Error('The location list was not seen appearing.');

    // Journey 1: a guest picks a location, skips, and orders a takeaway from the dashboard.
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

    // Journey 2: a logged-in customer's offers, notifications, stamps, QR code and location.
    const loyal = await openPhone(browser, service.origin);
    await loyal.page.goto(service.origin);
    await logInFromHome(loyal, LOCATION, credentials);
    violations.push(...(await auditLoyaltyScreens(loyal.page)));
    if (loyal.pageErrors.length) throw new Error(`The page failed: ${loyal.pageErrors.join('; ')}`);
    await loyal.close();

    const figures = {
      bundle: size,
      homeListVisibleMs: Math.round(homeMs),
      homeListVisibleLessFixedWaitsMs: Math.round(homeMs - SPLASH_FIXED_WAITS_MS),
      heap: {
        usedAfterJourney: heap.usedSize,
        total: heap.totalSize,
        usedAfterGc: heapAfterGc.usedSize,
      },
      violations,
    };
    mkdirSync(join(ROOT, 'test-results'), { recursive: true });
    writeFileSync(
      join(ROOT, 'test-results', 'measure.json'),
      `${JSON.stringify(figures, null, 2)}\n`,
    );

    const lines = [
      '',
      `Web bundle (${size.files} file${size.files === 1 ? '' : 's'}): ${kib(size.raw)} raw, ${kib(size.gzip)} gzip`,
      `  loaded with the first page: ${kib(size.firstPage.raw)} raw, ${kib(size.firstPage.gzip)} gzip`,
      `Navigation to Home's location list: ${figures.homeListVisibleMs} ms`,
      `  less the splash's fixed waits (${SPLASH_FIXED_WAITS_MS} ms): ${figures.homeListVisibleLessFixedWaitsMs} ms`,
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
  }
}

main().catch((error: unknown) => {
  console.error(`Measuring failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
