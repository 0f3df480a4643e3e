/*
 * Plays a guest filling in and sending the table reservation form, from the stored login to the
 * answer of the service. The screen runs with a real store and real storage keys, while
 * navigation, the booking call and the pickers are replaced. Fake timers drive the screen's
 * delays, so the helpers advance the clock before looking for a picker or an answer. The usual
 * path is open, fill, book, then a wait for the answer. The cases follow the party size from an
 * uncharged table to one paid by room or card, and check that refusals and failures keep the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PickerProps } from '@/platform/pickerTypes';
import * as operations from '@/service/operations';
import { pref_locations, pref_login } from '@/storage/keys';
import type { ServiceResult } from '@/service/types';
import { navigate, push } from '@/navigation/navigation';
import { makeStore } from '@/state/store';

import { CheckTexts, tooEarlyText } from '../bookingForm';
import { forgetPersonCharge } from '../personCharge';
import TableReservationScreen, {
  ANSWER_DELAY_MS,
  OPEN_TIME_PICKER_DELAY_MS,
  PERSON_CHARGE_DELAY_MS,
} from '../TableReservationScreen';

/**
 * The "mock" prefix is required: Jest lifts the mock factories above the imports and rejects
 * references to other outside variables.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  // Read at each call, so a test can change the parameters after the mock is set up and before it
  // opens the screen.
  useParams: () => mockParams,
}));
jest.mock('@/service/operations', () => ({ tableBooking: jest.fn() }));

// The test plays the guest at the picker: it confirms or cancels what the screen opened.
let mockPicker: PickerProps | null = null;
jest.mock('@/platform/pickers', () => {
  // The lifted factory cannot use the file's own imports, so it fetches View itself.
  const { View } = jest.requireActual('react-native');
  return {
    ModalPicker: (props: PickerProps) => {
      // Keeps the props of the latest render, through which the tests read the bounds and call
      // onConfirm or onCancel. A hidden picker resets it to null.
      mockPicker = props.visible ? props : null;
      return props.visible ? <View testID={`picker-${props.mode}`} /> : null;
    },
  };
});

const tableBooking = jest.mocked(operations.tableBooking);
type Booked = ServiceResult<{ paymentUrl?: string; bookingId?: number }>;
/**
 * A refusal is also built here, with status 0 and error false; a failed call has error true and a
 * plain text as payload.
 */
const answer = (
  status: number,
  message: string,
  result?: { paymentUrl?: string; bookingId?: number },
): Booked => ({
  type: 'TABLE_BOOKING',
  error: false,
  payload: { status, message, result },
});
const olivia = {
  customerId: 57,
  firstname: 'Olivia',
  emailId: 'olivia@example.com',
  phone: '07700900123',
  roomNo: '12',
};

// Saturday 7 March 2026, 13:20 on the phone's clock.
const NOW = new Date(2026, 2, 7, 13, 20);
/**
 * A function gives each caller its own Date, so a change made to one cannot leak into another
 * test.
 */
const today = () => new Date(2026, 2, 7);
const tomorrow = () => new Date(2026, 2, 8);

async function open(login: Record<string, unknown> | null = olivia) {
  // The login must be stored before rendering, because the screen fills its contact fields from it
  // on opening.
  if (login) await AsyncStorage.setItem(pref_login, JSON.stringify(login));
  render(
    <Provider store={makeStore()}>
      <TableReservationScreen />
    </Provider>,
  );
  // Moves past the delay before the per-person charge is loaded; the async act also lets the
  // storage reads settle.
  await act(async () => jest.advanceTimersByTime(PERSON_CHARGE_DELAY_MS));
}

async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

async function pickDate(date: Date) {
  fireEvent.press(screen.getByTestId('booking-date'));
  await act(async () => mockPicker?.onConfirm(date));
}

