/*
 * Checks the menu filter through real storage reads and writes, with a small component standing in
 * for a screen. Text seeded or saved under the filter's key must come back through the hook as a
 * usable filter, and saving or clearing must reach a mounted reader. Storage is emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearMenuFilter, saveMenuFilter, useMenuFilter } from './menuFilter';

function Reader() {
  return <Text testID="filter">{JSON.stringify(useMenuFilter())}</Text>;
}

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
  render(<Reader />);
  // The hook gives the empty filter until its first read completes, so the pending read is let
  // through before the text is compared.
  await act(() => Promise.resolve());
  expect(JSON.parse(screen.getByTestId('filter').props.children)).toEqual(expected);
});

it('keeps a filter across starts and forgets an emptied one', async () => {
  // The names go in as sesame, milk and are stored as milk, sesame: saving normalises the filter
  // first, and the comparison is sensitive to array order.
  await saveMenuFilter({ allergens: ['sesame', 'milk'], dietary: [] });
  expect(JSON.parse((await AsyncStorage.getItem('pref_menu_filter'))!)).toEqual({
    allergens: ['milk', 'sesame'],
    dietary: [],
  });
  // With both lists empty the save takes the removal path, so the key is absent rather than
  // holding an empty filter.
  await saveMenuFilter({ allergens: [], dietary: [] });
  expect(await AsyncStorage.getItem('pref_menu_filter')).toBeNull();
});

it('re-renders its readers after every change', async () => {
  render(<Reader />);
  await act(() => saveMenuFilter({ allergens: ['milk'], dietary: ['vegan'] }));
  expect(screen.getByTestId('filter')).toHaveTextContent(
    '{"allergens":["milk"],"dietary":["vegan"]}',
  );
  await act(() => clearMenuFilter());
  expect(screen.getByTestId('filter')).toHaveTextContent('{"allergens":[],"dietary":[]}');
});
