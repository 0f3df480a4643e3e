/*
 * Mounts the checkout amounts hook on a store, with the three service operations replaced by
 * mocks, and follows the delivery charge through success and failure. The offer is requested
 * before the charge, because the total sent with the charge request must already be reduced by it.
 * In the failure cases a first request sets a charge, then a second one goes wrong, so the test
 * can tell a kept charge from one that was never set.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import * as operations from '@/service/operations';
import type { ServiceResult } from '@/service/types';
import type { CartLine } from '@/state/cart';
import { makeStore } from '@/state/store';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import {
  AMOUNT_ALERT_DELAY_MS,
  useCheckoutAmounts,
  type AmountsContext,
} from '../useCheckoutAmounts';

jest.mock('@/service/operations', () => ({
  getOfferDiscountData: jest.fn(),
  checkOffers: jest.fn(),
  calculateDeliveryCharges: jest.fn(),
}));
const chargeCall = jest.mocked(operations.calculateDeliveryCharges);
const offerCall = jest.mocked(operations.getOfferDiscountData);

type Answer = ServiceResult<never>;
/**
 * Status 1 is the accepted reply and 0 the refusal; both have `error: false`, unlike the failure
 * case below, whose payload is plain text. The cast lets one helper serve each mocked operation.
 */
const answer = (result: unknown, status = 1, message = ''): Answer =>
  ({ type: 'T', error: false, payload: { status, message, result } }) as Answer;

/**
 * One line of 2 at 5, so the total before any offer is 10.
 */
const context: AmountsContext = {
  lines: [
    {
      menuitemId: 1001,
      qtyCount: 2,
      orderId: 1,
      PriceList: [{ price: 5, typeid: 1 }],
      locationObject: { locationId: 211 },
    } as CartLine,
  ],
  customer: { customerId: 7 },
  locationId: 211,
  venue: null,
};

const alert = jest.fn();
function mount() {
  // A new store for each mount keeps the amounts of one test out of the next.
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useCheckoutAmounts(useScreenTimers(), alert), { wrapper });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, including those of the shared `alert`, but not the mocked replies,
  // so each test sets its own.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the delivery charge of a selected address', () => {
  it('sends the total held now (after the offer) and adds the charge', async () => {
    offerCall.mockResolvedValue(answer({ discout: 1.5 }));
    chargeCall.mockResolvedValue(answer({ deliveryCharges: 2.5 }));
    const { result } = mount();
    await act(() => result.current.requestOffer(context));
    await act(() => result.current.requestDeliveryCharge({ deliveryaddressId: 31 }, context));
    // 2 × 5 = 10, less the offer's 1.5, is 8.5, sent as text with two decimals.
    expect(chargeCall).toHaveBeenCalledWith(31, 7, '8.50', 211);
    expect(result.current.deliveryCharge).toBe(2.5);
    act(() => result.current.clearDeliveryCharge());
    expect(result.current.deliveryCharge).toBe(0);
  });

  it.each([
    [
      'a refusal shows its message',
      answer(null, 0, 'That address is too far away'),
      'That address is too far away',
    ],
    [
      'a failure shows its text',
      { type: 'T', error: true, payload: 'No connection' } as Answer,
      'No connection',
    ],
    ['an answer without a charge', answer({ deliveryCharges: 'free' }), 'Something went wrong'],
  ])('%s 500 ms later and keeps the charge', async (_case, reply, text) => {
    chargeCall
      .mockResolvedValueOnce(answer({ deliveryCharges: 1.75 }))
      .mockResolvedValueOnce(reply);
    const { result } = mount();
    await act(() => result.current.requestDeliveryCharge({ deliveryaddressId: 31 }, context));
    await act(() => result.current.requestDeliveryCharge({ deliveryaddressId: 32 }, context));
    // The reply has already been handled here; only the delay holds the message back.
    expect(alert).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(AMOUNT_ALERT_DELAY_MS));
    expect(alert).toHaveBeenCalledWith(text);
    expect(result.current.deliveryCharge).toBe(1.75);
  });
});
