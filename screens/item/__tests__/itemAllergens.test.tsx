/*
 * Renders the real item screen with a real store and stored preferences, and replaces navigation,
 * alerts, toasts and the service operations with mocks. Each test gives an item to the opening
 * helper, which makes it the details answer, renders the screen and moves the fake clock on until
 * the item shows. The tests then press options by test ID and read the texts back. A test that
 * needs an allergen filter must save it before opening the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as operations from '@/service/operations';
import { pref_OrderType, pref_locations } from '@/service/preferences';
import { saveMenuFilter } from '@/state/menuFilter';
import { makeStore } from '@/state/store';

import MenuDetailsEditNewScreen from '../MenuDetailsEditNewScreen';
import type { ItemDetail } from '../optionModel';
import { answer, restaurant } from './fixtures';

jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  // Jest lifts these mocks above the imports, so the factory writes its values out instead of
  // using the file's constants. The ids must match the stored restaurant (211) and the latte
  // (1502).
  useParams: () => ({
    headerName: 'Hot Drinks',
    itemObject: {},
    locationId: 211,
    menuitemId: 1502,
  }),
  useFocusNotice: jest.fn(),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/service/operations', () => ({
  menuItemDetails: jest.fn(),
  addFavorite: jest.fn(),
  DeleteFavorite: jest.fn(),
}));

/**
 * One parameter shared by the three milks makes them rivals for a single compulsory choice.
 */
const milk = { parameterId: 52, isMultiselect: false, isCompulsory: true, maxselection: 0 };
/**
 * A function, so that each size owns its group. The filter test reverses the options of both sizes
 * in place; with one shared array the second reversal would undo the first.
 */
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
  // A replacer that returns undefined drops the key at every depth, so the options lose their
  // allergens and calories along with the item and its sizes.
  return JSON.parse(
    JSON.stringify(latte(), (key, value) =>
      ['allergens', 'dietary', 'kcal'].includes(key) ? undefined : value,
    ),
  );
}

beforeEach(async () => {
  // The fake clock must be in place before a screen renders, or its timers would run in real time.
  // Clearing the storage keeps one test's saved values from the next.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [pref_locations, JSON.stringify([restaurant])],
    [pref_OrderType, '1'],
  ]);
});
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises settle between timers, and act applies the state updates they
 * cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const text = (testID: string) => screen.getByTestId(testID).props.children;
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(100);
};

async function open(item: ItemDetail) {
  // The answer has to be set before rendering, since the bare mock returns undefined.
  jest.mocked(operations.menuItemDetails).mockResolvedValue(answer(item));
  render(
    <Provider store={makeStore()}>
      <MenuDetailsEditNewScreen />
    </Provider>,
  );
  // The first step lets the resolved answer arrive; the second runs the timers that are then
  // waiting.
  await advance(0);
  await advance(1300);
}

it('says what the chosen latte contains and its calories, following the options and the size', async () => {
  await open(latte());
  expect(text('item-dietary')).toBe('Vegetarian, Gluten-free');
  expect(text('item-contains')).toBe('Contains: Milk');
  // Regular 130 plus the default whole milk 60.
  expect(text('item-kcal')).toBe('190 kcal');
  expect(text('item-allergen-note')).toMatch(/ask a member of staff to confirm allergens/);

  // Group 0, option 2 is oat milk: 130 + 20 = 150, and its cereals join the latte's own milk.
  // Semi-skimmed states no calories, so the size's 130 stands alone.
  await tap('item-option-0-2');
  expect(text('item-contains')).toBe('Contains: Cereals containing gluten, Milk');
  expect(text('item-kcal')).toBe('150 kcal');
  await tap('item-option-0-1');
  expect(text('item-contains')).toBe('Contains: Milk');
  expect(text('item-kcal')).toBe('130 kcal');

  // A new size starts from its defaults again.
  await tap('item-size-1');
  // Large 170 plus whole milk 60; had semi-skimmed been kept, this would read 170.
  expect(text('item-kcal')).toBe('230 kcal');
});

it('marks an option that adds an allergen of the filter and never chooses it for the guest', async () => {
  await saveMenuFilter({ allergens: ['cereals containing gluten'], dietary: [] });
  const item = latte();
  // Oat milk first: the compulsory group would otherwise start with it.
  for (const entry of item.PriceList) entry.OptionList![0].subOption!.reverse();
  await open(item);
  // After the reversal the order is oat, semi-skimmed, whole, so the default passes over oat milk
  // to position 1.
  expect(chosen('item-option-0-0')).toBe(false);
  expect(chosen('item-option-0-1')).toBe(true);
  expect(text('item-option-0-0-warning')).toBe('Cereals containing gluten: in your filter');
  expect(screen.getByTestId('item-option-0-0').props.accessibilityLabel).toBe(
    'Oat milk, £0.40, Cereals containing gluten: in your filter',
  );
  expect(screen.queryByTestId('item-option-0-1-warning')).toBeNull();
  // Still there to choose.
  await tap('item-option-0-0');
  expect(chosen('item-option-0-0')).toBe(true);
});

it('shows a latte from a venue service without the new fields exactly as before', async () => {
  // The filter names the allergen oat milk had, so the missing warning comes from the missing
  // fields and not from an empty filter.
  await saveMenuFilter({ allergens: ['cereals containing gluten'], dietary: [] });
  await open(plainLatte());
  expect(screen.getByTestId('item-screen')).toBeTruthy();
  expect(screen.queryByTestId('item-facts')).toBeNull();
  expect(screen.queryByTestId('item-option-0-2-warning')).toBeNull();
  expect(chosen('item-option-0-0')).toBe(true);
});
