/*
 * Drives usePlaceOrder through a small host component under fake timers, with a fresh store for
 * each render and with navigation and the placeOrder operation mocked. A press shows the loading
 * state, the request goes out after a delay, and the answer leads to the order placed dialog, the
 * payment page or a delayed failure text. A cart line stored before each test shows the outcome: a
 * cash order removes it, while a card order or a failure leaves it in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigate, push } from '@/navigation/navigation';
import { Events, globalEventListener } from '@/service/events';
import * as operations from '@/service/operations';
import { pref_cartItems } from '@/storage/keys';
import type { ServiceResult } from '@/service/types';
import { makeStore } from '@/state/store';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';

import type { OrderRequest } from '../orderRequest';
import {
  NO_ORDER_ID_TEXT,
  ORDER_DONE_DELAY_MS,
  PLACE_FAILURE_DELAY_MS,
  PLACE_ORDER_DELAY_MS,
  usePlaceOrder,
} from '../usePlaceOrder';

// Jest hoists these mock calls above the imports, so the hook gets the mocked functions as well.
jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), push: jest.fn() }));
jest.mock('@/service/operations', () => ({ placeOrder: jest.fn() }));

const ops = jest.mocked(operations);
/**
 * A refusal is also built with this helper: error stays false and status is 0 instead of 1.
 */
const answer = <T,>(status: number, result?: T, message = ''): ServiceResult<T> => ({
  type: 'T',
  error: false,
  payload: { status, result, message },
});
/**
 * On a failed connection the payload is the text itself, not an object with status and message.
 */
const failed: ServiceResult<never> = {
  type: 'T',
  error: true,
  payload: 'Please check your internet connection.',
};

const line = { menuitemId: 1, qtyCount: 1, orderId: 1, PriceList: [{ price: 4 }] };
const request = {
  appOrderId: 42,
  languageId: 1,
  loyaltynumber: '0',
  restaurantId: 147,
} as OrderRequest;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but not mock implementations; placeWith sets the placeOrder result anew
  // on each run.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Stored again before every test because a successful cash order deletes it, and the tests that
  // expect the cart to be kept need something to find.
  await AsyncStorage.setItem(pref_cartItems, JSON.stringify([line]));
});
afterEach(() => jest.useRealTimers());

const wrap = (ui: React.ReactElement) => render(<Provider store={makeStore()}>{ui}</Provider>);
/**
 * Lets resolved promises and their state updates run without moving the fake clock.
 */
const settle = () => act(async () => undefined);

describe('placing an order', () => {
  // Lives outside the component so that the count survives renders and placeWith can read it.
  let settled = 0;
  function Checkout({ payment }: { payment: 1 | 2 }) {
    const timers = useScreenTimers();
    const [loading, setLoading] = useState(false);
    const [alert, setAlert] = useState('');
    const order = usePlaceOrder({
      timers,
      setLoading,
      showAlert: setAlert,
      onSettled: () => (settled += 1),
    });
    return (
      <>
        <Pressable testID="place" onPress={() => order.place(request, payment)} />
        {loading && <Text>loading</Text>}
        {alert !== '' && <Text>{alert}</Text>}
        {order.placed && (
          <>
            <Text>{order.placed.message}</Text>
            <Pressable testID="view" onPress={() => void order.viewOrder()} />
            <Pressable testID="ok" onPress={() => void order.finish()} />
          </>
        )}
      </>
    );
  }

  // Runs from the press up to the handled answer. Loading shows at once, the request is held back
  // until PLACE_ORDER_DELAY_MS has passed, and onSettled must have run exactly once whatever the
  // result. The clock then stops, so a failure text is still pending on return.
  async function placeWith(
    result: ServiceResult<never> | ServiceResult<unknown>,
    payment: 1 | 2 = 1,
  ) {
    settled = 0;
    ops.placeOrder.mockResolvedValue(result as never);
    wrap(<Checkout payment={payment} />);
    fireEvent.press(screen.getByTestId('place'));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(ops.placeOrder).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(PLACE_ORDER_DELAY_MS));
    await settle();
    expect(ops.placeOrder).toHaveBeenCalledWith(request);
    expect(settled).toBe(1);
  }

  it('ends a cash order in the order placed dialog, then the Dashboard, with the cart gone', async () => {
    const reloads: unknown[] = [];
    // Registered before the order is placed so that the reload event is caught, and removed at the
    // end because the emitter is shared between tests.
    const listener = globalEventListener.addEventListener(Events.customerDetails, (d) =>
      reloads.push(d),
    );
    await placeWith(answer(1, { orderId: 900, message: 'Thank you for your order' }));
    expect(screen.getByText('Thank you for your order')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(reloads).toHaveLength(1);
    expect(await AsyncStorage.getItem(pref_cartItems)).toBeNull();
    fireEvent.press(screen.getByTestId('ok'));
    await settle();
    // Pending promises have run but the clock has not moved, so this shows that the delay is what
    // holds the navigation back.
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(ORDER_DONE_DELAY_MS));
    expect(navigate).toHaveBeenCalledWith('Dashboard');
    globalEventListener.removeEventListener(listener);
  });

  it('opens the placed order over the Dashboard and the orders list on "View Order"', async () => {
    await placeWith(answer(1, { orderId: 900, message: 'Placed' }));
    fireEvent.press(screen.getByTestId('view'));
    await settle();
    // The whole call list is compared, so order matters and an extra navigation fails: going back
    // from the order should lead through the list to the Dashboard.
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['Dashboard'],
      ['orderlisting'],
      ['OrderInfo', { orderId: 900 }],
    ]);
  });

  it('opens the payment page for a card order and keeps the cart until it ends', async () => {
    await placeWith(answer(1, { orderId: 901, paymenturl: 'http://pay.test/901' }), 2);
    expect(push).toHaveBeenCalledWith('WebViewScreen', {
      fromTableReservation: false,
      orderID: 901,
      myUrl: 'http://pay.test/901',
    });
    // The order has an id by now, but it isn't paid, so the cart must survive opening the payment
    // page.
    expect(await AsyncStorage.getItem(pref_cartItems)).not.toBeNull();
  });

  // The last case has status 1 but no order id, and still has to end as a failure with its own
  // text.
  it.each<[string, ServiceResult<unknown>, string]>([
    ['a refusal', answer(0, undefined, 'The kitchen is closed.'), 'The kitchen is closed.'],
    ['a failed connection', failed, 'Please check your internet connection.'],
    ['an answer without an order id', answer(1, {}), NO_ORDER_ID_TEXT],
  ])('reports %s and keeps the cart', async (_case, result, text) => {
    await placeWith(result);
    // The text must not show yet; it waits for PLACE_FAILURE_DELAY_MS after the answer.
    expect(screen.queryByText(text)).toBeNull();
    act(() => jest.advanceTimersByTime(PLACE_FAILURE_DELAY_MS));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(await AsyncStorage.getItem(pref_cartItems)).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});
