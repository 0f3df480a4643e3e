/**
 * UK phone numbers as the login name.
 *
 * Customers type "07700 900123", "7700900123" or "+44 7700 900123" for the
 * same number; all are kept in the national form "07700900123" so that the
 * unique-phone rule and the login see one number.
 */
export function normalisePhone(input: string): string | null {
  let digits = input.replace(/[\s\-().]/g, '');
  if (digits.startsWith('+44')) digits = `0${digits.slice(3)}`;
  else if (digits.startsWith('0044')) digits = `0${digits.slice(4)}`;
  else if (digits.startsWith('44') && digits.length === 12) digits = `0${digits.slice(2)}`;
  if (!/^\d+$/.test(digits)) return null;
  if (!digits.startsWith('0')) digits = `0${digits}`;
  if (digits.length < 10 || digits.length > 11) return null;
  return digits;
}
