/*
 * Drives the whole checkout screen with the service, the navigation and the picker mocked, while
 * storage keys, the redux store and the screen's own hooks are real code. A test stores its
 * starting values, renders, and moves fake time forward by the delays the screen exports. Amounts,
 * alerts and requests are then checked at those exact moments. Shared defaults come from
 * beforeEach, and a test overrides just what it is about, which has to happen before the screen
 * opens if the value is read at opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PickerProps } from '@/platform/pickerTypes';
import { goBack, navigate, push } from '@/navigation/navigation';
import * as operations from '@/service/operations';
import {
  LOCAL_STORAGE_KEY_APP_MSG,
  pref_OrderType,
  pref_cartItems,
  pref_current_locations,
  pref_customer_details,
  pref_getallRestaurantInfo,
  pref_login,
  pref_table_link,
} from '@/storage/keys';
import type { LocationRecord, ServiceResult } from '@/service/types';
import { setCart, type CartLine } from '@/state/cart';
import { makeStore } from '@/state/store';
import OrderInvoiceScreen, {
  BODY_SHOWN_DELAY_MS,
  PAYMENT_CHOSEN_DELAY_MS,
  PLACE_ORDER_CHECKS_DELAY_MS,
  TIME_SHOWN_DELAY_MS,
} from '../OrderInvoiceScreen';
import { STAMPS_DELAY_MS } from '../useCheckoutAmounts';
import {
  ORDER_DONE_DELAY_MS,
  PLACE_FAILURE_DELAY_MS,
  PLACE_ORDER_DELAY_MS,
} from '../usePlaceOrder';

// Replaced whole, so moves between screens are recorded as calls and no navigator is needed around
// the screen.
jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  useParams: () => undefined,
  useFocusNotice: jest.fn(),
}));
// Bare mocks give undefined until told otherwise. Charges and placing have no default answer in
// beforeEach, so a test that reaches them sets its own.
jest.mock('@/service/operations', () => ({
  getOfferDiscountData: jest.fn(),
  checkOffers: jest.fn(),
  calculateDeliveryCharges: jest.fn(),
  placeOrder: jest.fn(),
  getDeliveryAddress: jest.fn(),
  deleteDeliveryAddress: jest.fn(),
  addDeliveryAddresss: jest.fn(),
  getLocationTask: jest.fn(),
  menuItemDetails: jest.fn(),
}));
jest.mock('@/platform/placeSearch', () => ({ suggestPlaces: jest.fn(), placeDetails: jest.fn() }));
// The platform picker stands still; the tests answer it through the props it was given.
const mockPicker: { props: PickerProps | null } = { props: null };
// Jest hoists this call above the imports and lets its factory refer to outside variables only
// when their names begin with "mock". That is why the holder is called mockPicker and View is
// required inside. The holder is written at render time, when it has long been initialised.
jest.mock('@/platform/pickers', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ModalPicker: (props: PickerProps) => {
      mockPicker.props = props;
      return props.visible ? <View testID="time-picker" /> : null;
    },
  };
});

/**
 * jest.mocked changes the type alone; these are the same functions the screen calls.
 */
const offerCall = jest.mocked(operations.getOfferDiscountData);
const stampCall = jest.mocked(operations.checkOffers);
const placeCall = jest.mocked(operations.placeOrder);
const addressCall = jest.mocked(operations.getDeliveryAddress);
const chargeCall = jest.mocked(operations.calculateDeliveryCharges);
const locationsCall = jest.mocked(operations.getLocationTask);
const itemCall = jest.mocked(operations.menuItemDetails);

/**
 * A result of never is assignable to whatever result type an operation declares, so one helper can
 * feed them all.
 */
type Answer = ServiceResult<never>;
/**
 * A reply that did arrive: status 1 is used for acceptance and 0 for a refusal with its message.
 */
const answer = (result: unknown, status = 1, message = ''): Answer =>
  ({ type: 'T', error: false, payload: { status, message, result } }) as Answer;
/**
 * A call that did not succeed: error is true and the payload is the text itself, not an object.
 */
const failure = (text: string): Answer => ({ type: 'T', error: true, payload: text }) as Answer;

/**
 * With the clock at 12:00 UTC the venue's time is 13:00. Collection then adds 20 minutes for
 * 13:20, and delivery adds 45 for 13:45.
 */
