import { NO_FILTER, isFilterOn, normalFilter, type MenuFilter } from '@/service/menuFilter';

import { isRecord, jsonCodec, storedValue } from './storedValue';
import { useStoredValue } from './useStoredValue';

/** The key of the guest's menu filter, kept on the device across starts. */
export const pref_menu_filter = 'pref_menu_filter';

const isFilterRecord = (value: unknown): value is MenuFilter => isRecord(value);

const menuFilter = storedValue<MenuFilter>(
  pref_menu_filter,
  jsonCodec(pref_menu_filter, isFilterRecord),
);

/** The stored filter with only the names the app knows; no filter when none is stored. */
export async function readMenuFilter(): Promise<MenuFilter> {
  const stored = await menuFilter.read();
  return stored ? normalFilter(stored) : NO_FILTER;
}

/** Keeps the filter; an empty one is removed, so the key holds only a filter in use. */
export function saveMenuFilter(filter: MenuFilter): Promise<void> {
  return isFilterOn(filter) ? menuFilter.write(normalFilter(filter)) : menuFilter.remove();
}

export function clearMenuFilter(): Promise<void> {
  return menuFilter.remove();
}

/**
 * The guest's menu filter, re-read after each change; no filter until the first read has
 * completed, so that a list is never held back waiting for it.
 */
export function useMenuFilter(): MenuFilter {
  const stored = useStoredValue(menuFilter);
  return stored ? normalFilter(stored) : NO_FILTER;
}
