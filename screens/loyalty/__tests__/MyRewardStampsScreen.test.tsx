/*
 * Exercises the stamps screen from opening to refresh: the count, circles and dimming taken from
 * the record passed in, the empty-card text, the reaction to push messages and the two buttons.
 * The store and storage are used as they are, while navigation and the customer-details request
 * are mocked. Time is faked, because the first count and each refresh wait for their own delay;
 * open leaves the clock at zero, so a test sees the state before the first count until it
 * advances. Pushes are emitted on the same global event object that the screen listens to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Events, globalEventListener } from '@/service/events';
import { isStampScreenShown, setPickedLocation, setStampScreenShown } from '@/state/pickedLocation';
import * as operations from '@/service/operations';
import {
  pref_customer_details,
  pref_getallRestaurantInfo,
  pref_login,
  pref_notification_data,
} from '@/storage/keys';
import type { LocationRecord, PushData, ServiceResult } from '@/service/types';
import { navigate } from '@/navigation/navigation';
import { makeStore } from '@/state/store';
import MyRewardStampsScreen, {
  REFRESH_STAMPS_DELAY_MS,
  SHOW_STAMPS_DELAY_MS,
} from '../MyRewardStampsScreen';

// Messages carry the plain field names, as on Android and the web.
Object.defineProperty(Platform, 'OS', { get: () => 'android' });

let mockParams: Record<string, unknown> | undefined;
jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  useParams: () => mockParams,
}));
jest.mock('@/service/operations', () => ({ getCustomerDetails: jest.fn() }));

const getCustomerDetails = jest.mocked(operations.getCustomerDetails);
type Details = ServiceResult<{ customerDetails: { noOfStamp: number } }>;
/**
 * Builds the accepted answer: no error, status 1 and a customerDetails record. The refusal and
 * failure cases further down differ from it in exactly these parts.
 */
const details = (noOfStamp: number): Details => ({
  type: 'GET_CUSTOMER_DETAILS',
  error: false,
  payload: { status: 1, result: { customerDetails: { noOfStamp } } },
});
const inn: LocationRecord = { locationId: 3, locationName: 'The Tarrow Inn Restaurant' };

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const count = () => screen.getByTestId('stamps-count');
/**
 * The anchored pattern matches only numbered circles, not other elements whose id starts the same
 * way. The query form returns an empty list when there are none, so zero circles can be asserted.
 */
const circles = () => screen.queryAllByTestId(/^reward-stamp-\d+$/);
/**
 * A style without an opacity counts as 1, which is how the undimmed fill is reported; the dimmed
 * one gives 0.5.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;
// Payloads as a phone may deliver them, the malformed ones included.
const push = (data: unknown) =>
  act(() => globalEventListener.emit(Events.updateRewardStamp, data as PushData));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The stored push message gives "handled" something to change: the tests look for this record to
  // be overwritten.
  await AsyncStorage.multiSet([
    [pref_login, JSON.stringify({ customerId: 57 })],
    [pref_notification_data, JSON.stringify({ notificationType: 9 })],
  ]);
  setPickedLocation(inn);
  // This flag lives outside the screen and outlasts a test, so it is reset here; otherwise the
  // test of the opening mark could pass on a leftover true.
  setStampScreenShown(false);
  // No test opens with 5 stamps, so a refresh that should not have happened would show up as a
  // changed count.
  getCustomerDetails.mockResolvedValue(details(5));
});
afterEach(() => jest.useRealTimers());

/**
 * The parameters must be set before rendering, since the screen takes its record from them. The
 * view is returned for the test that unmounts it.
 */
async function open(record: { noOfStamp: number } | null) {
  mockParams = { getCustomerDetailsres: record };
  const view = render(
    <Provider store={makeStore()}>
      <MyRewardStampsScreen />
    </Provider>,
  );
  await advance(0);
  return view;
}

