/*
 * Renders Home inside a fresh store with navigation, the system alert and the location request
 * mocked, then drives it by its buttons. The checks read what the screen shows, what landed in
 * AsyncStorage and which arguments reached navigate. Time is faked, so promises and the delayed
 * storing of the list move on only when a test advances the clock. The request sent ahead and the
 * picked location live in modules and outlast a render, so both are reset before each test. Stored
 * logins, locations and carts have to be written before Home is opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showSystemAlert } from '@/platform/systemAlert';
import { getPickedLocation, setPickedLocation } from '@/state/pickedLocation';
import * as operations from '@/service/operations';
import {
  LOCAL_STORAGE_KEY_APP_MSG,
  pref_cartItems,
  pref_current_locations,
  pref_locations,
  pref_login,
} from '@/storage/keys';
import type { LocationRecord } from '@/service/types';
import { navigate } from '@/navigation/navigation';
import { clearLogin, setLogin } from '@/state/login';
import { makeStore } from '@/state/store';
import HomeScreen from '../HomeScreen';
import { dropLocationsAhead, requestLocationsAhead } from '../locationsAhead';

// Jest hoists these calls above the imports, so HomeScreen and this file receive the same mock
// functions. The mocked useParams returns undefined here, which leaves Home without a table link.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), useParams: jest.fn() }));
jest.mock('@/service/operations', () => ({ getLocationTask: jest.fn() }));

/**
 * The order in the default answer counts: The Bar is index 0, the row Home falls back to when
 * nothing is selected.
 */
const bar: LocationRecord = { locationId: 11, locationName: 'The Bar', isTakeAway: 1 };
const garden: LocationRecord = { locationId: 12, locationName: 'Garden Room', isDelivery: 1 };
const answer = (result: LocationRecord[]) => ({
  type: 'getLocationInfoV1',
  error: false as const,
  payload: { status: 1, result },
});
const getLocationTask = jest.mocked(operations.getLocationTask);

/**
 * The record is matched loosely because Home passes its own copy, which also carries the
 * isSelected mark.
 */
const dashboardFor = (l: LocationRecord) => [
  'Dashboard',
  {
    headerName: l.locationName,
    subHeadeName: '',
    locationId: l.locationId,
    locationResponse: expect.objectContaining({ locationId: l.locationId }),
  },
];
/**
 * A missing key gives null, so a removed cart can be told from a stored empty list.
 */
const stored = async <T,>(key: string): Promise<T | null> => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    LOCAL_STORAGE_KEY_APP_MSG,
    JSON.stringify({
      app_please_select: 'Please select a location',
      app_continue: 'Continue',
      app_reset_order_msg: 'Your cart will be emptied',
    }),
  );
  // Clearing the mocks forgets their calls but keeps their return values, so the default answer is
  // set again for each test.
  getLocationTask.mockResolvedValue(answer([bar, garden]));
  dropLocationsAhead();
  setPickedLocation(null);
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms still lets pending promise chains run, yet stays short of the 500 ms timer
 * that stores the list.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(0);
};

async function open() {
  render(
    <Provider store={makeStore()}>
      <HomeScreen />
    </Provider>,
  );
  await advance(0);
}

/**
 * Writes the login straight to storage, so it has to run before open(), as Home reads the login
 * when it opens.
 */
const logIn = () =>
  AsyncStorage.setItem(pref_login, JSON.stringify({ customerId: 7, firstname: 'Ann' }));

// The one-time answer goes to the request sent ahead, which Home takes instead of sending its own:
// one call, Garden Room only. Taking it clears it, so the second opening makes call number two and
// gets the default list with The Bar.
it('lists the answer of the request the splash sent ahead, once; a later opening asks anew', async () => {
  getLocationTask.mockResolvedValueOnce(answer([garden]));
  requestLocationsAhead();
  await open();
  expect(getLocationTask).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Garden Room' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'The Bar' })).toBeNull();
  screen.unmount();
  await open();
  expect(getLocationTask).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: 'The Bar' })).toBeTruthy();
});

it.each([
  ['still on its way', false, true],
  ['already answered', true, false],
])(
  'opens with the request sent ahead %s: busy layer shown %s',
  async (_case, answeredFirst, busyShown) => {
    // The Promise constructor runs its callback at once, so answerNow is the real resolver as soon
    // as the mock is set up.
    let answerNow: (value: ReturnType<typeof answer>) => void = () => undefined;
    getLocationTask.mockReturnValueOnce(new Promise((resolve) => (answerNow = resolve)));
    requestLocationsAhead();
    if (answeredFirst) {
      answerNow(answer([garden]));
      // Lets the request's settle callback run, so the answer counts as already here before Home
      // renders.
      await advance(0);
    }
    // Rendered without open(), whose advance would apply the answer and take the busy layer away
    // before the next check could see it.
    render(
      <Provider store={makeStore()}>
        <HomeScreen />
      </Provider>,
    );
    expect(!!screen.queryByTestId('loader')).toBe(busyShown);
    // In the row already answered this second resolve changes nothing, since a promise settles
    // once.
    answerNow(answer([garden]));
    await advance(0);
    expect(screen.getByRole('button', { name: 'Garden Room' })).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  },
);