const inn: LocationRecord = {
  locationId: 211,
  locationName: 'The Tarrow Inn Restaurant',
  timezoneMinute: 60,
  takeawayextratime: 20,
  ordersubmittime: 45,
  bookingTimeLimit: 15,
  payByCash: true,
  payByCard: true,
};

/**
 * The ids derive from the arguments: menuitemId is the length of the name (Nachos 6, Soup 4) and
 * orderId is the quantity. Lines of one cart therefore need names of different length and
 * different quantities to stay distinct.
 */
const cartLine = (name: string, price: number, qtyCount: number, optionPrice?: number) => ({
  menuitemId: name.length,
  menuItemName: name,
  catId: 3,
  orderId: qtyCount,
  qtyCount,
  PriceList: [
    {
      type: 'Regular',
      typeid: 5,
      price,
      OptionList:
        optionPrice === undefined
          ? []
          : [{ subOption: [{ type: 'Cheese', price: optionPrice, isSelect: true, typeid: 8 }] }],
    },
  ],
  locationObject: { locationId: 211 },
});
// 2 × (4.00 + 0.50) + 3.25 = 12.25
const cart = [cartLine('Nachos', 4, 2, 0.5), cartLine('Soup', 3.25, 1)];

/**
 * Writes the starting values, with over replacing defaults key by key. Passing undefined for a key
 * leaves it out of storage, which is how a test describes something that was not saved.
 */