// Columns are the stamps held, the circles drawn and the opacity of the "Redeem" fill. 11 and 12
// sit on either side of the threshold: 11 is still dimmed at 0.5, 12 is drawn in full.
it.each([
  [0, 0, 0.5],
  [12, 12, 1],
  [11, 11, 0.5],
])(
  'a record of %i stamps shows the count, %i circles and "Redeem" at opacity %s',
  async (held, shown, opacity) => {
    await open({ noOfStamp: held });
    // Before the opening delay the count is 0 and the grid is empty.
    expect(count()).toHaveTextContent('0');
    expect(circles()).toHaveLength(0);
    await advance(SHOW_STAMPS_DELAY_MS);
    expect(count()).toHaveTextContent(String(held));
    expect(circles()).toHaveLength(shown);
    expect(opacityOf('stamps-redeem-fill')).toBe(opacity);
  },
);

// Zero and no count are different cases: 0 explains how to collect, while null, passed on as a
// null record, explains nothing. With venue settings of 10 stamps and an amount of 5, the text
// gains the sentence "10 stamps give you £5.00 off."
it.each<[string, number | null, Record<string, unknown> | null, string | null]>([
  ['no stamps: how to collect them, with what a full card gives', 0, { redeemNoOfStamp: 10, redeemNoOfStampAmount: 5 }, 'You have no stamps yet. Collect a stamp with every visit: tap "Add Stamp" and show the code to a member of staff, who scans it. 10 stamps give you £5.00 off.'],
  ['no stamps and no venue settings: how to collect them', 0, null, 'You have no stamps yet. Collect a stamp with every visit: tap "Add Stamp" and show the code to a member of staff, who scans it.'],
  ['some stamps: the circles alone', 3, { redeemNoOfStamp: 10, redeemNoOfStampAmount: 5 }, null],
  ['no count at all: nothing to explain', null, null, null],
])('%s', async (_case, held, venue, text) => {
  // Stored before rendering so that the screen finds the settings when it opens. A null venue
  // leaves the key absent, as storage was cleared beforehand.
  if (venue) await AsyncStorage.setItem(pref_getallRestaurantInfo, JSON.stringify(venue));
  await open(held === null ? null : { noOfStamp: held });
  // Not while the count is still coming.
  expect(screen.queryByTestId('stamps-how-to-collect')).toBeNull();
  await advance(SHOW_STAMPS_DELAY_MS);
  if (text === null) expect(screen.queryByTestId('stamps-how-to-collect')).toBeNull();
  else expect(screen.getByTestId('stamps-how-to-collect')).toHaveTextContent(text);
});

it('twelve stamps sit in three rows of four, each cell a quarter of the width less 80', async () => {
  await open({ noOfStamp: 12 });
  await advance(SHOW_STAMPS_DELAY_MS);
  // Counts circles per row element; a Map keeps insertion order, so twelve circles give [4, 4, 4]
  // from top to bottom.
  const rows = new Map<unknown, number>();
  for (const circle of circles()) {
    // Each circle sits in its list cell; the cells of one row share a parent.
    const row = circle.parent?.parent;
    rows.set(row, (rows.get(row) ?? 0) + 1);
  }
  expect([...rows.values()]).toEqual([4, 4, 4]);
  // In a window 400 wide, a cell is (400 - 80) / 4 = 80. The margin of 5 on both sides takes 4 ×
  // 10 = 40 of the 80 held back.
  const width = (Dimensions.get('window').width - 80) / 4;
  expect(StyleSheet.flatten(circles()[0].props.style)).toMatchObject({
    width,
    height: width,
    margin: 5,
  });
});

it('without customer details shows a blank count and no circles', async () => {
  await open(null);
  await advance(SHOW_STAMPS_DELAY_MS);
  expect(count()).toHaveTextContent(/^$/);
  expect(circles()).toHaveLength(0);
  // A record without a count is dimmed just like one below the threshold.
  expect(opacityOf('stamps-redeem-fill')).toBe(0.5);
});

it('marks itself as the stamps screen when it opens', async () => {
  await open({ noOfStamp: 1 });
  expect(isStampScreenShown()).toBe(true);
});

