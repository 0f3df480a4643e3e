/*
 * Fills in the registration form, submits it and follows the result from registerTask to the
 * stored login and, after a delay, to the next screen. Service, navigation and web page view are
 * mocked. Input that fails a check stops before the call and leaves the form as it was. The stored
 * location has two roles: its id goes out with the registration, and its presence decides between
 * Dashboard and Home.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import * as operations from '@/service/operations';
import { pref_current_locations, pref_login } from '@/storage/keys';
import type { LocationRecord } from '@/service/types';
import { replace } from '@/navigation/navigation';
import RegisterScreen, { OPEN_DASHBOARD_DELAY_MS } from '../RegisterScreen';
import { advance, alertText, answer, failure, open, refusal, storeMessages, storedJSON, text } from './fixtures';

jest.mock('@/navigation/navigation', () => ({ replace: jest.fn(), goBack: jest.fn() }));
jest.mock('@/service/operations', () => ({ registerTask: jest.fn() }));
// Shows the address as plain text, so a test can read which page was opened without a native web
// view. React Native is required inside the factory because Jest hoists it above the imports,
// where outside variables are not available yet.
jest.mock('@/platform/webView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebPage: ({ url }: { url: string }) => <Text testID="page-url">{url}</Text> };
});

const registerTask = jest.mocked(operations.registerTask);
const bar: LocationRecord = { locationId: 11, locationName: 'The Bar' };
/**
 * Includes a password so that a test can check it is left out of the stored login.
 */
