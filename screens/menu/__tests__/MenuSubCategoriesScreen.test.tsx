/*
 * Tests the screen that shows the sub-categories of a tapped category. Its list comes entirely
 * from the navigation parameters, and it appears after a short delay that the tests pass with the
 * fake clock. Each tap adds the tapped id to the path received in categoriesId and opens either
 * this kind of screen again or the items list. Parameters must be set before open(), which renders
 * without advancing time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { push } from '@/navigation/navigation';
import { makeStore } from '@/state/store';
import MenuSubCategoriesScreen, {
  NO_SUB_CATEGORIES_TEXT,
  SHOW_SUB_CATEGORIES_DELAY_MS,
} from '../MenuSubCategoriesScreen';

let mockParams: Record<string, unknown>;
jest.mock('@/navigation/navigation', () => ({
  push: jest.fn(),
  navigate: jest.fn(),
  useParams: () => mockParams,
}));
// Nothing is fetched here: any service call would fail the test.
jest.mock('@/service/operations', () => ({}));

/**
 * Beer & Cider has children and Soft Drinks has none, so the same list offers both a deeper level
 * and a leaf.
 */
const beer = {
  catId: 43,
  catName: 'Beer & Cider',
  subCategory: [
    { catId: 431, catName: 'On Draught', subCategory: [] },
    { catId: 432, catName: 'Bottles & Cans', subCategory: [] },
  ],
};
const soft = { catId: 42, catName: 'Soft Drinks', subCategory: [] };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockParams = {
    headerName: 'Drinks',
    subHeadeName: 'Takeaway',
    locationId: 211,
    categoriesId: 4,
    subCategory: [soft, beer],
  };
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Unlike a helper that also waits, this one leaves the clock where it is, so a test can look at
 * the screen during the delay.
 */
function open() {
  return render(
    <Provider store={makeStore()}>
      <MenuSubCategoriesScreen />
    </Provider>,
  );
}

it('shows nothing for its first 500 ms, then the sub-categories in order under the category name', async () => {
  open();
  await advance(SHOW_SUB_CATEGORIES_DELAY_MS - 1);
  // During the delay the list, the empty text and the loader are all absent; showing the empty
  // text here would wrongly suggest that the category has nothing in it.
  expect(screen.queryByTestId('category-42')).toBeNull();
  expect(screen.queryByTestId('category-list-empty')).toBeNull();
  expect(screen.queryByTestId('loader')).toBeNull();
  await advance(1);
  expect(screen.getByRole('header').props.children).toBe('Drinks');
  const rows = within(screen.getByTestId('category-list')).getAllByRole('button');
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Soft Drinks', 'Beer & Cider']);
});

it('extends the category path as text: a deeper level opens as a new screen, a leaf opens its items', async () => {
  open();
  await advance(SHOW_SUB_CATEGORIES_DELAY_MS);
  fireEvent.press(screen.getByTestId('category-43'));
  // The numeric parent 4 and the tapped 43 become the text "4,43". The children of the tapped
  // category travel with it and become the list of the next screen.
  expect(push).toHaveBeenLastCalledWith('menuSubCategoriesisting', {
    headerName: 'Beer & Cider',
    subHeadeName: 'Takeaway',
    locationId: 211,
    categoriesId: '4,43',
    subCategory: beer.subCategory,
  });
  fireEvent.press(screen.getByTestId('category-42'));
  expect(push).toHaveBeenLastCalledWith('MenuSublisting', {
    headerName: 'Soft Drinks',
    subHeadeName: 'Takeaway',
    locationId: 211,
    categoriesId: '4,42',
  });
});

it('one level deeper the path grows again', async () => {
  // The parameters imitate the screen opened by the previous step: the path is already the text
  // "4,43", so tapping 431 has to give "4,43,431" and not start over from the last id.
  mockParams = {
    ...mockParams,
    headerName: 'Beer & Cider',
    categoriesId: '4,43',
    subCategory: beer.subCategory,
  };
  open();
  await advance(SHOW_SUB_CATEGORIES_DELAY_MS);
  fireEvent.press(screen.getByTestId('category-431'));
  expect(push).toHaveBeenLastCalledWith(
    'MenuSublisting',
    expect.objectContaining({ categoriesId: '4,43,431' }),
  );
});

it.each([
  ['an empty list', []],
  ['no list at all', undefined],
])('%s of sub-categories shows a clear text', async (_case, subCategory) => {
  // The spread keeps the other parameters, while subCategory replaces the default list even when
  // its value is undefined, so the second case really has no list.
  mockParams = { ...mockParams, subCategory };
  open();
  await advance(SHOW_SUB_CATEGORIES_DELAY_MS);
  expect(screen.getByTestId('category-list-empty')).toHaveTextContent(NO_SUB_CATEGORIES_TEXT);
});
