/** What a guest sees of a part of the page: its contrast, whether it is on top, its lines. */
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

const luminance = ([r, g, b]: number[]) => {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

/**
 * The contrast of an icon against what is behind it, from a screenshot of its box: the
 * colour most common in the box is the ground, the pixel furthest from it in luminance
 * the icon's ink. A white mark on white gives 1.
 */
export async function iconContrast(icon: Locator): Promise<number> {
  const shot = PNG.sync.read(await icon.screenshot());
  const counts = new Map<string, number>();
  const pixels: number[][] = [];
  for (let i = 0; i < shot.data.length; i += 4) {
    const pixel = [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
    pixels.push(pixel);
    const key = pixel.join(',');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const ground = [...counts]
    .sort((a, b) => b[1] - a[1])[0][0]
    .split(',')
    .map(Number);
  const groundLight = luminance(ground);
  const inkLight = pixels
    .map(luminance)
    .reduce(
      (far, light) => (Math.abs(light - groundLight) > Math.abs(far - groundLight) ? light : far),
      groundLight,
    );
  const [light, dark] = inkLight > groundLight ? [inkLight, groundLight] : [groundLight, inkLight];
  return (light + 0.05) / (dark + 0.05);
}

/** True when the middle of the element is the element (or inside it), not something over it. */
export function isOnTop(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (node === hit || node.contains(hit));
  });
}

/** How many lines a text takes, from its height and its line height. */
export function linesOf(text: Locator): Promise<number> {
  return text.evaluate((node) => {
    const style = getComputedStyle(node);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return Math.round(node.getBoundingClientRect().height / line);
  });
}

/** Every "£" amount written in the element. */
export async function amountsIn(element: Locator): Promise<string[]> {
  return (await element.innerText()).match(/£\s?[-\d.,]*/g) ?? [];
}

/** Only what is on screen: screens lower in the stack stay in the page, hidden. */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** From the Dashboard as a takeaway: the menu → Mains → From the Grill, whose items then show. */
export async function openTheGrill(page: Page): Promise<void> {
  await shown(page, 'dashboard-menu-bar').click();
  await page.getByTestId('order-type-takeaway').click();
  await shown(page, 'menu-listing-screen')
    .getByRole('button', { name: 'Mains', exact: true })
    .click();
  await shown(page, 'menu-sub-categories-screen')
    .getByRole('button', { name: 'From the Grill', exact: true })
    .click();
  await shown(page, 'menu-items-list').waitFor();
}

/**
 * Waits until every animation of the page that ends has ended (a dialog fading in), so that
 * a screenshot shows what stays on screen. Endless ones (a spinner) are not waited for.
 */
export function animationsEnded(page: Page): Promise<void> {
  // No async function in the page: the test's compiler would make it call its own helpers.
  return page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    return Promise.all(ending.map((animation) => animation.finished.catch(() => undefined))).then(
      () => undefined,
    );
  });
}
