import { NO_FILTER, isFilterOn, normalFilter, type MenuFilter } from '@/service/menuFilter';

import { useFact } from '@/storage/fact';
import { menuFilterFact as menuFilter } from '@/storage/facts';

/** Keeps the filter; an empty one is removed, so the key holds only a filter in use. */
export function saveMenuFilter(filter: MenuFilter): Promise<void> {
  return isFilterOn(filter) ? menuFilter.set(normalFilter(filter)) : menuFilter.clear();
}

export function clearMenuFilter(): Promise<void> {
  return menuFilter.clear();
}

/**
 * The guest's menu filter, re-read after each change; no filter until the first read has
 * completed, so that a list is never held back waiting for it.
 */
export function useMenuFilter(): MenuFilter {
  const stored = useFact(menuFilter);
  return stored ? normalFilter(stored) : NO_FILTER;
}

/** The guest's menu filter as stored (no filter when none is kept). */
export async function getMenuFilter(): Promise<MenuFilter> {
  const stored = await menuFilter.get();
  return stored ? normalFilter(stored) : NO_FILTER;
}
