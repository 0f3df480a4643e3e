/** What a page did when, by its own clock (milliseconds since it began to load). */
import type { Page } from 'playwright-core';

/** Notes when an element matching `selector` first appears; call before the page opens. */
export function noteFirstShown(page: Page, selector: string): Promise<unknown> {
  return page.addInitScript((wanted: string) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      Object.assign(window, { firstShownAt: performance.now() });
      seen.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () =>
      seen.observe(document.body, { childList: true, subtree: true }),
    );
  }, selector);
}

/** When the element of `noteFirstShown` first appeared. */
export function firstShownAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { firstShownAt: number }).firstShownAt);
}

/**
 * When the page asked for each file whose address matches `pattern`, in the order asked, and
 * how many bytes came over the line for it (0 when the browser's cache answered).
 */
export function askedAt(
  page: Page,
  pattern: RegExp,
): Promise<{ url: string; at: number; bytes: number }[]> {
  return page.evaluate(
    ({ source, flags }) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new RegExp(source, flags).test(entry.name))
        .map((entry) => ({ url: entry.name, at: entry.startTime, bytes: entry.transferSize })),
    { source: pattern.source, flags: pattern.flags },
  );
}

/** Waits until the page has fetched a file whose address matches `pattern`. */
export async function fetched(page: Page, pattern: RegExp): Promise<void> {
  await page.waitForFunction(
    ({ source, flags }) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(source, flags).test(entry.name)),
    { source: pattern.source, flags: pattern.flags },
  );
}
