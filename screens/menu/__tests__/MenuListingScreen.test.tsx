/*
 * Renders the category screen over a fresh store, with navigation, the system alert and the
 * service call replaced by mocks while AsyncStorage stays in use. Each test arranges the route
 * parameters, stored values or service answer first and then calls `open()`, because the screen
 * works from these as it opens. Results are read from the rendered rows, the `push` calls and the
 * alert mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showSystemAlert } from '@/platform/systemAlert';
import { config } from '@/service/config';
import * as operations from '@/service/operations';
import { pref_cartItems, pref_current_locations } from '@/storage/keys';
import type { MenuCategory, ServiceResult } from '@/service/types';
import { push } from '@/navigation/navigation';
import { makeStore } from '@/state/store';
import MenuListingScreen, { EMPTY_MENU_TEXT } from '../MenuListingScreen';
import { answer, failure, refusal } from './results';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to an outer variable only
 * when its name begins with `mock`. `useParams` reads it at call time, so a test can swap the
 * parameters before rendering.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@/navigation/navigation', () => ({
  push: jest.fn(),
  navigate: jest.fn(),
  useParams: () => mockParams,
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/service/operations', () => ({ getMenuCategories: jest.fn() }));

const getMenuCategories = jest.mocked(operations.getMenuCategories);
const picture = (name: string) => `${config.mainBaseUrl}images/menu/${name}.png`;
const drinks = {
  catId: 4,
  catName: 'Drinks',
  thumbimgurl: picture('drinks'),
  subCategory: [{ catId: 41, catName: 'Hot Drinks', thumbimgurl: picture('hot'), subCategory: [] }],
};
/**
 * Differs from `drinks` in two ways that matter: without sub-categories a tap leads straight to
 * items, and its address is the no-image one that `showsPicture` rejects.
 */
const desserts = {
  catId: 5,
  catName: 'Desserts',
  thumbimgurl: `${config.mainBaseUrl}images/noimage.png`,
  subCategory: [],
};

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the default answer has to be set again
  // below; otherwise a failure or a pending promise from one test would carry over into the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockParams = { headerName: 'The Bar', subHeadeName: 'Takeaway', locationId: 211 };
  getMenuCategories.mockResolvedValue(answer([drinks, desserts]));
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open() {
  const view = render(
    <Provider store={makeStore()}>
      <MenuListingScreen />
    </Provider>,
  );
  // Advancing by 0 ms lets pending promises, such as storage reads and the mocked answer, settle
  // inside `act` before the first assertion.
  await advance(0);
  return view;
}

it('lists the location\'s categories in order under the "Menu" title, pictures kept to their box', async () => {
  await open();
  expect(getMenuCategories).toHaveBeenCalledWith(211);
  expect(screen.getByRole('header').props.children).toBe('Menu');
  const rows = within(screen.getByTestId('category-list')).getAllByRole('button');
  expect(rows.map((b) => b.props.accessibilityLabel)).toEqual(['Drinks', 'Desserts']);
  expect(screen.getByTestId('category-4-picture-image').props.source).toMatchObject({
    uri: picture('drinks'),
  });
  // The no-image picture leaves an empty space of the same size.
  expect(screen.queryByTestId('category-5-picture-image')).toBeNull();
  expect(screen.getByTestId('category-5-picture')).toHaveStyle({ width: 30, height: 30 });
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(showSystemAlert).not.toHaveBeenCalled();
});

// A string given to `toHaveTextContent` must match the whole text, and nested texts are joined
// without a separator, hence "BarTable" in the expected value.
it.each([
  [
    'opened from a table code: the location and its table',
    { headerName: 'The Bar', locationId: 211, tableNo: '7' },
    'The BarTable 7',
  ],
  ['opened by hand: no table to show', { headerName: 'The Bar', locationId: 211 }, null],
])('%s', async (_case, params, where) => {
  mockParams = params;
  await open();
  if (where === null) expect(screen.queryByTestId('menu-where')).toBeNull();
  else expect(screen.getByTestId('menu-where')).toHaveTextContent(where);
});

it('a category with sub-categories opens them; one without opens its items with its own id', async () => {
  await open();
  fireEvent.press(screen.getByTestId('category-4'));
  expect(push).toHaveBeenLastCalledWith('menuSubCategoriesisting', {
    headerName: 'Drinks',
    subHeadeName: 'Takeaway',
    locationId: 211,
    categoriesId: 4,
    subCategory: [expect.objectContaining({ catId: 41, catName: 'Hot Drinks' })],
  });
  // `push` is a mock, so the first tap leaves this screen mounted and the second lands on the same
  // list; each check therefore looks at the last call.
  fireEvent.press(screen.getByTestId('category-5'));
  expect(push).toHaveBeenLastCalledWith('MenuSublisting', {
    headerName: 'Desserts',
    subHeadeName: 'Takeaway',
    locationId: 211,
    categoriesId: 5,
  });
});

it.each([
  ["cart line 0's location", [{ menuitemId: 1, locationObject: { locationId: 212 } }], 212],
  ['the stored chosen location', null, 214],
])('opened without a location it uses %s', async (_case, cart, id) => {
  mockParams = undefined;
  // Stored in both cases, so the first one also proves precedence: with 212 in the cart and 214
  // stored, the request must carry 212.
  await AsyncStorage.setItem(
    pref_current_locations,
    JSON.stringify({ locationId: 214, locationName: 'Hatch' }),
  );
  if (cart) await AsyncStorage.setItem(pref_cartItems, JSON.stringify(cart));
  await open();
  expect(getMenuCategories).toHaveBeenCalledWith(id);
  fireEvent.press(screen.getByTestId('category-5'));
  expect(push).toHaveBeenLastCalledWith(
    'MenuSublisting',
    expect.objectContaining({ locationId: id }),
  );
});

it.each([
  ['a failed request', failure('We are sorry'), 'We are sorry'],
  ['a refusal', refusal(0, 'Please choose a location first'), 'Please choose a location first'],
])('%s: the system alert and its text in place of the list', async (_case, result, text) => {
  // Replaces the default answer from `beforeEach`, and has to come before `open()`, which already
  // lets the request finish.
  getMenuCategories.mockResolvedValue(result);
  await open();
  expect(showSystemAlert).toHaveBeenCalledWith(text);
  expect(screen.getByTestId('category-list-empty')).toHaveTextContent(text);
  expect(screen.queryByTestId('loader')).toBeNull();
});

it('an empty menu says so, without an alert', async () => {
  getMenuCategories.mockResolvedValue(answer([]));
  await open();
  expect(screen.getByTestId('category-list-empty')).toHaveTextContent(EMPTY_MENU_TEXT);
  expect(showSystemAlert).not.toHaveBeenCalled();
});

it('shows the loader while the request runs, and only the header', async () => {
  // The no-op only gives the variable a value for the type checker. The promise executor below
  // runs synchronously and swaps in the real resolver, which keeps the request pending until the
  // test calls it.
  let resolve: (value: ServiceResult<MenuCategory[]>) => void = () => undefined;
  getMenuCategories.mockReturnValue(new Promise((r) => (resolve = r)));
  await open();
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByTestId('category-list-empty')).toBeNull();
  expect(screen.queryByTestId('category-4')).toBeNull();
  await act(async () => resolve(answer([drinks])));
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByTestId('category-4')).toBeTruthy();
});