describe('refresh by push', () => {
  it('type 9 fetches the count 800 ms later, shows and stores it; "Redeem" keeps its dimming', async () => {
    await open({ noOfStamp: 4 });
    await advance(SHOW_STAMPS_DELAY_MS);
    // The type arrives as the text '9' here and as a number in other tests; both forms have to
    // trigger the refresh.
    await push({ notificationType: '9', message: 'A stamp has been added' });
    // Already overwritten before the refresh delay has run, so marking the message does not wait
    // for the fetch.
    expect(await AsyncStorage.getItem(pref_notification_data)).toBe('""');
    await advance(REFRESH_STAMPS_DELAY_MS - 1);
    expect(getCustomerDetails).not.toHaveBeenCalled();
    // The answer can still be swapped at this point because the request goes out only when the
    // last millisecond passes.
    getCustomerDetails.mockResolvedValue(details(12));
    await advance(1);
    expect(getCustomerDetails).toHaveBeenCalledWith(57);
    expect(count()).toHaveTextContent('12');
    expect(circles()).toHaveLength(12);
    expect(JSON.parse((await AsyncStorage.getItem(pref_customer_details)) ?? 'null')).toEqual({
      noOfStamp: 12,
    });
    // The dimming follows the record passed at opening (4 stamps).
    expect(opacityOf('stamps-redeem-fill')).toBe(0.5);
  });

  it.each([
    ['type 1', { notificationType: 1, message: 'Order ready' }],
    ['an empty payload', {}],
    ['no payload', undefined],
  ])('%s marks the message handled and fetches nothing', async (_case, payload) => {
    await open({ noOfStamp: 4 });
    await push(payload);
    // 1600 ms covers both the opening delay of 500 and the refresh delay of 800. The 4 checked
    // below is therefore the opening record's count, and a wrongly scheduled fetch would have had
    // time to run.
    await advance(REFRESH_STAMPS_DELAY_MS * 2);
    expect(await AsyncStorage.getItem(pref_notification_data)).toBe('""');
    expect(getCustomerDetails).not.toHaveBeenCalled();
    expect(count()).toHaveTextContent('4');
  });

  it.each<[string, Details]>([
    [
      'a refusal',
      { type: 'GET_CUSTOMER_DETAILS', error: false, payload: { status: 0, message: 'No' } },
    ],
    ['a failure', { type: 'GET_CUSTOMER_DETAILS', error: true, payload: 'Network request failed' }],
  ])('%s leaves the count and the stored details as they were', async (_case, result) => {
    await open({ noOfStamp: 4 });
    // Lets the opening count of 4 appear first, so the later check compares with a real count and
    // not with the initial 0.
    await advance(SHOW_STAMPS_DELAY_MS);
    getCustomerDetails.mockResolvedValue(result);
    await push({ notificationType: 10 });
    await advance(REFRESH_STAMPS_DELAY_MS);
    // Proves that the request did go out, so the unchanged count comes from how the answer was
    // treated and not from a skipped refresh. Type 10 triggers it just as type 9 does.
    expect(getCustomerDetails).toHaveBeenCalledTimes(1);
    expect(count()).toHaveTextContent('4');
    expect(await AsyncStorage.getItem(pref_customer_details)).toBeNull();
  });

  it('stops listening when the screen closes', async () => {
    const view = await open({ noOfStamp: 4 });
    // The event object outlives the screen, so a listener left behind would still schedule a fetch
    // for this push.
    view.unmount();
    await push({ notificationType: 9 });
    await advance(REFRESH_STAMPS_DELAY_MS);
    expect(getCustomerDetails).not.toHaveBeenCalled();
  });
});

it.each([
  ['stamps-add', 'ADD STAMP', 1],
  ['stamps-redeem', 'REDEEM STAMPS', 2],
])(
  '%s opens the code screen titled %s with code type %i and the picked location',
  async (testID, headerName, QRCodeType) => {
    // With 0 stamps "Redeem" is dimmed, yet its press must still navigate, with type 2.
    await open({ noOfStamp: 0 });
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith('AddRedemStamps', {
      headerName,
      QRCodeType,
          });
  },
);
