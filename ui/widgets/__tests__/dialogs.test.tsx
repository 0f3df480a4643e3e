/*
 * Renders the dialogs and the loader with controlled visibility and checks which callbacks run for
 * a button press or the back key. The web view is replaced by a plain text that counts its mounts,
 * which lets the last test tell a page loaded again from one merely hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertDialog } from '../AlertDialog';
import { ConfirmDialog } from '../ConfirmDialog';
import { Loader } from '../Loader';
import { WebPageDialog } from '../WebPageDialog';

/**
 * Counts over the whole file and is not reset; the expected 2 holds because a single test mounts
 * the web page.
 */
let mockPageLoads = 0;
jest.mock('@/platform/webView', () => {
  // The factory runs apart from the file's imports, so it fetches the real React and React Native
  // itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebPage: ({ url }: { url: string }) => {
      // The empty dependency list counts mounts, not renders; `void` keeps the effect from
      // returning a number where React expects a cleanup function or nothing.
      useEffect(() => void mockPageLoads++, []);
      return <T testID="page">{url}</T>;
    },
  };
});

/** Presses the platform back key on the open modal. */
const pressBackKey = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

it('an alert with an empty message still shows its box and an OK that calls back', () => {
  const onClick = jest.fn();
  render(<AlertDialog visible message="" onClickButton={onClick} />);
  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onClick).toHaveBeenCalledTimes(1);
  // The owner did not clear `visible`, so the dialog stays.
  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
});

it('the back key closes no dialog and presses no button', () => {
  const onClick = jest.fn();
  render(<AlertDialog visible message="Saved" onClickButton={onClick} />);
  pressBackKey();
  expect(onClick).not.toHaveBeenCalled();
  expect(screen.getByText('Saved')).toBeTruthy();
});

it('the confirm dialog puts the negative button left and calls only the pressed one', () => {
  const onCancel = jest.fn();
  const onPositive = jest.fn();
  render(
    <ConfirmDialog
      visible
      errorMessage="Empty the cart?"
      negativeText="Cancel"
      positiveText="Confirm"
      onClickCancelButton={onCancel}
      onClickPositiveButton={onPositive}
    />,
  );
  // The query returns buttons in tree order, so this compares their order as well as their labels.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Cancel',
    'Confirm',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(onPositive).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  // The back key must not count as a cancel: the dialog is still visible here, since `visible`
  // never changes.
  pressBackKey();
  expect(onCancel).not.toHaveBeenCalled();
});

it('the loader shows only while busy and ignores the back key', () => {
  // Starts idle, when the loader renders no modal at all; the back key can be pressed only after
  // the rerender, because the lookup throws if it finds no modal.
  const { rerender } = render(<Loader isLoading={false} />);
  expect(screen.queryByTestId('loader')).toBeNull();
  rerender(<Loader isLoading />);
  pressBackKey();
  expect(screen.getByTestId('loader')).toBeTruthy();
});

it('the web page dialog closes through "X" with 1 and loads the address afresh when reopened', () => {
  const onEvent = jest.fn();
  const view = (visible: boolean) => (
    <WebPageDialog isVisible={visible} myUrl="http://localhost:8080/terms" onClickEvent={onEvent} />
  );
  const { rerender } = render(view(true));
  expect(screen.getByTestId('page')).toHaveTextContent('http://localhost:8080/terms');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onEvent).toHaveBeenCalledWith(1);
  // Hiding has to unmount the page: the count is 1 after the first opening, and only a fresh mount
  // brings it to 2.
  rerender(view(false));
  expect(screen.queryByTestId('page')).toBeNull();
  rerender(view(true));
  expect(mockPageLoads).toBe(2);
});