async function pickTime(hours: number, minutes: number) {
  fireEvent.press(screen.getByTestId('booking-time'));
  // The time picker opens after a delay, so until this wait has passed there are no picker props
  // to read.
  await wait(OPEN_TIME_PICKER_DELAY_MS);
  // The confirmed time is built on the day the picker proposes, as a real picker would return it.
  // A fixed day here would hide a wrong starting day.
  const base = mockPicker!.value;
  await act(async () =>
    mockPicker?.onConfirm(
      new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours, minutes),
    ),
  );
}

async function fill({ guests = '2', date = tomorrow(), time = [19, 30] as [number, number] } = {}) {
  // The date goes first: without one the time row shows an alert instead of a picker, and a later
  // date would clear the time.
  await pickDate(date);
  fireEvent.changeText(screen.getByTestId('booking-guests'), guests);
  await pickTime(...time);
}

async function book() {
  await act(async () => fireEvent.press(screen.getByTestId('booking-submit')));
}

beforeEach(async () => {
  // Fixes the clock as well as the timers, since the earliest bookable time is worked out from
  // now.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps queued answers, so one left unused would reach the
  // next test. The reset drops those too, which is why the default answer is set after it.
  tableBooking.mockReset();
  mockParams = { headerName: 'Fish pie', subHeadeName: 'Mains', locationId: 211 };
  mockPicker = null;
  // The last charge outlives the screen, so without this a test would start with the charge of the
  // one before.
  forgetPersonCharge();
  await AsyncStorage.clear();
  tableBooking.mockResolvedValue(answer(1, 'Thank you! We have booked a table for 2.'));
});

afterEach(() => jest.useRealTimers());

it('books a party of three uncharged with the login, the date sent month first and the time, then goes Home', async () => {
  await open();
  expect(screen.getByTestId('booking-name')).toHaveTextContent('Olivia', { exact: false });
  expect(screen.getByTestId('booking-email')).toHaveTextContent('olivia@example.com', {
    exact: false,
  });
  expect(screen.getByTestId('booking-phone')).toHaveTextContent('07700900123', { exact: false });
  expect(screen.getByTestId('booking-room').props.value).toBe('12');
  expect(screen.getByTestId('booking-date')).toHaveTextContent('SELECT DATE', { exact: false });

  // Three guests is the largest party without a charge: no charges are shown, no payment question
  // is asked, and the request carries 0 for both the total and the reservation type.
  await fill({ guests: '3' });
  expect(screen.getByTestId('booking-date')).toHaveTextContent('08-Mar-2026', { exact: false });
  expect(screen.getByTestId('booking-time')).toHaveTextContent('19:30', { exact: false });
  expect(screen.queryByTestId('booking-charges')).toBeNull();
  await book();

  expect(tableBooking).toHaveBeenCalledTimes(1);
  // The same day has two forms: the row reads 08-Mar-2026, while the request sends 03/08/2026,
  // month first. The guest count travels as text.
  expect(tableBooking.mock.calls[0][0]).toEqual({
    locationId: 211,
    customerId: 57,
    name: 'Olivia',
    email: 'olivia@example.com',
    phone: '07700900123',
    date: '03/08/2026',
    numberOfGuest: '3',
    time: '19:30',
    roomNo: '12',
    totalTableCharge: 0,
    tableReservationType: 0,
  });
  // The answer has already arrived here but is held back until ANSWER_DELAY_MS has passed.
  expect(screen.queryByText('Thank you! We have booked a table for 2.')).toBeNull();
  await wait(ANSWER_DELAY_MS);
  expect(screen.getByTestId('booking-success')).toHaveTextContent(
    'Thank you! We have booked a table for 2.',
    { exact: false },
  );
  fireEvent.press(screen.getByTestId('booking-success-button'));
  expect(navigate).toHaveBeenCalledWith('Home');
  expect(push).not.toHaveBeenCalled();
});

