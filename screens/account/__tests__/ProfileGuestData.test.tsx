/*
 * Covers the part of the profile where a guest sets message choices and asks for a copy of their
 * data. Opening the screen loads the choices for customer 7, a switch sends its change and then
 * shows what the answer returned, and the download button opens the answered page in the browser.
 * Logout and deletion are mocked without answers, since no test here presses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import * as operations from '@/service/operations';
import { openInBrowser } from '@/platform/linking';
import { pref_login } from '@/storage/keys';
import ProfileScreen from '../ProfileScreen';
import { advance, alertText, answer, failure, open, refusal, storeMessages } from './fixtures';

jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('@/platform/linking', () => ({ openInBrowser: jest.fn() }));
jest.mock('@/service/operations', () => ({
  initLogout: jest.fn(),
  deleteCustomerAccountAPI: jest.fn(),
  getMessageChoicesAPI: jest.fn(),
  setMessageChoicesAPI: jest.fn(),
  requestMyDataAPI: jest.fn(),
}));

const getChoices = jest.mocked(operations.getMessageChoicesAPI);
const setChoices = jest.mocked(operations.setMessageChoicesAPI);
const requestMyData = jest.mocked(operations.requestMyDataAPI);
const none = { orderUpdates: true, offersByPush: false, offersByEmail: false, changes: [] };
/**
 * The choices as the service answers after the switch; the time of the change entry feeds the
 * "Last changed" line. 'as const' keeps the channel a literal type instead of widening it to
 * string.
 */
const byEmail = {
  ...none,
  offersByEmail: true,
  changes: [{ channel: 'email' as const, chosen: true, time: '05/03/2026 12:00' }],
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await storeMessages();
  await AsyncStorage.setItem(pref_login, JSON.stringify({ customerId: 7, firstname: 'Olivia' }));
  // Only loading has a default answer. Saving a choice and requesting the data get theirs inside
  // the tests, before the event that triggers the call.
  getChoices.mockResolvedValue(answer(none));
});
afterEach(() => jest.useRealTimers());

const switchOf = (key: string) => screen.getByTestId(`choice-${key}`);

it('shows order updates on and locked, and each offer off until the guest turns it on', async () => {
  await open(ProfileScreen);
  expect(getChoices).toHaveBeenCalledWith(7);
  expect(switchOf('orderUpdates').props.value).toBe(true);
  expect(switchOf('orderUpdates').props.disabled).toBe(true);
  expect(switchOf('offersByPush').props.value).toBe(false);
  expect(switchOf('offersByEmail').props.value).toBe(false);

  setChoices.mockResolvedValue(answer(byEmail));
  fireEvent(switchOf('offersByEmail'), 'valueChange', true);
  await advance(0);
  // Just the changed key is sent, not the whole set of choices.
  expect(setChoices).toHaveBeenCalledWith(7, { offersByEmail: true });
  expect(switchOf('offersByEmail').props.value).toBe(true);
  expect(screen.getByTestId('choices-changed').props.children).toBe(
    'Last changed 05/03/2026 12:00',
  );
});

// Each row builds its result through a function, so that happens when the test runs and not while
// the table is read.
it.each([
  [
    'refused',
    () => refusal('Your session has ended. Please log in again.'),
    'Your session has ended. Please log in again.',
  ],
  ['failed', () => failure('No connection'), 'No connection'],
])('a %s change is shown and the choice stays as it was', async (_label, result, shown) => {
  await open(ProfileScreen);
  setChoices.mockResolvedValue(result());
  fireEvent(switchOf('offersByPush'), 'valueChange', true);
  await advance(0);
  expect(alertText()).toBe(shown);
  // The event asked for true, so false here means the switch follows the service's answer and not
  // the guest's tap.
  expect(switchOf('offersByPush').props.value).toBe(false);
});

// One test holds both outcomes so that the call count carries over: openInBrowser still stands at
// 1 after the refusal, which shows that the second press opened nothing.
it('opens the copy of the guest’s data, or says why not', async () => {
  await open(ProfileScreen);
  requestMyData.mockResolvedValue(
    answer({ pageUrl: 'http://localhost:8080/my-data/abc', fileUrl: '', madeAt: '' }),
  );
  fireEvent.press(screen.getByTestId('profile-download'));
  await advance(0);
  expect(requestMyData).toHaveBeenCalledWith(7);
  expect(openInBrowser).toHaveBeenCalledWith('http://localhost:8080/my-data/abc');

  requestMyData.mockResolvedValue(refusal('You have asked for a copy of your data 5 times today.'));
  fireEvent.press(screen.getByTestId('profile-download'));
  await advance(0);
  expect(alertText()).toBe('You have asked for a copy of your data 5 times today.');
  expect(openInBrowser).toHaveBeenCalledTimes(1);
});
