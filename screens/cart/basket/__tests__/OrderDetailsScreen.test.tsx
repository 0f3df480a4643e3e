/*
 * Runs the cart screen against stored carts and checks what it shows, where it navigates and what
 * it writes back. Each test starts with a latte line and a pie line in storage, and fake timers
 * make the 500 ms delays exact. Navigation is mocked, so a screen change is seen as a call with
 * its parameters. Storage has to be filled before the screen is rendered, since the screen reads
 * the cart as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pref_cartItems, pref_edit_item_object } from '@/storage/keys';
import { navigate, push } from '@/navigation/navigation';
import { cartFact, setCart, type CartLine } from '@/state/cart';
import { setLogin } from '@/state/login';
import { makeStore } from '@/state/store';

import OrderDetailsScreen from '../OrderDetailsScreen';

// Replaces the whole module, so it has to offer each navigation function and hook that the
// rendered components use, not just the two asserted on here.
jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  useParams: () => undefined,
  useFocusNotice: jest.fn(),
}));

/**
 * Only the latte carries this location with its name; the pie's own location object has none. "Add
 * More" takes the heading from the first line, so the order of the two lines matters.
 */
const location = { locationId: 211, locationName: 'The Tarrow Inn Restaurant' };
/**
 * One unit costs 2.50 for Large plus 0.50 for the selected Vanilla, 3.00 in all, and three of them
 * come to 9.00. The milk is not selected, so it should be neither listed nor charged.
 */
const latte: CartLine = {
  menuitemId: 1502,
  menuItemName: 'Latte',
  parentCategoryName: 'Hot Drinks',
  qtyCount: 3,
  orderId: 111,
  locationId: 211,
  locationObject: location,
  PriceList: [
    {
      type: 'Large',
      price: 2.5,
      typeid: 2,
      OptionList: [
        { id: 1, labelText: 'Milk', subOption: [{ type: 'Whole milk', isSelect: false }] },
        { id: 2, labelText: 'Syrup', subOption: [{ type: 'Vanilla', price: 0.5, isSelect: true }] },
      ],
    },
  ],
};
// A re-ordered line carries only a few fields.
const pie: CartLine = {
  menuitemId: 1202,
  menuItemName: 'Steak & Tarrow Ale Pie',
  qtyCount: 1,
  orderId: 222,
  locationId: 211,
  locationObject: { locationId: 211, takeawayextratime: 20 },
  PriceList: [{ type: 'Portion', price: '17.50' }],
};

/**
 * Gets an entry each time the cart tells its subscribers of a change, standing in for a badge that
 * listens.
 */
const counts: unknown[] = [];
let unsubscribe: () => void = () => undefined;

// Clears the recorded navigation calls and the storage before filling it, so no test sees what an
// earlier one left. The subscription comes last, after the direct storage writes.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(pref_cartItems, JSON.stringify([latte, pie]));
  counts.length = 0;
  unsubscribe = cartFact.subscribe(() => counts.push('addToCartCount'));
});
// Restoring the mocks also takes the spy off `cartFact.subscribe`, which would otherwise go on
// counting in later tests.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the fake clock and lets pending promises run too, inside `act` so that their state updates
 * are rendered. `advance(0)` therefore settles storage reads without using up any of a delay.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives null when the key is absent, which keeps "no cart stored" apart from an empty cart, `[]`.
 */
const storedCart = async () =>
  JSON.parse((await AsyncStorage.getItem(pref_cartItems)) ?? 'null') as CartLine[] | null;

/**
 * Renders with a new store and waits for the first cart read. The view is returned for tests that
 * close the screen.
 */
async function open() {
  const view = render(
    <Provider store={makeStore()}>
      <OrderDetailsScreen />
    </Provider>,
  );
  await advance(0);
  return view;
}

