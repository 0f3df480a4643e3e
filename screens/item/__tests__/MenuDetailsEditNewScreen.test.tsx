/*
 * Renders the item screen with a real store and storage and checks it from loading through
 * choosing to the stored cart line, the favourite heart and the sold-out, allergen and alcohol
 * rules. Navigation, alerts, toasts, the connection and the service are mocked, so a test steers
 * the screen by what `details` resolves to and by what it puts into storage before `open()`. Time
 * is faked: nothing moves until `advance` or `tap` pushes the clock, so the delays add up exactly
 * and decide which state a check sees. The shared setup resets storage, parameters and recorded
 * events before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showSystemAlert } from '@/platform/systemAlert';
import { showToast } from '@/platform/toast';
import { Events, globalEventListener } from '@/service/events';
import * as operations from '@/service/operations';
import {
  pref_OrderType,
  pref_cartItems,
  pref_current_locations,
  pref_locations,
  pref_login,
} from '@/storage/keys';
import { navigate } from '@/navigation/navigation';
import { cartFact, type CartLine } from '@/state/cart';
import { saveMenuFilter } from '@/state/menuFilter';
import { setPickedLocation } from '@/state/pickedLocation';
import { makeStore } from '@/state/store';

import MenuDetailsEditNewScreen from '../MenuDetailsEditNewScreen';
import type { ItemDetail } from '../optionModel';
import { ITEM_UNAVAILABLE } from '../useItemChoice';
import { answer, bar, failure, restaurant, steak } from './fixtures';

/**
 * The mocked `useParams` reads this when it is called, so the value set in `beforeEach` is the one
 * the screen gets. Jest lifts `jest.mock` above the imports and lets its factory refer to outer
 * variables only when their names start with `mock`.
 */
let mockParams: Record<string, unknown>;
jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  useParams: () => mockParams,
  useFocusNotice: jest.fn(),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
/**
 * Listeners waiting for the connection to return. A test calls them to play the signal coming
 * back, and the returned function takes its own listener out again, so the length shows whether
 * the screen still listens.
 */
const mockConnectionBack: (() => void)[] = [];
jest.mock('@/platform/connection', () => ({
  onConnectionBack: (back: () => void) => {
    mockConnectionBack.push(back);
    return () => mockConnectionBack.splice(mockConnectionBack.indexOf(back), 1);
  },
}));
// These resolve to nothing by themselves: `beforeEach` gives `menuItemDetails` its steak, and the
// favourite calls get their answers in the test that needs them.
jest.mock('@/service/operations', () => ({
  menuItemDetails: jest.fn(),
  addFavorite: jest.fn(),
  DeleteFavorite: jest.fn(),
}));

const details = jest.mocked(operations.menuItemDetails);
const refreshes: unknown[] = [];
const favourites: unknown[] = [];
/**
 * Kept so that `afterEach` can remove the listeners; otherwise favourites announced in a later
 * test would be recorded more than once.
 */
const handles: ReturnType<typeof globalEventListener.addEventListener>[] = [];
let unsubscribeCart: () => void = () => undefined;