const created = { customerId: 21, firstname: 'Ada', emailId: 'ada@example.com', phone: '07700900999', password: 'x' };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await storeMessages();
  await AsyncStorage.setItem(pref_current_locations, JSON.stringify(bar));
  registerTask.mockResolvedValue(answer(created));
});
afterEach(() => {
  jest.useRealTimers();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const box = (which: 'terms' | 'privacy') => screen.getByTestId(`register-${which}-box`);
const ticked = (which: 'terms' | 'privacy') => box(which).props.accessibilityState.checked;

/**
 * Fields that are not given stay untouched. The boxes toggle on each press, so calling this twice
 * with tick on would leave them unticked again.
 */
async function fill(fields: { name?: string; email?: string; phone?: string; password?: string }, tick = true) {
  for (const [field, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`register-${field}`), value);
  }
  if (tick) {
    press('register-terms-box');
    press('register-privacy-box');
  }
}
/**
 * Valid in spite of its blanks: the e-mail has one at each end and the password starts with one,
 * which lets the tests see whether values are changed before sending.
 */
const good = { name: 'Ada', email: ' ada@example.com ', phone: '07700900999', password: ' secret1' };
const submit = async () => {
  press('register-submit');
  await advance(0);
};

// The first row has everything wrong and expects the name's text, so the name is checked first.
// With good fields and both boxes unticked, the terms come before the privacy notice. A bare
// 'example' after the @ is not enough for an e-mail.
it.each([
  ['everything empty and unticked', {}, false, 'app_please_enter_name'],
  ['a name of spaces', { ...good, name: '  ' }, true, 'app_please_enter_name'],
  ['an e-mail with a bare word after the @', { ...good, email: 'ada@example' }, true, 'app_please_enter_valid_email'],
  ['both boxes unticked', good, false, 'app_please_enter_terms_condition'],
])('%s: shows its text, sends nothing, keeps what was typed', async (_case, fields, tick, key) => {
  await open(RegisterScreen);
  await fill(fields, tick);
  await submit();
  expect(alertText()).toBe(text(key));
  expect(registerTask).not.toHaveBeenCalled();
  for (const [field, value] of Object.entries(fields)) {
    expect(screen.getByTestId(`register-${field}`).props.value).toBe(value);
  }
  // A rejected submit must not change the boxes either.
  expect(ticked('terms')).toBe(tick);
});

// Completes the order of the checks: with the terms ticked, the next thing missing is the privacy
// notice.
it('stops at the privacy notice when only the terms are ticked', async () => {
  await open(RegisterScreen);
  await fill(good, false);
  press('register-terms-box');
  await submit();
  expect(alertText()).toBe(text('app_please_accept_privacy_policy'));
});

// Label and box are separate targets: the label only opens a page, and only the box changes the
// tick. The first page is closed before the second is opened, because getByTestId fails when it
// finds two matches.
it('a label opens its page without ticking the box; ticking twice unticks', async () => {
  await open(RegisterScreen);
  press('register-terms-label');
  expect(screen.getByTestId('page-url').props.children).toBe('http://localhost:8080/frmtermsandcondition.aspx');
  expect(ticked('terms')).toBe(false);
  press('web-page-dialog-close');
  expect(screen.queryByTestId('page-url')).toBeNull();
  press('register-privacy-label');
  expect(screen.getByTestId('page-url').props.children).toBe('http://localhost:8080/frmPrivacyNotice.aspx');
  press('web-page-dialog-close');
  expect(ticked('privacy')).toBe(false);
  press('register-privacy-box');
  expect(ticked('privacy')).toBe(true);
  press('register-privacy-box');
  expect(ticked('privacy')).toBe(false);
});

it('sends the values as typed with the stored location, stores the login and opens its Dashboard 500 ms later', async () => {
  await open(RegisterScreen);
  await fill(good);
  await submit();
  // The leading 0 stands where editing sends the customer's id, so it marks a new account. The
  // sixth argument is left undefined to reach the seventh, the location id 11.
  expect(registerTask).toHaveBeenCalledWith(0, 'Ada', ' ada@example.com ', '07700900999', ' secret1', undefined, 11);
  const { password: _p, ...kept } = created;
  expect(await storedJSON(pref_login)).toEqual(kept);
  // The login is already stored at this point; only the navigation waits, with nothing at 499 ms
  // and Dashboard at 500 ms.
  await advance(OPEN_DASHBOARD_DELAY_MS - 1);
  expect(replace).not.toHaveBeenCalled();
  await advance(1);
  expect(replace).toHaveBeenCalledWith('Dashboard', {
    headerName: 'The Bar',
    subHeadeName: '',
    locationId: 11,
    locationResponse: bar,
  });
});

it('with no stored location sends none and opens Home instead of an empty Dashboard', async () => {
  await AsyncStorage.removeItem(pref_current_locations);
  await open(RegisterScreen);
  await fill(good);
  await submit();
  // Index 6 is the seventh argument, the place of the location id.
  expect(registerTask.mock.calls[0][6]).toBeUndefined();
  await advance(OPEN_DASHBOARD_DELAY_MS);
  expect(replace).toHaveBeenCalledWith('Home');
});

it.each([
  ['a refusal', refusal('An account with this phone number already exists.'), 'An account with this phone number already exists.'],
  ['a failed call', failure('No connection'), 'No connection'],
])('%s shows its text once, stores nothing and keeps the form', async (_case, result, shown) => {
  registerTask.mockResolvedValue(result);
  await open(RegisterScreen);
  await fill(good);
  await submit();
  // Twice the delay before Dashboard, so a navigation scheduled in spite of the error would be
  // caught below.
  await advance(1000);
  expect(alertText()).toBe(shown);
  expect(await AsyncStorage.getItem(pref_login)).toBeNull();
  expect(replace).not.toHaveBeenCalled();
  // The e-mail still has its outer blanks, so the guest can correct and resend exactly what was
  // typed.
  expect(screen.getByTestId('register-email').props.value).toBe(good.email);
  expect(ticked('privacy')).toBe(true);
});

it('the sign-in line replaces the screen by the login screen', async () => {
  await open(RegisterScreen);
  press('register-signin');
  expect(replace).toHaveBeenCalledWith('login');
});
