/*
 * Renders the Dashboard in a fresh store and checks it from outside: button presses and emitted
 * events go in, while visible text, stored keys and calls to `navigate` come out. Navigation, the
 * system alert and the two server operations are replaced by mocks, so a test decides what the
 * route and the server say. The clock is faked, and `advance` moves it to just before and just
 * after a delay. Storage, route params and server answers for the opening must be set before
 * `open()`, because the opening load reads them. Whatever is changed after `open()` affects only
 * later refreshes and events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { showSystemAlert } from '@/platform/systemAlert';
import { Events, globalEventListener } from '@/service/events';
import { isStampScreenShown, setStampScreenShown } from '@/state/pickedLocation';
import * as operations from '@/service/operations';
import {
  EMPTY_NOTIFICATION,
  LOCAL_STORAGE_KEY_APP_MSG,
  pref_OrderType,
  pref_cartItems,
  pref_current_locations,
  pref_customer_details,
  pref_login,
  pref_notification_data,
} from '@/storage/keys';
import type { LocationRecord, ServiceResult } from '@/service/types';
import { images } from '@/ui/theme';
import { navigate, useFocusNotice } from '@/navigation/navigation';
import { makeStore } from '@/state/store';
import DashboardScreen from '../DashboardScreen';

// Messages arrive with the plain field names, as on Android and the web.
Object.defineProperty(Platform, 'OS', { get: () => 'android' });

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the name begins with `mock`, so the prefix must stay.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  // Reads the variable on each call, not once when the mock is built, so a test can assign new
  // params right up to `open()`.
  useParams: () => mockParams,
  useFocusNotice: jest.fn(),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
// Only these two operations exist in the mocked module; another one imported from it would be
// undefined until it is added here.
jest.mock('@/service/operations', () => ({
  getCustomerDetails: jest.fn(),
  getLocationTask: jest.fn(),
}));

/**
 * Offers all three order types. Cases that need fewer store another location in its place.
 */
const bar: LocationRecord = {
  locationId: 11,
  locationName: 'The Bar',
  isOrderExtras: 1,
  isTakeAway: 1,
  isDelivery: 1,
};
/**
 * The same mock functions as in the module, only typed so that `mockResolvedValue` accepts nothing
 * but a fitting answer.
 */
const getCustomerDetails = jest.mocked(operations.getCustomerDetails);
const getLocations = jest.mocked(operations.getLocationTask);
const locations = (list: LocationRecord[]): ServiceResult<LocationRecord[]> => ({
  type: 'GET_LOCATIONS',
  error: false,
  payload: { status: 1, result: list },
});
type Details = ServiceResult<{ customerDetails: { noOfStamp: number } }>;
/**
 * The count sits two levels down, under `result.customerDetails`, which is the part
 * `useCustomerDetails` unpacks and stores.
 */
const stamps = (noOfStamp: number): Details => ({
  type: 'GET_CUSTOMER_DETAILS',
  error: false,
  payload: { status: 1, result: { customerDetails: { noOfStamp } } },
});

/**
 * The event listener pushes into this one array, so it is emptied by setting its length to 0
 * rather than replaced.
 */
const rewardUpdates: unknown[] = [];
let rewardHandle: ReturnType<typeof globalEventListener.addEventListener>;

// `clearAllMocks` forgets recorded calls but keeps the answers given with `mockResolvedValue`. The
// default answers are therefore set again below; otherwise a failure set by one test would carry
// over into the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [
      LOCAL_STORAGE_KEY_APP_MSG,
      JSON.stringify({
        app_view_menu_order: 'View menu & order',
        app_select_order_type: 'How would you like your order?',
        lbl_nav_title_eatin: 'Eat in',
        ordertype_reset_order_msg: 'Changing the order type empties your cart',
      }),
    ],
    [pref_current_locations, JSON.stringify(bar)],
  ]);
  // The default route carries the same location as storage. Tests that must tell the two sources
  // apart change one of them.
  mockParams = { headerName: 'The Bar', subHeadeName: '', locationId: 11, locationResponse: bar };
  getCustomerDetails.mockResolvedValue(stamps(3));
  getLocations.mockResolvedValue(locations([bar]));
  // The flag lives in a module, not in the rendered screen, so it would outlast a test that set
  // it.
  setStampScreenShown(false);
  rewardUpdates.length = 0;
  // Takes the place of the stamps screen, recording what the Dashboard passes on to it.
  rewardHandle = globalEventListener.addEventListener(Events.updateRewardStamp, (d) =>
    rewardUpdates.push(d),
  );
});
afterEach(() => {
  // A listener left behind would record the next test's events a second time in the same array.
  globalEventListener.removeEventListener(rewardHandle);
  jest.useRealTimers();
});