it.each([
  ['0', CheckTexts.guests],
  ['00', CheckTexts.guests],
])('refuses guests "%s" with "%s", sends nothing and keeps the form', async (guests, text) => {
  await open();
  await fill({ guests });
  await book();
  expect(screen.getByTestId('alert-dialog')).toHaveTextContent(text, { exact: false });
  expect(tableBooking).not.toHaveBeenCalled();
  // The refused text stays as typed, so "00" is not shortened to "0".
  expect(screen.getByTestId('booking-guests').props.value).toBe(guests);
  expect(screen.getByTestId('booking-time')).toHaveTextContent('19:30', { exact: false });
});

// Letters are removed rather than the whole entry refused: "Room 12" becomes "12".
it.each([
  ['booking-guests', '4a', '4'],
  ['booking-room', 'Room 12', '12'],
])('the number field %s typed "%s" keeps "%s", on the number pad', async (testID, typed, kept) => {
  await open();
  fireEvent.changeText(screen.getByTestId(testID), typed);
  expect(screen.getByTestId(testID).props.value).toBe(kept);
  expect(screen.getByTestId(testID).props.keyboardType).toBe('number-pad');
});

it('asks for a date before the time, and a new date clears the chosen time', async () => {
  await open();
  fireEvent.press(screen.getByTestId('booking-time'));
  // Waits as long as a picker would need to open, so that its absence below means something.
  await wait(OPEN_TIME_PICKER_DELAY_MS);
  expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Please select date', {
    exact: false,
  });
  expect(screen.queryByTestId('picker-time')).toBeNull();
  fireEvent.press(screen.getByTestId('alert-dialog-button'));

  await fill();
  // Moving from 8 to 9 March discards the 19:30 chosen by fill, and booking then stops at the
  // missing time.
  await pickDate(new Date(2026, 2, 9));
  expect(screen.getByTestId('booking-time')).toHaveTextContent('SELECT TIME', { exact: false });
  await book();
  expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Please select time', {
    exact: false,
  });
  expect(tableBooking).not.toHaveBeenCalled();
});

it('bounds the time by the earliest time for today only, and refuses an earlier one', async () => {
  await open();
  fireEvent.press(screen.getByTestId('booking-date'));
  expect(mockPicker?.minimumDate).toEqual(today());
  // Choosing today is what brings the time bound into play; tomorrow, further down, has none.
  await act(async () => mockPicker?.onConfirm(today()));
  fireEvent.press(screen.getByTestId('booking-time'));
  await wait(OPEN_TIME_PICKER_DELAY_MS);
  // The UTC clock time now, on today, plus an hour.
  const earliest = new Date(2026, 2, 7, NOW.getUTCHours() + 1, NOW.getUTCMinutes());
  // The bound takes the UTC clock and places it on the local day. On a phone set to UTC, 13:20
  // gives 14:20; one hour ahead of UTC, 13:20 is 12:20 UTC and gives 13:20.
  expect(mockPicker?.minimumDate).toEqual(earliest);
  expect(mockPicker?.value).toEqual(earliest);
  await act(async () => mockPicker?.onCancel());
  // Cancelling must leave the time unchosen, even though the picker already stood at the earliest
  // time.
  expect(screen.getByTestId('booking-time')).toHaveTextContent('SELECT TIME', { exact: false });

  await pickDate(tomorrow());
  fireEvent.press(screen.getByTestId('booking-time'));
  await wait(OPEN_TIME_PICKER_DELAY_MS);
  expect(mockPicker?.minimumDate).toBeUndefined();
  await act(async () => mockPicker?.onCancel());

  // A time typed before the bound on today is refused at booking.
  await pickDate(today());
  fireEvent.changeText(screen.getByTestId('booking-guests'), '2');
  await pickTime(earliest.getHours(), earliest.getMinutes() - 1);
  await book();
  const hhmm = `${String(earliest.getHours()).padStart(2, '0')}:${String(earliest.getMinutes()).padStart(2, '0')}`;
  expect(screen.getByTestId('alert-dialog')).toHaveTextContent(tooEarlyText(hhmm), {
    exact: false,
  });
  expect(tableBooking).not.toHaveBeenCalled();
});

