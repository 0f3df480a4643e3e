/*
 * Drives the orders list and the single order screen from stored login to drawn rows, with the
 * service, navigation, alerts and foreground notice replaced by mocks. The store, storage keys and
 * event emitter are the real ones, so a test can plant a login or cart in AsyncStorage, emit a
 * push event and read back what was written. Time is faked: promises settle inside an async act,
 * while the screens' delays pass only when a test advances the clock. Each test must set the
 * service's answer before it renders or triggers a fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { navigate } from '@/navigation/navigation';
import { showSystemAlert } from '@/platform/systemAlert';
import { Events, globalEventListener } from '@/service/events';
import * as operations from '@/service/operations';
import { pref_cartItems, pref_login } from '@/storage/keys';
import type { ServiceResult } from '@/service/types';
import { makeStore } from '@/state/store';

import OrderInfoScreen, {
  DETAILS_ANSWER_DELAY_MS,
  DETAILS_LOADER_LIMIT_MS,
  REORDER_OPEN_CART_DELAY_MS,
} from '../OrderInfoScreen';
import OrdersListScreen from '../OrdersListScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock".
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  // Read at call time, so the value a beforeEach sets later is the one the screen gets.
  useParams: () => mockParams,
  useFocusNotice: jest.fn(),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
/**
 * Callbacks now waiting for the app to come to the front; a test runs them all to play that
 * moment.
 */
const mockForeground: (() => void)[] = [];
jest.mock('@/platform/appForeground', () => ({
  onAppForeground: (callback: () => void) => {
    mockForeground.push(callback);
    // Unsubscribing takes the callback out again, so an unmounted screen is not called by a later
    // test.
    return () => mockForeground.splice(mockForeground.indexOf(callback), 1);
  },
}));
// Clearing mocks between tests wipes the recorded calls but keeps the implementations, so an
// answer set with mockResolvedValue lasts until another replaces it.
jest.mock('@/service/operations', () => ({
  getOrderlist: jest.fn(),
  getOrderInfoAPI: jest.fn(),
  reOrder: jest.fn(),
}));

const ops = jest.mocked(operations);
/**
 * Builds a reply that reached the service. Status 1 is an answer, while 0 and 2 are refusals whose
 * message is the text to show. A failed connection has another form, with error true and the text
 * itself as payload, and is written out where needed.
 */
const answer = <T = never,>(status: number, result?: T, message = ''): ServiceResult<T> => ({
  type: 'T',
  error: false,
  payload: { status, result, message },
});
/**
 * Only the id and the status matter to the lists; the other fields fill the row.
 */
const order = (orderId: number, orderstatus: string) => ({
  orderId,
  orderNo: `TI-${orderId}`,
  totalamount: '12.50',
  contactDatetime: '23 Dec 2026 12:30',
  orderstatus,
});

/**
 * Renders with a fresh store, so no state passes from test to test. The empty async act then lets
 * the stored login load and the first fetch settle before anything is checked.
 */
const wrap = async (ui: React.ReactElement) => {
  render(<Provider store={makeStore()}>{ui}</Provider>);
  await act(async () => undefined);
};
/**
 * Reads the ids from the rows' test ids in drawn order, so comparisons check the sorting as well
 * as the content. They are strings: order 101 gives '101'.
 */
const idsShown = () =>
  screen.queryAllByTestId(/^order-row-/).map((row) => row.props.testID.replace('order-row-', ''));

