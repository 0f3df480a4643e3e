/*
 * Drives the offers screen with its route parameters, service call and connection watcher mocked,
 * while the store and the login kept in storage go through the app's own code. `open` sets the
 * answer, renders the screen and lets the request finish, after which rows, empty text, dialog and
 * loader are checked. The connection test goes further: it calls the callbacks the screen has
 * registered, as a returning signal would, and expects the list to load again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as operations from '@/service/operations';
import { pref_login } from '@/storage/keys';
import type { ServiceResult } from '@/service/types';
import { makeStore } from '@/state/store';
import OffersListScreen from '../OffersListScreen';

/**
 * Jest lets a lifted mock factory refer to outer variables only when their names start with
 * `mock`. `useParams` reads this one at each call, so the value set in `beforeEach` is the one the
 * screen sees.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@/navigation/navigation', () => ({ useParams: () => mockParams }));
jest.mock('@/service/operations', () => ({ getBestOfferList: jest.fn() }));
/**
 * Holds the callbacks currently registered. Registering adds one and the returned function takes
 * that same one out, so the length tells how many listeners are still waiting.
 */
const mockConnectionBack: (() => void)[] = [];
jest.mock('@/platform/connection', () => ({
  onConnectionBack: (back: () => void) => {
    mockConnectionBack.push(back);
    return () => mockConnectionBack.splice(mockConnectionBack.indexOf(back), 1);
  },
}));

const getBestOfferList = jest.mocked(operations.getBestOfferList);
type Offers = ServiceResult<{ offerList: { offerTitle: string }[] }>;
/**
 * Leaving `offerList` out gives an answer with no `result`, while an empty array still gives
 * `result: { offerList: [] }`, since an empty array is truthy. The status 1 case relies on that
 * difference.
 */
const answered = (
  status: number,
  message: string,
  offerList?: { offerTitle: string }[],
): Offers => ({
  type: 'GET_OFFERS_DISCOUNT',
  error: false,
  payload: { status, message, result: offerList ? { offerList } : undefined },
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(pref_login, JSON.stringify({ customerId: 57 }));
  // Set afresh for each test; `locationId` 3 is the second argument expected in the service call,
  // after customer 57 from the login.
  mockParams = { isDisplayBackArrow: true, onlyHideScreen: true, locationId: 3 };
});
afterEach(() => jest.useRealTimers());

async function open(result: Offers) {
  getBestOfferList.mockResolvedValue(result);
  render(
    <Provider store={makeStore()}>
      <OffersListScreen />
    </Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
}

it('lists the offer titles in the order given, for the customer and the location', async () => {
  await open(
    answered(1, 'Offers', [
      { offerTitle: 'Two courses for £20' },
      { offerTitle: 'Free pudding on Sundays' },
    ]),
  );
  expect(getBestOfferList).toHaveBeenCalledWith(57, 3);
  expect(screen.getAllByTestId('offer-row')).toHaveLength(2);
  // Matches come back in the order they stand in the tree, so comparing their texts as an array
  // checks the order of the rows as well as their content.
  expect(screen.getAllByText(/Two courses|Free pudding/).map((t) => t.props.children)).toEqual([
    'Two courses for £20',
    'Free pudding on Sundays',
  ]);
  expect(screen.queryByText('No offers available')).toBeNull();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(screen.queryByTestId('loader')).toBeNull();
});

// The last value of each case is the dialog's text, or null where no dialog may appear. All three
// leave the list empty, but only status 2 does so silently.
it.each<[string, Offers, string | null]>([
  ['status 2 shows the empty text and no dialog', answered(2, 'No offers found'), null],
  [
    'status 1 with an empty list shows its message',
    answered(1, 'No offers for you today', []),
    'No offers for you today',
  ],
  ['another status shows its message', answered(0, 'Customer not found'), 'Customer not found'],
])('%s', async (_case, result, dialogText) => {
  await open(result);
  expect(screen.getByText('No offers available')).toBeTruthy();
  // With no dialog there is no button to press, so the case ends here.
  if (dialogText === null) {
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    return;
  }
  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  expect(screen.getByText(dialogText)).toBeTruthy();
  // "OK" only closes the dialog; the screen stays.
  fireEvent.press(screen.getByTestId('alert-dialog-button'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(screen.getByText('No offers available')).toBeTruthy();
});

it('without a signal says the list needs one, and fills itself once the signal is back', async () => {
  await open({ type: 'GET_OFFERS_DISCOUNT', error: true, payload: 'Something went wrong' });
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-dialog-button'));
  expect(screen.getByText(/needs a connection/)).toBeTruthy();
  // A failed load must not claim that there are no offers, because the screen does not know that
  // yet.
  expect(screen.queryByText('No offers available')).toBeNull();

  // The new answer must be in place before the callbacks run, since they start the second request.
  getBestOfferList.mockResolvedValue(answered(1, 'Offers', [{ offerTitle: 'Two courses for £20' }]));
  await act(async () => mockConnectionBack.forEach((back) => back()));
  // Lets the second request settle and its rows be drawn.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getAllByTestId('offer-row')).toHaveLength(1);
  expect(screen.queryByText(/needs a connection/)).toBeNull();
  // Once the list is filled the screen has stopped listening, so a later change of signal does not
  // load it again.
  expect(mockConnectionBack).toHaveLength(0);
});

it('without a login asks for nothing and shows the empty text', async () => {
  // Removes the login seeded in `beforeEach`. The answer holds an offer, so the empty text can
  // only come from the request not being made.
  await AsyncStorage.clear();
  await open(answered(1, 'Offers', [{ offerTitle: 'x' }]));
  expect(getBestOfferList).not.toHaveBeenCalled();
  expect(screen.getByText('No offers available')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
});