/**
 * The async form also lets pending promises settle between timers, so `advance(0)` finishes
 * storage reads and mocked answers without reaching any delayed step. `act` applies the state
 * updates that result.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Call it before `open()`: the load looks up the login first and returns without a request when
 * there is none.
 */
const logIn = () => AsyncStorage.setItem(pref_login, JSON.stringify({ customerId: 7 }));
const stored = (key: string) => AsyncStorage.getItem(key);

async function open() {
  const view = render(
    <Provider store={makeStore()}>
      <DashboardScreen />
    </Provider>,
  );
  // Completes the opening load but leaves the 500 ms alert and the 1000 ms push dialog still
  // waiting, so tests can measure those delays from here.
  await advance(0);
  return view;
}

/**
 * For a dialog that is already showing; `chooseOrderType` presses the menu bar first.
 */
async function chooseOrderTypeInOpenDialog(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
}

async function chooseOrderType(testID: string) {
  fireEvent.press(screen.getByTestId('dashboard-menu-bar'));
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
}

describe('order-type dialog', () => {
  it.each([
    ['all three', bar, ['Eat in', 'TAKEAWAY', 'DELIVERY', 'CANCEL']],
    [
      'takeaway only (flag as text)',
      { locationId: 12, locationName: 'Kiosk', isTakeAway: 'true', isDelivery: 0 },
      ['TAKEAWAY', 'CANCEL'],
    ],
  ])('shows the buttons the stored location offers: %s', async (_case, location, labels) => {
    // Replaces the bar in storage while the route params still carry it. The Kiosk case gets its
    // two buttons only if the stored location decides, since the bar in the params would give
    // four.
    await AsyncStorage.setItem(pref_current_locations, JSON.stringify(location));
    await open();
    fireEvent.press(screen.getByTestId('dashboard-menu-bar'));
    const dialog = screen.getByTestId('order-type-dialog');
    expect(within(dialog).getByText('How would you like your order?')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(labels);
  });

  it.each([
    ['no flags', { locationId: 13, locationName: 'Lounge' }, 'Lounge'],
    [
      'every flag off',
      {
        locationId: 14,
        locationName: 'Snug',
        isOrderExtras: 0,
        isTakeAway: 'false',
        isDelivery: 0,
      },
      'Snug',
    ],
    ['no stored location', null, 'This location'],
  ])(
    'a location that offers no order type says so in words, with OK: %s',
    async (_case, location, name) => {
      // The null case has to remove the key, because `beforeEach` has already stored the bar.
      if (location) await AsyncStorage.setItem(pref_current_locations, JSON.stringify(location));
      else await AsyncStorage.removeItem(pref_current_locations);
      // Leaves out `headerName` and `locationResponse`, so the name in the sentence can't be taken
      // from the bar's params.
      mockParams = location ? { locationId: location.locationId } : {};
      await open();
      fireEvent.press(screen.getByTestId('dashboard-menu-bar'));
      const dialog = screen.getByTestId('order-type-dialog');
      expect(within(dialog).getByTestId('order-type-none')).toHaveTextContent(
        `${name} is not taking orders in the app at the moment. Please ask a member of staff.`,
      );
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(['OK']);
      // The single "OK" button keeps the test id of the cancel choice.
      await chooseOrderTypeInOpenDialog('order-type-cancel');
      expect(screen.queryByTestId('order-type-dialog')).toBeNull();
      // Well past the 300 ms after which a chosen type opens the menu, so a navigation that was
      // merely delayed would show up here.
      await advance(1000);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('with an empty cart stores the type and opens the menu after 300 ms', async () => {
    await open();
    await chooseOrderType('order-type-takeaway');
    expect(screen.queryByTestId('order-type-dialog')).toBeNull();
    // 299 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await advance(299);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(await stored(pref_OrderType)).toBe('1');
    expect(navigate).toHaveBeenCalledWith('Menulisting', { headerName: 'The Bar', locationId: 11 });
  });

  it('"CANCEL" changes nothing', async () => {
    // A type is stored beforehand so that an overwrite by "CANCEL" would be noticed.
    await AsyncStorage.setItem(pref_OrderType, '2');
    await open();
    await chooseOrderType('order-type-cancel');
    await advance(1000);
    expect(screen.queryByTestId('order-type-dialog')).toBeNull();
    expect(await stored(pref_OrderType)).toBe('2');
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('with items in the cart', () => {
    // The items and the stored order type both hold '3', the eat-in code, so eat-in counts as no
    // change and delivery, '2', as a change.
    const cart = [{ menuitemId: 5, orderType: '3', quantity: 2 }];
    // Runs after the outer `beforeEach`, whose clearing of storage would otherwise wipe the cart.
    beforeEach(() =>
      AsyncStorage.multiSet([
        [pref_cartItems, JSON.stringify(cart)],
        [pref_OrderType, '3'],
      ]),
    );

    it('the type the items already have skips the reset question', async () => {
      await open();
      await chooseOrderType('order-type-eatin');
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      await advance(300);
      expect(navigate).toHaveBeenCalledWith('Menulisting', {
        headerName: 'The Bar',
        locationId: 11,
      });
      expect(JSON.parse((await stored(pref_cartItems))!)).toEqual(cart);
    });

    it('another type asks first; "Cancel" keeps cart and order type', async () => {
      await open();
      await chooseOrderType('order-type-delivery');
      expect(screen.getByText('Changing the order type empties your cart')).toBeTruthy();
      // A string name must match in full and in case, so this finds the reset question's "Cancel"
      // and not the order-type dialog's "CANCEL".
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await advance(1000);
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(JSON.parse((await stored(pref_cartItems))!)).toEqual(cart);
      expect(await stored(pref_OrderType)).toBe('3');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('"Confirm" empties the cart, then stores the new type and opens the menu', async () => {
      await open();
      await chooseOrderType('order-type-delivery');
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await advance(300);
      // Null means the key itself is gone, not that an empty list was stored.
      expect(await stored(pref_cartItems)).toBeNull();
      expect(await stored(pref_OrderType)).toBe('2');
      expect(navigate).toHaveBeenCalledWith('Menulisting', {
        headerName: 'The Bar',
        locationId: 11,
      });
    });
  });

  it('opened without a location uses the stored one for its title and the menu', async () => {
    // With no params at all, both the title and the `locationId` handed to the menu can come only
    // from storage.
    mockParams = undefined;
    await open();
    expect(screen.getByText('The Bar')).toBeTruthy();
    await chooseOrderType('order-type-takeaway');
    await advance(300);
    expect(navigate).toHaveBeenCalledWith('Menulisting', { headerName: 'The Bar', locationId: 11 });
  });
});

describe('stamp card', () => {
  const sourceOf = (position: number | 'redeem') =>
    screen.getByTestId(`stamp-${position}-image`).props.source;

  it('fills positions 1 to 9 for 9 stamps, with the redeem picture at the tenth, and keeps them', async () => {
    await logIn();
    // Nine is the highest count without the extra line: 9 > 9 is false, so `beyondCardText` gives
    // no text, whereas 11 in the next test does.
    getCustomerDetails.mockResolvedValue(stamps(9));
    await open();
    expect(getCustomerDetails).toHaveBeenCalledWith(7);
    for (let p = 1; p <= 9; p++) expect(sourceOf(p)).toBe(images.greenCircle);
    expect(sourceOf('redeem')).toBe(images.redeem);
    // Only the inner `customerDetails` object is stored, without the status and result around it.
    expect(JSON.parse((await stored(pref_customer_details))!)).toEqual({ noOfStamp: 9 });
    expect(screen.queryByTestId('stamp-card-count')).toBeNull();
  });

  it('says the count in words when more stamps are held than the card has places', async () => {
    await logIn();
    getCustomerDetails.mockResolvedValue(stamps(11));
    await open();
    for (let p = 1; p <= 9; p++) expect(sourceOf(p)).toBe(images.greenCircle);
    expect(screen.getByTestId('stamp-card-count')).toHaveTextContent(
      'You have 11 stamps: the card shows 9 of them.',
    );
  });

  it('fills only up to the count held', async () => {
    await logIn();
    await open();
    // With the default three stamps, position 3 is filled since 3 >= 3, and position 4 is the
    // first plus.
    expect([1, 2, 3, 4].map(sourceOf)).toEqual([
      images.greenCircle,
      images.greenCircle,
      images.greenCircle,
      images.whitePlus,
    ]);
  });

  it('shows only plus pictures to a guest, who is not asked about', async () => {
    // Without a login the details stay null, which the card counts as 0 stamps.
    await open();
    expect(getCustomerDetails).not.toHaveBeenCalled();
    for (let p = 1; p <= 9; p++) expect(sourceOf(p)).toBe(images.whitePlus);
  });

  it('reports a failed opening load in a system alert after 500 ms', async () => {
    await logIn();
    getCustomerDetails.mockResolvedValue({
      type: 'GET_CUSTOMER_DETAILS',
      error: true,
      payload: 'Something went wrong',
    });
    await open();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The loader is already gone while the alert still waits; 499 ms and then 1 ms fix the wait at
    // exactly 500.
    await advance(499);
    expect(showSystemAlert).not.toHaveBeenCalled();
    await advance(1);
    expect(showSystemAlert).toHaveBeenCalledWith('Something went wrong');
  });
});

describe('bottom menu and stamps', () => {
  const touchables = [
    'menu-offers',
    'menu-favourites',
    'menu-account',
    'menu-orders',
    'menu-rewards',
    'menu-location',
    'stamp-4',
    'stamp-redeem',
  ];

  // Stamps and the redeem position share the card's one `onPress`, so one stamp and the redeem
  // picture stand for the whole card.
  it.each(touchables)('%s sends a guest to login', async (testID) => {
    await open();
    fireEvent.press(screen.getByTestId(testID));
    await advance(0);
    expect(navigate).toHaveBeenCalledWith('login', {
      isDisplayBackArrow: true,
      onlyHideScreen: true,
    });
  });

  it.each([
    [
      'menu-offers',
      'Offerslist',
      { isDisplayBackArrow: true, onlyHideScreen: true, locationId: 11 },
    ],
    ['menu-favourites', 'favouriteList', undefined],
    ['menu-account', 'viewProfile', undefined],
    ['menu-orders', 'orderlisting', undefined],
    ['menu-rewards', 'MyRewardStamps', { getCustomerDetailsres: { noOfStamp: 3 } }],
    ['menu-location', 'locationDetails', undefined],
    ['stamp-2', 'MyRewardStamps', { getCustomerDetailsres: { noOfStamp: 3 } }],
  ])('%s opens %s for a customer', async (testID, route, routeParams) => {
    await logIn();
    await open();
    fireEvent.press(screen.getByTestId(testID));
    await advance(0);
    // Routes without params must be called with the name alone; passing undefined as a second
    // argument would make the expected call two arguments long.
    expect(navigate).toHaveBeenCalledWith(...(routeParams ? [route, routeParams] : [route]));
  });
});

describe('push messages', () => {
  const stampMessage = { title: 'Stamps', message: 'A stamp was added', notificationType: '9' };

  it('a message stored while the app was closed is presented once at opening, then cleared', async () => {
    await AsyncStorage.setItem(
      pref_notification_data,
      JSON.stringify({ title: 'News', message: 'Quiz night on Friday', notificationType: 3 }),
    );
    const first = await open();
    // The stored message is emitted during opening and takes the same path as a live one, so its
    // 1000 ms run from there.
    await advance(999);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Quiz night on Friday', {
      exact: false,
    });
    expect(await stored(pref_notification_data)).toBe(EMPTY_NOTIFICATION);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Closing and opening again shows that the cleared storage, not the state of the first screen,
    // prevents a second showing.
    first.unmount();
    await open();
    await advance(2000);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a type "9" message refreshes the stamps silently and is presented after 1000 ms', async () => {
    await logIn();
    await open();
    // Set after opening, so the first load brings 3 stamps and only the refresh brings 4; the
    // fourth circle then proves that the refresh was applied.
    getCustomerDetails.mockResolvedValue(stamps(4));
    act(() => globalEventListener.emit(Events.scanBarcodeNotification, stampMessage));
    await advance(0);
    expect(getCustomerDetails).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('stamp-4-image').props.source).toBe(images.greenCircle);
    await advance(1000);
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('A stamp was added', {
      exact: false,
    });
    // The message was not passed on, because the stamps screen's flag is off.
    expect(rewardUpdates).toEqual([]);
  });

  it('a failed silent refresh shows no alert', async () => {
    await logIn();
    await open();
    // The opening load has already succeeded, so an alert could come only from the refresh. The
    // 2000 ms below cover the 500 ms an alert would wait.
    getCustomerDetails.mockResolvedValue({
      type: 'GET_CUSTOMER_DETAILS',
      error: true,
      payload: 'Something went wrong',
    });
    act(() => globalEventListener.emit(Events.customerDetails, 'customerDetails'));
    await advance(2000);
    expect(getCustomerDetails).toHaveBeenCalledTimes(2);
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  it('reaches the stamps screen only while its flag is set, which focus clears', async () => {
    await logIn();
    await open();
    setStampScreenShown(true);
    // A numeric type here and the text '9' above both count as stamp messages, since the type goes
    // through `Number` before it is compared.
    const tenth = { ...stampMessage, notificationType: 10 };
    act(() => globalEventListener.emit(Events.scanBarcodeNotification, tenth));
    expect(rewardUpdates).toEqual([tenth]);
    // The mocked hook never runs its callback, so the test takes the one from the latest render
    // and calls it as a focus would.
    const onFocus = jest.mocked(useFocusNotice).mock.calls.at(-1)![0];
    act(() => onFocus());
    expect(isStampScreenShown()).toBe(false);
    act(() => globalEventListener.emit(Events.scanBarcodeNotification, tenth));
    // Still the one entry from before: the second message found the flag cleared.
    expect(rewardUpdates).toHaveLength(1);
  });

  it('another type is only presented; a message without fields is only cleared', async () => {
    await logIn();
    await open();
    // The stored message is marked handled before the fields are checked, so even an empty object
    // clears it, yet no dialog is scheduled.
    act(() => globalEventListener.emit(Events.scanBarcodeNotification, {}));
    act(() =>
      globalEventListener.emit(Events.scanBarcodeNotification, {
        message: 'Table ready',
        notificationType: '5',
      }),
    );
    await advance(1000);
    // The single call is the opening load; type 5 is not among the stamp types 1, 9 and 10.
    expect(getCustomerDetails).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Table ready', { exact: false });
    expect(await stored(pref_notification_data)).toBe(EMPTY_NOTIFICATION);
  });

  it('stops listening when it closes', async () => {
    const view = await open();
    view.unmount();
    // Zero is exact because the listener added in `beforeEach` is on a different event.
    expect(globalEventListener.listenerCount(Events.scanBarcodeNotification)).toBe(0);
    expect(globalEventListener.listenerCount(Events.customerDetails)).toBe(0);
  });
});

describe('a pause of the kitchen', () => {
  it.each([
    [
      'until a time',
      { ordersPaused: true, ordersPausedUntil: '19:40' },
      'Not taking orders until 19:40',
    ],
    [
      'until staff resume',
      { ordersPaused: true, ordersPausedUntil: '' },
      'Not taking orders for now',
    ],
  ])('paused %s: the Dashboard says so', async (_, fields, text) => {
    // The pause comes with the server's list of locations; the location in storage and in the
    // params has no pause fields.
    getLocations.mockResolvedValue(locations([{ ...bar, ...fields }]));
    await open();
    expect(screen.getByTestId('dashboard-paused')).toHaveTextContent(text);
  });

  it('a location taking orders, or a venue that says nothing of it, shows no line', async () => {
    await open();
    // The default bar has no `ordersPaused` field, so this covers a venue that sends nothing about
    // pauses.
    expect(screen.queryByTestId('dashboard-paused')).toBeNull();
  });
});
