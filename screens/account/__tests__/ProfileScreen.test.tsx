/*
 * Checks the details on the profile and the two ways out of an account, logging out and deleting
 * it, with the service and navigation mocked. Both go from a button through a confirmation to a
 * service call, and on success they clear stored records and reset to the login screen. A refusal
 * or failure ends in an alert with the records kept. They differ while waiting: logout leaves its
 * question open until the answer, deletion closes it at once. The store is filled with four
 * records beforehand so that the tests can tell what was cleared and what was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as operations from '@/service/operations';
import {
  pref_cartItems,
  pref_current_locations,
  pref_delivery_address,
  pref_login,
} from '@/storage/keys';
import { navigate, reset } from '@/navigation/navigation';
import ProfileScreen from '../ProfileScreen';
import { advance, alertText, answer, failure, open, refusal, storeMessages, text } from './fixtures';

jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() }));
jest.mock('@/service/operations', () => ({
  initLogout: jest.fn(),
  deleteCustomerAccountAPI: jest.fn(),
  // A venue service without message choices: the profile shows none.
  getMessageChoicesAPI: jest.fn(() => Promise.resolve({ type: 'test', error: true, payload: 'Not found' })),
}));

const initLogout = jest.mocked(operations.initLogout);
const deleteAccount = jest.mocked(operations.deleteCustomerAccountAPI);
const olivia = { customerId: 7, firstname: 'Olivia', emailId: 'olivia@example.com', phone: '07700900123' };
/**
 * Kept as the JSON text itself, so a later test can compare the stored string directly.
 */
const location = JSON.stringify({ locationId: 11, locationName: 'The Bar' });

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls only. The failing answer for the message choices, given in the mock
  // factory, survives and holds for each test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await storeMessages();
  await AsyncStorage.multiSet([
    [pref_login, JSON.stringify(olivia)],
    [pref_cartItems, JSON.stringify([{ menuitemId: 5, quantity: 1 }])],
    [pref_delivery_address, JSON.stringify({ deliveryaddressId: 3 })],
    [pref_current_locations, location],
  ]);
  initLogout.mockResolvedValue(answer(null));
  deleteAccount.mockResolvedValue(answer(null));
});
afterEach(() => jest.useRealTimers());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const dialog = () => screen.getByTestId('confirm-dialog');
/**
 * Tests only that a record is present, not what it holds.
 */
const loggedIn = async () => (await AsyncStorage.getItem(pref_login)) !== null;

// The message choices fail to load here. The two absence checks pin the result: that section is
// left out and no alert disturbs the guest.
it('shows the name, e-mail and phone of the login and opens the editing screen', async () => {
  await open(ProfileScreen);
  expect(screen.getByTestId('profile-name').props.children).toBe('Olivia');
  expect(screen.getByTestId('profile-email').props.children).toBe('olivia@example.com');
  expect(screen.getByTestId('profile-phone').props.children).toBe('07700900123');
  expect(screen.getByText(text('app_str_profile'))).toBeTruthy();
  expect(screen.queryByTestId('guest-data')).toBeNull();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  press('profile-edit');
  expect(navigate).toHaveBeenCalledWith('editProfile');
});

// The labels are listed in screen order, negative button first. Both questions use the same dialog
// ids, and within keeps the search inside the dialog, because the profile behind it has its own
// buttons.
it.each([
  ['delete', 'profile-delete', 'Are you sure you want to delete your account?', ['No', 'Yes']],
  ['logout', 'profile-logout', 'Are you sure you want to logout?', ['Cancel', 'Logout']],
])('%s asks first with its fixed texts; the negative button sends nothing', async (_case, button, question, labels) => {
  await open(ProfileScreen);
  press(button);
  expect(within(dialog()).getByText(question)).toBeTruthy();
  expect(within(dialog()).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  press('confirm-dialog-negative');
  // Gives a call that was started late time to appear before the checks that nothing was sent.
  await advance(1000);
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(initLogout).not.toHaveBeenCalled();
  expect(deleteAccount).not.toHaveBeenCalled();
  expect(await loggedIn()).toBe(true);
});

// The answer is held back by hand, so the test can see the question and the loader together while
// the logout is pending. Once it is released, the question, the login and the cart have to be
// gone.
it('logout keeps the question up until the answer, then clears the login and leaves only the login screen', async () => {
  let arrive: (r: ReturnType<typeof answer>) => void = () => undefined;
  initLogout.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  await open(ProfileScreen);
  press('profile-logout');
  press('confirm-dialog-positive');
  await advance(0);
  expect(initLogout).toHaveBeenCalledWith(7);
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
  arrive(answer(null));
  await advance(0);
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(await loggedIn()).toBe(false);
  expect(await AsyncStorage.getItem(pref_cartItems)).toBeNull();
  expect(reset).toHaveBeenCalledWith('login');
});

// The check on Platform.OS gives the 'android' expectation its meaning: if the tests ran as
// Android, a value read from the platform would pass as well.
it('deletion closes the question at once, sends "android" on an iPhone too, and keeps the current location', async () => {
  // The app's tests run as an iPhone.
  expect(Platform.OS).toBe('ios');
  let arrive: (r: ReturnType<typeof answer>) => void = () => undefined;
  deleteAccount.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  await open(ProfileScreen);
  press('profile-delete');
  press('confirm-dialog-positive');
  await advance(0);
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(deleteAccount).toHaveBeenCalledWith({ restaurantId: 147, customerId: 7, appfor: 'android' });
  arrive(answer(null));
  await advance(0);
  expect(await loggedIn()).toBe(false);
  expect(await AsyncStorage.getItem(pref_cartItems)).toBeNull();
  expect(await AsyncStorage.getItem(pref_delivery_address)).toBeNull();
  // Deletion removes login, cart and delivery address, but the location must come through with its
  // text unchanged.
  expect(await AsyncStorage.getItem(pref_current_locations)).toBe(location);
  expect(reset).toHaveBeenCalledWith('login');
});

// The arrange functions run inside the test, after beforeEach has set the accepting answers.
// Calling the mocks directly in the table would set them too early, and beforeEach would then
// overwrite them.
it.each([
  ['a refused logout', 'profile-logout', () => initLogout.mockResolvedValue(refusal('Not now')), 'Not now'],
  ['a failed logout', 'profile-logout', () => initLogout.mockResolvedValue(failure('No connection')), 'No connection'],
  ['a refused deletion', 'profile-delete', () => deleteAccount.mockResolvedValue(refusal('Orders are open')), 'Orders are open'],
  ['a failed deletion', 'profile-delete', () => deleteAccount.mockResolvedValue(failure('No connection')), 'No connection'],
])('%s shows its text and keeps the login, cart and screen', async (_case, button, arrange, shown) => {
  arrange();
  await open(ProfileScreen);
  press(button);
  press('confirm-dialog-positive');
  await advance(0);
  expect(alertText()).toBe(shown);
  // This matters most for logout, whose question is still open when the answer comes: an
  // unsuccessful answer has to close it too.
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(await loggedIn()).toBe(true);
  expect(await AsyncStorage.getItem(pref_cartItems)).not.toBeNull();
  expect(reset).not.toHaveBeenCalled();
});
