/** The board card's money rows and its payment words. */
import { UNPAID_CANCEL_REASON } from './orders';
import { paymentState, ticketCharges } from './ticketFigures';

/**
 * Written out instead of imported, so a change of the stored number for cash fails the cash cases.
 * paymentState words any mode other than cash as a card payment.
 */
const CASH = 1;
const CARD = 2;

// For a cancelled card order the reason alone decides: UNPAID_CANCEL_REASON means no money was
// taken, any other text means a refund is due. Cash is settled before the reason is looked at.
it.each([
  ['cash, open', CASH, 'Pending', '', 'Cash to take'],
  ['cash, completed', CASH, 'Completed', '', 'Paid in cash'],
  ['cash, cancelled by staff', CASH, 'Cancelled', 'Out of sirloin', 'Cash: nothing to take'],
  ['card, waiting on the payment page', CARD, 'Awaiting payment', '', 'Waiting for card payment'],
  [
    'card, cancelled on the payment page',
    CARD,
    'Cancelled',
    UNPAID_CANCEL_REASON,
    'Card payment cancelled: not paid',
  ],
  ['card, paid and open', CARD, 'Pending', '', 'Paid by card'],
  ['card, paid and completed', CARD, 'Completed', '', 'Paid by card'],
  [
    'card, paid, then cancelled by staff',
    CARD,
    'Cancelled',
    'Out of sirloin',
    'Paid by card: refund due',
  ],
])('%s: %s', (_case, payment_mode, status, cancel_reason, words) => {
  expect(paymentState({ payment_mode, status, cancel_reason })).toBe(words);
});

/**
 * Zero amounts give no row, so each case below names only the columns that matter to it.
 */
const none = {
  delivery_charge: 0,
  offer_discount: 0,
  stamp_discount: 0,
  stamps_redeemed: 0,
};

// Discounts are stored as positive pence and shown as negative. In the delivery case the rows come
// to 150 - 430 - 500 = -780, so lines of 3000 would total 2220.
it.each([
  ['nothing between the lines and the total', none, []],
  [
    'a delivery with an offer and redeemed stamps, in the order the total takes them',
    {
      delivery_charge: 150,
      offer_discount: 430,
      stamp_discount: 500,
      stamps_redeemed: 10,
    },
    [
      { label: 'Delivery charge', pence: 150 },
      { label: 'Offer discount', pence: -430 },
      { label: '10 stamps redeemed', pence: -500 },
    ],
  ],
  [
    'one stamp',
    { ...none, offer_discount: 200, stamp_discount: 100, stamps_redeemed: 1 },
    [
      { label: 'Offer discount', pence: -200 },
      { label: '1 stamp redeemed', pence: -100 },
    ],
  ],
])('%s', (_case, order, rows) => {
  expect(ticketCharges(order)).toEqual(rows);
});