// Storage is emptied before the login is planted; the other way round every test would run as a
// guest.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(pref_login, JSON.stringify({ customerId: 57, firstname: 'Olivia' }));
});
// Puts the real clock back so that faked timers do not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('the orders list', () => {
  it('without a signal says the tab needs one, and fills itself once the signal is back', async () => {
    // A failure, unlike a refusal, marks the tab as unreached. With no rows held it shows the
    // connection note as well as the alert.
    ops.getOrderlist.mockResolvedValueOnce({ type: 'T', error: true, payload: 'No connection' });
    await wrap(<OrdersListScreen />);
    expect(showSystemAlert).toHaveBeenCalledWith('No connection');
    expect(screen.getByText(/needs a connection/)).toBeTruthy();
    ops.getOrderlist.mockResolvedValue(answer(1, { OrderList: [order(101, 'Pending')] }));
    // Coming to the front counts as a chance that the signal is back, so the unreached tab fetches
    // again.
    await act(async () => mockForeground.forEach((back) => back()));
    expect(idsShown()).toEqual(['101']);
    // A new load clears the note before it asks, so the old text does not outlive the failure.
    expect(screen.queryByText(/needs a connection/)).toBeNull();
  });

  it('lists the pending tab newest first and fetches each tab once', async () => {
    // The status code picks the reply: 2 asks for pending orders, anything else gets the completed
    // list.
    ops.getOrderlist.mockImplementation(async (_c: number, status: number) =>
      status === 2
        ? answer(1, {
            OrderList: [
              order(101, 'Pending'),
              order(205, 'Accepted'),
              order(150, 'completed'),
              order(99, 'Completed'),
            ],
          })
        : answer(1, { OrderList: [order(99, 'Completed')] }),
    );
    await wrap(<OrdersListScreen />);
    expect(ops.getOrderlist).toHaveBeenCalledWith(57, 2);
    // Of the four orders only 99, with the exact status 'Completed', is left out. Order 150 stays
    // because its lower-case 'completed' does not match, and the rest run from the highest id
    // down.
    expect(idsShown()).toEqual(['205', '150', '101']);
    fireEvent.press(screen.getByTestId('orders-tab-completed'));
    await act(async () => undefined);
    expect(idsShown()).toEqual(['99']);
    // Both tabs hold rows by now, so going back and forth asks nothing and the count below stays
    // at 2.
    fireEvent.press(screen.getByTestId('orders-tab-pending'));
    fireEvent.press(screen.getByTestId('orders-tab-completed'));
    await act(async () => undefined);
    expect(ops.getOrderlist).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('order-row-99'));
    expect(navigate).toHaveBeenCalledWith('OrderInfo', { orderId: 99 });
  });

  it('shows a refusal where the list would be and asks again on the next visit of the tab', async () => {
    ops.getOrderlist.mockResolvedValue(answer<never>(0, undefined, 'No orders found'));
    await wrap(<OrdersListScreen />);
    expect(screen.getByText('No orders found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-tab-completed'));
    fireEvent.press(screen.getByTestId('orders-tab-pending'));
    await act(async () => undefined);
    // One fetch for the first pending load, one for completed and one for pending again: an empty
    // tab does not count as loaded.
    expect(ops.getOrderlist).toHaveBeenCalledTimes(3);
  });

  it('moves an order that was completed meanwhile to the other tab after a refresh', async () => {
    // The one-time answers are used up in order: the first goes to the pending tab, the second to
    // the completed one.
    ops.getOrderlist.mockResolvedValueOnce(answer(1, { OrderList: [order(7, 'Pending')] }));
    ops.getOrderlist.mockResolvedValueOnce(answer(1, { OrderList: [order(6, 'Completed')] }));
    await wrap(<OrdersListScreen />);
    fireEvent.press(screen.getByTestId('orders-tab-completed'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('orders-tab-pending'));
    // From here both tabs get the same reply, in which order 7 has become completed.
    ops.getOrderlist.mockResolvedValue(
      answer(1, { OrderList: [order(7, 'Completed'), order(6, 'Completed')] }),
    );
    // Calls the pull-to-refresh handler directly, as the test renderer has no pull gesture.
    // Besides fetching the pending tab, it drops the rows held for the completed one.
    await act(async () => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());
    expect(idsShown()).toEqual([]);
    // Order 6 was already held here, yet the tab fetches again because the refresh emptied it;
    // without that, order 7 would be in neither tab.
    fireEvent.press(screen.getByTestId('orders-tab-completed'));
    await act(async () => undefined);
    expect(idsShown()).toEqual(['7', '6']);
  });

  it('fetches the open tab again when a push message arrives', async () => {
    ops.getOrderlist.mockResolvedValueOnce(answer(1, { OrderList: [order(7, 'Pending')] }));
    await wrap(<OrdersListScreen />);
    expect(idsShown()).toEqual(['7']);
    // The service answers a customer with no pending order with a refusal and its text.
    ops.getOrderlist.mockResolvedValue(answer<never>(0, undefined, 'No orders found'));
    // The event's content plays no part for the list: any such message refreshes the open tab.
    await act(async () =>
      globalEventListener.emit(Events.scanBarcodeNotification, { message: 'Ready' }),
    );
    expect(ops.getOrderlist).toHaveBeenCalledTimes(2);
    // The refusal replaces the old rows with none, so order 7 does not linger beside the note.
    expect(idsShown()).toEqual([]);
    expect(screen.getByText('No orders found')).toBeTruthy();
  });

  it('shows each pending order’s step once staff have moved it on, and the new-order text otherwise', async () => {
    // Three cases in one list: a step past 'New', the step 'New' itself, and no step at all.
    ops.getOrderlist.mockResolvedValue(
      answer(1, {
        OrderList: [
          { ...order(8, 'Pending'), orderStep: 'Accepted', orderStepText: 'Being prepared' },
          { ...order(7, 'Pending'), orderStep: 'New', orderStepText: 'Placed' },
          order(6, 'Pending'),
        ],
      }),
    );
    await wrap(<OrdersListScreen />);
    expect(screen.getByTestId('order-step-text-8')).toHaveTextContent('Being prepared');
    // The new-order text is a server text; none is loaded here, so it reads empty for both.
    expect(screen.getByTestId('order-step-text-7')).not.toHaveTextContent(/Placed/);
    // The anchored pattern matches only a wholly empty text.
    expect(screen.getByTestId('order-step-text-6')).toHaveTextContent(/^$/);
  });

  it('asks nothing for a guest', async () => {
    // Takes away the login planted before each test; without one, load returns before it reaches
    // the service.
    await AsyncStorage.removeItem(pref_login);
    await wrap(<OrdersListScreen />);
    expect(ops.getOrderlist).not.toHaveBeenCalled();
  });
});

