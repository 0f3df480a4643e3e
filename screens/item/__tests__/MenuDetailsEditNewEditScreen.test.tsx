/*
 * Runs the edit screen of a cart line with its store and selection code, replacing only
 * navigation, alerts, toasts and the service operations. Each test starts from a stored cart of
 * three lines with the edited one in the middle, then reads the rendered choices or the cart
 * written back. `open` has to come before any tap, since it moves the fake clock past the loading
 * delay. The clock also decides the new orderId, so time spent in the helpers counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as operations from '@/service/operations';
import { pref_cartItems, pref_locations } from '@/storage/keys';
import { navigate, push } from '@/navigation/navigation';
import { cartFact, type CartLine } from '@/state/cart';
import { makeStore } from '@/state/store';

import { buildCartLine } from '../cartLine';
import MenuDetailsEditNewEditScreen from '../MenuDetailsEditNewEditScreen';
import { selectionFor } from '../sizeView';
import { tapOption } from '../selectionRules';
import { answer, bar, restaurant, steak } from './fixtures';

/**
 * The `mock` prefix is what allows Jest's hoisted factory below to refer to this variable.
 */
let mockParams: Record<string, unknown>;
jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  // An arrow function, so the params are read at each call: the factory itself runs before they
  // have a value, and a test may replace them before `open`.
  useParams: () => mockParams,
  useFocusNotice: jest.fn(),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// `menuItemDetails` gets its answer in `beforeEach`; the other two return undefined.
jest.mock('@/service/operations', () => ({
  menuItemDetails: jest.fn(),
  addFavorite: jest.fn(),
  DeleteFavorite: jest.fn(),
}));

/** A cart line of the steak's second size (Ribeye) with one trimming cleared, quantity 3. */
function ribeyeLine(orderId: number): CartLine {
  const selection = selectionFor(steak(), 1);
  // `tapOption` returns the changed entry, so it has to be put back at the same position before
  // the line is built.
  selection.PriceList[1] = tapOption(selection.PriceList[1], { group: 0, option: 1 }).entry;
  return buildCartLine({
    selection,
    position: 1,
    quantity: 3,
    locationId: 211,
    subHeadeName: '',
    orderType: 1,
    locations: [restaurant],
    currentLocation: null,
    now: orderId,
  });
}
/**
 * A neighbour of another item, there to show that the lines around the edited one stay as they
 * are.
 */
const other = (orderId: number) => ({
  menuitemId: 7,
  PriceList: [{ price: 2 }],
  qtyCount: 1,
  orderId,
  locationObject: restaurant,
});

const refreshes: unknown[] = [];
let unsubscribe: () => void = () => undefined;