async function store(over: Record<string, unknown> = {}) {
  const values: Record<string, unknown> = {
    [LOCAL_STORAGE_KEY_APP_MSG]: {
      app_select_payment_method: 'Select payment method',
      app_pay_by_cash: 'Pay by cash',
      app_pay_by_card: 'Pay by card',
      app_cancel_order: 'Cancel order',
    },
    [pref_login]: { customerId: 7, firstname: 'Olivia', roomNo: '12' },
    [pref_OrderType]: '1',
    [pref_current_locations]: inn,
    [pref_cartItems]: cart,
    [pref_customer_details]: { noOfStamp: 11 },
    [pref_getallRestaurantInfo]: { redeemNoOfStamp: 10, redeemNoOfStampAmount: 5 },
    ...over,
  };
  // Strings go in as they are and the rest as JSON, so the order type is stored as 1 without
  // quotes around it.
  await AsyncStorage.multiSet(
    Object.entries(values)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
}

/**
 * The asynchronous variant also lets promises settle between timers, and act applies the resulting
 * state updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const total = () => screen.getByTestId('amount-total');
/**
 * The row also holds the word for the total, so the amount is found by its pound sign.
 */
const totalText = () => within(total()).getAllByText(/£/)[0].props.children;
/**
 * Takes the first non-empty text in the dialog, which relies on the message being rendered before
 * the button's label. It throws when no alert is open.
 */
const alertText = () =>
  within(screen.getByTestId('alert-dialog')).getAllByText(/./)[0].props.children;

/**
 * Storage is filled before rendering because the screen reads it as it starts. On return the body
 * is visible and the default answers have been handled.
 */
async function open(over: Record<string, unknown> = {}) {
  await store(over);
  render(
    <Provider store={makeStore()}>
      <OrderInvoiceScreen />
    </Provider>,
  );
  await advance(BODY_SHOWN_DELAY_MS);
}

/**
 * Goes as far as the checks: afterwards either an alert or the payment choice is showing, and no
 * order has been sent yet.
 */
async function placeOrder() {
  fireEvent.press(screen.getByTestId('place-order'));
  await advance(PLACE_ORDER_CHECKS_DELAY_MS);
}

// clearAllMocks forgets recorded calls but keeps implementations, so the default answers are set
// again here lest one test's reply leak into the next. Fake timers have to be in place before the
// system time can be set.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-06-01T12:00:00Z'));
  jest.clearAllMocks();
  mockPicker.props = null;
  await AsyncStorage.clear();
  offerCall.mockResolvedValue(answer({ discout: 0, specialOfferId: 0 }));
  stampCall.mockResolvedValue(answer({ discountAmount: 5 }));
  addressCall.mockResolvedValue(answer({ AddressLists: [] }));
  // The location's record of the moment does not come: the stored one stands.
  locationsCall.mockResolvedValue(failure('No connection'));
  itemCall.mockResolvedValue(failure('No connection'));
});
// Real timers come back so that the faked clock does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('lines, totals and the offer', () => {
  // Nachos cost 4.00 + 0.50 = 4.50 a portion, 9.00 for two, and the soup's 3.25 makes 12.25. The
  // request carries that subtotal as text with two decimals.
  it('lists the lines and asks once for the offer with the subtotal', async () => {
    await open();
    expect(screen.getByText('2 X ')).toBeTruthy();
    expect(screen.getByText('£4.50')).toBeTruthy();
    expect(screen.getByText('£9.00')).toBeTruthy();
    expect(totalText()).toBe('£12.25');
    expect(offerCall).toHaveBeenCalledTimes(1);
    expect(offerCall.mock.calls[0][0]).toMatchObject({
      customerId: 7,
      locationId: 211,
      totalAmount: '12.25',
      offerCode: '',
    });
    expect(screen.queryByTestId('amount-discount')).toBeNull();
  });

  // An offer of 2.00 takes 12.25 down to 10.25. One of 20.00 is shown in full in its row, yet the
  // total stops at 0.00 and does not go negative. The remaining cases leave out the row and keep
  // 12.25.
  it.each([
    ['an offer of £2.00', answer({ discout: 2 }), '- £2.00', '£10.25'],
    ['an offer larger than the total', answer({ discout: 20 }), '- £20.00', '£0.00'],
    ['a refused offer, silently', answer(null, 0, 'No offer'), null, '£12.25'],
    ['a failed offer, silently', failure('Something went wrong'), null, '£12.25'],
    ['an offer answer without its amount', answer({ offerText: 'x' }), null, '£12.25'],
  ])('%s', async (_case, offer, row, expected) => {
    offerCall.mockResolvedValue(offer);
    await open();
    const discount = screen.queryByTestId('amount-discount');
    if (row === null) expect(discount).toBeNull();
    else expect(within(discount!).getByText(row)).toBeTruthy();
    expect(totalText()).toBe(expected);
    // A lost offer must not interrupt the customer, so even a failed call raises no dialog.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Without a location on its line the cart cannot be tied to a venue, so neither the offer nor
  // the stamps are asked for.
  it('a cart without its location says so, asks for nothing and cannot be placed', async () => {
    // Destructuring drops locationObject and keeps the rest of the line unchanged.
    const { locationObject: _gone, ...line } = cartLine('Nachos', 4, 1);
    await open({ [pref_cartItems]: [line] });
    expect(alertText()).toBe('Please add your items again from the menu.');
    expect(offerCall).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    fireEvent.press(screen.getByTestId('stamps-button'));
    // The full delay has to pass first, or the missing stamp call would prove nothing.
    await advance(STAMPS_DELAY_MS);
    expect(stampCall).not.toHaveBeenCalled();
    await placeOrder();
    expect(alertText()).toBe('Please add your items again from the menu.');
    expect(screen.queryByTestId('payment-method-dialog')).toBeNull();
  });

  it('"Edit Order" goes back to the cart', async () => {
    await open();
    fireEvent.press(screen.getByTestId('edit-order'));
    expect(goBack).toHaveBeenCalled();
  });
});

