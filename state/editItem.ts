import type { CartLine } from '@/storage/cartLine';
import { editItemFact as editItem } from '@/storage/facts';

/**
 * Keeps the cart line being reopened for editing, as JSON text. Nothing reads it back (the edit
 * screen takes the line from its route): installed apps have always kept it, so it stays.
 */
export function setEditItem(line: CartLine): Promise<void> {
  return editItem.set(line);
}
