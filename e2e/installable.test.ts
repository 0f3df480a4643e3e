// The web app can be added to a phone's home screen as an app: Chromium, asked through its
// DevTools protocol, finds no installability error; the manifest names the app, its launch
// colours, a standalone display and icons of 192 and 512 px (maskable ones too), and the page
// carries what phones read from it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { PNG } from 'pngjs';
import { findChromium, launchChromiumWithProfile } from './support/chromium';
import { describeJourneys } from './support/journey';
import { PHONE_VIEWPORT } from './support/phone';
import { workerInCharge } from './support/worker';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

describeJourneys('installing the web app', (world) => {
  test('Chromium reports no installability error, and the manifest and icons are complete', async () => {
    // A private window can never install an app: this phone keeps a profile of its own.
    const search = findChromium();
    if (!search.found) throw new Error(search.reason);
    // The browser gets a fresh, empty directory on each run, so nothing stored by an earlier run
    // can affect the result.
    const profile = mkdtempSync(join(tmpdir(), 'tarrow-profile-'));
    const context = await launchChromiumWithProfile(search.path, profile, {
      viewport: PHONE_VIEWPORT,
      isMobile: true,
      hasTouch: true,
    });
    try {
      await checkInstallable(context, world.service.origin);
    } finally {
      // Runs whether the checks pass or throw. The context closes first because a running browser
      // still holds and writes files in the profile directory, which could make the removal fail.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

async function checkInstallable(context: BrowserContext, origin: string): Promise<void> {
  // A browser started with a profile normally opens with one blank page, which is reused; a new
  // page is made only if there is none.
  const page = context.pages()[0] ?? (await context.newPage());
  const errorsInPage: string[] = [];
  // Registered before the page loads, so errors thrown during start-up are collected too; the list
  // is compared at the very end.
  page.on('pageerror', (error) => errorsInPage.push(error.message));
  await page.goto(origin);
  await page.getByTestId('location-list').waitFor();
  await workerInCharge(page);

  const devTools = await context.newCDPSession(page);
  const { installabilityErrors } = await devTools.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { url, errors } = await devTools.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');

  // This fetch runs in the test process, not in the page, so the content type is the server's own
  // answer and cannot come from the page's service worker.
  const answer = await fetch(url);
  expect(answer.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Tarrow Inn',
    short_name: 'Tarrow Inn',
    start_url: '/',
    display: 'standalone',
    background_color: '#313E5B',
    theme_color: '#313E5B',
  });
  // Sorting makes the manifest's order irrelevant. Each icon becomes one string, such as "192x192
  // maskable", so a single icon with the purpose "any maskable" would not match: each purpose
  // needs its own entry.
  const icons = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
  expect(icons).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
  // The touch icon is linked from the page's head and not listed among the manifest's icons, so
  // its path and size are added by hand.
  for (const icon of [
    ...manifest.icons,
    { src: '/icons/apple-touch-icon.png', sizes: '180x180' },
  ]) {
    // The source is resolved against the manifest's own address, as browsers do. Decoding throws
    // if the answer is not a PNG, and the size compared is that of the real pixels, not the
    // declared one.
    const picture = PNG.sync.read(
      Buffer.from(await (await fetch(new URL(icon.src, url))).arrayBuffer()),
    );
    expect(`${picture.width}x${picture.height}`).toBe(icon.sizes);
  }

  // The script is a string evaluated in the page; its outer parentheses make the braces an object
  // and not a block. A missing tag gives undefined, which then fails the comparison with the
  // expected text.
  const head = await page.evaluate(`({
    theme: document.querySelector('meta[name="theme-color"]')?.content,
    capable: document.querySelector('meta[name="mobile-web-app-capable"]')?.content,
    appleCapable: document.querySelector('meta[name="apple-mobile-web-app-capable"]')?.content,
    appleTitle: document.querySelector('meta[name="apple-mobile-web-app-title"]')?.content,
    touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
  })`);
  expect(head).toEqual({
    theme: '#313E5B',
    capable: 'yes',
    appleCapable: 'yes',
    appleTitle: 'Tarrow Inn',
    touchIcon: '/icons/apple-touch-icon.png',
  });
  expect(errorsInPage).toEqual([]);
}