it('shows the charges from four guests as they stand and asks how to pay; "CANCEL BOOKING" sends nothing', async () => {
  await open();
  await fill({ guests: '5' });
  // No stored location: the charge stays at its start value of £2.
  expect(screen.getByTestId('booking-charges')).toHaveTextContent('Per person table charges:', {
    exact: false,
  });
  expect(screen.getByTestId('booking-person-charge')).toHaveTextContent('£2.00', { exact: false });
  // Five guests at £2.00 each make £10.00.
  expect(screen.getByTestId('booking-total-charge')).toHaveTextContent('£10.00', { exact: false });
  await book();
  expect(screen.getByTestId('booking-payment-dialog')).toHaveTextContent(
    'Please select payment method',
    { exact: false },
  );
  fireEvent.press(screen.getByTestId('booking-pay-cancel'));
  expect(screen.queryByTestId('booking-payment-dialog')).toBeNull();
  expect(tableBooking).not.toHaveBeenCalled();
  // Cancelling the question keeps no payment choice, so the next press has to ask again.
  await book();
  expect(screen.getByTestId('booking-payment-dialog')).toBeTruthy();
});

it("charges the room at the location's per-person charge", async () => {
  // The screen's location, 211, is listed second on purpose: taking the first entry would charge
  // £9.00 a head, £36.00 for four, instead of 4 × £2.50 = £10.00.
  await AsyncStorage.setItem(
    pref_locations,
    JSON.stringify([
      { locationId: 212, locationName: 'Garden Bar', tablePersonCharge: 9 },
      { locationId: 211, locationName: 'Restaurant', tablePersonCharge: 2.5 },
    ]),
  );
  tableBooking.mockResolvedValue(
    answer(1, 'The table charge of £10.00 will be added to room 12.', {
      bookingId: 8,
      paymentUrl: '',
    }),
  );
  await open();
  await fill({ guests: '4' });
  expect(screen.getByTestId('booking-person-charge')).toHaveTextContent('£2.50', { exact: false });
  expect(screen.getByTestId('booking-total-charge')).toHaveTextContent('£10.00', { exact: false });
  await book();
  await act(async () => fireEvent.press(screen.getByTestId('booking-pay-room')));
  // Paying by room is sent as reservation type 3; a card booking is sent as 2 and an uncharged one
  // as 0.
  expect(tableBooking.mock.calls[0][0]).toMatchObject({
    totalTableCharge: 10,
    tableReservationType: 3,
    numberOfGuest: '4',
  });
  await wait(ANSWER_DELAY_MS);
  expect(screen.getByTestId('booking-success')).toHaveTextContent('added to room 12', {
    exact: false,
  });
});

it('resends a refused card booking with the card held, then opens the payment page with the real booking id', async () => {
  // Answers are used up in order: the first booking is refused with status 0, the second is
  // accepted with a payment address.
  tableBooking
    .mockResolvedValueOnce(answer(0, 'We take table bookings between 12:00 and 21:30.'))
    .mockResolvedValueOnce(
      answer(1, 'Please pay', { bookingId: 31, paymentUrl: 'http://venue.test/pay/abc' }),
    );
  await open();
  await fill({ guests: '4', time: [22, 0] });
  await book();
  await act(async () => fireEvent.press(screen.getByTestId('booking-pay-card')));
  // No location is stored, so the start value applies: 4 × £2 = £8.
  expect(tableBooking.mock.calls[0][0]).toMatchObject({
    tableReservationType: 2,
    totalTableCharge: 8,
  });
  await wait(ANSWER_DELAY_MS);
  expect(screen.getByTestId('alert-dialog')).toHaveTextContent(
    'We take table bookings between 12:00 and 21:30.',
    { exact: false },
  );
  fireEvent.press(screen.getByTestId('alert-dialog-button'));
  // The refusal leaves the form filled in, so changing the time is enough to try again.
  expect(screen.getByTestId('booking-guests').props.value).toBe('4');

  await pickTime(20, 0);
  await book();
  // The card choice survives the refusal, so the second press sends at once instead of asking how
  // to pay.
  expect(screen.queryByTestId('booking-payment-dialog')).toBeNull();
  expect(tableBooking.mock.calls[1][0]).toMatchObject({ tableReservationType: 2, time: '20:00' });
  // No delay is advanced before this check: the payment page opens as soon as the answer arrives,
  // unlike the dialogs, which wait.
  expect(push).toHaveBeenCalledWith('WebViewScreen', {
    fromTableReservation: true,
    myUrl: 'http://venue.test/pay/abc',
    bookingId: 31,
  });
  // Back from a cancelled payment the form is as it was and asks how to pay again.
  await book();
  expect(screen.getByTestId('booking-payment-dialog')).toBeTruthy();
});

