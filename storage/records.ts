// The records the app keeps on the phone, as the venue's web service sends them. They sit
// with the storage that keeps them; the service's answer types name them too.
// Fields the app never reads are left open through index signatures on purpose.

/** A flag the service sends as a number, a boolean or their text ("1", "true"). */
export type ServiceFlag = number | boolean | string;

export interface CustomerRecord {
  customerId: number;
  firstname?: string;
  emailId?: string;
  phone?: string;
  roomNo?: string;
  qrCode?: string;
  [field: string]: unknown;
}

export interface CustomerDetails {
  noOfStamp: number;
  [field: string]: unknown;
}

export interface LocationRecord {
  locationId: number;
  locationName: string;
  isOrderExtras?: ServiceFlag;
  isTakeAway?: ServiceFlag;
  isDelivery?: ServiceFlag;
  isTableBooking?: ServiceFlag;
  payByCash?: ServiceFlag;
  payByCard?: ServiceFlag;
  timezoneMinute?: number;
  takeawayextratime?: number;
  ordersubmittime?: number;
  bookingTimeLimit?: number;
  tablePersonCharge?: number;
  latitude?: number | string;
  longitude?: number | string;
  address1?: string;
  phone?: string;
  email?: string;
  /** Added by the Home screen to mark the chosen row. */
  isSelected?: boolean;
  [field: string]: unknown;
}

/** The venue's settings record (`getRestaurantAllInfo`). */
export interface RestaurantInfo {
  redeemNoOfStamp?: number;
  redeemNoOfStampAmount?: number;
  [field: string]: unknown;
}

export interface DeliveryAddress {
  deliveryaddressId: number;
  address1?: string;
  address2?: string;
  landmark?: string;
  city?: string;
  zipcode?: string;
  [field: string]: unknown;
}
