import type { AppMessageTable } from '@/storage/schema';

/** Builds the stored table from the service's list; a later key replaces an earlier one. */
export function buildAppMessageTable(
  list: readonly { keyValue?: unknown; msgValue?: unknown }[],
): AppMessageTable {
  const table: AppMessageTable = {};
  for (const entry of list) {
    if (typeof entry?.keyValue === 'string') {
      table[entry.keyValue] =
        typeof entry.msgValue === 'string' ? entry.msgValue : String(entry.msgValue ?? '');
    }
  }
  return table;
}
