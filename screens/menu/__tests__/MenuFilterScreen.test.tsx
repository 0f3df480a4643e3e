/*
 * Checks that the filter screen stores each choice as soon as it is tapped, and that clearing
 * removes the stored filter altogether. press() taps a control and lets the pending write and
 * re-render finish; storedFilter() then reads what was kept, and ticked() what the screen shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pref_menu_filter } from '@/storage/keys';
import MenuFilterScreen from '../MenuFilterScreen';

/**
 * A missing key reads as null, which is what clearing must leave behind.
 */
const storedFilter = async () =>
  JSON.parse((await AsyncStorage.getItem(pref_menu_filter)) ?? 'null');

jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

beforeEach(() => AsyncStorage.clear());

const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};

it('offers the 14 allergens and the three marks, and keeps each choice at once', async () => {
  render(<MenuFilterScreen />);
  await act(async () => undefined);
  // 14 allergens and three marks make 17. The clear button is absent while nothing is chosen.
  expect(screen.getAllByRole('checkbox')).toHaveLength(17);
  expect(screen.getByLabelText('Sulphur dioxide and sulphites')).toBeTruthy();
  expect(screen.getByLabelText('Only gluten-free')).toBeTruthy();
  expect(screen.queryByTestId('filter-clear')).toBeNull();

  await press('filter-allergen-milk');
  await press('filter-only-vegan');
  expect(ticked('filter-allergen-milk')).toBe(true);
  expect(ticked('filter-only-vegan')).toBe(true);
  expect(await storedFilter()).toEqual({ allergens: ['milk'], dietary: ['vegan'] });

  // A second tap unticks: milk goes, while vegan in the other list stays.
  await press('filter-allergen-milk');
  expect(await storedFilter()).toEqual({ allergens: [], dietary: ['vegan'] });
  await press('filter-clear');
  expect(await storedFilter()).toBeNull();
  expect(ticked('filter-only-vegan')).toBe(false);
});
