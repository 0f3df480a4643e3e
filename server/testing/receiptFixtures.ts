/** A receipt for tests: one hot dish delivered and paid by card, at any price. */
import { receiptDocument, type ReceiptDocument } from '../domain/receipts/document';
import { taxOrder } from '../domain/vat/breakdown';

/**
 * Taxes a one-line order through `taxOrder` and passes that breakdown to `receiptDocument` with
 * the order itself; everything but the price and customer name is fixed, so equal arguments give
 * equal inputs.
 */
export function deliveredDishReceipt(gross: number, customerName = 'Olivia'): ReceiptDocument {
  // `gross` is both line price and total, in the order and the tax input: 1000 gives 1000
  // throughout, as charges and discounts are zero. `suppliedAt` (day first) and `suppliedOn` name
  // the same day, so change them together.
  return receiptDocument(
    {
      orderId: 9,
      orderNo: 'TI-9',
      locationId: 211,
      orderType: 2,
      paymentMode: 2,
      suppliedAt: '05/03/2026 19:00',
      tableNo: '',
      customerName,
      customerAddress: '4 Orchard Close, Lower Tarrow',
      lines: [{ qty: 1, name: 'Finger Buffet', size: 'For 20', options: [], gross }],
      deliveryCharge: 0,
      trayCharge: 0,
      offerDiscount: 0,
      offerTitle: '',
      stampDiscount: 0,
      total: gross,
    },
    taxOrder({
      lines: [{ itemClass: 'hot_food', optionClasses: [], gross }],
      charges: [],
      total: gross,
      consumption: 'take_away',
      suppliedOn: '2026-03-05',
    }),
    { tradingName: 'Tarrow Inn Ltd', address: '1 Church Lane', vatNumber: 'GB 999 9999 73' },
    'R211-000009',
    '2026-03-05T19:00:00Z',
  );
}
