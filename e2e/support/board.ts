import type { Page } from 'playwright-core';

import type { JourneyWorld } from './journey';
import { signedInStaff } from './staff';

const RESTAURANT = 'The Tarrow Inn Restaurant';

/** A signed-in order board of the restaurant, in a browser of its own. */
export async function openBoard(
  world: JourneyWorld,
  viewport: { width: number; height: number },
): Promise<Page> {
  const page = await signedInStaff(world, viewport);
  await page.getByRole('link', { name: 'Orders' }).click();
  await page.getByLabel('Location').selectOption({ label: RESTAURANT });
  await page.getByRole('button', { name: 'Show' }).click();
  await page.locator('#board [data-column="New"]').waitFor();
  return page;
}
