/*
 * Renders the login, registration and profile forms and holds their fields to one expected table
 * of limits and keyboards. Each case opens a screen, finds its inputs by test id prefix plus field
 * name, and compares their props with that table. Navigation, service calls and the web page are
 * replaced, so what is under test is the drawn form. The phone field is judged by the value it
 * ends up with, the others by their maxLength.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import EditProfileScreen from '../EditProfileScreen';
import LoginScreen from '../LoginScreen';
import RegisterScreen from '../RegisterScreen';
import { open, storeMessages } from './fixtures';

jest.mock('@/navigation/navigation', () => ({ replace: jest.fn(), goBack: jest.fn(), reset: jest.fn() }));
jest.mock('@/service/operations', () => ({ registerTask: jest.fn(), loginTask: jest.fn() }));
jest.mock('@/platform/webView', () => ({ WebPage: () => null }));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Has to follow the clear, which would otherwise wipe the stored texts that the placeholders are
  // read from.
  await storeMessages();
});
afterEach(() => jest.useRealTimers());

// The three account forms draw their fields from one table: the same limits and keyboards.
const fields = {
  name: [15, undefined],
  email: [100, 'email-address'],
  phone: [11, 'number-pad'],
  password: [20, undefined],
} as const;

it.each<[string, ComponentType, string, (keyof typeof fields)[]]>([
  ['login', LoginScreen, 'login', ['phone', 'password']],
  ['registration', RegisterScreen, 'register', ['name', 'email', 'phone', 'password']],
  ['profile editing', EditProfileScreen, 'edit-profile', ['name', 'email', 'phone', 'password']],
])('%s takes each field with its limit and keyboard', async (_form, Screen, prefix, names) => {
  await open(Screen);
  for (const name of names) {
    const input = screen.getByTestId(`${prefix}-${name}`);
    const [limit, keyboard] = fields[name];
    if (name === 'phone') {
      // The limit applies once a pasted number is the UK number, not to what was pasted.
      expect(input.props.maxLength).toBeUndefined();
      // Nineteen characters go in and eleven must remain, so a maxLength of 11 on the input would
      // cut the paste before it could be rewritten.
      fireEvent.changeText(input, '+44 7700 900123 99');
      expect(screen.getByTestId(`${prefix}-${name}`).props.value).toHaveLength(limit);
    } else expect([name, input.props.maxLength]).toEqual([name, limit]);
    if (keyboard) expect(input.props.keyboardType).toBe(keyboard);
    expect(input.props.placeholder).not.toBe('');
  }
});
