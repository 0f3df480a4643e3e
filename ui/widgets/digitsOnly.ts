import type { InputModeOptions, KeyboardTypeOptions } from 'react-native';

/** The text with everything but the digits 0-9 taken out. */
export const keepDigits = (text: string): string => text.replace(/[^0-9]+/g, '');

interface NumberFieldProps {
  keyboardType: KeyboardTypeOptions;
  inputMode: InputModeOptions;
  onChangeText: (text: string) => void;
}

/** A field on the number pad (numeric input in a browser) that keeps what `write` makes of the text. */
const numberField = (
  write: (text: string) => void,
  keep: (text: string) => string,
): NumberFieldProps => ({
  keyboardType: 'number-pad',
  inputMode: 'numeric',
  onChangeText: (text) => write(keep(text)),
});

/**
 * The props that make a text field a number field: the number pad on a phone, numeric
 * input in a browser, and only digits kept as they are typed or pasted.
 */
export function digitsOnly(onChangeText: (text: string) => void): NumberFieldProps {
  return numberField(onChangeText, keepDigits);
}

/** The UK's country code, as a number written with it begins ("+44", "0044", "44"). */
const UK_PREFIX = /^(\+|00)?44/;
/** A UK number in full has 11 digits from its leading 0; with "44" in front of it, 12 or more. */
const INTERNATIONAL_LENGTH = 12;

/**
 * A UK phone number as people paste it or the browser fills it in ("07700 900123",
 * "+44 7700 900123", "+44 (0)7700 900123"), written the way the app sends it: the digits
 * only, the country code replaced by the leading 0, and only then cut to `maxLength`.
 */
export function ukPhoneNumber(text: string, maxLength: number): string {
  const written = text.trim();
  let digits = keepDigits(written);
  const international =
    /^(\+|00)\s*44/.test(written) ||
    (digits.startsWith('44') && digits.length >= INTERNATIONAL_LENGTH);
  if (international) digits = `0${digits.replace(UK_PREFIX, '').replace(/^0/, '')}`;
  return digits.slice(0, maxLength);
}

/**
 * The props of a phone number field: the number pad, and the number made the UK number before
 * its length is limited (the field itself has no limit, which would cut a pasted
 * "+44 7700 900123" before its blanks are taken out).
 */
export function phoneDigits(
  onChangeText: (text: string) => void,
  maxLength: number,
): NumberFieldProps {
  return numberField(onChangeText, (text) => ukPhoneNumber(text, maxLength));
}
