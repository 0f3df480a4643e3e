/**
 * Time from navigation to a first screen, in a fresh browser context each time (empty cache,
 * empty storage), optionally with the CPU slowed through DevTools and over a slow line (a relay
 * that holds back every byte, the service worker's fetches included: e2e/support/slowLine.ts): as
 * the page itself sees it drawn, and as a driver outside the page sees its text; and the bytes
 * that came over the line before it. Optionally a second visit in the same context follows.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../../e2e/support/phone';
import { slowLine, type LineShape } from '../../e2e/support/slowLine';

declare global {
  interface Window {
    /** performance.now() when the awaited screen was first seen drawn. */
    __screenSeenAt?: number;
  }
}

export interface Conditions {
  /** CPU slow-down factor (1 = as is). */
  cpuThrottle: number;
  /** Round trip added to every request, and the bandwidth both ways. */
  network?: LineShape;
}

/**
 * Notes, in the page's own clock, when an element matching `selector` has a size and its
 * text can be drawn in its own face (the face is loaded, or none has to be fetched for it).
 * Kept as text so that nothing the TypeScript runner adds to compiled functions reaches the page.
 */
const watchFor = (selector: string) => `
  (() => {
    const drawable = (element) => {
      const text = [...element.querySelectorAll('*')].find(
        (e) => e.childElementCount === 0 && (e.textContent || '').trim() !== '',
      );
      if (!text) return true;
      const style = getComputedStyle(text);
      return document.fonts.check(style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily, text.textContent);
    };
    const look = () => {
      if (window.__screenSeenAt !== undefined) return;
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.getBoundingClientRect().height > 0 && drawable(element)) {
        window.__screenSeenAt = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    document.fonts.addEventListener('loadingdone', look);
  })();
`;

/**
 * Slows the page's CPU through DevTools. (Its network emulation is not used: it reaches neither
 * the service worker's fetches nor a second page's first requests before it is applied.)
 */
async function shape(page: Page, conditions: Conditions): Promise<void> {
  if (conditions.cpuThrottle === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuThrottle });
}

/** One visit's figures. */
export interface Visit {
  /** From the start of navigation until the screen is drawn, by the page's own clock. */
  pageMs: number;
  /** From asking for the page until a driver outside it sees the screen's text, by its clock. */
  driverMs: number;
  /** Bytes that came over the line (headers included) before the screen was drawn. */
  bytes: number;
}

/** What came over the line for this document before `until` (page clock), headers included. */
const bytesBefore = (until: number) => `
  [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((entry) => entry.responseEnd <= ${until})
    .reduce((sum, entry) => sum + entry.transferSize, 0)
`;

/**
 * A driver outside the page: asks on every frame whether the first element matching `selector`
 * has a size and text. (Playwright's own waiting for a locator backs off to one look every
 * 500 ms, which would say more about the driver than about the page.)
 */
const textShown = (selector: string) => `
  (() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    return !!element && element.getBoundingClientRect().height > 0 && /\\S/.test(element.textContent || '');
  })()
`;

/** Opens `origin` in `page` and waits for `selector`, as seen from inside and from outside. */
async function visit(page: Page, origin: string, selector: string): Promise<Visit> {
  const askedAt = performance.now();
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(textShown(selector), null, { timeout: 60_000, polling: 'raf' });
  const driverMs = performance.now() - askedAt;
  await page.waitForFunction(() => window.__screenSeenAt !== undefined, null, { timeout: 60_000, polling: 50 });
  const seenAt = await page.evaluate(() => window.__screenSeenAt);
  if (typeof seenAt !== 'number') throw new Error(`${selector} was not seen drawn`);
  const bytes = (await page.evaluate(bytesBefore(seenAt))) as number;
  return { pageMs: seenAt, driverMs, bytes };
}

/**
 * A first visit to `path` of the site at `origin`, in a fresh context, and (`visits` 2) a second
 * one with what the first kept.
 */
export async function timeToScreen(
  browser: Browser,
  origin: string,
  selector: string,
  conditions: Conditions,
  visits: 1 | 2 = 1,
  path = '',
): Promise<Visit[]> {
  const line = conditions.network ? await slowLine(origin, conditions.network) : null;
  const address = new URL(path, line?.origin ?? origin).href;
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  try {
    await context.addInitScript(watchFor(selector));
    const page = await context.newPage();
    await shape(page, conditions);
    const seen = [await visit(page, address, selector)];
    if (visits === 2) {
      // The guest stays on the first screen until the web app's worker has taken charge (it
      // installs behind the first screen), then comes back later: a new page of the same
      // browser, its cache, storage and worker kept, on connections of its own.
      await page.waitForFunction('navigator.serviceWorker.controller !== null', null, { timeout: 60_000 });
      await page.close();
      line?.hangUp();
      const again = await context.newPage();
      await shape(again, conditions);
      seen.push(await visit(again, address, selector));
    }
    return seen;
  } finally {
    await context.close();
    await line?.close();
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
