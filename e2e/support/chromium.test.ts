/*
 * Checks the browser lookup against throwaway files in a temporary folder, then the run, skip or
 * fail decision on hand-made search results, so no real Chromium is needed or started.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, planJourneys, type BrowserSearch } from './chromium';

describe('finding Chromium', () => {
  // Made while the tests are being collected, not in a beforeAll: the table below already needs
  // `dir` for its paths.
  const dir = mkdtempSync(join(tmpdir(), 'find-chromium-'));
  writeFileSync(join(dir, 'chromium'), '#!/bin/sh\n');
  chmodSync(join(dir, 'chromium'), 0o755);
  const plain = join(dir, 'plain');
  mkdirSync(plain);
  // Written without an execute bit, so the name matches but the lookup must pass it over.
  writeFileSync(join(plain, 'google-chrome'), 'not executable');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each([
    ['an executable on PATH', { PATH: `/nonexistent:${dir}` }, join(dir, 'chromium')],
    [
      'CHROME_PATH before PATH',
      { PATH: '/nonexistent', CHROME_PATH: join(dir, 'chromium') },
      join(dir, 'chromium'),
    ],
    ['a browser file that is not executable', { PATH: `${plain}:/nonexistent` }, null],
    [
      'a CHROME_PATH that is not executable, even with one on PATH',
      { PATH: dir, CHROME_PATH: join(plain, 'google-chrome') },
      null,
    ],
  ])('%s', (_case, env, expected) => {
    // The case's own settings replace process.env, so a browser installed on the machine cannot
    // change the result.
    const search = findChromium(env);
    expect(search.found ? search.path : null).toBe(expected);
  });

  test('a missing browser is skipped locally and fails in CI', () => {
    const missing: BrowserSearch = { found: false, reason: 'none' };
    const found: BrowserSearch = { found: true, path: '/usr/bin/chromium' };
    // Only "true" and "1" count as CI; the non-empty text "false" still skips.
    expect([undefined, '', 'false', 'true', '1'].map((ci) => planJourneys(missing, ci))).toEqual([
      'skip',
      'skip',
      'skip',
      'fail',
      'fail',
    ]);
    expect(planJourneys(found, 'true')).toBe('run');
  });
});
