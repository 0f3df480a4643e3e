// Web methods of orders, table bookings, offers, reward stamps and delivery addresses.
import { callService, type RequestBody } from '../client';
import { config } from '../config';
import { Constants } from '../constants';
import { strings, SOMETHING_WENT_WRONG } from '../strings';
import type { DeliveryAddress, Offer, OrderDetails, OrderSummary } from '../types';
import { Tags } from './tags';

const failure = strings.errorMessage;
const restaurantId = () => config.restuarantId;
const languageId = Constants.LANGUAGE_ENGLISH;

/** The order request is built by checkout and sent unchanged. */
export function placeOrder(orderRequest: RequestBody) {
  return callService<{ orderId: number; paymenturl?: string; message?: string }>(
    Tags.PLACE_ORDER,
    'addOrdersV2',
    orderRequest,
    failure,
  );
}

/** `orderStatus` 2 lists pending orders, 1 completed ones; always the first page. */
export function getOrderlist(customerId: number, orderStatus: number) {
  return callService<{ OrderList: OrderSummary[] }>(
    Tags.GET_ORDERS,
    'getOrdersV1',
    { customerId, restaurantId: restaurantId(), languageId, pageIndex: 1, orderStatus },
    failure,
  );
}

/** The order info screen builds the body (`OrderId`, `restaurantId`). */
export function getOrderInfoAPI(body: RequestBody) {
  return callService<OrderDetails>(Tags.GET_ORDER_INFO, 'getOrdersInfoV1', body, failure);
}

export function reOrder(orderId: number) {
  return callService<unknown>(
    Tags.REORDER,
    config.getReOrdersInfoV1,
    { OrderId: orderId, restaurantId: restaurantId(), isCompanyLinked: false, languageId },
    failure,
  );
}

/** The one cancellation there is: the customer left the card payment page. */
export function cancelOrderAPI(orderId: number) {
  return callService<unknown>(
    Tags.CANCEL_ORDER,
    config.addPaymentDetail,
    {
      TransactionInfo: {
        orderId,
        paymentstatus: 'fail',
        transactionID: '',
        response: 'Manually Cancelled',
        transactionfrom: 1,
      },
      restaurantId: restaurantId(),
      languageId,
    },
    failure,
  );
}

/**
 * Cancels an unpaid table booking when the customer leaves its card payment page; only
 * ever sent with the id the booking answer gave.
 */
export function cancelTableBookingAPI(bookingId: number) {
  return callService<unknown>(
    Tags.CANCEL_BOOKING,
    'addTableBookingPaymentDetail',
    {
      TransactionInfo: {
        bookingId,
        paymentstatus: 'fail',
        transactionID: '',
        response: 'Manually Cancelled',
        transactionfrom: 0,
      },
      restaurantId: restaurantId(),
      languageId,
    },
    failure,
  );
}

export interface TableBookingRequest {
  locationId: number;
  customerId: number;
  name: string;
  email: string;
  phone: string;
  date: string;
  /** The guests as typed. */
  numberOfGuest: string;
  time: string;
  roomNo: string;
  totalTableCharge: number;
  tableReservationType: number;
}

export function tableBooking(booking: TableBookingRequest) {
  return callService<{ paymentUrl?: string; bookingId?: number }>(
    Tags.TABLE_BOOKING,
    config.tableBooking,
    {
      restaurantId: restaurantId(),
      locationId: booking.locationId,
      customerId: booking.customerId,
      name: booking.name,
      email: booking.email,
      phone: booking.phone,
      date: booking.date,
      numberOfGuest: booking.numberOfGuest,
      time: booking.time,
      roomNo: booking.roomNo,
      languageId,
      totalTableCharge: booking.totalTableCharge,
      tableReservationType: booking.tableReservationType,
    },
    failure,
  );
}

export function getBestOfferList(customerId: number, locationId?: number) {
  return callService<{ offerList: Offer[] }>(
    Tags.GET_OFFERS_DISCOUNT,
    'getBestOfferList',
    { customerId, locationId, languageId, restaurantId: restaurantId() },
    SOMETHING_WENT_WRONG,
  );
}

/** Checkout builds the body of the automatic offer discount request. */
export function getOfferDiscountData(body: RequestBody) {
  return callService<{
    discout: number;
    specialOfferId?: number;
    offerText?: string;
    offerType?: number;
  }>(Tags.GET_OFFERS_DISCOUNT, 'applyCouponCode', body, SOMETHING_WENT_WRONG);
}

/** Checkout builds the body of the reward-stamp discount request. */
export function checkOffers(body: RequestBody) {
  return callService<{ discountAmount: number }>(
    Tags.CHECK_OFFERS,
    'checkOffers',
    body,
    SOMETHING_WENT_WRONG,
  );
}

/** The only web method of the lot that takes no `languageId`. */
export function getDeliveryAddress(customerId: number) {
  return callService<{ AddressLists: DeliveryAddress[] }>(
    Tags.GET_ADDRESS,
    'getDeliveryAddress',
    { customerId, restaurantId: restaurantId() },
    failure,
  );
}

export interface NewDeliveryAddress {
  customerId: number;
  address1: string;
  address2: string;
  landmark: string;
  city: string;
  zipcode: string;
  latitude: number;
  longitude: number;
}

/** Sends the customer id, `languageId` and `locationId` as texts, as this web method expects. */
export function addDeliveryAddresss(address: NewDeliveryAddress) {
  return callService<DeliveryAddress>(
    Tags.ADD_ADDRESS,
    'addDeliveryAddresss_GeoTracker',
    {
      DeliveryAddressInfo: {
        customerId: String(address.customerId),
        deliveryaddressId: 0,
        address1: address.address1,
        address2: address.address2,
        landmark: address.landmark,
        city: address.city,
        zipcode: address.zipcode,
        latitude: address.latitude,
        longitude: address.longitude,
      },
      restaurantId: restaurantId(),
      locationId: config.locationId,
      languageId: String(languageId),
    },
    failure,
  );
}

export function deleteDeliveryAddress(deliveryaddressId: number) {
  return callService<unknown>(
    Tags.DELETE_ADDRESS,
    'deleteDeliveryAddress',
    { deliveryaddressId, restaurantId: restaurantId(), languageId },
    failure,
  );
}

/** `totalAmount` is the checkout's grand total as text with two decimals. */
export function calculateDeliveryCharges(
  addressId: number,
  customerId: number,
  totalAmount: string,
  locationId?: number,
) {
  return callService<{ deliveryCharges: number }>(
    Tags.DELIVERY_CHARGES,
    'calculateDeliveryCharges',
    { addressId, customerId, totalAmount, restaurantId: restaurantId(), languageId, locationId },
    failure,
  );
}