beforeEach(async () => {
  // A fixed start makes the orderId of a saved line predictable.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(pref_locations, JSON.stringify([restaurant, bar]));
  const line = ribeyeLine(50);
  await AsyncStorage.setItem(pref_cartItems, JSON.stringify([other(10), line, other(90)]));
  // `orderId` 50 points at the middle line of the stored cart.
  mockParams = {
    headerName: 'From the Grill',
    subHeadeName: 'Cotswold Steak',
    itemObject: line,
    locationId: 211,
    menuitemId: 1101,
    orderId: 50,
  };
  jest.mocked(operations.menuItemDetails).mockResolvedValue(answer(steak()));
  // Emptied in place, because the subscriber writes to this same array.
  refreshes.length = 0;
  unsubscribe = cartFact.subscribe(() => refreshes.push('addToCartCount'));
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

/**
 * The async form lets promises settle between timers, so storage reads and mocked answers come
 * through as well.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const storedCart = async () =>
  JSON.parse((await AsyncStorage.getItem(pref_cartItems)) ?? 'null') as CartLine[];
const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const label = () => screen.getByTestId('item-submit').props.accessibilityLabel;
/**
 * Each tap uses up 100 ms of the fake clock.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(100);
};

async function open() {
  render(
    <Provider store={makeStore()}>
      <MenuDetailsEditNewEditScreen />
    </Provider>,
  );
  // The first step runs out the delay before the item is asked for, the second lets the answer
  // render: 1300 ms in all.
  await advance(1200);
  await advance(100);
}

it('shows the line’s size, choices and quantity as stored, labelled "Edit Order"', async () => {
  await open();
  expect(operations.menuItemDetails).toHaveBeenCalledWith(1101, 0, 211);
  expect([chosen('item-size-0'), chosen('item-size-1')]).toEqual([false, true]);
  // No defaults: the trimming cleared in the cart stays cleared.
  expect([chosen('item-option-0-0'), chosen('item-option-0-1')]).toEqual([true, false]);
  expect(screen.getByTestId('item-quantity')).toHaveTextContent('3');
  // The stored quantity of 3 at £10.00 each.
  expect(screen.getByTestId('item-total')).toHaveTextContent('£30.00');
  expect(label()).toBe('Edit Order, £30.00');
});

it('offers "Book Table" when the location books tables, opening the reservation', async () => {
  await open();
  fireEvent.press(screen.getByTestId('item-book-table'));
  expect(push).toHaveBeenCalledWith('tableReservation', {
    headerName: 'From the Grill',
    subHeadeName: 'Cotswold Steak',
    locationId: 211,
  });
});

it('has no "Book Table" for a location without table booking', async () => {
  // Only the location in the params differs; the stored line still belongs to 211.
  mockParams = { ...mockParams, locationId: 212 };
  await open();
  expect(screen.queryByTestId('item-book-table')).toBeNull();
});

it('writes the changed line in place with a new orderId, then after 700 ms returns to the cart', async () => {
  await open();
  await tap('item-option-0-1');
  // Takes the quantity from 3 to 2.
  await tap('item-minus');
  fireEvent.press(screen.getByTestId('item-submit'));
  await advance(0);
  const cart = await storedCart();
  expect(cart.map((l) => l.orderId)).toEqual([10, 1_700_000_001_500, 90]);
  expect(cart[1]).toMatchObject({
    qtyCount: 2,
    locationName: 'Cotswold Steak',
    locationObject: restaurant,
  });
  // Ribeye is position 1 of the item but is found at index 0 of the saved line.
  expect(cart[1].PriceList[0]).toMatchObject({ type: 'Ribeye', isSelectedPrice: true });
  expect(cart[1].PriceList[0].OptionList![0].subOption!.map((o) => o.isSelect)).toEqual([
    true,
    true,
  ]);
  // Stopping 1 ms short and then stepping once pins the delay at exactly 700 ms from the press.
  await advance(699);
  expect(navigate).not.toHaveBeenCalled();
  await advance(1);
  expect(refreshes).toContain('addToCartCount');
  expect(navigate).toHaveBeenCalledWith('OrderDetails', {
    headerName: 'From the Grill',
    subHeadeName: 'Cotswold Steak',
    locationId: 211,
    fromWhere: undefined,
  });
});

it('writes nothing for a line deleted meanwhile, and still returns to the cart', async () => {
  await open();
  const without = [other(10), other(90)];
  // The line vanishes from storage behind the open screen, so the save finds no orderId 50 to
  // replace and must not add one.
  await AsyncStorage.setItem(pref_cartItems, JSON.stringify(without));
  fireEvent.press(screen.getByTestId('item-submit'));
  await advance(700);
  expect(await storedCart()).toEqual(without);
  expect(navigate).toHaveBeenCalledWith('OrderDetails', expect.anything());
});

it('shows the first size afresh when the item no longer has the line’s size', async () => {
  const changed = steak();
  // Only the first size is left, so the line's Ribeye has no match; its quantity of 3 is dropped
  // too, and £8.00 is the price of one.
  changed.PriceList = [changed.PriceList[0]];
  jest.mocked(operations.menuItemDetails).mockResolvedValue(answer(changed));
  await open();
  expect(chosen('item-option-0-0')).toBe(true);
  expect(screen.getByTestId('item-quantity')).toHaveTextContent('1');
  expect(screen.getByTestId('item-total')).toHaveTextContent('£8.00');
});

it('a later tap on the stored size shows it with its defaults and quantity 1', async () => {
  await open();
  await tap('item-size-1');
  // Tapping the size already chosen still resets it: the cleared trimming is ticked again, unlike
  // on opening.
  expect([chosen('item-option-0-0'), chosen('item-option-0-1')]).toEqual([true, true]);
  expect(screen.getByTestId('item-quantity')).toHaveTextContent('1');
});
