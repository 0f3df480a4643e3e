/**
 * Checks of the card details typed on the payment stand-in, as a provider
 * would make them: the number's check digit, an expiry month not yet over,
 * and the security code.
 */
import { venueParts } from '../domain/time';

/** Card numbers the stand-in refuses, as a real provider would for a declined card. */
const DECLINED_CARDS = new Set(['4000000000000002']);

/** The Luhn check digit of a card number holds. */
export function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export interface CardEntry {
  number: string;
  expiry: string;
  cvc: string;
}

/** The message to show for details that cannot be paid with, or null when they can. */
export function cardProblem(card: CardEntry, now: Date): string | null {
  const number = card.number.replace(/[\s-]/g, '');
  const expiry = /^(0[1-9]|1[0-2])\s*\/\s*(\d{2})$/.exec(card.expiry.trim());
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) return 'Please check the card number.';
  if (!expiry) return 'Please enter the expiry date as MM/YY.';
  // A card is good until the end of its expiry month.
  const today = venueParts(now);
  const expires = (2000 + Number(expiry[2])) * 12 + Number(expiry[1]);
  if (expires < today.year * 12 + today.month)
    return 'This card has expired. Please use another card.';
  if (!/^\d{3,4}$/.test(card.cvc.trim())) return 'Please enter the 3 or 4 digit security code.';
  if (DECLINED_CARDS.has(number)) return 'Your card was declined. Please try another card.';
  return null;
}
