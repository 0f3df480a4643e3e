/*
 * Exercises logging in and asking for a forgotten password, with the service, navigation and
 * system alert mocked. A login runs from the two fields through loginTask to a stored record and
 * then to a replacing navigation. The forgotten password runs inside a dialog that closes before
 * its answer is shown. The picked location and the stored location are separate inputs: the first
 * goes out with the login call, the second decides which screen follows. beforeEach resets both,
 * because either would change the results of later tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showSystemAlert } from '@/platform/systemAlert';
import { setPickedLocation } from '@/state/pickedLocation';
import * as operations from '@/service/operations';
import { pref_current_locations, pref_login } from '@/storage/keys';
import type { CustomerRecord, LocationRecord, ServiceResult } from '@/service/types';
import { replace } from '@/navigation/navigation';
import LoginScreen, { FORGOT_ANSWER_DELAY_MS } from '../LoginScreen';
import { advance, alertText, answer, failure, open, refusal, storeMessages, storedJSON, text } from './fixtures';

jest.mock('@/navigation/navigation', () => ({ replace: jest.fn(), goBack: jest.fn() }));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
// forgotpassword gets no default answer in beforeEach, so a test that gets as far as calling it
// has to set one first.
jest.mock('@/service/operations', () => ({ loginTask: jest.fn(), forgotpassword: jest.fn() }));

const loginTask = jest.mocked(operations.loginTask);
const forgotpassword = jest.mocked(operations.forgotpassword);
const bar: LocationRecord = { locationId: 11, locationName: 'The Bar' };
/**
 * Carries both password and pass, because the record has to lose each of them before it is stored.
 */
const olivia = { customerId: 7, firstname: 'Olivia', phone: '07700900123', password: 'x', pass: 'y', sessionToken: 's1' };

/**
 * Passes as accepted by its flags, error false and status 1, but holds no customer; the screen
 * must treat it like a failure and store nothing.
 */
const noCustomer: ServiceResult<CustomerRecord> = { type: 'test', error: false, payload: { status: 1 } };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await storeMessages();
  // Undoes the pick made by one test; otherwise its id 11 could be sent in the later test that
  // expects undefined.
  setPickedLocation(null);
  loginTask.mockResolvedValue(answer(olivia));
});
afterEach(() => {
  jest.useRealTimers();
});

const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
/**
 * Always fills both fields before pressing. Advancing by 0 lets the answer be handled without
 * using up any of the delays that some tests measure.
 */
