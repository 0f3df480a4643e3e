// `npm run measure` (run with tsx): builds the web app and, in a temporary folder outside the
// project, the smallest Expo web app with one native-stack screen; serves each from its own
// local service (same compression and caching), and prints, from one interleaved run in
// headless Chromium:
// - start-up: navigation until Home lists the locations (less the splash's fixed waits)
//   against the minimal app's first screen, medians of 5 rounds at 1× and 4× CPU throttling,
//   and the time to Home's list with a 100 ms round trip and 10 Mbit/s (waits included);
// - the gzip size of the web bundle against the minimal app's;
// - the JavaScript heap after a first journey and what axe-core finds on Home and the Dashboard;
// - Lighthouse 12 with its mobile defaults on Home and on the menu (scripts/measure/lighthouse.mjs).
// The figures are also written to test-results/measure.json (and Lighthouse's own reports
// beside it). MEASURE_ROUNDS changes the number of rounds.
// The machine's load moves the absolute figures; the ratios are measured side by side.
import { AxeBuilder } from '@axe-core/playwright';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium } from '../e2e/support/chromium';
import { openPhone } from '../e2e/support/phone';
import { startService, type RunningService } from '../e2e/support/service';
import { buildWebApp, bundleFiles, ROOT } from '../e2e/support/webBuild';
import { buildMinimalApp, MINIMAL_SCREEN_TEST_ID } from './measure/minimalApp';
import { median, timeToScreen, type Conditions } from './measure/startup';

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
const SLOW_NETWORK = { latencyMs: 100, megabitsPerSecond: 10 };

/** Targets: start-up ratio, network-shaped time to Home, bundle ratio, Lighthouse scores. */
const TARGET = { startupRatio: 1.2, slowNetworkMs: 1600, bundleRatio: 1.6, performance: 90, accessibility: 100, bestPractices: 100 };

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
  return { files: bundleFiles(webDir).length, raw, gzip };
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
  appMs: Record<string, number[]>;
  minimalMs: Record<string, number[]>;
}

/** The app and the minimal app one after the other under each condition, round after round. */
async function measureStartup(browser: Browser, app: RunningService, minimal: RunningService): Promise<StartupFigures> {
  const conditions: Record<string, Conditions> = {
    cpu1x: { cpuThrottle: 1 },
    cpu4x: { cpuThrottle: 4 },
    slowNetwork: { cpuThrottle: 1, network: SLOW_NETWORK },
  };
  const appMs: Record<string, number[]> = {};
  const minimalMs: Record<string, number[]> = {};
  for (let round = 1; round <= ROUNDS; round++) {
    for (const [name, condition] of Object.entries(conditions)) {
      (appMs[name] ??= []).push(await timeToScreen(browser, app.origin, HOME_LIST, condition));
      (minimalMs[name] ??= []).push(await timeToScreen(browser, minimal.origin, MINIMAL_SCREEN, condition));
    }
    process.stdout.write(`  start-up round ${round}/${ROUNDS} done\n`);
  }
  return { rounds: ROUNDS, appMs, minimalMs };
}

interface LighthouseSummary {
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
  firstContentfulPaintMs: number | null;
  largestContentfulPaintMs: number | null;
  totalBlockingTimeMs: number | null;
  speedIndexMs: number | null;
  findings: { id: string; title: string; shown: string }[];
}