describe('one order', () => {
  // Amounts come as numbers, as plain strings and with a pound sign, so the figures must read all
  // three forms. The charges and discounts sit on the first item only.
  const details = {
    orderStatusHistory: { orderNo: 'TI-501' },
    orderedItems: [
      {
        itemname: 'Burger',
        totalprice: 9,
        PriceList: [{ type: 'Large', OptionList: [{ type: 'Chips' }, { type: 'Slaw' }] }],
        offerCodeDiscount: '2',
        discount: '£1.5',
        trayCharge: 0.5,
        deliveryCharges: 1.5,
      },
      { itemname: 'Cola', totalprice: '3.25', PriceList: [{ type: 'Can', OptionList: [] }] },
    ],
  };
  // The basket held before a re-order. It shares no ids with the re-ordered line, so a mix of the
  // two would show.
  const cart = [{ menuitemId: 1, qtyCount: 1, orderId: 1, PriceList: [{ price: 4 }] }];
  // The service's reply to a re-order, with field names that differ from the cart's: orderitemId
  // 31 is stored as menuitemId, orderDetailsId 9001 as orderId and qty 2 as qtyCount.
  const reordered = {
    orderedItems: [
      {
        orderitemId: 31,
        itemname: 'Burger',
        orderDetailsId: 9001,
        locationId: 211,
        qty: 2,
        PriceList: [{ price: 9, type: 'Large' }],
      },
    ],
  };

  // Runs after the outer beforeEach, so the cart is planted once storage has been cleared.
  beforeEach(async () => {
    mockParams = { orderId: 501 };
    await AsyncStorage.setItem(pref_cartItems, JSON.stringify(cart));
  });

  it('shows the lines, every charge and discount in pounds and pence, and the total they make', async () => {
    ops.getOrderInfoAPI.mockResolvedValue(answer(1, details));
    await wrap(<OrderInfoScreen />);
    // The order id comes from the route, the restaurant id from the app's config.
    expect(ops.getOrderInfoAPI).toHaveBeenCalledWith({ OrderId: 501, restaurantId: 147 });
    expect(screen.getByText('#TI-501')).toBeTruthy();
    expect(screen.getByText('Chips,Slaw')).toBeTruthy();
    expect(screen.getByText('£9.00')).toBeTruthy();
    expect(within(screen.getByTestId('order-tray')).getByText('£0.50')).toBeTruthy();
    expect(within(screen.getByTestId('order-delivery')).getByText('Delivery charges')).toBeTruthy();
    expect(within(screen.getByTestId('order-delivery')).getByText('£1.50')).toBeTruthy();
    // The discount '£1.5' is the stamps row and offerCodeDiscount '2' the offer row; both show a
    // minus sign and two decimals.
    expect(within(screen.getByTestId('order-stamps')).getByText('- £1.50')).toBeTruthy();
    expect(within(screen.getByTestId('order-offer')).getByText('- £2.00')).toBeTruthy();
    // 9 + 3.25 + 1.50 delivery + 0.50 tray - 2 - 1.50
    expect(within(screen.getByTestId('order-total')).getByText('£10.75')).toBeTruthy();
  });

  // Adds step data to the plain order. Each [name, time] pair becomes one timeline entry, and
  // extra is spread last, so it can add fields such as cancelReason or override the ones set here.
  const withSteps = (
    step: string,
    times: [string, string][],
    extra: Record<string, unknown> = {},
  ) => ({
    ...details,
    orderStep: step,
    orderStepText: extra.orderStepText ?? '',
    orderStepTimes: times.map(([name, time]) => ({ step: name, time })),
    ...extra,
  });

  it('shows no step where the service reports none, and the step with its timeline where it does', async () => {
    ops.getOrderInfoAPI.mockResolvedValue(answer(1, details));
    await wrap(<OrderInfoScreen />);
    expect(screen.queryByTestId('order-steps')).toBeNull();

    // Changes the reply only for the next fetch; the screen keeps showing the first until
    // something makes it ask again.
    ops.getOrderInfoAPI.mockResolvedValue(
      answer(
        1,
        withSteps(
          'Accepted',
          [
            ['New', '05/03/2026 12:00'],
            ['Accepted', '05/03/2026 12:04'],
          ],
          { orderStepText: 'Being prepared' },
        ),
      ),
    );
    // A push message about this order fetches it again, quietly.
    await act(async () =>
      globalEventListener.emit(Events.scanBarcodeNotification, {
        message: 'TI-501 is being prepared',
        orderId: '501',
      }),
    );
    expect(screen.getByTestId('order-step')).toHaveTextContent('Accepted');
    expect(screen.getByText('Being prepared')).toBeTruthy();
    // The step 'New' is labelled 'Placed' in the timeline. Label and time are joined without a
    // space because the matcher runs the nested texts together.
    expect(screen.getByTestId('order-time-0')).toHaveTextContent('Placed05/03/2026 12:00');
    expect(screen.getByTestId('order-time-1')).toHaveTextContent('Accepted05/03/2026 12:04');
    expect(screen.getByText('#TI-501')).toBeTruthy();
  });

  it('fetches again only for a push about this order, and keeps what it shows when a refresh fails', async () => {
    ops.getOrderInfoAPI.mockResolvedValue(
      answer(1, withSteps('New', [['New', '05/03/2026 12:00']])),
    );
    await wrap(<OrderInfoScreen />);
    // This message names no order at all and the next one names another order; neither may cause a
    // fetch.
    await act(async () =>
      globalEventListener.emit(Events.scanBarcodeNotification, {
        message: 'A stamp',
        notificationType: '9',
      }),
    );
    await act(async () =>
      globalEventListener.emit(Events.scanBarcodeNotification, {
        message: 'TI-502 is ready',
        orderId: '502',
      }),
    );
    expect(ops.getOrderInfoAPI).toHaveBeenCalledTimes(1);
    ops.getOrderInfoAPI.mockResolvedValue({ type: 'T', error: true, payload: 'No connection' });
    // Here the id is a number, while the test above sends it as the string '501'; both match the
    // open order.
    await act(async () =>
      globalEventListener.emit(Events.scanBarcodeNotification, { orderId: 501 }),
    );
    // Waits out the delay after which a first load would report its failure, so the missing alert
    // shows that the refresh was quiet and not merely early.
    act(() => jest.advanceTimersByTime(DETAILS_ANSWER_DELAY_MS));
    expect(ops.getOrderInfoAPI).toHaveBeenCalledTimes(2);
    expect(showSystemAlert).not.toHaveBeenCalled();
    // The step from the first load is still there: a failed refresh leaves the details alone.
    expect(screen.getByTestId('order-step')).toHaveTextContent('Waiting to be accepted');
    // Back in front, the app fetches it again.
    ops.getOrderInfoAPI.mockResolvedValue(
      answer(
        1,
        withSteps('Accepted', [
          ['New', '05/03/2026 12:00'],
          ['Accepted', '05/03/2026 12:30'],
        ]),
      ),
    );
    // Runs the foreground callbacks, which refresh the order without any push message.
    await act(async () => mockForeground.forEach((callback) => callback()));
    expect(screen.getByTestId('order-step')).toHaveTextContent('Accepted');
  });

  it('shows a cancelled order as cancelled with the reason staff gave', async () => {
    ops.getOrderInfoAPI.mockResolvedValue(
      answer(
        1,
        withSteps(
          'Cancelled',
          [
            ['New', '05/03/2026 12:00'],
            ['Cancelled', '05/03/2026 12:09'],
          ],
          { orderStepText: 'Cancelled', cancelReason: 'We have run out of cod' },
        ),
      ),
    );
    // The step is already 'Cancelled' on the first load, so no refresh is involved.
    await wrap(<OrderInfoScreen />);
    expect(screen.getByTestId('order-step')).toHaveTextContent('Cancelled');
    expect(screen.getByTestId('order-cancel-reason')).toHaveTextContent(
      'Reason: We have run out of cod',
    );
  });

  it('hides the loader after its limit when the service never answers', async () => {
    // A promise that never settles, so only the limit timer started on mount can hide the loader.
    ops.getOrderInfoAPI.mockReturnValue(new Promise(() => undefined));
    await wrap(<OrderInfoScreen />);
    act(() => jest.advanceTimersByTime(DETAILS_LOADER_LIMIT_MS));
    // The order's body is drawn only once there is an order number, so it stays absent here.
    expect(screen.queryByTestId('order-info')).toBeNull();
    // The loader is recognised by its visible Modal; none may be left.
    expect(screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(0);
  });

  it('reports a refusal after its delay', async () => {
    ops.getOrderInfoAPI.mockResolvedValue(answer<never>(0, undefined, 'Order not found'));
    await wrap(<OrderInfoScreen />);
    // The refusal has arrived by now, but its alert waits for the delay of 500 ms.
    expect(showSystemAlert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(DETAILS_ANSWER_DELAY_MS));
    expect(showSystemAlert).toHaveBeenCalledWith('Order not found');
  });

  // The last column says whether an alert is due. Status 2 is the silent refusal, status 0 shows
  // its message, and a status 1 reply with an empty item list alerts that nothing can be ordered
  // again.
  it.each<[string, ServiceResult<unknown>, boolean]>([
    ['status 2, silently', answer(2, undefined, 'Nothing'), false],
    ['a refusal', answer(0, undefined, 'Item gone'), true],
    ['an answer with no items', answer(1, { orderedItems: [] }), true],
  ])('leaves the cart as it was on %s', async (_case, result, alerted) => {
    ops.getOrderInfoAPI.mockResolvedValue(answer(1, details));
    ops.reOrder.mockResolvedValue(result);
    await wrap(<OrderInfoScreen />);
    fireEvent.press(screen.getByTestId('reorder'));
    await act(async () => jest.advanceTimersByTime(REORDER_OPEN_CART_DELAY_MS));
    // A removed cart would read as null and fail the comparison, so this catches clearing as well
    // as changing.
    expect(JSON.parse((await AsyncStorage.getItem(pref_cartItems)) ?? 'null')).toEqual(cart);
    expect(jest.mocked(showSystemAlert).mock.calls.length > 0).toBe(alerted);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('replaces the whole cart with the order at the service prices, then opens the cart', async () => {
    ops.getOrderInfoAPI.mockResolvedValue(answer(1, details));
    ops.reOrder.mockResolvedValue(answer(1, reordered));
    await wrap(<OrderInfoScreen />);
    fireEvent.press(screen.getByTestId('reorder'));
    // Lets the reply and the cart write finish without moving the clock.
    await act(async () => undefined);
    const stored = JSON.parse((await AsyncStorage.getItem(pref_cartItems)) ?? '[]');
    expect(stored).toHaveLength(1);
    // One line in place of the old one, with the ids and quantity taken from the reply. The
    // location is expanded to an object, whose extra time of 20 is not part of that reply.
    expect(stored[0]).toMatchObject({
      menuitemId: 31,
      orderId: 9001,
      qtyCount: 2,
      locationObject: { locationId: 211, takeawayextratime: 20 },
    });
    // The cart is stored already, but the cart screen opens only after its delay of 700 ms.
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(REORDER_OPEN_CART_DELAY_MS));
    // The location passed on is that of the first cart line, as a number.
    expect(navigate).toHaveBeenCalledWith('OrderDetails', { locationId: 211 });
  });
});
