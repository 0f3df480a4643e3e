import { rowFacts } from './menuItems';

/** Whether a list states calories on any of its rows, and so needs the statement of daily needs. */
export function statesCalories(rows: readonly Parameters<typeof rowFacts>[0][]): boolean {
  return rows.some((row) => rowFacts(row).kcal !== '');
}
