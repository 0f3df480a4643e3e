/**
 * The guest's allergy note sent with an order: the allergens they declare
 * (of the 14) and a short free text. The text is trimmed and kept as plain
 * text; a text over the limit is refused, never cut. The kitchen must
 * acknowledge a note before the order is accepted.
 */
import { ALLERGENS, inOrder, type Allergen } from './allergens';

export const ALLERGY_TEXT_MAX = 200;

export interface AllergyNote {
  allergens: Allergen[];
  text: string;
}

export type AllergyNoteCheck =
  { ok: true; note: AllergyNote | null } | { ok: false; message: string };

/** Line breaks, tabs and other control characters become single spaces. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/**
 * Reads the note as sent: `allergens` a list of names, `text` a string (either
 * absent). Answers null when the guest declared nothing.
 */
export function readAllergyNote(allergens: unknown, text: unknown): AllergyNoteCheck {
  if (allergens !== undefined && !Array.isArray(allergens))
    return { ok: false, message: 'allergyAllergens must be a list of allergens.' };
  const names = (allergens ?? []) as unknown[];
  const unknown = names.find(
    (name) => typeof name !== 'string' || !(ALLERGENS as readonly string[]).includes(name),
  );
  if (unknown !== undefined)
    return {
      ok: false,
      message: `"${String(unknown).slice(0, 40)}" is not one of the 14 allergens.`,
    };
  if (text !== undefined && typeof text !== 'string')
    return { ok: false, message: 'allergyNote must be text.' };
  const clean = (text ?? '').replace(CONTROL, ' ').trim();
  const length = [...clean].length;
  if (length > ALLERGY_TEXT_MAX)
    return {
      ok: false,
      message: `Please keep the allergy note to ${ALLERGY_TEXT_MAX} characters (it has ${length}).`,
    };
  const declared = inOrder(ALLERGENS, names as string[]);
  if (declared.length === 0 && clean === '') return { ok: true, note: null };
  return { ok: true, note: { allergens: declared, text: clean } };
}

/** Why an order cannot be accepted yet, or null when it can. */
export function acceptRefusal(order: {
  orderNo: string;
  hasAllergyNote: boolean;
  allergyAcknowledgedAt: string | null;
}): string | null {
  return order.hasAllergyNote && !order.allergyAcknowledgedAt
    ? `${order.orderNo} has an allergy note. Read it and acknowledge it before accepting the order.`
    : null;
}
