// What the account screens' tests share: the stored texts, answers of the service in its
// three kinds, and rendering a screen with a real app store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { LOCAL_STORAGE_KEY_APP_MSG } from '@/storage/keys';
import type { ServiceResult } from '@/service/types';
import { makeStore } from '@/state/store';

/** Each app message reads as its key in capitals, so a test sees which text was chosen. */
const KEYS = [
  'app_sign_in',
  'app_phone_number',
  'app_password',
  'app_submit',
  'app_str_forgot_password',
  'app_message_str_dont_account',
  'app_message_str_signup',
  'app_message_str_enter_phonenumber',
  'app_message_str_cancel',
  'app_please_enter_phone_number',
  'app_please_enter_password',
  'app_registration',
  'app_name',
  'app_email',
  'app_agree_terms_condition',
  'app_i_consent_to_my',
  'app_already_registred',
  'app_please_enter_name',
  'app_please_enter_email_address',
  'app_please_enter_valid_email',
  'app_please_enter_terms_condition',
  'app_please_accept_privacy_policy',
  'app_str_profile',
  'app_str_edit_account',
  'app_str_delete_account',
  'app_str_logout',
  'app_str_edit_profile',
  'app_str_update_account',
];
export const text = (key: string) => key.toUpperCase();

export function storeMessages(): Promise<void> {
  return AsyncStorage.setItem(
    LOCAL_STORAGE_KEY_APP_MSG,
    JSON.stringify(Object.fromEntries(KEYS.map((k) => [k, text(k)]))),
  );
}

export const answer = <T,>(result: T, message = 'Done'): ServiceResult<T> => ({
  type: 'test',
  error: false,
  payload: { status: 1, message, result },
});
export const refusal = (message: string): ServiceResult<never> => ({
  type: 'test',
  error: false,
  payload: { status: 0, message },
});
export const failure = (payload = 'Please check your connection and try again.'): ServiceResult<never> => ({
  type: 'test',
  error: true,
  payload,
});

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

export async function open(Screen: ComponentType) {
  const view = render(
    <Provider store={makeStore()}>
      <Screen />
    </Provider>,
  );
  await advance(0);
  return view;
}

export async function storedJSON<T>(key: string): Promise<T | null> {
  const value = await AsyncStorage.getItem(key);
  return value === null ? null : (JSON.parse(value) as T);
}

/** The message of the alert dialog now showing (its first text; the button comes after it). */
export const alertText = (): unknown =>
  within(screen.getByTestId('alert-dialog')).getAllByText(/./)[0].props.children;
