/**
 * The frame of a journey file: one local service and one Chromium for the file, a fresh
 * phone (browser context) for each journey, and the browser check that decides whether
 * the journeys run, are skipped (no Chromium here) or fail (no Chromium in CI).
 */
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium, planJourneys } from './chromium';
import { openPhone, type Phone, type PhoneOptions } from './phone';
import { startService, type RunningService } from './service';
import { ensureWebBuild } from './webBuild';

/** Building the web app may take minutes on a cold machine. */
const SETUP_TIMEOUT_MS = 6 * 60_000;
/**
 * A whole journey, at most. Its own waits catch a hang within seconds; this ceiling only has to
 * hold the longest journeys (two services started, a release built) on a machine busy with others.
 */
const JOURNEY_TIMEOUT_MS = 180_000;

export interface JourneyWorld {
  readonly service: RunningService;
  readonly browser: Browser;
  /** A new phone on the app's first page; closed after the journey. */
  phone(options?: PhoneOptions): Promise<Phone>;
}

export interface JourneyOptions {
  /** Settings of the file's service, made before it starts (a test mail server's address). */
  serviceSettings?: () => Promise<Record<string, string>>;
}

export function describeJourneys(
  title: string,
  define: (world: JourneyWorld) => void,
  options: JourneyOptions = {},
): void {
  const search = findChromium();
  const plan = planJourneys(search, process.env.CI);
  let service: RunningService | null = null;
  let browser: Browser | null = null;
  const phones: Phone[] = [];

  const world: JourneyWorld = {
    get service() {
      if (!service) throw new Error('the service is not running');
      return service;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not running');
      return browser;
    },
    async phone(options) {
      const phone = await openPhone(world.browser, world.service.origin, options);
      phones.push(phone);
      await options?.beforeStart?.(phone.page);
      await phone.page.goto(new URL(options?.startAt ?? '', world.service.origin).href);
      return phone;
    },
  };

  if (plan === 'skip') {
    console.warn(
      `Browser journeys "${title}" are SKIPPED: ${search.found ? '' : search.reason}. ` +
        'Install Chromium (Debian: apt-get install chromium) or set CHROME_PATH to run them.',
    );
    describe.skip(title, () => define(world));
    return;
  }

  describe(title, () => {
    if (plan === 'fail') {
      test('Chromium is available to run the journeys', () => {
        throw new Error(
          `CI needs Chromium for the browser journeys: ${search.found ? '' : search.reason}`,
        );
      });
      return;
    }
    jest.setTimeout(JOURNEY_TIMEOUT_MS);

    beforeAll(async () => {
      const webDir = ensureWebBuild();
      service = await startService(webDir, { settings: await options.serviceSettings?.() });
      if (search.found) browser = await launchChromium(search.path);
    }, SETUP_TIMEOUT_MS);

    afterEach(async () => {
      const open = phones.splice(0);
      const problems = open.flatMap((p) => [
        ...p.pageErrors.map((e) => `uncaught error in the page: ${e}`),
        ...p.outsideRequests.map((u) => `request outside the service: ${u}`),
      ]);
      await Promise.all(open.map((p) => p.close().catch(() => undefined)));
      if (problems.length) throw new Error(problems.join('\n'));
    });

    afterAll(async () => {
      await browser?.close().catch(() => undefined);
      await service?.stop();
    }, 30_000);

    define(world);
  });
}