describe('collection time', () => {
  // Renders by hand because open() would run past the moment under test. One millisecond early the
  // time is absent; the second step then covers both the time and the body appearing.
  it('shows the default time 500 ms after opening: a 60-minute zone + 20 at 12:00 UTC', async () => {
    await store();
    render(
      <Provider store={makeStore()}>
        <OrderInvoiceScreen />
      </Provider>,
    );
    await advance(TIME_SHOWN_DELAY_MS - 1);
    expect(screen.queryByTestId('collection-time')).toBeNull();
    await advance(BODY_SHOWN_DELAY_MS);
    expect(screen.getByTestId('collection-time').props.children).toBe(' - 13:20');
  });

  // Walks one screen through a good pick, a pick that is too early, a cancel and a tap on the type
  // row, with each stage starting from the time the last one left.
  it('the picker starts at the minimum; a pick replaces the time; the row puts the default back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('collection-time-row'));
    expect(screen.getByTestId('time-picker')).toBeTruthy();
    // The minimum's local hours and minutes hold the venue's clock time of 13:20, whatever zone
    // the device is in.
    const minimum = mockPicker.props!.minimumDate!;
    expect([minimum.getHours(), minimum.getMinutes()]).toEqual([13, 20]);
    expect(mockPicker.props).toMatchObject({
      mode: 'time',
      title: 'Select a time',
      value: minimum,
    });

    // Months count from 0 in this constructor, so 5 is June, the month of the faked clock.
    const at = (h: number, m: number) => new Date(2026, 5, 1, h, m);
    await act(async () => mockPicker.props!.onConfirm(at(18, 45)));
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(screen.getByTestId('collection-time').props.children).toBe(' - 18:45');

    // An earlier time, where the platform does not hold the picker to its minimum.
    fireEvent.press(screen.getByTestId('collection-time-row'));
    // 13:00 is before the minimum of 13:20, so the alert names the limit and the earlier pick of
    // 18:45 stays.
    await act(async () => mockPicker.props!.onConfirm(at(13, 0)));
    expect(alertText()).toBe('Please select a time of 13:20 or later');
    expect(screen.getByTestId('collection-time').props.children).toBe(' - 18:45');
    fireEvent.press(screen.getByTestId('alert-dialog-button'));

    fireEvent.press(screen.getByTestId('collection-time-row'));
    await act(async () => mockPicker.props!.onCancel());
    expect(screen.getByTestId('collection-time').props.children).toBe(' - 18:45');

    // Tapping the type row afresh discards the pick and returns to 13:20.
    fireEvent.press(screen.getByTestId('order-type-row-1'));
    expect(screen.getByTestId('collection-time').props.children).toBe(' - 13:20');
  });
});

describe('stamps', () => {
  // Redeeming 10 stamps takes 5.00 off, so 12.25 becomes 7.25. The call goes out on the last
  // millisecond of the delay and not before.
  it('"Apply" redeems, "Clear" gives it back, with the total following', async () => {
    await open();
    expect(screen.getByText('My Stamps Balance = 11')).toBeTruthy();
    expect(screen.getByText('10 Stamps = £5.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stamps-button'));
    await advance(STAMPS_DELAY_MS - 1);
    expect(stampCall).not.toHaveBeenCalled();
    await advance(1);
    expect(stampCall.mock.calls[0][0]).toMatchObject({
      OrderInfo: { offerType: 2, redeemStamps: 10, locationId: 211, customerId: 7 },
    });
    expect(within(screen.getByTestId('amount-stamps')).getByText('- £5.00')).toBeTruthy();
    expect(totalText()).toBe('£7.25');
    expect(screen.getByText('Clear')).toBeTruthy();

    fireEvent.press(screen.getByTestId('stamps-button'));
    await advance(STAMPS_DELAY_MS);
    // "Clear" is settled on the device: after the same delay the call count is still 1 and the
    // total is back.
    expect(stampCall).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('amount-stamps')).toBeNull();
    expect(totalText()).toBe('£12.25');
    expect(screen.getByText('Apply')).toBeTruthy();
  });

  // Without the venue's setting there is no button, though the balance still shows because it
  // comes from the customer's details. The text '10' counts as a setting just as the number does.
  it.each([
    ['no venue settings stored', { [pref_getallRestaurantInfo]: undefined }, false],
    [
      'the setting as text',
      { [pref_getallRestaurantInfo]: { redeemNoOfStamp: '10', redeemNoOfStampAmount: '5' } },
      true,
    ],
  ])('%s: "Apply" offered %p', async (_case, over, offered) => {
    await open(over);
    expect(screen.queryByTestId('stamps-button') !== null).toBe(offered);
    expect(screen.getByText('My Stamps Balance = 11')).toBeTruthy();
  });

  // In these cases nothing is redeemed. The word "lots" is not an amount, so that accepted reply
  // ends with the general error text.
  it.each([
    [
      'a refusal shows its message',
      answer(null, 0, 'You need 10 stamps to redeem; you have 3.'),
      'You need 10 stamps to redeem; you have 3.',
    ],
    ['a failure shows its text', failure('Something went wrong'), 'Something went wrong'],
    [
      'an answer without an amount redeems nothing',
      answer({ discountAmount: 'lots' }),
      'Something went wrong',
    ],
  ])('%s after 500 ms and stays "Apply"', async (_case, reply, text) => {
    stampCall.mockResolvedValue(reply);
    await open();
    fireEvent.press(screen.getByTestId('stamps-button'));
    await advance(STAMPS_DELAY_MS);
    // Right after the reply there is no dialog yet; it comes 500 ms later, which the next step
    // waits for.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await advance(500);
    expect(alertText()).toBe(text);
    expect(screen.getByText('Apply')).toBeTruthy();
    expect(screen.queryByTestId('amount-stamps')).toBeNull();
    expect(totalText()).toBe('£12.25');
  });
});

