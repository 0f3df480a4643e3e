import type { InputModeOptions, KeyboardTypeOptions } from 'react-native';

/** The text with everything but the digits 0-9 taken out. */
export const keepDigits = (text: string): string => text.replace(/[^0-9]+/g, '');

/**
 * The props that make a text field a number field: the number pad on a phone, numeric
 * input in a browser, and only digits kept as they are typed or pasted.
 */
export function digitsOnly(onChangeText: (text: string) => void): {
  keyboardType: KeyboardTypeOptions;
  inputMode: InputModeOptions;
  onChangeText: (text: string) => void;
} {
  return {
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    onChangeText: (text) => onChangeText(keepDigits(text)),
  };
}
