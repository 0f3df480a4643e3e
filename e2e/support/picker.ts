/** Picking on the app's date and time picker as a guest does: its lists, then Confirm. */
import type { Page } from 'playwright-core';

/** Picks "HH:MM" or "YYYY-MM-DD" on the open picker with that test id, without confirming. */
export async function choose(page: Page, testId: string, value: string): Promise<void> {
  const list = (part: string) => page.getByTestId(`${testId}-${part}`);
  await page.getByTestId(testId).waitFor();
  const time = /^(\d\d):(\d\d)$/.exec(value);
  if (time) {
    await list('hour').selectOption(String(Number(time[1])));
    await list('minute').selectOption(String(Number(time[2])));
    return;
  }
  const [year, month, day] = value.split('-').map(Number);
  // Year and month first: the day list follows the month's length.
  await list('year').selectOption(String(year));
  await list('month').selectOption(String(month - 1));
  await list('day').selectOption(String(day));
}

/** Picks the value and confirms; waits for the picker to close. */
export async function pick(page: Page, testId: string, value: string): Promise<void> {
  await choose(page, testId, value);
  await page.getByTestId(`${testId}-confirm`).click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

/** What the open picker shows as picked ("19:30", "27-Dec-2026"). */
export const pickerShows = (page: Page, testId: string): Promise<string> =>
  page.getByTestId(`${testId}-shown`).innerText();
