import { useCallback } from 'react';

import { useFact } from '@/storage/fact';
import { appMessagesFact as appMessages } from '@/storage/facts';
import type { AppMessageTable } from '@/storage/schema';

/** Stores the server texts table every screen reads its labels from. */
export function setAppMessageTable(table: AppMessageTable): Promise<void> {
  return appMessages.set(table);
}

/** The text stored under the key; "" until the table is read or when the key is missing. */
function messageOf(table: AppMessageTable | undefined, key: string): string {
  const text = table?.[key];
  return typeof text === 'string' ? text : '';
}

/** The server texts as a lookup; every key gives "" until the table has been read. */
export function useAppMessages(): (key: string) => string {
  const table = useFact(appMessages);
  return useCallback((key: string) => messageOf(table, key), [table]);
}
