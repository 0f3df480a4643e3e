/*
 * Renders ListScreen and checks which of its parts are on screen for a given text, alert and
 * loading flag. The table test covers the choice between list and text; the last test shows the
 * alert and loader, then takes them away in the same mounted tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListScreen, type ListAlert } from '../ListScreen';

/**
 * The data holds two rows in each case, so when the list is missing it is emptyText that removed
 * it, not a lack of rows.
 */
function draw(emptyText: string | null, alert?: ListAlert, loading = false) {
  return render(
    <ListScreen
      screenTestID="things-screen"
      header={<Text>Things</Text>}
      emptyText={emptyText}
      emptyTestID="things-empty"
      loading={loading}
      alert={alert}
      data={['Tea', 'Cake']}
      keyExtractor={(thing) => thing}
      testID="things-list"
      renderItem={({ item }) => <Text>{item}</Text>}
    >
      <Text>Layer</Text>
    </ListScreen>,
  );
}

// The last row guards the comparison with null in ListScreen: '' is falsy, yet it must still
// replace the list.
it.each([
  ['the list, when there is no text', null, ['Tea', 'Cake'], false],
  ['the text in place of the list', 'Nothing yet', [], true],
  ['an empty text in place of the list', '', [], true],
])('under the header shows %s', (_case, emptyText, rows, textShown) => {
  draw(emptyText);
  expect(screen.getByText('Things')).toBeTruthy();
  expect(screen.queryByTestId('things-list') !== null).toBe(!textShown);
  expect(screen.queryByTestId('things-empty') !== null).toBe(textShown);
  for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
  expect(screen.getByText('Layer')).toBeTruthy();
});

it('shows the alert with its text until "OK", and the loader while loading', () => {
  const onClose = jest.fn();
  const view = draw(null, { text: 'No offers today', onClose }, true);
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.getByTestId('alert-dialog')).toHaveTextContent(/No offers today/);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onClose).toHaveBeenCalledTimes(1);

  // Rerendering keeps the mounted screen, so this checks that an open alert and loader go away.
  view.rerender(
    <ListScreen
      screenTestID="things-screen"
      header={null}
      emptyText={null}
      loading={false}
      alert={{ text: null, onClose }}
      data={[]}
      renderItem={() => null}
    />,
  );
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(screen.queryByTestId('loader')).toBeNull();
});
