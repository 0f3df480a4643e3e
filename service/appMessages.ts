import { useCallback, useEffect, useState } from 'react';

import { getAppMsg, type AppMessageTable } from './preferences';

/** The text stored under the key; "" until the table is read or when the key is missing. */
export function fetchAppMsg(table: AppMessageTable | undefined, key: string): string {
  const text = table?.[key];
  return typeof text === 'string' ? text : '';
}

/** Reads the app messages once when the screen opens and returns the lookup. */
export function useAppMessages(): (key: string) => string {
  const [table, setTable] = useState<AppMessageTable | undefined>(undefined);
  useEffect(() => {
    let open = true;
    getAppMsg((value) => {
      if (open) setTable(value);
    });
    return () => {
      open = false;
    };
  }, []);
  return useCallback((key: string) => fetchAppMsg(table, key), [table]);
}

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