function runLighthouse(chromium: string, origin: string, reportDir: string) {
  const run = spawnSync(process.execPath, [join(ROOT, 'scripts', 'measure', 'lighthouse.mjs'), chromium, origin, reportDir], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: 5 * 60_000,
  });
  const line = (run.stdout ?? '').trim().split('\n').pop() ?? '';
  if (run.status !== 0 || !line.startsWith('{')) {
    throw new Error(`Lighthouse failed (exit ${run.status ?? run.signal}): ${(run.stderr ?? '').trim().split('\n').slice(-10).join('\n')}`);
  }
  return JSON.parse(line) as { version: string; home: LighthouseSummary; menu: LighthouseSummary };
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
    await page.getByTestId('placeholder-Menulisting').waitFor();

    const cdp = await page.context().newCDPSession(page);
    const heap = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfterGc = await cdp.send('Runtime.getHeapUsage');
    if (phone.pageErrors.length) throw new Error(`The page failed: ${phone.pageErrors.join('; ')}`);
    await phone.close();

    console.log('Lighthouse on Home and the menu…');
    const lighthouse = runLighthouse(search.path, service.origin, results);

    const less = (ms: number) => ms - SPLASH_FIXED_WAITS_MS;
    const med = (values: number[]) => Math.round(median(values));
    const app1x = med(startup.appMs.cpu1x.map(less));
    const app4x = med(startup.appMs.cpu4x.map(less));
    const min1x = med(startup.minimalMs.cpu1x);
    const min4x = med(startup.minimalMs.cpu4x);
    const slowApp = med(startup.appMs.slowNetwork);
    const slowMinimal = med(startup.minimalMs.slowNetwork);
    const ratio = (a: number, b: number) => Number((a / b).toFixed(2));
    const figures = {
      rounds: startup.rounds,
      startup: {
        fixedWaitsMs: SPLASH_FIXED_WAITS_MS,
        homeListLessFixedWaitsMs: { cpu1x: app1x, cpu4x: app4x },
        minimalFirstScreenMs: { cpu1x: min1x, cpu4x: min4x },
        ratio: { cpu1x: ratio(app1x, min1x), cpu4x: ratio(app4x, min4x) },
        slowNetwork: { ...SLOW_NETWORK, homeListMs: slowApp, minimalFirstScreenMs: slowMinimal },
        samples: { app: startup.appMs, minimal: startup.minimalMs },
      },
      bundle: { app: size, minimal: minimalSize, gzipRatio: ratio(size.gzip, minimalSize.gzip) },
      heap: { usedAfterJourney: heap.usedSize, total: heap.totalSize, usedAfterGc: heapAfterGc.usedSize },
      violations,
      lighthouse,
    };
    writeFileSync(join(results, 'measure.json'), `${JSON.stringify(figures, null, 2)}\n`);

    const { home, menu } = lighthouse;
    const scores = (l: LighthouseSummary) =>
      `performance ${l.performance ?? 'n/a'}, accessibility ${l.accessibility ?? 'n/a'}, best practices ${l.bestPractices ?? 'n/a'}`;
    const lines = [
      '',
      `Start-up (medians of ${ROUNDS} interleaved rounds, fresh cache each time):`,
      `  1× CPU: Home's list less the fixed waits (${SPLASH_FIXED_WAITS_MS} ms) ${app1x} ms, minimal native-stack app ${min1x} ms: ratio ${figures.startup.ratio.cpu1x} (${mark(figures.startup.ratio.cpu1x <= TARGET.startupRatio)} ≤ ${TARGET.startupRatio})`,
      `  4× CPU: Home's list less the fixed waits ${app4x} ms, minimal app ${min4x} ms: ratio ${figures.startup.ratio.cpu4x} (${mark(figures.startup.ratio.cpu4x <= TARGET.startupRatio)} ≤ ${TARGET.startupRatio})`,
      `  ${SLOW_NETWORK.latencyMs} ms round trip, ${SLOW_NETWORK.megabitsPerSecond} Mbit/s: Home's list ${slowApp} ms with the fixed waits (${mark(slowApp <= TARGET.slowNetworkMs)} ≤ ${TARGET.slowNetworkMs} ms); minimal app ${slowMinimal} ms`,
      `Web bundle (${size.files} file${size.files === 1 ? '' : 's'}): ${kib(size.raw)} raw, ${kib(size.gzip)} gzip; minimal app ${kib(minimalSize.gzip)} gzip: ratio ${figures.bundle.gzipRatio} (${mark(figures.bundle.gzipRatio <= TARGET.bundleRatio)} ≤ ${TARGET.bundleRatio})`,
      `Lighthouse ${lighthouse.version} (mobile defaults):`,
      `  Home: ${scores(home)}; first contentful paint ${home.firstContentfulPaintMs} ms, largest ${home.largestContentfulPaintMs} ms, total blocking ${home.totalBlockingTimeMs} ms, speed index ${home.speedIndexMs} ms`,
      `        (${mark((home.performance ?? 0) >= TARGET.performance && home.accessibility === 100 && home.bestPractices === 100)} performance ≥ ${TARGET.performance}, accessibility and best practices 100)`,
      ...home.findings.map((f) => `    - ${f.title}${f.shown ? ` (${f.shown})` : ''}`),
      `  Menu (snapshot after the journey; performance is scored on page loads only): accessibility ${menu.accessibility ?? 'n/a'}, best practices ${menu.bestPractices ?? 'n/a'}`,
      ...menu.findings.map((f) => `    - ${f.title}${f.shown ? ` (${f.shown})` : ''}`),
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
