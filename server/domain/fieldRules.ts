/**
 * What the service accepts in the free-text fields guests fill in: a room
 * number, and a booking's phone and e-mail. Each rule returns null when the
 * text is acceptable, or the refusal's message, which names the field.
 */
import { Refusal } from './refusal';

/** Letters and digits only, up to 10 ("14", "G2", "Annexe3"); empty when none is given. */
const ROOM_NO = /^[A-Za-z0-9]{0,10}$/;
/** Digits, 6 to 15 of them (the international maximum), a leading "+" allowed. */
const PHONE = /^\+?[0-9]{6,15}$/;
/**
 * The app's own e-mail check (word-character runs joined by single dots or
 * hyphens, ending in a dot and two or three word characters), so the
 * service accepts exactly the addresses the app lets through.
 */
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export const ROOM_NO_REFUSAL = 'The room number can only have letters and digits, up to 10.';
export const PHONE_REFUSAL =
  'The phone number can only have digits (6 to 15, a leading + allowed).';
export const EMAIL_REFUSAL = 'The e-mail address is not valid.';

export function roomNoRefusal(text: string): string | null {
  return ROOM_NO.test(text) ? null : ROOM_NO_REFUSAL;
}

export function phoneRefusal(text: string): string | null {
  return PHONE.test(text) ? null : PHONE_REFUSAL;
}

export function emailRefusal(text: string): string | null {
  return text.length <= 200 && EMAIL.test(text) ? null : EMAIL_REFUSAL;
}

/** The text when `rule` accepts it; otherwise the request is refused with the rule's message. */
export function requireField(text: string, rule: (text: string) => string | null): string {
  const refusal = rule(text);
  if (refusal !== null) throw new Refusal(refusal);
  return text;
}
