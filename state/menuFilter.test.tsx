/*
 * Checks the menu filter against real storage text: unusable or unknown content is reduced on
 * reading, saving normalises the filter or removes its key, and the hook follows both. The tests
 * share one module-level fact, whose snapshot outlives the storage clearing before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearMenuFilter, readMenuFilter, saveMenuFilter, useMenuFilter } from './menuFilter';

beforeEach(() => AsyncStorage.clear());

it.each([
  ['nothing stored', null, { allergens: [], dietary: [] }],
  ['text that is not JSON', '{milk', { allergens: [], dietary: [] }],
  ['a list', '["milk"]', { allergens: [], dietary: [] }],
  [
    'names the app does not know',
    '{"allergens":["milk","kiwi"],"dietary":["paleo","vegan"]}',
    { allergens: ['milk'], dietary: ['vegan'] },
  ],
])('reads %s as the filter it can use', async (_case, text, expected) => {
  if (text !== null) await AsyncStorage.setItem('pref_menu_filter', text);
  await expect(readMenuFilter()).resolves.toEqual(expected);
});

it('keeps a filter across starts and forgets an emptied one', async () => {
  // The names go in as sesame, milk and are expected back as milk, sesame, because saving
  // normalises the filter before it is encoded.
  await saveMenuFilter({ allergens: ['sesame', 'milk'], dietary: [] });
  expect(JSON.parse((await AsyncStorage.getItem('pref_menu_filter'))!)).toEqual({
    allergens: ['milk', 'sesame'],
    dietary: [],
  });
  await saveMenuFilter({ allergens: [], dietary: [] });
  expect(await AsyncStorage.getItem('pref_menu_filter')).toBeNull();
});

it('re-renders its readers after every change', async () => {
  function Reader() {
    const filter = useMenuFilter();
    return <Text testID="filter">{[...filter.allergens, ...filter.dietary].join(',')}</Text>;
  }
  render(<Reader />);
  // Saving is awaited inside `act` so that the listeners' re-render is applied before the text is
  // checked.
  await act(() => saveMenuFilter({ allergens: ['milk'], dietary: ['vegan'] }));
  expect(screen.getByTestId('filter')).toHaveTextContent('milk,vegan');
  await act(() => clearMenuFilter());
  expect(screen.getByTestId('filter')).toHaveTextContent('');
});