it("lists each line with its quantity, size, options, unit price and line total, and the basket's total under the lines", async () => {
  await open();
  const first = within(screen.getByTestId('cart-line-0'));
  expect(first.getByText('3 X')).toBeTruthy();
  expect(first.getByText('Latte')).toBeTruthy();
  expect(first.getByText('(Large)')).toBeTruthy();
  expect(screen.getByTestId('cart-line-0-options')).toHaveTextContent('Vanilla');
  expect(screen.getByTestId('cart-line-0-price')).toHaveTextContent('£3.00');
  expect(screen.getByTestId('cart-line-1-price')).toHaveTextContent('£17.50');
  expect(screen.getByTestId('cart-line-0-total')).toHaveTextContent('£9.00');
  expect(screen.getByTestId('cart-line-1-total')).toHaveTextContent('£17.50');
  // 3 × 3.00 for the latte plus 1 × 17.50 for the pie, whose price is stored as text, gives 26.50.
  expect(screen.getByTestId('cart-total')).toHaveTextContent('Total£26.50');
  expect(screen.queryByTestId('cart-line-1-options')).toBeNull();
  expect(screen.getByText('Orders')).toBeTruthy();
  expect(screen.queryByTestId('header-cart')).toBeNull();
});

it.each([
  ['nothing stored', null],
  ['a cart that is not JSON', '[{'],
  ['an empty cart', '[]'],
])('with %s shows only "No items in your cart"', async (_case, text) => {
  // The setup has already stored two lines, so the "nothing stored" case has to remove them first.
  await AsyncStorage.removeItem(pref_cartItems);
  if (text !== null) await AsyncStorage.setItem(pref_cartItems, text);
  await open();
  expect(screen.getByText('No items in your cart')).toBeTruthy();
  expect(screen.queryByTestId('cart-place-order')).toBeNull();
});

