/*
 * Types into a phone field through its change event and reads the resulting props back, once with
 * digits only and once as plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FormField } from '../FormField';

/**
 * Holds the value in state as a form would, so what the field passes to its change handler comes
 * back as its `value` prop.
 */
function PhoneField({ digitsOnly }: { digitsOnly: boolean }) {
  const [value, setValue] = useState('');
  return (
    <FormField
      placeholder="Phone number"
      label="Phone number"
      value={value}
      onChangeText={setValue}
      maxLength={15}
      digitsOnly={digitsOnly}
      testID="phone"
    />
  );
}

it.each([
  ['abc0770090', '0770090'],
  ['+44 7700 900123', '447700900123'],
  ['07700-900-123', '07700900123'],
  ['abc', ''],
])('a number field typed "%s" keeps "%s", on the number pad', (typed, kept) => {
  render(<PhoneField digitsOnly />);
  fireEvent.changeText(screen.getByTestId('phone'), typed);
  // For "+44 7700 900123" the plus and both spaces go, leaving 12 digits; "abc" leaves an empty
  // string.
  expect(screen.getByTestId('phone').props.value).toBe(kept);
  expect(screen.getByTestId('phone').props.keyboardType).toBe('number-pad');
  expect(screen.getByTestId('phone').props.inputMode).toBe('numeric');
});

it('a text field keeps what is typed', () => {
  render(<PhoneField digitsOnly={false} />);
  fireEvent.changeText(screen.getByTestId('phone'), 'Flat 2b');
  expect(screen.getByTestId('phone').props.value).toBe('Flat 2b');
});
