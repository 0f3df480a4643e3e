/*
 * Runs one set of filter and dietary-mark tests against two screens, the items list and the
 * favourites. Each entry of `screens` supplies an `open` that feeds rows through that screen's own
 * service call and waits out its load delay, and a `row` that builds its test ids. The filter goes
 * through the real `saveMenuFilter` and AsyncStorage, so tests can set it before opening or change
 * it while the list is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setPickedLocation } from '@/state/pickedLocation';
import type { MenuItemSummary } from '@/service/types';
import * as operations from '@/service/operations';
import { pref_OrderType, pref_login } from '@/storage/keys';
import { saveMenuFilter } from '@/state/menuFilter';
import { makeStore } from '@/state/store';
import FavouritesScreen, { LOAD_FAVOURITES_DELAY_MS } from '../FavouritesScreen';
import MenuItemsScreen, { LOAD_ITEMS_DELAY_MS } from '../MenuItemsScreen';
import { answer } from './results';

jest.mock('@/navigation/navigation', () => ({
  push: jest.fn(),
  navigate: jest.fn(),
  useParams: () => ({ headerName: 'Hot Drinks', categoriesId: '4,41', locationId: 211 }),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/service/operations', () => ({
  getMenuItems: jest.fn(),
  getMenuItemFavorite: jest.fn(),
  addFavorite: jest.fn(),
  DeleteFavorite: jest.fn(),
}));

/**
 * Contains milk and is not vegan, while the tea below has no allergens and is vegan. Either filter
 * used in these tests therefore hides the latte alone, which gives the count of 1.
 */
const latte = {
  menuitemId: 1502,
  menuItemName: 'Latte',
  PriceList: [{ typeid: 1, price: 3.4, kcal: 130 }],
  allergens: ['milk'],
  dietary: ['vegetarian', 'gluten-free'],
};
const tea = {
  menuitemId: 1503,
  menuItemName: 'Pot of Tea',
  PriceList: [{ typeid: 2, price: 2.8, kcal: 2 }],
  allergens: [],
  dietary: ['vegetarian', 'vegan', 'gluten-free'],
};
/** The same rows from a venue service that states nothing of the kind. */
const plain = [latte, tea].map(({ allergens: _a, dietary: _d, ...row }) => ({
  ...row,
  PriceList: row.PriceList.map(({ kcal: _k, ...entry }) => entry),
}));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Seeds must follow the `clear()` above, or they would be wiped before the screen reads them.
  await AsyncStorage.setItem(pref_OrderType, '1');
  await AsyncStorage.setItem(pref_login, JSON.stringify({ customerId: 57 }));
  setPickedLocation({ locationId: 211, locationName: 'The Restaurant' });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const screens = [
  {
    name: 'items list',
    open: async (rows: unknown[]) => {
      jest.mocked(operations.getMenuItems).mockResolvedValue(answer(rows as MenuItemSummary[]));
      render(
        <Provider store={makeStore()}>
          <MenuItemsScreen />
        </Provider>,
      );
      // Two steps are needed: the items screen starts its delay timer only after its stored login
      // and order type have been read. The first step lets those reads settle, the second runs the
      // timer and the request behind it.
      await advance(0);
      await advance(LOAD_ITEMS_DELAY_MS);
    },
    row: (id: number) => `menu-item-${id}`,
  },
  {
    name: 'favourites',
    open: async (rows: unknown[]) => {
      jest
        .mocked(operations.getMenuItemFavorite)
        .mockResolvedValue(answer(rows as MenuItemSummary[]));
      render(
        <Provider store={makeStore()}>
          <FavouritesScreen />
        </Provider>,
      );
      await advance(0);
      await advance(LOAD_FAVOURITES_DELAY_MS);
    },
    row: (id: number) => `favourite-${id}`,
  },
];

describe.each(screens)('the $name', ({ open, row }) => {
  it('marks each row V, VG, GF with their names and the first size’s calories', async () => {
    await open([latte, tea]);
    const marks = within(screen.getByTestId(`${row(1503)}-marks`));
    expect(marks.getByLabelText('Vegan')).toHaveTextContent('VG');
    expect(marks.getByLabelText('Gluten-free')).toHaveTextContent('GF');
    // The tea's only size states 2 kcal, so the figure appears without "from", which `rowFacts`
    // adds only when sizes differ.
    expect(marks.getByText('2 kcal')).toBeTruthy();
    // The pattern leaves open what stands between the name and the calories, so it fits both
    // screens, but its `$` requires the dietary names to come last.
    expect(screen.getByTestId(`${row(1502)}-open`).props.accessibilityLabel).toMatch(
      /Latte, .*130 kcal, Vegetarian, Gluten-free$/,
    );
  });

  it('hides what the filter keeps out, says how many, and brings them back in one tap', async () => {
    await saveMenuFilter({ allergens: ['milk'], dietary: [] });
    await open([latte, tea]);
    expect(screen.queryByTestId(row(1502))).toBeNull();
    expect(screen.getByTestId(row(1503))).toBeTruthy();
    expect(screen.getByTestId('filter-hidden-row')).toHaveTextContent(
      /1 item hidden by your filter/,
    );
    fireEvent.press(screen.getByTestId('filter-hidden-row'));
    // Lets the filter change started by the tap settle before the rows and the storage are
    // checked.
    await advance(0);
    expect(screen.getByTestId(row(1502))).toBeTruthy();
    expect(screen.queryByTestId('filter-hidden-row')).toBeNull();
    await expect(AsyncStorage.getItem('pref_menu_filter')).resolves.toBeNull();
  });

  it('follows a filter changed while it is open', async () => {
    await open([latte, tea]);
    // Saved after the screen has rendered, so the list has to react to the change itself; `act`
    // waits for the returned promise and the redraw.
    await act(() => saveMenuFilter({ allergens: [], dietary: ['vegan'] }));
    expect(screen.queryByTestId(row(1502))).toBeNull();
    expect(screen.getByTestId('filter-hidden-row')).toHaveTextContent(/1 item hidden/);
  });

  it('shows rows that state nothing exactly as before, filter or not', async () => {
    // Both filter parts are set on purpose: an item that states neither allergens nor dietary
    // marks must not be treated as failing them.
    await saveMenuFilter({ allergens: ['milk'], dietary: ['vegan'] });
    await open(plain);
    for (const id of [1502, 1503]) {
      expect(screen.getByTestId(row(id))).toBeTruthy();
      expect(screen.queryByTestId(`${row(id)}-marks`)).toBeNull();
    }
    expect(screen.queryByTestId('filter-hidden-row')).toBeNull();
    expect(screen.queryByText(/kcal/)).toBeNull();
  });
});