describe('"Place Order"', () => {
  // The third column is what gets typed into the table field, and undefined means nothing is
  // typed. In the last case the stored type is missing, and the empty text is entered just to show
  // that the table field is there. The tab at the end of the address message is part of the
  // expected text.
  it.each([
    ['delivery without an address', '2', undefined, 'Please select or add delivery address.\t'],
    ['sit-down without a table number', '3', undefined, 'Please enter table no'],
    [
      'sit-down with letters only, which the field does not keep',
      '3',
      'ab',
      'Please enter table no',
    ],
    ['no stored order type: the table row', undefined, '', 'Please enter table no'],
  ])('%s stops with its message', async (_case, stored, table, text) => {
    await AsyncStorage.removeItem(pref_OrderType);
    await open({ [pref_OrderType]: stored });
    if (table !== undefined) {
      fireEvent.changeText(screen.getByTestId('table-number'), table);
    }
    await placeOrder();
    expect(alertText()).toBe(text);
    expect(screen.queryByTestId('payment-method-dialog')).toBeNull();
  });

  // payByCard is the number 1 here and still counts as yes, while payByCash false removes that
  // button. Cancel stays whatever the venue accepts.
  it("a table number passes to the payment choice, which offers the location's methods", async () => {
    await open({
      [pref_OrderType]: '3',
      [pref_current_locations]: { ...inn, payByCash: false, payByCard: 1 },
    });
    // A table order has no collection time to choose.
    expect(screen.queryByTestId('collection-time-row')).toBeNull();
    fireEvent.changeText(screen.getByTestId('table-number'), '12');
    fireEvent.press(screen.getByTestId('place-order'));
    // The checks take the whole delay, so one millisecond before its end the payment choice is
    // still closed.
    await advance(PLACE_ORDER_CHECKS_DELAY_MS - 1);
    expect(screen.queryByTestId('payment-method-dialog')).toBeNull();
    await advance(1);
    const dialog = screen.getByTestId('payment-method-dialog');
    expect(within(dialog).getByText('  Select payment method')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['  Pay by card', '  Cancel order']);
  });

  // The stored table applies when its locationId equals the cart's 211. With 212 the field stays
  // empty, so a code scanned at one venue does not send food to a table at another.
  it.each([
    ['a code of this location fills the table in', 211, '7'],
    ['a code of another location leaves it empty', 212, ''],
  ])('%s', async (_case, locationId, shown) => {
    await open({
      [pref_OrderType]: '3',
      [pref_table_link]: { locationId, table: '7', savedAt: Date.now() },
    });
    expect(screen.getByTestId('table-number').props.value).toBe(shown);
    // Still the guest's to change.
    fireEvent.changeText(screen.getByTestId('table-number'), '9');
    expect(screen.getByTestId('table-number').props.value).toBe('9');
  });

  // The second attempt comes straight after the cancel with no extra wait, so a block left on the
  // button would fail here.
  it('cancel in the payment dialog frees "Place Order" at once', async () => {
    await open();
    await placeOrder();
    fireEvent.press(screen.getByTestId('cancel-payment'));
    expect(screen.queryByTestId('payment-method-dialog')).toBeNull();
    await placeOrder();
    expect(screen.getByTestId('payment-method-dialog')).toBeTruthy();
    expect(placeCall).not.toHaveBeenCalled();
  });

  // The offer of 2.00 makes the bill 10.25, and the request carries the comment, the room from the
  // login and the default time of 13:20. No stamps are in play, so offerType is 0.
  it('cash sends the order 300 + 800 ms later and ends in the order placed dialog', async () => {
    offerCall.mockResolvedValue(answer({ discout: 2, specialOfferId: 301, offerText: '£2 off' }));
    placeCall.mockResolvedValue(
      answer({ orderId: 5001, message: 'Thank you, your order is placed.' }),
    );
    await open();
    fireEvent.changeText(screen.getByTestId('order-comment'), 'No onions');
    await placeOrder();
    fireEvent.press(screen.getByTestId('pay-by-cash'));
    expect(screen.queryByTestId('payment-method-dialog')).toBeNull();
    // Stops one millisecond short of both delays together, so sending too soon would be caught.
    await advance(PAYMENT_CHOSEN_DELAY_MS + PLACE_ORDER_DELAY_MS - 1);
    expect(placeCall).not.toHaveBeenCalled();
    // While the order is on its way "Place Order" does nothing.
    fireEvent.press(screen.getByTestId('place-order'));
    await advance(1);
    const request = placeCall.mock.calls[0][0] as {
      appOrderId: number;
      OrderInfo: Record<string, unknown>;
    };
    // Equal to the clock at opening, although time has moved on since, because the id is made when
    // the screen mounts.
    expect(request.appOrderId).toBe(new Date('2026-06-01T12:00:00Z').getTime());
    expect(request.OrderInfo).toMatchObject({
      ordertype: 1,
      contacttime: '13:20',
      paymentmode: 1,
      note: 'No onions',
      roomNo: '12',
      tableNo: '',
      specialOfferId: 301,
      offerCodeDiscount: 2,
      billamountWithoutDeliveryCharge: '10.25',
      deliveryCharges: 0,
      offerType: 0,
    });
    expect(screen.queryByTestId('payment-method-dialog')).toBeNull();
    expect(
      within(screen.getByTestId('order-placed-dialog')).getByText(
        'Thank you, your order is placed.',
      ),
    ).toBeTruthy();
    // The stored cart is gone as soon as the venue accepts, before the customer answers the
    // dialog.
    expect(await AsyncStorage.getItem(pref_cartItems)).toBeNull();
    fireEvent.press(screen.getByTestId('order-placed-ok'));
    await advance(ORDER_DONE_DELAY_MS);
    expect(navigate).toHaveBeenCalledWith('Dashboard');
  });

  // Stamps bring the bill to 12.25 - 5.00 = 7.25. Unlike cash, the card answer leads to the page
  // at its paymenturl, and the order placed dialog stays closed.
  it('card with stamps applied sends them and opens the payment page', async () => {
    placeCall.mockResolvedValue(answer({ orderId: 5002, paymenturl: 'https://pay.example/5002' }));
    await open();
    fireEvent.press(screen.getByTestId('stamps-button'));
    await advance(STAMPS_DELAY_MS);
    await placeOrder();
    fireEvent.press(screen.getByTestId('pay-by-card'));
    await advance(PAYMENT_CHOSEN_DELAY_MS + PLACE_ORDER_DELAY_MS);
    expect((placeCall.mock.calls[0][0] as { OrderInfo: unknown }).OrderInfo).toMatchObject({
      paymentmode: 2,
      ispaypal: true,
      discout: 5,
      redeemStamps: 10,
      offerType: 2,
      billamountWithoutDeliveryCharge: '7.25',
    });
    expect(push).toHaveBeenCalledWith('WebViewScreen', {
      fromTableReservation: false,
      orderID: 5002,
      myUrl: 'https://pay.example/5002',
    });
    expect(screen.queryByTestId('order-placed-dialog')).toBeNull();
  });

  // The extra failure delay is part of the wait because the message does not appear with the reply
  // itself. The cart has to survive so that the customer can try again.
  it('a refused order shows the message, keeps the cart and frees "Place Order"', async () => {
    placeCall.mockResolvedValue(answer(null, 0, 'The kitchen is closed.'));
    await open();
    await placeOrder();
    fireEvent.press(screen.getByTestId('pay-by-cash'));
    await advance(PAYMENT_CHOSEN_DELAY_MS + PLACE_ORDER_DELAY_MS + PLACE_FAILURE_DELAY_MS);
    expect(alertText()).toBe('The kitchen is closed.');
    expect(await AsyncStorage.getItem(pref_cartItems)).not.toBeNull();
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    // Opening the payment choice a second time shows that the refusal ended the placing state.
    await placeOrder();
    expect(screen.getByTestId('payment-method-dialog')).toBeTruthy();
  });
});

