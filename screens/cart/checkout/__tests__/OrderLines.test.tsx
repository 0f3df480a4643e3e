/*
 * Renders OrderLines with hand-made cart lines and finds the badges by test IDs that carry the
 * line's zero-based position in the array. The allergen badge depends on a filter saved in
 * AsyncStorage, so the filter is written before the render, and the storage is cleared before each
 * test to keep one test's filter out of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { saveMenuFilter } from '@/state/menuFilter';
import type { CartLine } from '@/state/cart';

import { OrderLines } from '../OrderLines';

/**
 * Without allergens the key is absent rather than empty, so line(3) covers a cart line that has no
 * allergen data.
 */
const line = (menuitemId: number, allergens?: string[]): CartLine => ({
  menuitemId,
  menuItemName: `Item ${menuitemId}`,
  qtyCount: 1,
  orderId: menuitemId,
  PriceList: [{ type: 'Regular', price: 3 }],
  ...(allergens && { allergens }),
});

beforeEach(() => AsyncStorage.clear());

it('marks the checkout lines that contain an allergen of the guest’s filter', async () => {
  await saveMenuFilter({ allergens: ['sesame'], dietary: [] });
  const lines = [line(1, ['sesame', 'milk']), line(2, ['milk']), line(3)];
  render(<OrderLines lines={lines} deliveryCharge={0} offer={null} stamp={null} />);
  // Flushes pending promises inside act, so the stored filter can reach the component before the
  // badges are checked; the two null checks below would mean little earlier.
  await act(async () => undefined);
  expect(screen.getByTestId('order-line-0-allergens')).toHaveTextContent(
    'Contains sesame, which your filter hides',
  );
  expect(screen.queryByTestId('order-line-1-allergens')).toBeNull();
  expect(screen.queryByTestId('order-line-2-allergens')).toBeNull();
});

it('marks a drink 18+, read out as what it means, and nothing else', async () => {
  const lines = [{ ...line(1), alcohol: true }, line(2)];
  render(<OrderLines lines={lines} deliveryCharge={0} offer={null} stamp={null} />);
  // The menu filter is read once it renders.
  await act(() => Promise.resolve());
  expect(screen.getByTestId('order-line-0-alcohol')).toHaveTextContent('18+');
  expect(screen.getByLabelText('Alcohol, over 18s only')).toBeTruthy();
  expect(screen.queryByTestId('order-line-1-alcohol')).toBeNull();
});
