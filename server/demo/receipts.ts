/**
 * The demo venue's VAT classes and legal details. The three ordering
 * outlets trade as one company under one VAT number; the Old Barn, which
 * takes no orders in the app, has none, so the console shows a location
 * that issues no receipts. The VAT number is a made-up one that passes
 * HMRC's check digits.
 */
import type { Database } from 'better-sqlite3';
import {
  orderLines,
  ORDER_AWAITING_PAYMENT,
  ORDER_CANCELLED,
  type OrderRow,
} from '../domain/orders';
import { amountsOf, linesToPrice, receiptOrderOf, vatOfOrder } from '../domain/receipts/fromOrder';
import { issueOrderReceipt, keepVat } from '../domain/receipts/issue';
import { saveLegalDetails } from '../stores/receipts';
import { setItemVatClass, setNamedOptionVatClass } from '../stores/vatClasses';
import type { VatClass } from '../domain/vat/rates';

const HOT_FOOD = [
  1001, 1003, 1004, 1101, 1102, 1103, 1201, 1202, 1203, 1204, 1301, 1302, 1401, 1402, 1901, 2001,
  2002, 2103,
];
const COLD_FOOD = [1002, 1303, 1403, 1902, 1904, 2101, 2102, 2104, 2201, 2202];
const HOT_DRINKS = [1501, 1502, 1503, 1504];
const SOFT_DRINKS = [1601, 1602, 1603, 1802];
const ALCOHOL = [1701, 1702, 1703, 1801];

/**
 * Ice cream is standard-rated however it is sold (an exception to the
 * zero rate of cold food), so the sundae sits in a standard-rated class.
 */
const STANDARD_COLD = [1903];

export const DEMO_VAT_CLASSES: ReadonlyMap<number, VatClass> = new Map<number, VatClass>([
  ...HOT_FOOD.map((id) => [id, 'hot_food'] as const),
  ...COLD_FOOD.map((id) => [id, 'cold_food'] as const),
  ...HOT_DRINKS.map((id) => [id, 'hot_drink'] as const),
  ...SOFT_DRINKS.map((id) => [id, 'soft_drink'] as const),
  ...ALCOHOL.map((id) => [id, 'alcohol'] as const),
  ...STANDARD_COLD.map((id) => [id, 'hot_food'] as const),
]);

/** Options that change what a line is: grilled halloumi makes the salad bowl hot food. */
export const DEMO_OPTION_CLASSES: readonly {
  itemId: number;
  option: string;
  vatClass: VatClass;
}[] = [{ itemId: 1303, option: 'Halloumi', vatClass: 'hot_food' }];

const COMPANY = {
  trading_name: 'Tarrow Inn Ltd',
  vat_number: 'GB 999 9999 73',
};

export const DEMO_LEGAL_DETAILS: readonly { locationId: number; address: string }[] = [
  { locationId: 211, address: 'The Tarrow Inn\n1 Church Lane\nTarrow, Gloucestershire\nGL54 3TA' },
  {
    locationId: 212,
    address: 'The Garden Bar, The Tarrow Inn\n1 Church Lane\nTarrow, Gloucestershire\nGL54 3TA',
  },
  { locationId: 214, address: 'The Coffee Hatch\nThe Green\nTarrow, Gloucestershire\nGL54 3TD' },
];

export function seedReceiptDetails(db: Database, now: Date): void {
  for (const [itemId, vatClass] of DEMO_VAT_CLASSES) setItemVatClass(db, itemId, vatClass);
  for (const { itemId, option, vatClass } of DEMO_OPTION_CLASSES)
    if (setNamedOptionVatClass(db, itemId, option, vatClass) === 0)
      throw new Error(`The demo menu has no option "${option}" of item ${itemId}.`);
  for (const { locationId, address } of DEMO_LEGAL_DETAILS)
    saveLegalDetails(db, {
      location_id: locationId,
      address,
      ...COMPANY,
      updated_at: now.toISOString(),
    });
}

/**
 * The demo's past orders as if they had been placed with receipts: each
 * keeps its VAT, and each one paid for or placed for cash has its receipt.
 */
export function issueDemoReceipts(db: Database, orders: Iterable<OrderRow>, now: Date): void {
  for (const order of orders) {
    const lines = orderLines(db, order.id);
    keepVat(db, order.id, vatOfOrder(db, linesToPrice(lines), amountsOf(order)));
    if (order.status !== ORDER_AWAITING_PAYMENT && order.status !== ORDER_CANCELLED)
      issueOrderReceipt(db, receiptOrderOf(order, lines), now);
  }
}
