#!/usr/bin/env node
// Lighthouse with its mobile defaults (phone screen, simulated slow 4G and a 4× slower CPU)
// on the web app served at the given address: a full navigation audit that ends on Home, a
// full navigation audit of the menu's own address (a shared menu link: the start-up, Home,
// then the menu), and a snapshot audit of the menu reached from Home as a guest ordering a
// takeaway; and, when its address is given, the same navigation audit of the minimal app's
// page, interleaved with the app's, so that its unused start-up script stands beside the app's.
// Run by scripts/measure.ts in its own process (Lighthouse is an ES module);
// prints one JSON line with the scores, the main timings and the failed audits.
// A page load's timings move from one run to the next (more so on a shared machine), so each
// page load is audited LIGHTHOUSE_RUNS times (3 unless set), interleaved, and every figure is
// the median of its runs, as Lighthouse's own advice on variability has it; its findings and
// full report are those of the run Lighthouse itself takes as the median one.
//
//   node scripts/measure/lighthouse.mjs <chromium> <site address> [folder for the full reports]
//     [minimal app's address]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { navigation, snapshot } from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { launch } from 'puppeteer-core';

const [chromePath, origin, reportDir, minimalOrigin] = process.argv.slice(2);
if (!chromePath || !origin) {
  console.error('usage: lighthouse.mjs <chromium> <site address>');
  process.exit(2);
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const WAIT_MS = 30_000;
/** The menu of the venue's first location, as a shared link opens it. */
const MENU_LINK = '/menu/211';
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3);

/** Scores out of 100, the main timings, and what Lighthouse found wanting. */
function summary(lhr) {
  const score = (id) => {
    const value = lhr.categories[id]?.score;
    return typeof value === 'number' ? Math.round(value * 100) : null;
  };
  const metric = (id) => {
    const value = lhr.audits[id]?.numericValue;
    return typeof value === 'number' ? Math.round(value) : null;
  };
  const inCategories = new Set(
    CATEGORIES.flatMap((id) => (lhr.categories[id]?.auditRefs ?? []).map((ref) => ref.id)),
  );
  const findings = Object.values(lhr.audits)
    .filter(
      (audit) =>
        inCategories.has(audit.id) &&
        typeof audit.score === 'number' &&
        audit.score < 0.9 &&
        audit.scoreDisplayMode !== 'informative' &&
        audit.scoreDisplayMode !== 'manual',
    )
    .map((audit) => ({ id: audit.id, title: audit.title, shown: audit.displayValue ?? '' }));
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    firstContentfulPaintMs: metric('first-contentful-paint'),
    largestContentfulPaintMs: metric('largest-contentful-paint'),
    totalBlockingTimeMs: metric('total-blocking-time'),
    speedIndexMs: metric('speed-index'),
    cumulativeLayoutShift: lhr.audits['cumulative-layout-shift']?.numericValue ?? null,
    // What the start-up's scripts carry that the page does not run (Lighthouse's "unused JavaScript").
    unusedScriptBytes: lhr.audits['unused-javascript']
      ? (lhr.audits['unused-javascript'].details?.overallSavingsBytes ?? 0)
      : null,
    findings,
  };
}

const middle = (values) => {
  const known = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (known.length === 0) return null;
  const half = Math.floor(known.length / 2);
  return known.length % 2 ? known[half] : (known[half - 1] + known[half]) / 2;
};

/** One page load audited several times: the median run's findings, each figure's median. */
function medianSummary(lhrs) {
  const runs = lhrs.map(summary);
  const figures = Object.keys(runs[0]).filter((key) => key !== 'findings');
  const blocking = runs.map((run) => run.totalBlockingTimeMs).filter((ms) => ms !== null);
  return {
    ...summary(computeMedianRun(lhrs)),
    ...Object.fromEntries(figures.map((key) => [key, middle(runs.map((run) => run[key]))])),
    runs: runs.length,
    totalBlockingTimeRangeMs: [Math.min(...blocking), Math.max(...blocking)],
  };
}

const asRoot = process.getuid?.() === 0;
const browser = await launch({
  executablePath: chromePath,
  headless: true,
  // The journeys' own flags, handed over by scripts/measure.ts.
  args: [...JSON.parse(process.env.CHROMIUM_FLAGS ?? '[]'), ...(asRoot ? ['--no-sandbox'] : [])],
});
try {
  const page = await browser.newPage();
  const flags = { onlyCategories: CATEGORIES };
  const homeRuns = [];
  const menuLoadRuns = [];
  const minimalRuns = [];
  for (let run = 0; run < RUNS; run++) {
    const home = await navigation(page, origin, { flags });
    if (!home) throw new Error('Lighthouse gave no result for Home');
    homeRuns.push(home.lhr);
    // The first location's menu, opened from its link: performance is scored on page loads.
    const menuLoad = await navigation(page, new URL(MENU_LINK, origin).href, { flags });
    if (!menuLoad) throw new Error("Lighthouse gave no result for the menu's address");
    menuLoadRuns.push(menuLoad.lhr);
    if (minimalOrigin) {
      const minimal = await navigation(page, minimalOrigin, { flags });
      if (!minimal) throw new Error('Lighthouse gave no result for the minimal app');
      minimalRuns.push(minimal.lhr);
    }
  }
  await page.goto(origin);

  // The menu, as a guest: the first location, SKIP, the menu bar, takeaway.
  const tap = async (selector) => {
    const element = await page.waitForSelector(selector, { visible: true, timeout: WAIT_MS });
    await element.click();
  };
  await tap('[data-testid="location-list"] [role="button"]');
  await tap('[data-testid="home-skip"]');
  await tap('[data-testid="dashboard-menu-bar"]');
  await tap('[data-testid="order-type-takeaway"]');
  // The menu's categories, once they have come.
  await page.waitForSelector(
    '[data-testid="menu-listing-screen"] [data-testid="category-list"] [role="button"]',
    {
      visible: true,
      timeout: WAIT_MS,
    },
  );
  // A snapshot scores no performance: that needs a page load.
  const menu = await snapshot(page, {
    flags: { onlyCategories: ['accessibility', 'best-practices'] },
  });
  if (!menu) throw new Error('Lighthouse gave no result for the menu');

  if (reportDir) {
    writeFileSync(join(reportDir, 'lighthouse-home.json'), JSON.stringify(computeMedianRun(homeRuns)));
    writeFileSync(
      join(reportDir, 'lighthouse-menu-load.json'),
      JSON.stringify(computeMedianRun(menuLoadRuns)),
    );
    writeFileSync(join(reportDir, 'lighthouse-menu.json'), JSON.stringify(menu.lhr));
    if (minimalRuns.length > 0) {
      writeFileSync(join(reportDir, 'lighthouse-minimal.json'), JSON.stringify(computeMedianRun(minimalRuns)));
    }
  }
  console.log(
    JSON.stringify({
      version: homeRuns[0].lighthouseVersion,
      home: medianSummary(homeRuns),
      menuLoad: medianSummary(menuLoadRuns),
      menu: summary(menu.lhr),
      minimal: minimalRuns.length > 0 ? medianSummary(minimalRuns) : null,
    }),
  );
} finally {
  await browser.close();
}
