/**
 * From an order as the service keeps it to what its VAT and its receipt are
 * made of: each line's item and options (for their VAT classes) and price,
 * the charges, the discounts and the time of supply.
 */
import type { Database } from 'better-sqlite3';
import { itemVatClass, optionVatClass } from '../../stores/vatClasses';
import type { OrderLine, OrderRow } from '../orders';
import { formatVenueDate, formatVenueDateTime, venueIsoDate } from '../time';
import { taxOrder, type VatBreakdown } from '../vat/breakdown';
import { consumptionOf, isVatClass, type VatClass } from '../vat/rates';
import type { PricedOrder } from '../pricing';
import type { ReceiptOrder, ReceiptOrderLine } from './document';
import { keepVat } from './issue';

export interface LineToPrice {
  itemId: number;
  optionIds: readonly number[];
  /** The line's price, VAT included, in pence. */
  gross: number;
}

/** An item without a known class is taxed as hot food: standard-rated wherever it is eaten. */
const UNKNOWN_ITEM_CLASS: VatClass = 'hot_food';

function classOfItem(db: Database, itemId: number): VatClass {
  const found = itemVatClass(db, itemId);
  return isVatClass(found) ? found : UNKNOWN_ITEM_CLASS;
}

function classOfOption(db: Database, optionId: number): VatClass | null {
  const found = optionVatClass(db, optionId);
  return isVatClass(found) ? found : null;
}

export interface OrderAmounts {
  orderType: number;
  deliveryCharge: number;
  trayCharge: number;
  total: number;
  /** When the order was placed (ISO); its UK date is the day of supply. */
  placedAt: string;
}

/** The VAT of an order's lines and charges, with today's classes and the rates of its day. */
export function vatOfOrder(
  db: Database,
  lines: readonly LineToPrice[],
  amounts: OrderAmounts,
): VatBreakdown {
  return taxOrder({
    lines: lines.map((line) => ({
      itemClass: classOfItem(db, line.itemId),
      optionClasses: line.optionIds.map((id) => classOfOption(db, id)),
      gross: line.gross,
    })),
    charges: [amounts.deliveryCharge, amounts.trayCharge].filter((charge) => charge > 0),
    total: amounts.total,
    consumption: consumptionOf(amounts.orderType),
    suppliedOn: venueIsoDate(new Date(amounts.placedAt)),
  });
}

/**
 * Works out and keeps the VAT of an order just stored, and gives it back;
 * call in the transaction that stores it.
 */
export function keepPlacedVat(db: Database, order: OrderRow, priced: PricedOrder): VatBreakdown {
  const lines = priced.lines.map((line) => ({
    itemId: line.item.id,
    optionIds: line.options.map((option) => option.id),
    gross: line.lineTotal,
  }));
  const breakdown = vatOfOrder(db, lines, amountsOf(order));
  keepVat(db, order.id, breakdown);
  return breakdown;
}

/** A stored order's lines as the VAT reads them. */
export function linesToPrice(lines: readonly OrderLine[]): LineToPrice[] {
  return lines.map((line) => ({
    itemId: line.item_id,
    optionIds: line.chosen.map((option) => option.optionId),
    gross: line.line_total,
  }));
}

export function amountsOf(order: OrderRow): OrderAmounts {
  return {
    orderType: order.order_type,
    deliveryCharge: order.delivery_charge,
    trayCharge: order.tray_charge,
    total: order.total,
    placedAt: order.created_at,
  };
}

/**
 * The time of supply as the guest reads it: the day the order was placed
 * with the time asked for ("05/03/2026 12:20"), or when it was placed.
 */
export function suppliedAtText(order: Pick<OrderRow, 'created_at' | 'contact_time'>): string {
  const placed = new Date(order.created_at);
  return order.contact_time
    ? `${formatVenueDate(placed)} ${order.contact_time}`
    : formatVenueDateTime(placed);
}

/** What a receipt shows of a stored order and its lines. */
export function receiptOrderOf(order: OrderRow, lines: readonly OrderLine[]): ReceiptOrder {
  return receiptOrderFrom(
    order,
    lines.map((line) => ({
      qty: line.qty,
      name: line.item_name,
      size: line.size_name,
      options: line.chosen.map((option) => option.name),
      gross: line.line_total,
    })),
  );
}

/** What a receipt shows of a stored order, with its lines as the receipt writes them. */
export function receiptOrderFrom(order: OrderRow, lines: ReceiptOrderLine[]): ReceiptOrder {
  return {
    orderId: order.id,
    orderNo: order.order_no,
    locationId: order.location_id,
    orderType: order.order_type,
    paymentMode: order.payment_mode,
    suppliedAt: suppliedAtText(order),
    tableNo: order.table_no,
    customerName: order.contact_name,
    customerAddress: order.delivery_address,
    lines,
    deliveryCharge: order.delivery_charge,
    trayCharge: order.tray_charge,
    offerDiscount: order.offer_discount,
    offerTitle: order.special_offer_title,
    stampDiscount: order.stamp_discount,
    total: order.total,
  };
}
