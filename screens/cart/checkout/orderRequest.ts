import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { config } from '@/service/config';
import { Constants } from '@/service/constants';
import { moneyText } from '@/service/money';
import type { CustomerRecord, DeliveryAddress } from '@/service/types';
import type { CartLine } from '@/state/cart';

import { orderedItemEntry, type OrderedItemEntry } from './orderedItems';
import type { OfferAnswer } from './totals';
import { DELIVERY, SIT_DOWN, type OrderTypeCode } from '@/state/orderType';
import { allergyFields, type AllergyDeclaration } from './allergyNote';

dayjs.extend(utc);

/** 1 cash, 2 card. */
export type PaymentChoice = 1 | 2;

/** The device facts an order carries. */
export interface OrderDevice {
  /** The push token, empty when the device has none. */
  apnToken: string;
  appVersion: string;
  ios: boolean;
}

/** Everything the checkout holds that goes into one order request. */
export interface OrderInput {
  appOrderId: number;
  lines: readonly CartLine[];
  orderType: OrderTypeCode;
  payment: PaymentChoice;
  /** "HH:mm". */
  time: string;
  /** As typed; sent only for a sit-down order. */
  tableNo: string;
  note: string;
  /** The guest's allergy note; nothing is sent for it when nothing is declared. */
  allergy?: AllergyDeclaration;
  customer: CustomerRecord;
  /** The chosen address of a delivery order. */
  address: DeliveryAddress | null;
  deliveryCharge: number;
  /** The grand total as the checkout shows it, delivery charge included. */
  grandTotal: number;
  /** The automatic offer's answer; null when none was received. */
  offer: OfferAnswer | null;
  /** The applied stamp discount and the stamps it redeems; null while stamps are not applied. */
  stamps: { discountAmount: number; redeemStamps: number | undefined } | null;
  device: OrderDevice;
  now: Date;
}

export interface OrderAddress {
  address1: string;
  address2: string;
  city: string;
  deliveryaddressId: number;
  landmark: string;
  zipcode: string;
}

const NO_ADDRESS: OrderAddress = {
  address1: '',
  address2: '',
  city: '',
  deliveryaddressId: 0,
  landmark: '',
  zipcode: '',
};

/** The order's `deliveryaddress`: the chosen address for delivery, empty texts otherwise. */
export function orderAddress(
  orderType: OrderTypeCode,
  address: DeliveryAddress | null,
): OrderAddress {
  if (orderType !== DELIVERY || !address) return NO_ADDRESS;
  return {
    address1: address.address1 ?? '',
    address2: address.address2 ?? '',
    city: address.city ?? '',
    deliveryaddressId: Number(address.deliveryaddressId) || 0,
    landmark: address.landmark ?? '',
    zipcode: address.zipcode ?? '',
  };
}

/** The four offer fields; when no offer answer came, zero and empty so the order still goes. */
function offerFields(offer: OfferAnswer | null) {
  return {
    specialOfferId: offer?.specialOfferId ?? 0,
    specialOfferTitle: offer?.offerText ?? '',
    offerCodeDiscount: Number(offer?.discout) || 0,
    offerCodeOfferType: offer?.offerType ?? 0,
  };
}

/** Leaves out the members whose value is missing, keeping the order of the rest. */
function present<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** A type alias, not an interface, so it passes as the client's plain request body. */
export type OrderRequest = {
  appOrderId: number;
  languageId: number;
  loyaltynumber: string;
  restaurantId: number;
  OrderInfo: Record<string, unknown> & { OrderedItems: OrderedItemEntry[] };
};

/**
 * The body of `addOrdersV2`, members in the order the venue's service reads them. The
 * `appOrderId` is the checkout's own, so every retry of one checkout names the same order.
 */
export function buildOrderRequest(input: OrderInput): OrderRequest {
  const { lines, customer, offer, stamps } = input;
  const locationId = lines[0]?.locationObject?.locationId;
  const offers = offerFields(offer);
  const orderInfo = present({
    OrderedItems: lines.map(orderedItemEntry),
    offerItems: [],
    cartdetails: { restaurantId: config.restuarantId, CustomeOfferMenuItem: [], locationId },
    deliveryaddress: orderAddress(input.orderType, input.address),
    packagingCharge: 0,
    isApplePayStatus: false,
    transactionId: '',
    appName: 'Tarrow Inn',
    ipAddress: '',
    redeempoints: '0',
    apnToken: input.device.apnToken ?? '',
    locationId,
    specialOfferId: offers.specialOfferId,
    ordertype: input.orderType,
    contacttime: input.time,
    specialOfferTitle: offers.specialOfferTitle,
    specialOfferDescription: '',
    companyId: 0,
    appVersion: input.device.appVersion,
    paymentmode: input.payment,
    transactionPaymentType: 0,
    contactname: customer.firstname,
    orderId: '-1',
    payAmountByCompany: 0,
    transactionNetwork: '',
    ispaypal: input.payment === 2,
    contactno: customer.phone,
    appfor: input.device.ios ? 'iPhone' : 'android',
    transactionDisplayName: '',
    transactionPaymentData: '',
    orderdate: dayjs(input.now).utc().format('YYYY-MM-DD HH:mm'),
    billamountWithoutDeliveryCharge: moneyText(input.grandTotal - input.deliveryCharge),
    deliveryCharges: input.deliveryCharge || 0,
    avacadoRedeemDiscount: 0,
    customerId: customer.customerId,
    avacadoRedeemPoint: 0,
    note: input.note.slice(0, 100),
    roomNo: customer.roomNo,
    tableNo: input.orderType === SIT_DOWN ? input.tableNo : '',
    trayCharge: 0,
    offercode: '',
    isStampAppy: false,
    offerCodeDiscount: offers.offerCodeDiscount,
    offerCodeOfferType: offers.offerCodeOfferType,
    discout: stamps ? stamps.discountAmount : 0,
    redeemStamps: stamps ? stamps.redeemStamps : 0,
    offerType: stamps ? 2 : 0,
    ...(input.allergy && allergyFields(input.allergy)),
  }) as OrderRequest['OrderInfo'];
  return {
    appOrderId: input.appOrderId,
    languageId: Constants.LANGUAGE_ENGLISH,
    loyaltynumber: '0',
    restaurantId: config.restuarantId,
    OrderInfo: orderInfo,
  };
}
