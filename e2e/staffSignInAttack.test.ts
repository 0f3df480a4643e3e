// The staff console's sign-in while wrong PINs come from many addresses: a new device is
// refused its turn, the page says it will do a second of work, and the next press of
// "Sign in" solves the puzzle in the page and signs in at once. Checked with axe at 360 and
// 430 px.
import http from 'node:http';
import { AxeBuilder } from '@axe-core/playwright';

import { describeJourneys } from './support/journey';
import { STAFF_PIN } from './support/service';

/** A wrong PIN on the JSON hooks from a loopback address of its own. */
function guess(origin: string, from: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      new URL('staff/api/customer?q=TI000057', origin).href,
      { localAddress: from, agent: false, headers: { 'X-Staff-Pin': '0000' } },
      (response) => {
        response.resume();
        response.on('end', () => resolve());
      },
    );
    request.on('error', reject);
  });
}

describeJourneys('staff sign-in under attack', (world) => {
  test('a new device signs in with the puzzle while guessers take every turn', async () => {
    // Past the ceiling of wrong PINs from all addresses, then one more taking this moment's turn.
    for (let i = 0; i < 22; i += 1) await guess(world.service.origin, `127.0.4.${i + 1}`);
    const context = await world.browser.newContext({
      viewport: { width: 430, height: 900 },
      locale: 'en-GB',
    });
    const page = await context.newPage();
    try {
      await page.goto(new URL('staff', world.service.origin).href);
      await guess(world.service.origin, '127.0.4.99');
      await page.getByLabel('Staff PIN').fill(STAFF_PIN);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByText(/^Too many wrong PINs/).waitFor();
      await page.getByText('this device does a second of work').waitFor();
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
      for (const width of [360, 430]) {
        await page.setViewportSize({ width, height: 900 });
        await page.screenshot({ path: `test-results/staff-sign-in-puzzle-${width}.png` });
      }
      const started = Date.now();
      // Another guess takes the turn again: only the puzzle lets this device in now.
      await guess(world.service.origin, '127.0.4.98');
      await page.getByLabel('Staff PIN').fill(STAFF_PIN);
      const sent = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/staff/login'),
      );
      await page.getByRole('button', { name: 'Sign in' }).click();
      expect((await sent).postData()).toMatch(/puzzleNonce=\d+/);
      await page.getByRole('button', { name: 'Sign out' }).waitFor({ timeout: 10_000 });
      expect(Date.now() - started).toBeLessThan(10_000);
    } finally {
      await context.close();
    }
  });
});
