/*
 * Covers the server texts from building the table to showing a label: duplicate keys resolve to
 * the last entry, and the hook reads the table from storage.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppMessageTable } from '@/service/appMessages';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOCAL_STORAGE_KEY_APP_MSG } from '@/storage/keys';

import { useAppMessages } from './appMessages';

/**
 * The brackets give an empty text something to match, as '[]'.
 */
function Label({ k }: { k: string }) {
  const msg = useAppMessages();
  return <Text testID="label">{`[${msg(k)}]`}</Text>;
}

test('a later message with the same key replaces the earlier one', () => {
  expect(
    buildAppMessageTable([
      { keyValue: 'app_continue', msgValue: 'Continue' },
      { keyValue: 'app_sign_in', msgValue: 'Sign in' },
      { keyValue: 'app_continue', msgValue: 'Carry on' },
    ]),
  ).toEqual({ app_continue: 'Carry on', app_sign_in: 'Sign in' });
});

test('labels show the stored text, and an empty text for a missing key', async () => {
  await AsyncStorage.setItem(LOCAL_STORAGE_KEY_APP_MSG, JSON.stringify({ app_continue: 'Continue' }));
  render(<Label k="app_continue" />);
  // The label is empty until the stored table has been read, so the query has to wait for the text
  // to appear.
  expect(await screen.findByText('[Continue]')).toBeTruthy();
  render(<Label k="app_missing" />);
  expect(await screen.findByText('[]')).toBeTruthy();
});