describe('delivery', () => {
  const home = {
    deliveryaddressId: 31,
    address1: '1 Church Lane',
    landmark: 'Tarrow',
    city: 'Glos',
    zipcode: 'GL54 3TA',
  };

  // The charge is asked with the address id, the customer id, the subtotal as text and the
  // location id. It then adds 2.50 to 12.25 for 14.75.
  it('preselects the one address, asks its charge and shows the delivery time', async () => {
    addressCall.mockResolvedValue(answer({ AddressLists: [home] }));
    chargeCall.mockResolvedValue(answer({ deliveryCharges: 2.5 }));
    await open({ [pref_OrderType]: '2' });
    // No loader is left, so both the address list and the charge have finished loading.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(chargeCall).toHaveBeenCalledWith(31, 7, '12.25', 211);
    expect(within(screen.getByTestId('amount-delivery')).getByText('+ £2.50')).toBeTruthy();
    expect(totalText()).toBe('£14.75');
    expect(screen.getByText('Order to\n1 Church Lane, Tarrow, Glos, GL54 3TA')).toBeTruthy();
    // 12:00 UTC + 60 minutes + the 45-minute delivery lead.
    expect(screen.getByTestId('delivery-time').props.children).toBe(' - 13:45');
    await placeOrder();
    expect(screen.getByTestId('payment-method-dialog')).toBeTruthy();
  });

  // Tapping the chosen address deselects it, and the delivery time goes with it. Placing then
  // stops at the missing address.
  it('with the address switched off asks for one before anything else', async () => {
    addressCall.mockResolvedValue(answer({ AddressLists: [home] }));
    chargeCall.mockResolvedValue(answer({ deliveryCharges: 2.5 }));
    await open({ [pref_OrderType]: '2' });
    fireEvent.press(screen.getByTestId('order-to'));
    expect(screen.queryByTestId('delivery-time')).toBeNull();
    expect(screen.getByTestId('choose-address')).toBeTruthy();
    await placeOrder();
    expect(alertText()).toBe('Please select or add delivery address.\t');
  });

  // The replies are queued in order: 2.50 for the opening and a refusal for the tap, which lists
  // the addresses again and asks for the charge anew.
  it('a fresh tap on "Delivery" clears the charge; a refused charge keeps it at 0', async () => {
    addressCall.mockResolvedValue(answer({ AddressLists: [home] }));
    chargeCall
      .mockResolvedValueOnce(answer({ deliveryCharges: 2.5 }))
      .mockResolvedValueOnce(answer(null, 0, 'Too far for delivery'));
    await open({ [pref_OrderType]: '2' });
    expect(totalText()).toBe('£14.75');
    fireEvent.press(screen.getByTestId('order-type-row-2'));
    await advance(0);
    expect(addressCall).toHaveBeenCalledTimes(2);
    // The refusal's alert is also held back for 500 ms.
    await advance(500);
    expect(alertText()).toBe('Too far for delivery');
    expect(screen.queryByTestId('amount-delivery')).toBeNull();
    expect(totalText()).toBe('£12.25');
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    // A refused charge does not stop the order, so the payment choice still opens.
    await placeOrder();
    expect(screen.getByTestId('payment-method-dialog')).toBeTruthy();
  });

  // With an empty list there is nothing to preselect, and the button opens the address form
  // directly.
  it('no saved address offers "Add Address"', async () => {
    addressCall.mockResolvedValue(answer({ AddressLists: [] }));
    await open({ [pref_OrderType]: '2' });
    fireEvent.press(screen.getByTestId('add-address'));
    expect(screen.getByText('ADD ADDRESS')).toBeTruthy();
  });
});

