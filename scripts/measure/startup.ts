/**
 * Time from navigation to a first screen, in a fresh browser context each time (empty cache,
 * empty storage), optionally with the CPU slowed and the network shaped through DevTools.
 */
import type { Browser } from 'playwright-core';
import { PHONE_VIEWPORT } from '../../e2e/support/phone';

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
  network?: { latencyMs: number; megabitsPerSecond: number };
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

/** Milliseconds from the start of navigation until `selector` is drawn. */
export async function timeToScreen(
  browser: Browser,
  origin: string,
  selector: string,
  conditions: Conditions,
): Promise<number> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (conditions.cpuThrottle !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuThrottle });
    }
    if (conditions.network) {
      const bytesPerSecond = (conditions.network.megabitsPerSecond * 1_000_000) / 8;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: conditions.network.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await page.addInitScript(watchFor(selector));
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__screenSeenAt !== undefined, null, { timeout: 60_000, polling: 50 });
    const seenAt = await page.evaluate(() => window.__screenSeenAt);
    if (typeof seenAt !== 'number') throw new Error(`${selector} was not seen drawn`);
    return seenAt;
  } finally {
    await context.close();
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
