import { pref_edit_item_object, prefSetJSON } from '@/service/preferences';

import type { CartLine } from './cart';

/** Keeps the cart line being reopened for editing, as JSON text. */
export function saveEditItem(line: CartLine): Promise<void> {
  return prefSetJSON(pref_edit_item_object, line);
}
