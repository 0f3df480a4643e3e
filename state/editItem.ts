import type { CartLine } from '@/storage/cartLine';
import { editItemFact as editItem } from '@/storage/facts';

/** Keeps the cart line being reopened for editing, as JSON text. */
export function setEditItem(line: CartLine): Promise<void> {
  return editItem.set(line);
}

export function getEditItem(): Promise<CartLine | null> {
  return editItem.get();
}