async function submit(phone: string, password: string) {
  type('login-phone', phone);
  type('login-password', password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await advance(0);
}

describe('login', () => {
  // The columns are the typed phone, the phone the field then holds, the password and the expected
  // text. The phone field drops everything but digits, so ' abc ' leaves it empty. With both
  // fields empty the phone is asked for first. A password of blanks is refused but stays in its
  // field unchanged.
  it.each([
    ['letters and blanks only as phone', ' abc ', '', 'secret', 'app_please_enter_phone_number'],
    ['both empty', '', '', '', 'app_please_enter_phone_number'],
    ['white space only as password', '07700900123', '07700900123', '  ', 'app_please_enter_password'],
  ])('%s: shows its text, keeps the fields and sends nothing', async (_case, phone, kept, password, key) => {
    await open(LoginScreen);
    await submit(phone, password);
    expect(alertText()).toBe(text(key));
    expect(loginTask).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-phone').props.value).toBe(kept);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
  });

  // The two fields are treated differently: ' 07700 900123' goes out as '07700900123', while '
  // secret ' keeps its blanks. The final toEqual compares the whole record, so a leftover password
  // or pass would fail it.
  it("sends the phone's digits and the password as typed with the picked location, and stores the record without passwords", async () => {
    setPickedLocation(bar);
    await open(LoginScreen);
    await submit(' 07700 900123', ' secret ');
    expect(loginTask).toHaveBeenCalledWith('07700900123', ' secret ', 11);
    const record = await storedJSON<Record<string, unknown>>(pref_login);
    expect(record).toEqual({ customerId: 7, firstname: 'Olivia', phone: '07700900123', sessionToken: 's1' });
  });

  it('shows the loader until the answer arrives', async () => {
    // The promise executor runs at once and replaces this placeholder with the real resolve, so
    // the test decides when the answer arrives and can look at the screen in between.
    let arrive: (r: ServiceResult<CustomerRecord>) => void = () => undefined;
    loginTask.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await open(LoginScreen);
    await submit('07700900123', 'secret');
    expect(screen.getByTestId('loader')).toBeTruthy();
    arrive(answer(olivia));
    await advance(0);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The third argument is undefined, not 0 or null, when nothing has been picked.
  it('without a picked location sends no location id', async () => {
    await open(LoginScreen);
    await submit('07700900123', 'secret');
    expect(loginTask).toHaveBeenCalledWith('07700900123', 'secret', undefined);
  });

  // Each destination is spread into the arguments of replace: Home goes without parameters, while
  // Dashboard gets the name and id taken from the stored location, plus the location itself.
  // Nothing is picked here, so the stored record alone makes the difference.
  it.each([
    ['no stored location', null, ['Home']],
    ['a stored location', bar, ['Dashboard', { headerName: 'The Bar', locationId: 11, locationResponse: bar }]],
  ])('with %s leads on to its screen', async (_case, location, destination) => {
    if (location) await AsyncStorage.setItem(pref_current_locations, JSON.stringify(location));
    await open(LoginScreen);
    await submit('07700900123', 'secret');
    expect(replace).toHaveBeenCalledWith(...destination);
  });

  it.each([
    ['a refusal shows the service message', refusal('The phone number or password is not correct.'), 'The phone number or password is not correct.'],
    ['a failed call shows its text', failure('No connection'), 'No connection'],
    ['an accepted answer with no customer shows the standard error', noCustomer, expect.stringMatching(/./)],
  ])('%s, stores nothing and keeps the fields', async (_case, result, shown) => {
    loginTask.mockResolvedValue(result);
    await open(LoginScreen);
    await submit('07700900123', 'wrong');
    // The last row expects a matcher for any text that is not empty. toEqual evaluates such a
    // matcher, whereas toBe would compare the string with the matcher object and fail.
    expect(alertText()).toEqual(shown);
    expect(await AsyncStorage.getItem(pref_login)).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });

  it('the sign-up line replaces the screen by registration', async () => {
    await open(LoginScreen);
    fireEvent.press(screen.getByTestId('login-signup'));
    expect(replace).toHaveBeenCalledWith('Register');
  });

  it('the password can be shown and hidden again', async () => {
    await open(LoginScreen);
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('forgotten password', () => {
  const number = () => screen.getByTestId('forgot-password-number');
  const openDialog = () => fireEvent.press(screen.getByTestId('login-forgot'));

  // Something is typed before each way of closing, so an empty field on the next opening shows
  // that the number was dropped and not merely never entered.
  it('is empty on every opening, whether cancelled or closed by the back key', async () => {
    await open(LoginScreen);
    openDialog();
    fireEvent.changeText(number(), '0770');
    fireEvent.press(screen.getByTestId('forgot-password-cancel'));
    expect(screen.queryByTestId('forgot-password-dialog')).toBeNull();
    openDialog();
    expect(number().props.value).toBe('');
    fireEvent.changeText(number(), '0771');
    // Hidden modals can be mounted too, so only the visible one is taken, and the length check
    // makes sure shown[0] is the dialog. React Native reports Android's back key to a Modal as
    // requestClose.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
    expect(shown).toHaveLength(1);
    fireEvent(shown[0], 'requestClose');
    expect(screen.queryByTestId('forgot-password-dialog')).toBeNull();
    openDialog();
    expect(number().props.value).toBe('');
  });

  // Two blanks count as an empty number. The text goes to the system alert while the dialog stays
  // open, and the long advance would expose a call made late.
  it('with an empty number shows the system alert, stays open and sends nothing', async () => {
    await open(LoginScreen);
    openDialog();
    fireEvent.changeText(number(), '  ');
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await advance(1000);
    expect(showSystemAlert).toHaveBeenCalledWith(text('app_please_enter_phone_number'));
    expect(screen.getByTestId('forgot-password-dialog')).toBeTruthy();
    expect(forgotpassword).not.toHaveBeenCalled();
  });

  // An accepted answer and a refusal follow the same timing; only the text differs. The typed '
  // 07700-900123' reaches the service as '07700900123', without its blank and hyphen.
  it.each([
    ['an accepted answer', answer(null, 'We have sent you a text message.'), 'We have sent you a text message.'],
    ['a refusal', refusal('Please enter a valid UK phone number'), 'Please enter a valid UK phone number'],
  ])('%s: closes, sends the number as typed without a loader, shows the message 500 ms later', async (_case, result, shown) => {
    forgotpassword.mockResolvedValue(result);
    await open(LoginScreen);
    openDialog();
    fireEvent.changeText(number(), ' 07700-900123');
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    // Checked before the clock is advanced at all, so the dialog has to close in the press itself
    // and not when the answer comes.
    expect(screen.queryByTestId('forgot-password-dialog')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    await advance(0);
    expect(forgotpassword).toHaveBeenCalledWith('07700900123');
    // The answer was handled by the advance of 0, so the delay counts from there: no alert at 499
    // ms, the message at 500 ms.
    await advance(FORGOT_ANSWER_DELAY_MS - 1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await advance(1);
    expect(alertText()).toBe(shown);
  });

  // Unlike an answer from the service, a failed call skips the delay: its text is there with the
  // clock still at 0.
  it('a failed call is shown at once', async () => {
    forgotpassword.mockResolvedValue(failure('No connection'));
    await open(LoginScreen);
    openDialog();
    fireEvent.changeText(number(), '07700900123');
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await advance(0);
    expect(alertText()).toBe('No connection');
  });
});
