/*
 * Mounts the shared headers with the app's own actions behind their controls, so a press runs from
 * the control through `headerActions` to a mocked `navigate`, whose arguments are then checked.
 * The cart reaches the badge in two ways: stored under its key before the header mounts, or
 * written through `setCart` and `clearCart` while it is on screen. Storage and recorded calls are
 * emptied before each test, so each one starts without a basket or earlier presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render as renderScreen, screen } from '@testing-library/react-native';

import { navigate } from '@/navigation/navigation';
import { pref_cartItems } from '@/storage/keys';
import { clearCart, setCart, type CartLine } from '@/state/cart';
import { HeaderActionsProvider, PlainHeader, ScreenHeader } from '@/ui/headers';
import type { ReactNode } from 'react';

import { headerActions } from './headerActions';

// Jest hoists this above the imports, which matters because `headerActions` takes hold of `goBack`
// as its module loads.
jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

const line = (quantity: number) => ({ menuitemId: 1, quantity });

// The headers as the app shows them: with the app's actions behind their controls.
function render(ui: React.ReactElement) {
  return renderScreen(ui, {
    // Given as a wrapper, the provider also stays around the header when a test calls `rerender`.
    wrapper: ({ children }: { children: ReactNode }) => (
      <HeaderActionsProvider value={headerActions}>{children}</HeaderActionsProvider>
    ),
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

const headers = [
  ['screen header', () => <ScreenHeader headerText="Bar" isVisibleAddTocart />],
  ['plain header', () => <PlainHeader headerText="Book" otherText="a table" isVisibleAddTocart />],
] as const;

describe.each(headers)('%s cart badge', (_name, make) => {
  it('counts cart lines, not quantities, and leads to the cart', async () => {
    // One line of quantity 5 separates the two ways of counting: the badge must read 1, where a
    // sum of quantities would read 5.
    await AsyncStorage.setItem(pref_cartItems, JSON.stringify([line(5)]));
    render(make());
    expect(await screen.findByTestId('header-cart-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByRole('button', { name: /Cart/ }));
    expect(navigate).toHaveBeenCalledWith('OrderDetails', { headerName: '', subHeadeName: '' });
  });

  it('shows no basket for an empty stored array or an unreadable value', async () => {
    await AsyncStorage.setItem(pref_cartItems, '[]');
    const { unmount } = render(make());
    // Lets the pending storage read settle first; otherwise the basket could be missing merely
    // because nothing had been read yet.
    await act(async () => {});
    expect(screen.queryByTestId('header-cart')).toBeNull();
    unmount();
    await AsyncStorage.setItem(pref_cartItems, '{broken');
    render(make());
    await act(async () => {});
    expect(screen.queryByTestId('header-cart')).toBeNull();
  });

  it('follows every write of the cart, back to no basket once it is cleared', async () => {
    render(make());
    // Both lines carry menuitemId 1 and their quantities add up to 3, so a badge of 2 shows that
    // repeated items count separately.
    await act(async () => setCart([line(1), line(2)] as unknown as CartLine[]));
    expect(screen.getByTestId('header-cart-count')).toHaveTextContent('2');
    await act(async () => clearCart());
    expect(screen.queryByTestId('header-cart')).toBeNull();
  });

});

it('hides the basket whatever the count when the cart badge is not enabled', async () => {
  // A line is stored so that the missing basket can only come from the flag, not from an empty
  // cart.
  await AsyncStorage.setItem(pref_cartItems, JSON.stringify([line(1)]));
  render(<ScreenHeader headerText="Bar" />);
  await act(async () => {});
  expect(screen.queryByTestId('header-cart')).toBeNull();
});

it('draws only the texts it is given and opens the notifications from the bell', async () => {
  render(<ScreenHeader headerText="The Bar" isNotificationDisplay />);
  await act(async () => {});
  expect(screen.getByText('The Bar')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(navigate).toHaveBeenCalledWith('Notification');
});

it('stops reading the cart when the header is removed', async () => {
  const { unmount } = render(<ScreenHeader isVisibleAddTocart />);
  await act(async () => {});
  unmount();
  await expect(setCart([])).resolves.toBeUndefined();
});

describe('the menu filter in the screen header', () => {
  it('shows only where a screen asks, says how many choices are on, and opens the filter', async () => {
    const { rerender } = render(<ScreenHeader headerText="Menu" />);
    await act(async () => {});
    expect(screen.queryByTestId('header-filter')).toBeNull();
    // Two allergens and one dietary choice make the 3 expected in both the button's name and its
    // text.
    await AsyncStorage.setItem(
      'pref_menu_filter',
      JSON.stringify({ allergens: ['milk', 'eggs'], dietary: ['vegan'] }),
    );
    rerender(<ScreenHeader headerText="Menu" isFilterDisplay />);
    expect(await screen.findByRole('button', { name: 'Menu filter, 3 on' })).toHaveTextContent(
      'Filter (3)',
    );
    fireEvent.press(screen.getByTestId('header-filter'));
    expect(navigate).toHaveBeenCalledWith('menuFilter');
  });
});
