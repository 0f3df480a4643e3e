import { saveAppMsg, type AppMessageTable } from '@/service/preferences';

/** Stores the server texts table every screen reads its labels from. */
export function saveAppMessages(table: AppMessageTable): Promise<void> {
  return saveAppMsg(JSON.stringify(table));
}
