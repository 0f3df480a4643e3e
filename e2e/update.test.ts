// A new release of the web app reaching guests who have the old one: a page of the old
// release is offered "A new version is ready — Reload" and reloads into the new one, which
// then also runs without signal; the next visit after the release starts at once from the
// phone's own copy of the old one, fetches the new one behind it and offers it the same way.
import { AxeBuilder } from '@axe-core/playwright';
import { cpSync, rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describeJourneys } from './support/journey';
import { openPhone, type Phone } from './support/phone';
import { copyOfBuild, nextRelease, RELEASE_MARK } from './support/releases';
import { startService, type RunningService } from './support/service';
import { WEB_DIR } from './support/webBuild';
import { workerInCharge } from './support/worker';

const runningRelease = (page: Page) => page.evaluate(`window.${RELEASE_MARK} ?? null`);

/** Whether the page's worker holds the first script the page now runs. */
const WORKER_HOLDS_PAGE_SCRIPT = `(async () => {
    const script = [...document.scripts].find((s) => /\\/index-[0-9a-f]+\\.js$/.test(s.src));
    const names = await caches.keys();
    const precache = await caches.open(names.find((n) => n.startsWith('workbox-precache')));
    return (await precache.keys()).some((r) => r.url.split('?')[0] === script.src);
  })()`;
const workerHoldsPageScript = (page: Page) => page.evaluate(WORKER_HOLDS_PAGE_SCRIPT);

describeJourneys('a new release', (world) => {
  const folders: string[] = [];
  const services: RunningService[] = [];
  const phones: Phone[] = [];

  afterEach(async () => {
    const problems = phones.flatMap((p) =>
      p.pageErrors.map((e) => `uncaught error in the page: ${e}`),
    );
    await Promise.all(phones.splice(0).map((p) => p.close().catch(() => undefined)));
    await Promise.all(services.splice(0).map((s) => s.stop()));
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
    if (problems.length) throw new Error(problems.join('\n'));
  });

  /** A phone that has visited the current release once, with its worker in charge; then the next release replaces it at the same address. */
  async function visitThenRelease(): Promise<{ phone: Phone; origin: string }> {
    const current = copyOfBuild(WEB_DIR);
    const next = nextRelease(WEB_DIR, 'next');
    folders.push(current, next);
    const first = await startService(current);
    const phone = await openPhone(world.browser, first.origin);
    phones.push(phone);
    await phone.page.goto(first.origin);
    await phone.page.getByTestId('location-list').waitFor();
    await workerInCharge(phone.page);
    expect(await runningRelease(phone.page)).toBeNull();

    await first.stop();
    services.push(await startService(next, { port: Number(new URL(first.origin).port) }));
    return { phone, origin: first.origin };
  }

  test('a page of the old release offers the new one, which then also runs without signal', async () => {
    const { phone } = await visitThenRelease();
    const { page, context } = phone;
    // The open page checks for a new worker, as the browser does at each visit and every day.
    await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update())');
    const prompt = page.getByTestId('new-version');
    await prompt.waitFor();
    expect(await prompt.innerText()).toMatch(/^A new version is ready\s+Reload$/);
    // The old page keeps running on its own scripts meanwhile.
    expect(await runningRelease(page)).toBeNull();
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: `test-results/new-version-${width}.png` });
    }
    expect(
      (await new AxeBuilder({ page }).include('[data-testid="new-version"]').analyze()).violations,
    ).toEqual([]);

    await page.getByTestId('new-version-reload').click();
    await page.waitForFunction(`window.${RELEASE_MARK} === 'next'`);
    await page.getByTestId('location-list').waitFor();
    expect(await prompt.count()).toBe(0);
    expect(await workerHoldsPageScript(page)).toBe(true);

    // Without signal: the page and every script come from the new release's worker.
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('location-list').waitFor();
    expect(await runningRelease(page)).toBe('next');
  });

  test('the next visit starts from the old release on the phone and offers the new one, fetched behind it', async () => {
    const { phone, origin } = await visitThenRelease();
    const { page } = phone;
    await page.goto(origin);
    await page.getByTestId('location-list').waitFor();
    // The page and its scripts came from the worker's copy of the release it holds.
    expect(await runningRelease(page)).toBeNull();
    expect(await workerHoldsPageScript(page)).toBe(true);
    const prompt = page.getByTestId('new-version');
    await prompt.waitFor();
    await page.getByTestId('new-version-reload').click();
    await page.waitForFunction(`window.${RELEASE_MARK} === 'next'`);
    await page.getByTestId('location-list').waitFor();
    expect(await workerHoldsPageScript(page)).toBe(true);
    expect(await prompt.count()).toBe(0);
  });

  test('a worker is not taken with a page of another build', async () => {
    // The next release's page with the current release's worker and every file it lists, as
    // when a release lands while a phone is installing the worker: all it fetches is there,
    // but its list lacks the page's first script.
    const current = copyOfBuild(WEB_DIR);
    const mixed = nextRelease(WEB_DIR, 'next');
    folders.push(current, mixed);
    cpSync(current, mixed, { recursive: true, filter: (path) => !path.endsWith('index.html') });
    const service = await startService(mixed);
    services.push(service);
    const phone = await openPhone(world.browser, service.origin);
    phones.push(phone);
    const { page } = phone;
    await page.goto(service.origin);
    await page.getByTestId('location-list').waitFor();
    const installed = await page.evaluate(`navigator.serviceWorker.register('/sw.js').then((r) => {
        const worker = r.installing ?? r.waiting ?? r.active;
        const settled = () => ['installed', 'activated', 'redundant'].includes(worker.state);
        return settled() ? worker.state : new Promise((resolve) => {
          worker.addEventListener('statechange', () => settled() && resolve(worker.state));
        });
      })`);
    expect(installed).toBe('redundant');
    // The page runs on from the network meanwhile.
    expect(await runningRelease(page)).toBe('next');
  });
});
