/*
 * Renders the menu filter screen and checks that a tap is kept straight away, by reading the
 * filter back through readMenuFilter as well as looking at the ticked boxes. Storage is emptied
 * before each test, so the screen starts without a saved choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readMenuFilter } from '@/state/menuFilter';
import MenuFilterScreen from '../MenuFilterScreen';

jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

beforeEach(() => AsyncStorage.clear());

const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
/**
 * The empty async act lets the promises started by the tap settle, so the boxes and the storage
 * are both up to date when the test looks at them.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};

it('offers the 14 allergens and the three marks, and keeps each choice at once', async () => {
  render(<MenuFilterScreen />);
  await act(async () => undefined);
  expect(screen.getAllByRole('checkbox')).toHaveLength(17);
  expect(screen.getByLabelText('Sulphur dioxide and sulphites')).toBeTruthy();
  expect(screen.getByLabelText('Only gluten-free')).toBeTruthy();
  // With nothing chosen there is nothing to clear, so the button must be absent until a box is
  // ticked.
  expect(screen.queryByTestId('filter-clear')).toBeNull();

  await press('filter-allergen-milk');
  await press('filter-only-vegan');
  expect(ticked('filter-allergen-milk')).toBe(true);
  expect(ticked('filter-only-vegan')).toBe(true);
  await expect(readMenuFilter()).resolves.toEqual({ allergens: ['milk'], dietary: ['vegan'] });

  await press('filter-allergen-milk');
  await expect(readMenuFilter()).resolves.toEqual({ allergens: [], dietary: ['vegan'] });
  await press('filter-clear');
  await expect(readMenuFilter()).resolves.toEqual({ allergens: [], dietary: [] });
  expect(ticked('filter-only-vegan')).toBe(false);
});