it('deletes a line after "Yes" at once, and writes the cart 500 ms later, which the badges hear', async () => {
  await open();
  fireEvent.press(screen.getByTestId('cart-line-0-delete'));
  expect(screen.getByText('Do you want to delete this item?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  expect(screen.getByTestId('cart-line-1')).toBeTruthy();

  // "No" left both lines in place, so the same row can be asked about again.
  fireEvent.press(screen.getByTestId('cart-line-0-delete'));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(screen.queryByText('Latte')).toBeNull();
  // One millisecond before the write, storage still holds both lines although the screen already
  // shows one.
  await advance(499);
  expect(await storedCart()).toHaveLength(2);
  await advance(1);
  expect((await storedCart())!.map((l) => l.orderId)).toEqual([222]);
  expect(counts).toContain('addToCartCount');

  // The pie has moved up to position 0, so the same test id now means the other line.
  fireEvent.press(screen.getByTestId('cart-line-0-delete'));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(screen.getByText('No items in your cart')).toBeTruthy();
  await advance(500);
  // Deleting the last line stores an empty list; the key is not removed.
  expect(await storedCart()).toEqual([]);
});

it('a deletion is written even when the screen closes before the write', async () => {
  const view = await open();
  fireEvent.press(screen.getByTestId('cart-line-1-delete'));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  // Closes the screen inside the 500 ms. The pending timeout still fires and finds the shortened
  // list in the ref, which the closure keeps alive.
  view.unmount();
  await advance(500);
  expect((await storedCart())!.map((l) => l.orderId)).toEqual([111]);
});

it('asks a guest to log in before "Place Order"; "No", then a deletion deletes and opens no login', async () => {
  await open();
  fireEvent.press(screen.getByTestId('cart-place-order'));
  expect(
    screen.getByText('You need to login before placing order, Are you sure you want to login?'),
  ).toBeTruthy();
  // "No" must drop the login question. If it lingered, the "Yes" below would open the login
  // instead of deleting the pie.
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  fireEvent.press(screen.getByTestId('cart-line-1-delete'));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await advance(500);
  expect((await storedCart())!.map((l) => l.orderId)).toEqual([111]);
  expect(navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('cart-place-order'));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(navigate).toHaveBeenCalledWith('login', { isDisplayBackArrow: true });
});

it('opens checkout for a customer, also one who logged in after the cart opened', async () => {
  await open();
  // The login arrives while the screen is open, so the screen has to render again for the button's
  // handler to see it.
  await act(() => setLogin({ customerId: 7 }));
  await advance(0);
  fireEvent.press(screen.getByTestId('cart-place-order'));
  expect(navigate).toHaveBeenCalledWith('OrderInvoice');
});

it('keeps the line for editing, then 500 ms later opens it on the edit screen', async () => {
  await open();
  fireEvent.press(screen.getByTestId('cart-line-0-edit'));
  await advance(0);
  // The line is in storage before the delay has run at all, so the edit screen can count on
  // finding it there.
  expect(JSON.parse((await AsyncStorage.getItem(pref_edit_item_object))!)).toEqual(latte);
  // With the `advance(0)` above, 499 ms have passed in total; the screen opens on the 500th.
  await advance(499);
  expect(push).not.toHaveBeenCalled();
  await advance(1);
  expect(push).toHaveBeenCalledWith('menuDetailsEditNewEdit', {
    headerName: 'Hot Drinks',
    subHeadeName: 'Latte',
    itemObject: latte,
    locationId: 211,
    menuitemId: 1502,
    orderId: 111,
  });
});

it('"Add More" opens the menu of the cart’s location', async () => {
  await open();
  fireEvent.press(screen.getByTestId('cart-add-more'));
  expect(navigate).toHaveBeenCalledWith('Menulisting', {
    locationId: 211,
    headerName: 'The Tarrow Inn Restaurant',
  });
});

it('follows the cart when it is written above it, not when storage changes behind its back', async () => {
  await open();
  // Writes the key directly, past `setCart`, so no subscriber is told and the latte stays on
  // screen.
  await AsyncStorage.setItem(pref_cartItems, JSON.stringify([pie]));
  await advance(100);
  expect(screen.getByText('Latte')).toBeTruthy();
  // The same list written through `setCart` does notify, and the screen's subscription takes it
  // over.
  await act(() => setCart([pie]));
  await advance(0);
  expect(screen.queryByText('Latte')).toBeNull();
});

it('stops reading the cart when it closes', async () => {
  // Every reader the screen adds to the cart is counted each time a write reaches it.
  let heard = 0;
  // Kept before the spy is set, because the replacement has to call the real function and not
  // itself.
  const subscribe = cartFact.subscribe;
  jest
    .spyOn(cartFact, 'subscribe')
    .mockImplementation((listener) => subscribe(() => (heard++, listener())));
  // Opened after the spy is in place so that its subscriptions are counted. The one made in the
  // setup came earlier and stays out of the count.
  const view = await open();
  await act(() => setCart([pie]));
  expect(heard).toBeGreaterThan(0);

  view.unmount();
  // The count was above zero while the screen was open, so a zero from here on shows that it
  // unsubscribed, not that the counter was dead.
  heard = 0;
  await act(() => setCart([latte]));
  await advance(1000);
  expect(heard).toBe(0);
});

describe('lines with an allergen of the guest’s menu filter', () => {
  it('are marked, whether the item or a chosen option brings it; lines that state nothing are not', async () => {
    // Eggs come from the item itself and milk from its selected cheddar, so the expected note has
    // to join both sources.
    const burger: CartLine = {
      ...latte,
      menuitemId: 1401,
      menuItemName: 'The Tarrow Burger',
      orderId: 333,
      allergens: ['eggs'],
      PriceList: [
        {
          type: 'Single',
          price: 15,
          OptionList: [
            { id: 1, subOption: [{ type: 'Mature cheddar', allergens: ['milk'], isSelect: true }] },
          ],
        },
      ],
    };
    // States its allergens as an empty list, whereas the pie has no such field. Neither may get a
    // note.
    const tea: CartLine = { ...pie, menuitemId: 1503, orderId: 444, allergens: [] };
    // Both keys are stored before rendering, and the cart replaces the one from the setup. The
    // latte here states milk on the item, which gives the note with a single name.
    await AsyncStorage.multiSet([
      [pref_cartItems, JSON.stringify([{ ...latte, allergens: ['milk'] }, burger, tea, pie])],
      ['pref_menu_filter', JSON.stringify({ allergens: ['milk', 'eggs'], dietary: [] })],
    ]);
    render(
      <Provider store={makeStore()}>
        <OrderDetailsScreen />
      </Provider>,
    );
    await advance(0);
    expect(screen.getByTestId('cart-line-0-allergens')).toHaveTextContent(
      'Contains milk, which your filter hides',
    );
    expect(screen.getByTestId('cart-line-1-allergens')).toHaveTextContent(
      'Contains eggs and milk, which your filter hides',
    );
    expect(screen.queryByTestId('cart-line-2-allergens')).toBeNull();
    expect(screen.queryByTestId('cart-line-3-allergens')).toBeNull();
  });
});
