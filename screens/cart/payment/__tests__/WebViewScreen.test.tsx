/*
 * Runs the payment screen with a store of its own and a cart kept in AsyncStorage, while
 * navigation, the two cancel calls and the web page are mocks. The `WebPage` mock passes the
 * screen's callbacks out to `report` and `fail`, so a test opens the screen, reports an address as
 * the payment site would, and then checks calls, texts and the stored cart. One line is stored
 * before each test, which lets a test tell an emptied cart from a kept one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { goBack, navigate } from '@/navigation/navigation';
import * as operations from '@/service/operations';
import { pref_cartItems } from '@/storage/keys';
import type { ServiceResult } from '@/service/types';
import { cartFact } from '@/state/cart';
import { makeStore } from '@/state/store';

import WebViewScreen, { BOOKING_PAID_TEXT, PAGE_FAILED_TEXT } from '../WebViewScreen';

/**
 * `jest.mock` calls are hoisted above the imports, and a factory may read a variable of the file
 * only when its name starts with "mock"; renaming this one breaks the setup.
 */
let mockParams: Record<string, unknown>;
jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  // A function, so the params are read at render time, after `open` has set them.
  useParams: () => mockParams,
}));
jest.mock('@/service/operations', () => ({
  cancelOrderAPI: jest.fn(),
  cancelTableBookingAPI: jest.fn(),
}));

// The page itself: the test plays the payment site by reporting addresses.
let report: (address: string) => void = () => undefined;
let fail: () => void = () => undefined;
jest.mock('@/platform/webView', () => {
  // Required inside the factory because the factory is hoisted and cannot lean on this file's
  // imports.
  const { View } = jest.requireActual('react-native');
  return {
    WebPage: (props: {
      onAddressChange: (a: string) => void;
      onLoadError: () => void;
      testID: string;
    }) => {
      // Assigned on each render, so `report` and `fail` reach the callbacks of the latest one.
      report = props.onAddressChange;
      fail = props.onLoadError;
      return <View testID={props.testID} />;
    },
  };
});

const cancelOrder = jest.mocked(operations.cancelOrderAPI);
const cancelBooking = jest.mocked(operations.cancelTableBookingAPI);
const answer = (status: number): ServiceResult => ({
  type: 'CANCEL',
  error: false,
  payload: { status, message: '' },
});
/**
 * A failed call is played as a resolved result with `error` set, not as a rejected promise.
 */
const failure: ServiceResult = { type: 'CANCEL', error: true, payload: 'No connection' };

const line = { menuitemId: 1, qtyCount: 1, orderId: 1, PriceList: [{ price: 4 }] };
const storedCart = () => AsyncStorage.getItem(pref_cartItems);

async function open(params: Record<string, unknown>) {
  mockParams = params;
  render(
    <Provider store={makeStore()}>
      <WebViewScreen />
    </Provider>,
  );
  // Lets promises already pending from the opening settle inside `act`, so their state updates are
  // in before the test goes on.
  await act(async () => undefined);
}

const order = { fromTableReservation: false, orderID: 501, myUrl: 'http://pay.test/pay/501' };
const booking = { fromTableReservation: true, bookingId: 31, myUrl: 'http://pay.test/book/31' };

// `clearAllMocks` forgets the calls but keeps set answers, so both cancel mocks get their success
// answer again here; otherwise the failure set in the first test would carry over.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(pref_cartItems, JSON.stringify([line]));
  cancelOrder.mockResolvedValue(answer(1));
  cancelBooking.mockResolvedValue(answer(1));
});

// The 501 that is cancelled comes from the route params; the screen does not parse the address for
// it.
it('goes back to checkout with the cart kept after a cancelled payment, even when the cancel fails', async () => {
  cancelOrder.mockResolvedValue(failure);
  await open(order);
  await act(async () => report('http://pay.test/pay/501/cancelOrder'));
  expect(cancelOrder).toHaveBeenCalledWith(501);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalled();
  expect(await storedCart()).not.toBeNull();
});

it('empties the cart and opens the order over the Dashboard and the orders list on "vieworder"', async () => {
  const counts: unknown[] = [];
  const listener = cartFact.subscribe(() => counts.push('addToCartCount'));
  await open(order);
  await act(async () => report('http://pay.test/result/vieworder?id=501'));
  expect(await storedCart()).toBeNull();
  expect(counts.length).toBeGreaterThan(0);
  // Comparing the whole call list fixes the order of the moves and rules out a further one.
  expect(jest.mocked(navigate).mock.calls).toEqual([
    ['Dashboard'],
    ['orderlisting'],
    ['OrderInfo', { orderId: 501 }],
  ]);
  listener();
});

it('ends a paid order on the Dashboard once, however often the page reports the address', async () => {
  await open(order);
  await act(async () => report('http://pay.test/result/ok'));
  await act(async () => report('http://pay.test/result/ok'));
  // This address alone would cancel the order. It does nothing here because the first "ok" has
  // used up the watcher.
  await act(async () => report('http://pay.test/cancelOrder'));
  expect(jest.mocked(navigate).mock.calls).toEqual([['Dashboard']]);
  expect(cancelOrder).not.toHaveBeenCalled();
  expect(await storedCart()).toBeNull();
});

// Both words contain the letters "ok", but with a letter on each side, so neither counts as the
// finishing word.
it('ignores addresses without a marker word, "token" and "booking" included', async () => {
  await open(order);
  await act(async () => report('http://pay.test/form?token=9&booking=1'));
  expect(navigate).not.toHaveBeenCalled();
  expect(goBack).not.toHaveBeenCalled();
  expect(await storedCart()).not.toBeNull();
});

it('cancels a booking by the id its answer gave and keeps the cart', async () => {
  await open(booking);
  await act(async () => report('http://pay.test/book/cancelOrder'));
  expect(cancelBooking).toHaveBeenCalledWith(31);
  expect(cancelOrder).not.toHaveBeenCalled();
  expect(goBack).toHaveBeenCalled();
  expect(await storedCart()).not.toBeNull();
});

// Without a `bookingId` the step is "back": the guest leaves the page and no request goes out.
it('never cancels a booking it has no id for', async () => {
  await open({ fromTableReservation: true, myUrl: 'http://pay.test/book' });
  await act(async () => report('http://pay.test/book/cancelOrder'));
  expect(cancelBooking).not.toHaveBeenCalled();
  expect(goBack).toHaveBeenCalled();
});

it('confirms a paid booking and goes Home without touching the cart', async () => {
  await open(booking);
  await act(async () => report('http://pay.test/book/ok'));
  expect(screen.getByText(BOOKING_PAID_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByTestId('booking-paid-dialog-button'));
  expect(navigate).toHaveBeenCalledWith('Home');
  expect(await storedCart()).not.toBeNull();
});

// `myUrl` is set in these params, so the text appears because of the load error and not because
// the address is missing.
it('shows a clear text and a way back when the page cannot be loaded', async () => {
  await open(order);
  act(() => fail());
  expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByTestId('payment-page-back'));
  expect(goBack).toHaveBeenCalled();
  expect(await storedCart()).not.toBeNull();
});