beforeEach(async () => {
  // A fixed start makes `orderId` predictable and sets the time of day that the licensed hours are
  // checked against.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  // Clears recorded calls but keeps implementations, which is why the steak answer is set again
  // below after a test has replaced it.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The stored list holds both locations, so a line for 211 finds its record without the current
  // location. Order type is stored as text, while the cart line carries it as a number.
  await AsyncStorage.multiSet([
    [pref_locations, JSON.stringify([restaurant, bar])],
    [pref_OrderType, '1'],
  ]);
  mockParams = {
    headerName: 'From the Grill',
    subHeadeName: 'Mains',
    itemObject: {},
    locationId: 211,
    menuitemId: 1101,
  };
  details.mockResolvedValue(answer(steak()));
  refreshes.length = 0;
  favourites.length = 0;
  // Puts one entry into `refreshes` whenever the cart fact notifies its subscribers, so a test can
  // tell that the cart was announced.
  unsubscribeCart = cartFact.subscribe(() => refreshes.push('addToCartCount'));
  handles.push(
    globalEventListener.addEventListener(Events.onclickFavourite, (d) => favourites.push(d)),
  );
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no handle is removed twice.
  handles.splice(0).forEach((h) => globalEventListener.removeEventListener(h));
  unsubscribeCart();
  jest.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, which storage reads and service answers
 * need; `act` applies the React updates they cause. Even `advance(0)` is useful, as it flushes
 * pending promises without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives null when the key is absent, so a null result tells a cart that was never written, or was
 * emptied, from a stored empty array.
 */
const storedCart = async () =>
  JSON.parse((await AsyncStorage.getItem(pref_cartItems)) ?? 'null') as CartLine[] | null;
/**
 * Test ids count from 0: `item-option-3-1` is the second option of the fourth group of the chosen
 * size.
 */
const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const total = () => screen.getByTestId('item-total').props.children;
/**
 * Each tap costs 100 ms of fake time, which counts towards the delays. Tests that measure a delay
 * exactly press with `fireEvent` instead.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(100);
};

/** Opens the screen and waits for the item (1200 ms) and its first total (100 ms). */
async function open() {
  const view = render(
    <Provider store={makeStore()}>
      <MenuDetailsEditNewScreen />
    </Provider>,
  );
  // Lets the first promises settle while the clock stands still, so the request is still 1200 ms
  // away and the loading layout must be showing.
  await advance(0);
  // While the item is on its way the screen shows its layout, not a blank panel.
  expect(screen.getByTestId('item-loading')).toBeTruthy();
  expect(screen.getByTestId('screen-header')).toBeTruthy();
  expect(screen.queryByTestId('item-screen')).toBeNull();
  await advance(1200);
  await advance(100);
  return view;
}

describe('loading', () => {
  it('asks for the item 1200 ms after opening, then shows it with the first size and its defaults', async () => {
    // Stored before rendering, so that the customer id 7 reaches the request as its second
    // argument.
    await AsyncStorage.setItem(pref_login, JSON.stringify({ customerId: 7 }));
    render(
      <Provider store={makeStore()}>
        <MenuDetailsEditNewScreen />
      </Provider>,
    );
    // One millisecond short of the delay, then the last one: together they pin it to exactly 1200
    // ms.
    await advance(1199);
    expect(details).not.toHaveBeenCalled();
    await advance(1);
    expect(details).toHaveBeenCalledWith(1101, 7, 211);
    await advance(100);
    expect(screen.queryByTestId('item-loading')).toBeNull();
    expect(screen.getByText('Cotswold Steak')).toBeTruthy();
    expect(screen.getByTestId('item-status')).toHaveTextContent('Gluten free');
    expect(chosen('item-size-0')).toBe(true);
    expect(chosen('item-option-0-0')).toBe(true);
    expect(chosen('item-option-0-1')).toBe(false);
    expect(total()).toBe('£8.00');
  });

  it('without a signal says it needs one in place of £0.00, and fills itself once the signal is back', async () => {
    // Fails the first request alone; the second falls back to the steak set in `beforeEach`.
    details.mockResolvedValueOnce(failure as never);
    await open();
    expect(showSystemAlert).toHaveBeenCalledWith('No connection');
    expect(screen.getByTestId('item-needs-connection')).toHaveTextContent(/needs a connection/);
    expect(screen.queryByTestId('item-submit')).toBeNull();
    expect(screen.queryByText('£0.00')).toBeNull();

    await act(async () => mockConnectionBack.forEach((back) => back()));
    // Far less than the opening 1200 ms, so this passes only if the repeated request goes out
    // without that wait.
    await advance(200);
    expect(details).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('item-needs-connection')).toBeNull();
    expect(total()).toBe('£8.00');
    // Once filled, it no longer listens.
    expect(mockConnectionBack).toHaveLength(0);
  });

  // Three answers that leave nothing to sell. The first two raise an alert with their own text,
  // while status 2 stays silent, hence the null.
  it.each([
    ['a refusal', answer(null, 0), 'Not served here'],
    ['an item without sizes', answer({ menuitemId: 1101, PriceList: [] }), ITEM_UNAVAILABLE],
    ['status 2', answer(null, 2), null],
  ])(
    'after %s shows an empty body with £0.00, and adding does nothing',
    async (_case, result, alert) => {
      details.mockResolvedValue(result as never);
      await open();
      if (alert) expect(showSystemAlert).toHaveBeenCalledWith(alert);
      else expect(showSystemAlert).not.toHaveBeenCalled();
      expect(screen.getByTestId('item-heart')).toBeTruthy();
      expect(screen.queryByTestId('item-option-0-0')).toBeNull();
      expect(total()).toBe('£0.00');
      await tap('item-submit');
      // With the tap this makes 1100 ms, past the 700 ms after which a successful add to an empty
      // cart would have opened the cart.
      await advance(1000);
      expect(await storedCart()).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('choosing', () => {
  // The two options bring one portion to 10.25, and two taps on plus raise the quantity from 1 to
  // 3, so the options are multiplied too and not just the size.
  it('prices size and options times the quantity: 8.00 + 1.50 + 0.75, × 3 = £30.75', async () => {
    await open();
    await tap('item-option-1-0');
    await tap('item-option-3-1');
    await tap('item-plus');
    await tap('item-plus');
    expect(screen.getByTestId('item-quantity')).toHaveTextContent('3');
    expect(total()).toBe('£30.75');
  });

  it('keeps a compulsory single choice, shares one choice across sauce and butter, and stops at the sides’ maximum', async () => {
    await open();
    // Tapping the option that is already chosen must not clear it, or the compulsory group would
    // be left without a choice.
    await tap('item-option-0-0');
    expect(chosen('item-option-0-0')).toBe(true);
    await tap('item-option-1-0');
    // Groups 1 and 2 act as one: choosing in the second clears the choice made in the first.
    await tap('item-option-2-0');
    expect([chosen('item-option-1-0'), chosen('item-option-2-0')]).toEqual([false, true]);
    await tap('item-option-3-0');
    await tap('item-option-3-1');
    // The group already holds two choices, so the third is refused with the toast and the earlier
    // two stay.
    await tap('item-option-3-2');
    expect(showToast).toHaveBeenCalledWith('You can select max 2.');
    expect(chosen('item-option-3-2')).toBe(false);
    // 8.00 for the size plus 2.50 for the options still chosen; the cleared sauce and the refused
    // side add nothing.
    expect(total()).toBe('£10.50');
  });

  it('an item of one size shows its item price and no size list; the total is the size’s', async () => {
    // The two prices differ on purpose: 4.50 on the item is what the label shows, 5.00 on its one
    // size is what the total charges.
    details.mockResolvedValue(
      answer({
        menuitemId: 1202,
        menuItemName: 'Pie',
        price: 4.5,
        PriceList: [{ type: 'Portion', price: 5, typeid: 9 }],
      }),
    );
    await open();
    expect(screen.getByTestId('item-price')).toHaveTextContent('£4.50');
    expect(screen.queryByTestId('item-sizes')).toBeNull();
    expect(total()).toBe('£5.00');
  });

  it('the quantity never goes below 1', async () => {
    await open();
    await tap('item-minus');
    expect(screen.getByTestId('item-quantity')).toHaveTextContent('1');
    expect(total()).toBe('£8.00');
  });

  it('another size starts again at quantity 1 with its own defaults', async () => {
    await open();
    await tap('item-option-1-0');
    await tap('item-plus');
    // Quantity was 2 and an extra was chosen. Both are dropped, and the 10.00 is one portion of
    // the new size with its defaults, here both options of the first group.
    await tap('item-size-1');
    expect([chosen('item-size-0'), chosen('item-size-1')]).toEqual([false, true]);
    expect(screen.getByTestId('item-quantity')).toHaveTextContent('1');
    expect([chosen('item-option-0-0'), chosen('item-option-0-1')]).toEqual([true, true]);
    expect(total()).toBe('£10.00');
  });
});

describe('adding to the cart', () => {
  it('writes the first line at once, then after 700 ms announces it and opens the cart', async () => {
    await open();
    await tap('item-plus');
    // Pressed directly, so that `advance(0)` proves the write happens without any delay and the
    // 700 ms can be counted from here.
    fireEvent.press(screen.getByTestId('item-submit'));
    await advance(0);
    const [line] = (await storedCart())!;
    // The `orderId` is the time of the press: 1200 + 100 ms in `open` and 100 ms for the tap on
    // plus make 1400 after the start. `locationName` is the `subHeadeName` parameter, not the name
    // in the location record.
    expect(line).toMatchObject({
      menuitemId: 1101,
      qtyCount: 2,
      orderId: 1_700_000_001_400,
      locationId: 211,
      locationName: 'Mains',
      orderType: 1,
      locationObject: restaurant,
    });
    // The steak has several sizes, but the line keeps the chosen one alone.
    expect(line.PriceList).toHaveLength(1);
    expect(line.PriceList[0].type).toBe('Sirloin');
    // The pair 699 and 1 fixes the delay; opening the cart any earlier would fail the check
    // between them.
    await advance(699);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(refreshes).toContain('addToCartCount');
    expect(navigate).toHaveBeenCalledWith('OrderDetails', {
      headerName: 'From the Grill',
      subHeadeName: 'Mains',
      locationId: 211,
      fromWhere: undefined,
    });
  });

  // Unreadable or misshapen contents count as an empty cart. The line must be there within the 100
  // ms of the tap, so these cases take the immediate write and not the 500 ms one.
  it.each([
    ['an empty cart', '[]'],
    ['a cart that is not JSON', '[{broken'],
    ['a cart that is not an array', '{"menuitemId":1}'],
  ])('to %s writes a cart of the one line', async (_case, text) => {
    await AsyncStorage.setItem(pref_cartItems, text);
    await open();
    await tap('item-submit');
    expect((await storedCart())!.map((l) => l.menuitemId)).toEqual([1101]);
  });

  it('the same choice again merges 500 ms after the read: summed quantity, new orderId, same place', async () => {
    // A line already in the cart makes even the first add wait 500 ms and puts the steak at index
    // 1, so the test can see that merging keeps its place. It shares the location, so no reset
    // question appears.
    const other = {
      menuitemId: 9,
      PriceList: [{ price: 1 }],
      qtyCount: 1,
      orderId: 1,
      locationObject: restaurant,
    };
    await AsyncStorage.setItem(pref_cartItems, JSON.stringify([other]));
    await open();
    await tap('item-submit');
    await advance(500);
    // Lets the first add run to its end, including the opening of the cart, before the second
    // press.
    await advance(700);
    const first = (await storedCart())![1];
    // The screen was loaded afresh after the add; the same choice goes in again.
    fireEvent.press(screen.getByTestId('item-submit'));
    // Until the 500 ms are up the stored line must be untouched, with neither the new quantity nor
    // the new `orderId`.
    await advance(499);
    expect((await storedCart())![1]).toEqual(first);
    await advance(1);
    const cart = (await storedCart())!;
    expect(cart.map((l) => [l.menuitemId, l.qtyCount])).toEqual([
      [9, 1],
      [1101, 2],
    ]);
    expect(cart[1].orderId).toBeGreaterThan(first.orderId);
  });

  it('the merge is written even when the screen closes before it', async () => {
    const line = {
      menuitemId: 9,
      PriceList: [{ price: 1 }],
      qtyCount: 1,
      orderId: 1,
      locationObject: restaurant,
    };
    await AsyncStorage.setItem(pref_cartItems, JSON.stringify([line]));
    const view = await open();
    fireEvent.press(screen.getByTestId('item-submit'));
    // Enough for the cart to be read, but 400 ms before the write, so the screen closes between
    // the two. Tying that timer to the mounted screen would lose the line the guest asked for.
    await advance(100);
    view.unmount();
    await advance(400);
    expect((await storedCart())!.map((l) => l.menuitemId)).toEqual([9, 1101]);
  });

  it('another choice becomes a line of its own', async () => {
    await open();
    await tap('item-submit');
    // Waits out the first add, since a press while one is running is ignored.
    await advance(700);
    await tap('item-option-3-0');
    await tap('item-submit');
    await advance(500);
    // Two lines with quantity 1 each; had the options been left out of the comparison, this would
    // be one line with 2.
    expect((await storedCart())!.map((l) => l.qtyCount)).toEqual([1, 1]);
  });

  it('takes the current location when the stored list lacks it', async () => {
    // Location 211 is missing from the list, so `lineLocation` falls through to the current
    // location, which has the matching id.
    await AsyncStorage.multiSet([
      [pref_locations, JSON.stringify([bar])],
      [pref_current_locations, JSON.stringify(restaurant)],
    ]);
    await open();
    await tap('item-submit');
    expect((await storedCart())![0].locationObject).toEqual(restaurant);
  });

  it('refuses with the toast while a compulsory choice is missing', async () => {
    const item = steak();
    // The group is not marked compulsory, its options are: nothing is chosen by default.
    item.PriceList[0].OptionList![0].isCompulsory = false;
    // Replaces the default answer before `open`, because the screen asks for its item once the
    // opening delay has passed.
    details.mockResolvedValue(answer(item));
    await open();
    expect(chosen('item-option-0-0')).toBe(false);
    await tap('item-submit');
    expect(showToast).toHaveBeenCalledWith('Atleast you have to select 1 item');
    expect(await storedCart()).toBeNull();
    // Choosing one option is enough to lift the refusal, and the same button then writes the line.
    await tap('item-option-0-1');
    await tap('item-submit');
    expect(await storedCart()).toHaveLength(1);
  });

  describe('with a cart of another location', () => {
    // Its record is the bar, while the screen sells for 211; that mismatch is what brings up the
    // question.
    const elsewhere = {
      menuitemId: 5,
      PriceList: [{ price: 3 }],
      qtyCount: 1,
      orderId: 1,
      locationObject: bar,
    };
    // Runs after the outer `beforeEach`, so the storage reset there does not wipe this cart.
    beforeEach(() => AsyncStorage.setItem(pref_cartItems, JSON.stringify([elsewhere])));

    it('asks first; "Cancel" leaves the cart as it was', async () => {
      await open();
      await tap('item-submit');
      expect(screen.getByText(/this will reset your order/)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      // Longer than the 300, 500 and 700 ms delays together, so an add that went on despite
      // "Cancel" would show.
      await advance(2000);
      expect(await storedCart()).toEqual([elsewhere]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('"Confirm" empties it and 300 ms later adds: a cart of one line', async () => {
      await open();
      await tap('item-submit');
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await advance(299);
      // The old cart is gone at once and the new line follows at 300 ms. Since the cart is then
      // empty, the 500 ms merge delay does not apply.
      expect(await storedCart()).toBeNull();
      await advance(1);
      expect((await storedCart())!.map((l) => l.menuitemId)).toEqual([1101]);
      await advance(700);
      expect(navigate).toHaveBeenCalledWith('OrderDetails', expect.anything());
      // Coming back to the same screen, the cart is now of this location: no question, a merge.
      await tap('item-submit');
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      await advance(500);
      expect((await storedCart())!.map((l) => [l.menuitemId, l.qtyCount])).toEqual([[1101, 2]]);
    });
  });

  it('a second tap while adding adds nothing more', async () => {
    await open();
    // Both presses come without any time between them, so the second arrives before the first has
    // read or written anything.
    fireEvent.press(screen.getByTestId('item-submit'));
    fireEvent.press(screen.getByTestId('item-submit'));
    // Covers even the slower path of 500 + 700 ms, so a second add would have shown up as a larger
    // quantity, another line or another navigation.
    await advance(1200);
    expect((await storedCart())!.map((l) => l.qtyCount)).toEqual([1]);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the favourite heart', () => {
  // No login is stored, as `beforeEach` clears storage, so the heart opens the question instead of
  // calling the service.
  it('asks a guest to log in first', async () => {
    await open();
    fireEvent.press(screen.getByTestId('item-heart'));
    expect(screen.getByText('You need to login before add item to favourite')).toBeTruthy();
    expect(operations.addFavorite).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login-question-positive'));
    expect(navigate).toHaveBeenCalledWith('login', { isDisplayBackArrow: true });
  });

  it('adds a favourite for a customer, fills the heart and announces it; a refusal leaves it', async () => {
    await AsyncStorage.setItem(pref_login, JSON.stringify({ customerId: 7 }));
    jest.mocked(operations.addFavorite).mockResolvedValueOnce(answer(null));
    // Status 0 is a refusal: the second tap tries to remove the favourite, the alert shows the
    // reason, and the heart must stay filled.
    jest.mocked(operations.DeleteFavorite).mockResolvedValueOnce(answer(null, 0));
    await open();
    await tap('item-heart');
    expect(operations.addFavorite).toHaveBeenCalledWith(7, 1101);
    expect(screen.getByTestId('item-heart-filled')).toBeTruthy();
    expect(favourites).toEqual([1101]);
    await tap('item-heart');
    expect(operations.DeleteFavorite).toHaveBeenCalledWith(7, 1101);
    expect(showSystemAlert).toHaveBeenCalledWith('Not served here');
    expect(screen.getByTestId('item-heart-filled')).toBeTruthy();
  });
});

describe('allergens, calories and the menu filter', () => {
  const milk = { parameterId: 52, isMultiselect: false, isCompulsory: true, maxselection: 0 };
  // Builds new objects on each call, so the two sizes never share an option and choosing in one
  // cannot change the other.
  const milkGroup = () => ({
    id: 1,
    labelText: 'Milk',
    isCompulsory: true,
    subOption: [
      { type: 'Whole milk', price: 0, isSelect: false, kcal: 60, ...milk },
      { type: 'Semi-skimmed', price: 0, isSelect: false, ...milk },
      {
        type: 'Oat milk',
        price: 0.4,
        isSelect: false,
        allergens: ['cereals containing gluten'],
        kcal: 20,
        ...milk,
      },
    ],
  });

  /** A latte as the local service describes it: milk in it, whole milk by default, oat milk adding oats. */
  function latte(): ItemDetail {
    // Also new on each call, which lets tests reverse or mark its options freely.
    return {
      menuitemId: 1502,
      menuItemName: 'Latte',
      allergens: ['milk'],
      dietary: ['vegetarian', 'gluten-free'],
      PriceList: [
        { type: 'Regular', price: 3.4, typeid: 1, kcal: 130, OptionList: [milkGroup()] },
        { type: 'Large', price: 3.9, typeid: 2, kcal: 170, OptionList: [milkGroup()] },
      ],
    };
  }

  /** The same latte from a venue service that sends none of the new fields. */
  function plainLatte(): ItemDetail {
    // Returning undefined from the replacer drops that key at every depth, so sizes and options
    // lose the fields as well as the item itself.
    return JSON.parse(
      JSON.stringify(latte(), (key, value) =>
        ['allergens', 'dietary', 'kcal'].includes(key) ? undefined : value,
      ),
    );
  }
  const text = (testID: string) => screen.getByTestId(testID).props.children;

  // Calories are the size plus its chosen options: 130 + 60 for whole milk, 130 + 20 for oat, 130
  // alone for semi-skimmed, which has no figure, and 170 + 60 for the large one. Milk stays listed
  // with oat milk, because the item itself declares it.
  it('says what the chosen latte contains and its calories, following the options and the size', async () => {
    details.mockResolvedValue(answer(latte()));
    await open();
    expect(text('item-dietary')).toBe('Vegetarian, Gluten-free');
    expect(text('item-contains')).toBe('Contains: Milk');
    expect(text('item-kcal')).toBe('190 kcal');
    expect(text('item-allergen-note')).toMatch(/ask a member of staff to confirm allergens/);

    await tap('item-option-0-2');
    expect(text('item-contains')).toBe('Contains: Cereals containing gluten, Milk');
    expect(text('item-kcal')).toBe('150 kcal');
    // Oats are no longer gluten-free.
    expect(text('item-dietary')).toBe('Vegetarian');
    await tap('item-option-0-1');
    expect(text('item-contains')).toBe('Contains: Milk');
    expect(text('item-kcal')).toBe('130 kcal');

    // A new size starts from its defaults again.
    await tap('item-size-1');
    expect(text('item-kcal')).toBe('230 kcal');
  });

  it('marks an option that adds an allergen of the filter and never chooses it for the guest', async () => {
    await saveMenuFilter({ allergens: ['cereals containing gluten'], dietary: [] });
    const item = latte();
    // Oat milk first: the compulsory group would otherwise start with it.
    for (const entry of item.PriceList) entry.OptionList![0].subOption!.reverse();
    details.mockResolvedValue(answer(item));
    await open();
    expect(chosen('item-option-0-0')).toBe(false);
    expect(chosen('item-option-0-1')).toBe(true);
    expect(text('item-option-0-0-warning')).toBe('Cereals containing gluten: in your filter');
    // The warning is part of the label too, so a screen reader announces it together with the
    // option.
    expect(screen.getByTestId('item-option-0-0').props.accessibilityLabel).toBe(
      'Oat milk, £0.40, Cereals containing gluten: in your filter',
    );
    expect(screen.queryByTestId('item-option-0-1-warning')).toBeNull();
    // Still there to choose.
    await tap('item-option-0-0');
    expect(chosen('item-option-0-0')).toBe(true);
  });

  it("puts each size's calories beside its price and says the daily need once", async () => {
    details.mockResolvedValue(answer(latte()));
    await open();
    // The size's own figure, without options: 130 here, although the total for the chosen latte
    // says 190.
    expect(text('item-size-0-kcal')).toBe('130 kcal');
    expect(text('item-size-1-kcal')).toBe('170 kcal');
    expect(screen.getByTestId('item-size-1').props.accessibilityLabel).toBe(
      'Large, £3.90, 170 kcal',
    );
    expect(screen.getAllByText('Adults need around 2000 kcal a day')).toHaveLength(1);
    expect(screen.queryByTestId('item-alcohol')).toBeNull();
  });

  it('marks a drink and an option holding alcohol as 18+, read out as what it means', async () => {
    const item = latte();
    item.alcohol = true;
    // Position 1 is semi-skimmed. Its price of 0 is left out of the label below, unlike the £0.40
    // of oat milk.
    item.PriceList[0].OptionList![0].subOption![1].alcohol = true;
    details.mockResolvedValue(answer(item));
    await open();
    expect(screen.getByTestId('item-alcohol').props.accessibilityLabel).toBe(
      'Alcohol, over 18s only',
    );
    expect(screen.getByTestId('item-option-0-1-alcohol')).toBeTruthy();
    expect(screen.getByTestId('item-option-0-1').props.accessibilityLabel).toBe(
      'Semi-skimmed, Alcohol, over 18s only',
    );
  });

  it('shows a latte from a venue service without the new fields exactly as before', async () => {
    // The filter is set on purpose: with no allergen data there is nothing to match, so no option
    // is marked and the first stays the default.
    await saveMenuFilter({ allergens: ['cereals containing gluten'], dietary: [] });
    details.mockResolvedValue(answer(plainLatte()));
    await open();
    expect(screen.getByTestId('item-screen')).toBeTruthy();
    expect(screen.queryByTestId('item-facts')).toBeNull();
    expect(screen.queryByTestId('item-size-0-kcal')).toBeNull();
    expect(screen.queryByText('Adults need around 2000 kcal a day')).toBeNull();
    expect(screen.queryByTestId('item-option-0-2-warning')).toBeNull();
    expect(chosen('item-option-0-0')).toBe(true);
  });
});

describe('a drink outside the licensed hours', () => {
  // The fake clock starts at 22:13 UTC, and an offset of 0 minutes makes that the local time. The
  // 20 extra minutes apply to collection, and off-sales close an hour before the premises do, so
  // the two order types get different answers.
  const licensed = {
    ...restaurant,
    timezoneMinute: 0,
    takeawayextratime: 20,
    licensedHours: {
      premises: [{ opens: '11:00', closes: '23:00' }],
      offSales: [{ opens: '11:00', closes: '22:00' }],
    },
  };
  // The shared setup does not clear the picked location, so it is done here to keep these hours
  // away from other tests.
  afterEach(() => setPickedLocation(null));

  it.each([
    // at 22:13 in winter: collected at 22:33, past off-sales; at a table, within the licence
    [
      '1',
      'Cotswold Steak holds alcohol, sold only in our licensed hours: not available until 11:00.',
    ],
    ['3', null],
  ])('for order type %s is refused with %j', async (type, alert) => {
    // Overwrites the order type 1 from `beforeEach`, before the screen reads it.
    await AsyncStorage.setItem(pref_OrderType, type);
    setPickedLocation(licensed);
    details.mockResolvedValue(answer({ ...steak(), alcohol: true }));
    await open();
    await tap('item-submit');
    await advance(1200);
    if (alert === null) {
      expect(showSystemAlert).not.toHaveBeenCalled();
      expect((await storedCart())!.map((l) => l.menuitemId)).toEqual([1101]);
    } else {
      expect(showSystemAlert).toHaveBeenCalledWith(alert);
      expect(await storedCart()).toBeNull();
    }
  });
});

describe('what the kitchen has sold out', () => {
  /** The steak with "Rare" (the compulsory group's first choice) sold out. */
  const rareSoldOut = (): ItemDetail => {
    const item = steak();
    const cooked = item.PriceList[0].OptionList![0].subOption!;
    // Puts a marked copy in place of the option, leaving the original option object as it was.
    cooked[0] = { ...cooked[0], isSoldOut: true };
    return item;
  };

  it('a sold-out option is greyed, never the default and cannot be chosen', async () => {
    details.mockResolvedValue(answer(rareSoldOut()));
    await open();
    expect(chosen('item-option-0-0')).toBe(false);
    // The default moves on to the next option, so the compulsory group still starts with a choice.
    expect(chosen('item-option-0-1')).toBe(true);
    expect(screen.getByTestId('item-option-0-0-warning')).toHaveTextContent('Sold out');
    await tap('item-option-0-0');
    expect(showToast).toHaveBeenCalledWith('Sorry, that has sold out.');
    expect(chosen('item-option-0-0')).toBe(false);
  });

  it('a sold-out item says so on its button and adds nothing', async () => {
    details.mockResolvedValue(answer({ ...steak(), isSoldOut: true }));
    await open();
    // The button stays on the screen and still answers a press, with a toast in place of an add.
    expect(screen.getByTestId('item-submit-label')).toHaveTextContent(/sold out/i);
    await tap('item-submit');
    await advance(1000);
    expect(showToast).toHaveBeenCalledWith(
      'Sorry, this has sold out for now. Please choose something else.',
    );
    expect(await storedCart()).toBeNull();
  });
});
