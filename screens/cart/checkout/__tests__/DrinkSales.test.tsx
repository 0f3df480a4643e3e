/*
 * Renders DrinkSales against a fixed clock and a venue with licensed hours, then checks the words
 * shown and the cart left after a removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getCart, setCart, type CartLine } from '@/state/cart';

import { DrinkSales } from '../DrinkSales';

/**
 * Off-sales end an hour before the premises do. The zone offset of 0 keeps venue time equal to
 * UTC.
 */
const location = {
  locationId: 211,
  locationName: 'The Restaurant',
  timezoneMinute: 0,
  licensedHours: {
    premises: [{ opens: '11:00', closes: '23:00' }],
    offSales: [{ opens: '11:00', closes: '22:00' }],
  },
};
/**
 * The alcohol key is added only for drinks, because spreading false adds nothing.
 */
const line = (menuitemId: number, name: string, alcohol = false): CartLine => ({
  menuitemId,
  menuItemName: name,
  qtyCount: 1,
  orderId: menuitemId,
  PriceList: [{ price: 5 }],
  ...(alcohol && { alcohol: true }),
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-01-15T23:01:00Z') });
});
afterEach(() => jest.useRealTimers());

// The pint is second in the cart, so its position is 1 and no row 0 exists.
it('names the pint that cannot go for collection at 23:05, and one tap takes it out of the cart', async () => {
  const lines = [line(1201, 'Fish & Chips'), line(1701, 'Tarrow Best', true)];
  await setCart(lines);
  render(<DrinkSales lines={lines} location={location} orderType={1} time="23:05" />);
  expect(screen.getByTestId('drink-sale-block')).toHaveTextContent(
    'We cannot sell alcohol for collection at 23:05. Take these out and the rest of your order can still go:Tarrow Best: Not available until 11:00Remove',
  );
  expect(screen.queryByTestId('unsellable-0')).toBeNull();
  fireEvent.press(screen.getByLabelText('Remove Tarrow Best'));
  // Lets the promises of the asynchronous removal settle before the cart is read.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect((await getCart()).map((l) => l.menuitemId)).toEqual([1201]);
});

// 21:30 lies within 11:00 to 22:00, although the clock stands at 23:01.
it('says nothing when the drinks can be sold', () => {
  const lines = [line(1701, 'Tarrow Best', true)];
  render(<DrinkSales lines={lines} location={location} orderType={1} time="21:30" />);
  expect(screen.queryByTestId('drink-sale-block')).toBeNull();
});