describe('what the kitchen says', () => {
  // The fresh record replaces the stored one, so the lead is 30 minutes here and not 20. The pause
  // is a notice above the order and does not hide the times.
  it('a pause shows above the order, and full or busy times move the time offered', async () => {
    locationsCall.mockResolvedValue(
      answer([
        {
          ...inn,
          takeawayextratime: 30,
          ordersPaused: true,
          ordersPausedUntil: '13:40',
          ordersPausedText: 'Not taking orders until 13:40',
          fullSlots: { '1': ['13:30', '13:45'] },
        },
      ]),
    );
    await open();
    expect(screen.getByTestId('checkout-paused')).toHaveTextContent(
      'Not taking orders until 13:40',
    );
    // 13:00 at the venue + 30 minutes = 13:30, full, and so is 13:45
    expect(screen.getByTestId('collection-time').props.children).toBe(' - 14:00');
    fireEvent.press(screen.getByTestId('collection-time-row'));
    // 13:50 is not itself among the full times, yet it is turned down and 14:00 is offered.
    await act(async () => mockPicker.props!.onConfirm(new Date(2026, 5, 1, 13, 50)));
    expect(alertText()).toBe('13:50 is fully booked. The next time with room is 14:00.');
  });

  // The location call succeeds here but carries no pause or full times, so the ordinary 13:20
  // stands.
  it('a venue that sends none of it leaves checkout as before', async () => {
    locationsCall.mockResolvedValue(answer([inn]));
    await open();
    expect(screen.queryByTestId('checkout-paused')).toBeNull();
    expect(screen.getByTestId('collection-time').props.children).toBe(' - 13:20');
  });

  it('marks at once a line whose item has sold out since it was added', async () => {
    // The soup's details say so; the nachos' (menuitemId 6) do not.
    itemCall.mockImplementation(async (id) =>
      answer(id === 4 ? { isSoldOut: true, PriceList: [] } : { PriceList: [] }),
    );
    await open();
    expect(itemCall).toHaveBeenCalledWith(4, 7, 211);
    expect(screen.getByTestId('order-line-1-sold-out')).toBeTruthy();
    expect(screen.queryByTestId('order-line-0-sold-out')).toBeNull();
  });

  // The refusal names lines by position, so 0 is the nachos. The offer of 1.00 is queued once, and
  // the later request falls back to the default of no discount.
  it('names the sold-out lines of a refused order, each removed in one tap, the rest kept', async () => {
    // £1 off the whole basket; what is left earns none.
    offerCall.mockResolvedValueOnce(answer({ discout: 1, specialOfferId: 301 }));
    placeCall.mockResolvedValue(
      answer(
        { soldOutLines: [0] },
        0,
        'Sorry, Nachos has just sold out. Please remove it from your basket to place your order.',
      ),
    );
    await open();
    await placeOrder();
    fireEvent.press(screen.getByTestId('pay-by-cash'));
    await advance(PAYMENT_CHOSEN_DELAY_MS + PLACE_ORDER_DELAY_MS + PLACE_FAILURE_DELAY_MS);
    expect(alertText()).toMatch(/Nachos has just sold out/);
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    expect(screen.getByTestId('order-line-0-sold-out')).toBeTruthy();
    expect(screen.queryByTestId('order-line-1-sold-out')).toBeNull();

    fireEvent.press(screen.getByLabelText('Remove Nachos'));
    // Lets the stored cart and the second offer request settle before either is checked.
    await advance(0);
    const kept = JSON.parse((await AsyncStorage.getItem(pref_cartItems))!) as {
      menuItemName: string;
    }[];
    expect(kept.map((l) => l.menuItemName)).toEqual(['Soup']);
    expect(screen.queryByTestId('order-line-0-sold-out')).toBeNull();
    expect(totalText()).toBe('£3.25');
    // The offer is asked again on what the soup comes to, not on a total the last offer cut.
    expect(offerCall).toHaveBeenCalledTimes(2);
    expect(offerCall.mock.calls[1][0]).toMatchObject({ totalAmount: '3.25' });
  });

  // The cart changes behind the screen's back, as another screen might do it. The first total is
  // 12.25 - 1.00 = 11.25, and the soup alone with its new offer gives 3.25 - 0.50 = 2.75.
  it('follows a line taken out of the cart elsewhere at checkout, asking for the offer again', async () => {
    offerCall.mockResolvedValueOnce(answer({ discout: 1, specialOfferId: 301 }));
    await open();
    expect(totalText()).toBe('£11.25');
    offerCall.mockResolvedValueOnce(answer({ discout: 0.5, specialOfferId: 302 }));
    // The cast is needed because the fixture lines are plain objects that do not match CartLine
    // exactly.
    await act(() => setCart([cart[1]] as unknown as CartLine[]));
    await advance(0);
    expect(offerCall).toHaveBeenCalledTimes(2);
    expect(offerCall.mock.calls[1][0]).toMatchObject({ totalAmount: '3.25' });
    expect(screen.queryByText(/Nachos/)).toBeNull();
    expect(totalText()).toBe('£2.75');
  });
});
