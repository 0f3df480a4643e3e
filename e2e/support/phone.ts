/** A phone-sized browser page on the app, with what the journeys watch recorded. */
import type { Browser, BrowserContext, Dialog, Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
/** Bound on every wait for something to appear. */
export const WAIT_MS = 15_000;

export interface Phone {
  page: Page;
  context: BrowserContext;
  /** Texts of the system alerts (window.alert) shown so far, in order; each is accepted. */
  systemAlerts: string[];
  /** Waits for the next system alert not yet waited for, and returns its text. */
  nextSystemAlert(): Promise<string>;
  /** Web methods the app has called, in order. */
  webMethods: string[];
  /** Uncaught errors in the page. */
  pageErrors: string[];
  /** Warnings and errors the page wrote to the browser's console. */
  consoleWarnings: string[];
  /** Requests that left the service's origin. */
  outsideRequests: string[];
  /** Waits until the development push channel has answered; gives its HTTP status. */
  pushChannel(): Promise<number>;
  /** A key of the app's key-value store (localStorage on the web), or null. */
  stored(key: string): Promise<string | null>;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** Keys put into the app's key-value store before the first page loads. */
  stored?: Record<string, string>;
  /** The address the phone opens first (a link, e.g. a table's code); the app's first page otherwise. */
  startAt?: string;
  /** Runs on the new page before the first address is opened, e.g. to hold back a request. */
  beforeStart?: (page: Page) => Promise<unknown>;
  /** The browser's language; British English unless a journey needs another. */
  locale?: string;
  /** The window's width; the journeys' phone unless a journey needs another. */
  width?: number;
}

/** The web methods the start-up sends together once its push step is over, in their order. */
export const START_UP_CALLS = [
  'CheckAppVersion',
  'getAppMessages',
  'getRestaurantAllInfo',
  'getLocationInfoV1',
];

export async function openPhone(
  browser: Browser,
  origin: string,
  options: PhoneOptions = {},
): Promise<Phone> {
  const site = new URL(origin).origin;
  const context = await browser.newContext({
    viewport: { ...PHONE_VIEWPORT, width: options.width ?? PHONE_VIEWPORT.width },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-GB',
    timezoneId: 'Europe/London',
    storageState: {
      cookies: [],
      origins: options.stored
        ? [
            {
              origin: site,
              localStorage: Object.entries(options.stored).map(([name, value]) => ({
                name,
                value,
              })),
            },
          ]
        : [],
    },
  });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();

  const systemAlerts: string[] = [];
  let waited = 0;
  const waiters: (() => void)[] = [];
  page.on('dialog', (dialog: Dialog) => {
    systemAlerts.push(
      dialog.type() === 'alert' ? dialog.message() : `${dialog.type()}: ${dialog.message()}`,
    );
    void dialog.accept().catch(() => undefined);
    waiters.splice(0).forEach((wake) => wake());
  });

  const webMethods: string[] = [];
  const outsideRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (url.origin !== site) outsideRequests.push(request.url());
    else if (url.pathname.startsWith('/RestaurantAPIOnlineV1.asmx/')) {
      webMethods.push(url.pathname.slice('/RestaurantAPIOnlineV1.asmx/'.length));
    }
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const consoleWarnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error')
      consoleWarnings.push(message.text());
  });
  // Watched from the start: the app opens the channel while the splash is still showing.
  let channelStatus: number | null = null;
  page.on('response', (response) => {
    if (channelStatus === null && new URL(response.url()).pathname.startsWith('/dev/push/')) {
      channelStatus = response.status();
    }
  });

  return {
    page,
    context,
    systemAlerts,
    webMethods,
    pageErrors,
    consoleWarnings,
    outsideRequests,
    async nextSystemAlert() {
      const deadline = Date.now() + WAIT_MS;
      while (systemAlerts.length <= waited) {
        const left = deadline - Date.now();
        if (left <= 0)
          throw new Error(
            `no system alert within ${WAIT_MS} ms (shown so far: ${JSON.stringify(systemAlerts)})`,
          );
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      return systemAlerts[waited++];
    },
    async pushChannel() {
      const deadline = Date.now() + WAIT_MS;
      while (channelStatus === null) {
        if (Date.now() > deadline)
          throw new Error(`the push channel did not answer within ${WAIT_MS} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return channelStatus;
    },
    stored: (key: string) => page.evaluate((k) => window.localStorage.getItem(k), key),
    close: () => context.close(),
  };
}
