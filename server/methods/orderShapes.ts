/** Orders as the app reads them: the order list's elements, an order's details, a re-order. */
import type { Database } from 'better-sqlite3';
import type { JsonObject } from '../protocol/answer';
import type { Catalog } from '../domain/catalog';
import { pounds } from '../domain/money';
import { locationName, orderLines, type OrderRow, type OrderSummary } from '../domain/orders';
import { stepLabel, stepOf, stepTimes } from '../domain/orderStepRules';
import { pictureUrl, priceEntry } from './records';
import { reorderLines } from '../domain/reorder';
import { formatVenueDate, formatVenueDateTime } from '../domain/time';
import { lineCareFields, orderCareFields } from './careFields';

export function contactDatetime(order: Pick<OrderRow, 'created_at' | 'contact_time'>): string {
  const created = new Date(order.created_at);
  return order.contact_time
    ? `${formatVenueDate(created)} ${order.contact_time}`
    : formatVenueDateTime(created);
}

type StepColumns = Pick<OrderRow, 'status' | 'order_type' | 'accepted_at' | 'ready_at'>;

/**
 * The fields this service adds to an order's answers: the step the order is
 * at, its status text for the guest, and, in the details, the time of each
 * step passed and why staff cancelled it. A reader that knows none of them
 * sees the order as before.
 */
function stepFields(order: StepColumns): JsonObject {
  const step = stepOf(order);
  return { orderStep: step, orderStepText: stepLabel(order, step) };
}

/** An element of `OrderList`. */
export function orderSummary(order: OrderSummary): JsonObject {
  return {
    orderId: order.id,
    orderNo: order.order_no,
    totalamount: pounds(order.total),
    contactDatetime: contactDatetime(order),
    orderstatus: order.status,
    orderdate: formatVenueDateTime(new Date(order.created_at)),
    ordertype: order.order_type,
    paymentmode: order.payment_mode,
    locationId: order.location_id,
    locationName: order.locationName,
    ...stepFields(order),
  };
}

/** The `result` of the order details method. */
export function orderInfo(db: Database, order: OrderRow): JsonObject {
  const items = orderLines(db, order.id);
  const location = locationName(db, order.location_id);
  const orderDate = formatVenueDateTime(new Date(order.created_at));
  return {
    orderId: order.id,
    orderNo: order.order_no,
    orderstatus: order.status,
    ordertype: order.order_type,
    paymentmode: order.payment_mode,
    orderdate: orderDate,
    contactDatetime: contactDatetime(order),
    locationId: order.location_id,
    locationName: location,
    contactname: order.contact_name,
    tableNo: order.table_no,
    note: order.note,
    deliveryaddress: order.delivery_address,
    subTotal: pounds(order.subtotal),
    deliveryCharges: pounds(order.delivery_charge),
    offerCodeDiscount: pounds(order.offer_discount),
    specialOfferTitle: order.special_offer_title,
    discount: pounds(order.stamp_discount),
    redeemStamps: order.stamps_redeemed,
    trayCharge: pounds(order.tray_charge),
    totalamount: pounds(order.total),
    ...stepFields(order),
    orderStepTimes: stepTimes(order).map(({ step, at }) => ({
      step,
      time: formatVenueDateTime(new Date(at)),
    })),
    cancelReason: order.cancel_reason,
    ...orderCareFields(order),
    orderStatusHistory: {
      orderNo: order.order_no,
      orderstatus: order.status,
      orderdate: orderDate,
      completedDate: order.completed_at ? formatVenueDateTime(new Date(order.completed_at)) : '',
    },
    orderedItems: items.map((item) => ({
      orderDetailsId: item.id,
      orderitemId: item.item_id,
      itemname: item.item_name,
      catId: item.category_id,
      qty: item.qty,
      price: pounds(item.unit_price),
      totalprice: pounds(item.line_total),
      // Order-level amounts repeated on every line; the app reads them from the first.
      trayCharge: pounds(order.tray_charge),
      offerCodeDiscount: pounds(order.offer_discount),
      discount: pounds(order.stamp_discount),
      deliveryCharges: pounds(order.delivery_charge),
      ...lineCareFields(item),
      PriceList: [
        {
          type: item.size_name,
          price: pounds(item.size_price),
          typeid: item.size_id,
          OptionList: item.chosen.map((option) => ({
            type: option.name,
            price: pounds(option.price),
            typeid: option.optionId,
            labelText: option.label,
            parameterId: option.parameterId,
          })),
        },
      ],
    })),
  };
}

/** The past order's lines as they can be ordered today, at today's prices. */
export function reorderItems(
  db: Database,
  catalog: Catalog,
  order: OrderRow,
  baseUrl: string,
): JsonObject[] {
  const lines = reorderLines(catalog, order.location_id, orderLines(db, order.id));
  const location = locationName(db, order.location_id);
  return lines.map(({ line, item, size, chosen }) => ({
    orderitemId: item.id,
    orderDetailsId: line.id,
    itemname: item.name,
    menuItemName: item.name,
    description: item.description,
    catId: item.category.id,
    parentCategoryName: item.category.name,
    imgurl: pictureUrl(baseUrl, item.image),
    allergens: item.allergens,
    dietary: item.dietary,
    locationId: order.location_id,
    locationName: location,
    price: pounds(item.sizes[0]?.price ?? size.price),
    qty: line.qty,
    PriceList: [priceEntry(size, chosen)],
  }));
}
