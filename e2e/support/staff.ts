import type { Page } from 'playwright-core';

import type { JourneyWorld } from './journey';
import { STAFF_PIN } from './service';

/** The staff console signed in with the PIN, on its dashboard, in a browser of its own. */
export async function signedInStaff(
  world: JourneyWorld,
  viewport: { width: number; height: number },
): Promise<Page> {
  const context = await world.browser.newContext({ viewport, locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto(new URL('staff', world.service.origin).href);
  await page.getByLabel('Staff PIN').fill(STAFF_PIN);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('link', { name: 'Staff console' }).waitFor();
  return page;
}
