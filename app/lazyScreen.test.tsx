/*
 * Drives `lazyScreen` with a fetch that settles only when the test says so, which makes the empty
 * waiting state observable before the code arrives or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Menu() {
  return <Text testID="menu">Menu</Text>;
}

/** A fetch that the test settles by hand. */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Menu }>((resolve, reject) => {
        // Set only once `load` is called, which happens in the screen's effect, so a test must
        // render before it settles. A retry replaces it, and `settle()` then returns the newest
        // fetch.
        settle = { resolve: () => resolve({ default: Menu }), reject };
      }),
  );
  return { load, settle: () => settle };
}

test('the screen shows once its code has come, and a later opening draws it at once', async () => {
  const { load, settle } = deferred();
  const Screen = lazyScreen(load);
  const first = render(<Screen />);
  expect(screen.queryByTestId('menu')).toBeNull();
  await act(async () => settle().resolve());
  expect(screen.getByTestId('menu')).toBeTruthy();
  first.unmount();

  // The same `Screen` is rendered again because the loaded component is kept per `lazyScreen`
  // call.
  render(<Screen />);
  // No empty frame: drawn in the first render, and the code is not fetched again.
  expect(screen.getByTestId('menu')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch that fails says so, and "Try again" fetches anew', async () => {
  const { load, settle } = deferred();
  const Screen = lazyScreen(load);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Screen />);
  await act(async () => settle().reject(new Error('offline')));
  expect(screen.getByTestId('screen-load-failed')).toBeTruthy();

  // The failure cleared the pending promise, so this press starts a second `load` instead of
  // meeting the rejected one again.
  fireEvent.press(screen.getByTestId('screen-load-retry'));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => settle().resolve());
  expect(screen.getByTestId('menu')).toBeTruthy();
});