it("shows a failed call's text and keeps the form; one press sends once", async () => {
  let settle: (r: Booked) => void = () => undefined;
  // The call stays pending until the test settles it, which holds the screen in its busy state for
  // the second press.
  tableBooking.mockReturnValue(new Promise<Booked>((resolve) => (settle = resolve)));
  await open();
  await fill();
  await book();
  await book();
  expect(tableBooking).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('loader')).toBeTruthy();
  // Settled inside act so that the state changes are applied before the delay is advanced.
  await act(async () => settle({ type: 'TABLE_BOOKING', error: true, payload: 'No connection' }));
  await wait(ANSWER_DELAY_MS);
  expect(screen.getByTestId('alert-dialog')).toHaveTextContent('No connection', { exact: false });
  expect(screen.getByTestId('booking-date')).toHaveTextContent('08-Mar-2026', { exact: false });
  expect(navigate).not.toHaveBeenCalled();
});

it('without a login sends no customer, and a room "0" sent as text counts as filled', async () => {
  await open(null);
  expect(screen.getByTestId('booking-name')).toHaveTextContent('', { exact: false });
  await fill();
  // Emptying the room brings up its own alert, which shows that the room number is required even
  // without a charge.
  fireEvent.changeText(screen.getByTestId('booking-room'), '');
  await book();
  expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Please enter room number', {
    exact: false,
  });
  fireEvent.press(screen.getByTestId('alert-dialog-button'));
  // A check on the number's value would treat 0 as missing; as text, "0" is filled in and goes out
  // unchanged.
  fireEvent.changeText(screen.getByTestId('booking-room'), '0');
  await book();
  const sent = tableBooking.mock.calls[0][0];
  expect(sent).toMatchObject({ roomNo: '0', locationId: 211 });
  // Passing through JSON drops keys whose value is undefined, so this tests the body as it would
  // be serialised rather than the object in memory.
  expect(JSON.parse(JSON.stringify(sent))).not.toHaveProperty('customerId');
});

// A room is taken over only when the login holds it as text: "0" is kept, while the number 12 and
// a missing room leave the field empty.
it.each([
  [{ ...olivia, roomNo: '0' }, '0'],
  [{ ...olivia, roomNo: 12 }, ''],
  [{ ...olivia, roomNo: undefined }, ''],
])('fills the room from a login of %j with "%s"', async (login, room) => {
  await open(login);
  expect(screen.getByTestId('booking-room').props.value).toBe(room);
});

it('keeps the last location charge for a later opening at a location it does not find', async () => {
  await AsyncStorage.setItem(
    pref_locations,
    JSON.stringify([{ locationId: 211, locationName: 'Restaurant', tablePersonCharge: 3 }]),
  );
  await open();
  // The second opening gets a new store as well, so the charge must have been kept outside both
  // the screen and the store.
  screen.unmount();
  // Location 999 is not in the stored list, so the £3 from the first opening stands: four guests
  // make £12.00, not the £8.00 of the start value.
  mockParams = { locationId: 999 };
  await open();
  fireEvent.changeText(screen.getByTestId('booking-guests'), '4');
  expect(screen.getByTestId('booking-person-charge')).toHaveTextContent('£3.00', { exact: false });
  expect(screen.getByTestId('booking-total-charge')).toHaveTextContent('£12.00', { exact: false });
});
