import type { Page } from 'playwright-core';

import type { JourneyWorld } from './journey';
import { STAFF_PIN } from './service';

const RESTAURANT = 'The Tarrow Inn Restaurant';

/** A signed-in order board of the restaurant, in a browser of its own. */
export async function openBoard(
  world: JourneyWorld,
  viewport: { width: number; height: number },
): Promise<Page> {
  const context = await world.browser.newContext({ viewport, locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto(new URL('staff', world.service.origin).href);
  await page.getByLabel('Staff PIN').fill(STAFF_PIN);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('link', { name: 'Orders' }).click();
  await page.getByLabel('Location').selectOption({ label: RESTAURANT });
  await page.getByRole('button', { name: 'Show' }).click();
  await page.locator('#board [data-column="New"]').waitFor();
  return page;
}
