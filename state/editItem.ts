import type { CartLine } from './cart';
import { persistedFact } from './fact';
import { schema } from './schema';

const editItem = persistedFact(schema.editItem);

/** Keeps the cart line being reopened for editing, as JSON text. */
export function setEditItem(line: CartLine): Promise<void> {
  return editItem.set(line);
}

export function getEditItem(): Promise<CartLine | null> {
  return editItem.get();
}
