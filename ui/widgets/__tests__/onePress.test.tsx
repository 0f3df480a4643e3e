/*
 * Runs the same tap tests on both buttons, to hold them to one rule: taps are dropped while the
 * promise returned by onPress is pending, and taken again once it settles either way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButton } from '../ActionButton';
import { DialogButton } from '../DialogButton';

const buttons = [
  ['ActionButton', ActionButton],
  ['DialogButton', DialogButton],
] as const;

describe.each(buttons)('%s: one tap, one action', (_name, Button) => {
  function pending() {
    let settle: { resolve: () => void; reject: (e: Error) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const action = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Each call of the action stores its own promise's resolvers here, replacing the no-ops.
          settle = { resolve, reject };
        }),
    );
    render(<Button label="Add" onPress={action} testID="button" />);
    // settle is handed out as a function because the variable is reassigned on press; its value
    // read now would still be the no-ops.
    return { action, settle: () => settle };
  }

  it.each([
    ['succeeds', 'resolve'],
    ['fails', 'reject'],
  ] as const)(
    'a second tap while the write runs does nothing; once it %s the button works again',
    async (_case, how) => {
      const { action, settle } = pending();
      fireEvent.press(screen.getByTestId('button'));
      fireEvent.press(screen.getByTestId('button'));
      expect(action).toHaveBeenCalledTimes(1);
      // The async act lets the promise callbacks run before the third tap.
      await act(async () =>
        how === 'resolve' ? settle().resolve() : settle().reject(new Error('no')),
      );
      fireEvent.press(screen.getByTestId('button'));
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it('a button that starts nothing to wait for takes every tap', () => {
    // This mock returns undefined, so there is no promise to block the second tap.
    const action = jest.fn();
    render(<Button label="Next" onPress={action} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
