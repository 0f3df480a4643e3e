/*
 * Drives the editing form on rendered screens with the registration call mocked, and checks what
 * reaches that call, what AsyncStorage holds afterwards and when the screen goes back. Each test
 * starts from fake timers, an emptied store and a login record for customer 7, from which the form
 * fills itself. A submit runs from the press through the mocked answer to the stored login and
 * then to a delayed goBack, so the tests step the clock with advance instead of waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import * as operations from '@/service/operations';
import { pref_login } from '@/storage/keys';
import { strings } from '@/service/strings';
import { goBack } from '@/navigation/navigation';
import EditProfileScreen, { RETURN_DELAY_MS } from '../EditProfileScreen';
import ProfileScreen from '../ProfileScreen';
import { advance, alertText, answer, failure, open, refusal, storeMessages, storedJSON, text } from './fixtures';

// Jest hoists these mock calls above the imports, so both screens already load the replacements.
jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() }));
jest.mock('@/service/operations', () => ({
  registerTask: jest.fn(),
  // The profile below asks for the message choices; a venue without them fails it.
  getMessageChoicesAPI: jest.fn(() => Promise.resolve({ type: 'test', error: true, payload: 'Not found' })),
}));

const registerTask = jest.mocked(operations.registerTask);
const olivia = { customerId: 7, firstname: 'Olivia', emailId: 'olivia@example.com', phone: '07700900123', sessionToken: 's1' };
/**
 * Differs from olivia in every editable value, so a test that types only some of them can tell the
 * service's record from the typed text.
 */
const changed = { ...olivia, firstname: 'Liv', emailId: 'liv@example.com', phone: '07700900124', password: 'new' };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The clear has to come before the writes below, or it would wipe the login that the form starts
  // from.
  await AsyncStorage.clear();
  await storeMessages();
  await AsyncStorage.setItem(pref_login, JSON.stringify(olivia));
  // clearAllMocks forgets calls but keeps results, so the accepted answer is set again here after
  // a test that made the call refuse or fail.
  registerTask.mockResolvedValue(answer(changed));
});
afterEach(() => jest.useRealTimers());

const field = (name: string) => screen.getByTestId(`edit-profile-${name}`);
const type = (name: string, value: string) => fireEvent.changeText(field(name), value);
const submit = async () => {
  fireEvent.press(screen.getByTestId('edit-profile-submit'));
  await advance(0);
};

// The stored record fills three fields, which leaves the password as the only reason for the
// untouched form to be stopped.
it('starts from the login record with an empty password, which is asked for first', async () => {
  await open(EditProfileScreen);
  expect([field('name'), field('email'), field('phone'), field('password')].map((f) => f.props.value)).toEqual([
    'Olivia',
    'olivia@example.com',
    '07700900123',
    '',
  ]);
  expect(screen.getByText(text('app_str_edit_profile'))).toBeTruthy();
  await submit();
  expect(alertText()).toBe(text('app_please_enter_password'));
  expect(registerTask).not.toHaveBeenCalled();
});

// The first row breaks name, e-mail and password together and expects the name's text, which fixes
// the name as the first check. Blanks count as empty, and 'liv@example' fails because nothing like
// '.com' follows the domain word. A field that a row leaves out keeps its stored value.
it.each([
  ['a cleared name, with the e-mail wrong too', { name: ' ', email: 'nope', password: '' }, 'app_please_enter_name'],
  ['an empty e-mail', { email: '  ', password: 'pw' }, 'app_please_enter_email_address'],
  ['an e-mail without a proper ending', { email: 'liv@example', password: 'pw' }, 'app_please_enter_valid_email'],
  ['an empty phone', { phone: '', password: 'pw' }, 'app_please_enter_phone_number'],
])('%s: shows its text, keeps the fields and sends nothing', async (_case, fields, key) => {
  await open(EditProfileScreen);
  for (const [name, value] of Object.entries(fields)) type(name, value);
  await submit();
  expect(alertText()).toBe(text(key));
  expect(registerTask).not.toHaveBeenCalled();
  // Compares with the raw input, so a trimmed value written back into a field would fail: '  '
  // must still be '  '.
  for (const [name, value] of Object.entries(fields)) expect(field(name).props.value).toBe(value);
});

// All four fields are valid, so the standard error can only come from the absent login. The
// registration screen creates accounts through this same call with id 0, which is why nothing may
// be sent without an id.
it('without a stored login sends nothing, so no new account can be made from here', async () => {
  await AsyncStorage.removeItem(pref_login);
  await open(EditProfileScreen);
  for (const [name, value] of Object.entries({ name: 'Liv', email: 'liv@example.com', phone: '0770', password: 'pw' })) {
    type(name, value);
  }
  await submit();
  expect(alertText()).toBe(strings.errorMessage);
  expect(registerTask).not.toHaveBeenCalled();
});

it('sends the customer id and the values as typed, with no location', async () => {
  await open(EditProfileScreen);
  type('name', 'Liv ');
  type('password', ' new pass');
  await submit();
  expect(registerTask).toHaveBeenCalledWith(7, 'Liv ', 'olivia@example.com', '07700900123', ' new pass');
  // Registration passes a sixth and a seventh argument, the last being the location id; editing
  // must stop at the password.
  expect(registerTask.mock.calls[0]).toHaveLength(5);
});

it('a saved change redraws the open profile as the login is stored, and goes back 550 ms later', async () => {
  // Mounting both screens together means the profile has to follow the stored login by itself,
  // without being opened again.
  await open(() => (
    <>
      <ProfileScreen />
      <EditProfileScreen />
    </>
  ));
  expect(screen.getByTestId('profile-name').props.children).toBe('Olivia');
  type('name', 'Liv');
  type('password', 'new');
  await submit();
  // The answer carries the password, and the stored login must equal that answer without it.
  const { password: _p, ...kept } = changed;
  expect(await storedJSON(pref_login)).toEqual(kept);
  expect(screen.getByTestId('profile-name').props.children).toBe('Liv');
  // Brackets the delay: nothing at 549 ms, one goBack at 550 ms.
  await advance(RETURN_DELAY_MS - 1);
  expect(goBack).not.toHaveBeenCalled();
  await advance(1);
  await advance(0);
  expect(goBack).toHaveBeenCalledTimes(1);
  // E-mail and phone were never typed here, so these values prove that the answer is what gets
  // stored and shown, not the form.
  expect(screen.getByTestId('profile-email').props.children).toBe('liv@example.com');
  expect(screen.getByTestId('profile-phone').props.children).toBe('07700900124');
});

it.each([
  ['a refusal', refusal('Another account already uses this phone number.'), 'Another account already uses this phone number.'],
  ['a failed call', failure('No connection'), 'No connection'],
])('%s is shown; nothing is stored and the typed values stay', async (_case, result, shown) => {
  registerTask.mockResolvedValue(result);
  await open(EditProfileScreen);
  type('phone', '07700900456');
  type('password', 'new');
  await submit();
  // Runs well past the return delay, so a goBack that was wrongly scheduled would show up below.
  await advance(1000);
  expect(alertText()).toBe(shown);
  expect(await storedJSON(pref_login)).toEqual(olivia);
  expect(goBack).not.toHaveBeenCalled();
  expect(field('phone').props.value).toBe('07700900456');
});
