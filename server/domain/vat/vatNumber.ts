/**
 * UK VAT registration numbers: "GB" (or "XI" in Northern Ireland) and nine
 * digits, twelve for a branch of a group ("GB123456789001"), or "GD" with
 * three digits for a government department (000-499) and "HA" for a health
 * authority (500-999). The nine digits carry HMRC's check: the first seven
 * weighted 8 down to 2, plus the last two as a number, leave 0 or (after
 * adding 55) 0 when divided by 97.
 */
export type VatNumberCheck = { ok: true; vatNumber: string } | { ok: false; message: string };

export const VAT_NUMBER_MESSAGE =
  'Please enter a UK VAT number: GB and 9 digits (12 for a branch), for example GB 999 9999 73.';

function checkDigitsHold(nine: string): boolean {
  const d = [...nine].map(Number);
  let sum = 0;
  for (let i = 0; i < 7; i += 1) sum += d[i] * (8 - i);
  sum += d[7] * 10 + d[8];
  return sum % 97 === 0 || (sum + 55) % 97 === 0;
}

/** The number in its usual written form ("GB 999 9999 73"), or why it is not a UK VAT number. */
export function checkVatNumber(text: string): VatNumberCheck {
  const compact = text.replace(/[\s.-]/g, '').toUpperCase();
  const match = /^(GB|XI)?(\d{9}|\d{12})$/.exec(compact);
  if (match) {
    const [, prefix = 'GB', digits] = match;
    if (!checkDigitsHold(digits.slice(0, 9))) return { ok: false, message: VAT_NUMBER_MESSAGE };
    const grouped = `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7, 9)}`;
    return {
      ok: true,
      vatNumber: `${prefix} ${grouped}${digits.length === 12 ? ` ${digits.slice(9)}` : ''}`,
    };
  }
  const special = /^(GB)?(GD|HA)(\d{3})$/.exec(compact);
  if (special) {
    const [, , kind, digits] = special;
    const n = Number(digits);
    if ((kind === 'GD' && n < 500) || (kind === 'HA' && n >= 500))
      return { ok: true, vatNumber: `GB ${kind}${digits}` };
  }
  return { ok: false, message: VAT_NUMBER_MESSAGE };
}