describe('a guest', () => {
  it('sees no buttons until a row is touched, then SKIP and LOGIN/REGISTER', async () => {
    await open();
    expect(screen.getByText('Please select a location')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    await press('Garden Room');
    expect(screen.getByRole('button', { name: 'Garden Room' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'The Bar' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'LOGIN/REGISTER' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(getPickedLocation()).toMatchObject({ locationId: 12 });
  });

  it('SKIP with an empty cart stores the location and opens its Dashboard', async () => {
    await open();
    await press('Garden Room');
    await press('SKIP');
    expect(navigate).toHaveBeenCalledWith(...dashboardFor(garden));
    expect(await stored(pref_current_locations)).toMatchObject({ locationId: 12 });
  });

  it('LOGIN/REGISTER stores the touched location and opens login with the back arrow', async () => {
    await open();
    await press('The Bar');
    await press('LOGIN/REGISTER');
    expect(await stored(pref_current_locations)).toMatchObject({ locationId: 11 });
    expect(navigate).toHaveBeenCalledWith('login', { isDisplayBackArrow: true });
  });

  // Both changes happen while Home stays mounted, so it must follow the login state and not just
  // the login it read on opening. Each swap shows one set of buttons and hides the other.
  it('is shown the continue button instead once login succeeds, and the guest buttons after a logout', async () => {
    await open();
    await press('The Bar');
    await act(() => setLogin({ customerId: 7, firstname: 'Ann' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    await act(() => clearLogin());
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});

describe('a logged-in customer', () => {
  // The remembered id 12 is found at index 1, which selects and picks the row without a touch.
  it('finds the remembered location selected and continues to it', async () => {
    await logIn();
    await AsyncStorage.setItem(pref_current_locations, JSON.stringify(garden));
    await open();
    expect(screen.getByRole('button', { name: 'Garden Room' })).toBeSelected();
    expect(getPickedLocation()).toMatchObject({ locationId: 12 });
    await press('Continue');
    expect(navigate).toHaveBeenCalledWith(...dashboardFor(garden));
  });

  // Without a match no row is marked, but the selected index stays at its initial 0, so continuing
  // leads to The Bar.
  it('without a remembered location continues to the first one', async () => {
    await logIn();
    await open();
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    await press('Continue');
    expect(navigate).toHaveBeenCalledWith(...dashboardFor(bar));
  });
});

// The timer starts while open() advances by 0 ms, so 499 ms is just short of the 500 ms delay and
// one more reaches it. The marks are stored with the records, false as well as true.
it('stores the list with its marks 500 ms after it arrives', async () => {
  await logIn();
  await AsyncStorage.setItem(pref_current_locations, JSON.stringify(garden));
  await open();
  await advance(499);
  expect(await stored(pref_locations)).toBeNull();
  await advance(1);
  expect(await stored(pref_locations)).toEqual([
    { ...bar, isSelected: false },
    { ...garden, isSelected: true },
  ]);
});

describe('a cart from another location', () => {
  const otherCart = [{ menuitemId: 3, quantity: 1, locationObject: { locationId: 11 } }];
  // Runs after the outer beforeEach, which empties the storage first. The cart belongs to location
  // 11, so Garden Room (12) conflicts and The Bar does not.
  beforeEach(() => AsyncStorage.setItem(pref_cartItems, JSON.stringify(otherCart)));

  it('asks first; "Cancel" keeps the cart and stays on Home', async () => {
    await open();
    await press('Garden Room');
    await press('SKIP');
    expect(screen.getByText('Your cart will be emptied')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(await stored(pref_cartItems)).toEqual(otherCart);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Home goes on only after the cart has been cleared, with the goal kept in the question.
  it('"Confirm" empties the cart, stores the location and opens its Dashboard', async () => {
    await open();
    await press('Garden Room');
    await press('SKIP');
    await press('Confirm');
    expect(await stored(pref_cartItems)).toBeNull();
    expect(await stored(pref_current_locations)).toMatchObject({ locationId: 12 });
    expect(navigate).toHaveBeenCalledWith(...dashboardFor(garden));
  });

  it('is no conflict for its own location', async () => {
    await open();
    await press('The Bar');
    await press('SKIP');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(navigate).toHaveBeenCalledWith(...dashboardFor(bar));
    expect(await stored(pref_cartItems)).toEqual(otherCart);
  });
});

// The two ways to get no list: error true with the text as payload, or an answer with status 0 and
// a message. Either text goes to the alert, and the locations stay null, so neither list nor
// prompt is drawn.
it.each([
  [
    'fails',
    { type: 'getLocationInfoV1', error: true as const, payload: 'No connection' },
    'No connection',
  ],
  [
    'is refused',
    {
      type: 'getLocationInfoV1',
      error: false as const,
      payload: { status: 0, message: 'Closed today' },
    },
    'Closed today',
  ],
])(
  'when the location request %s: a system alert and an empty lower part',
  async (_case, result, text) => {
    getLocationTask.mockResolvedValue(result);
    await open();
    expect(showSystemAlert).toHaveBeenCalledWith(text);
    expect(screen.queryByTestId('location-list')).toBeNull();
    expect(screen.queryByText('Please select a location')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  },
);
