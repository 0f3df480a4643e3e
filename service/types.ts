// Shapes of what the venue's web service answers, as far as the app reads them.
// Fields the app never reads are left open through index signatures on purpose:
// the service may send more than we use.

export type {
  CustomerDetails,
  CustomerRecord,
  DeliveryAddress,
  LocationRecord,
  RestaurantInfo,
  ServiceFlag,
} from '@/storage/records';

/** The JSON record inside the envelope's `d` text. */
export interface AnswerRecord<T = unknown> {
  status: number;
  message?: string;
  result?: T;
}

/** What every service operation resolves to; a failure carries only the failure text. */
export type ServiceResult<T = unknown> =
  | { type: string; error: true; payload: string }
  | { type: string; error: false; payload: AnswerRecord<T> };

export interface VersionCheckResult {
  isAppApproved: number;
  isUpdateType: number;
  updateMessage?: string;
  maintenanceMsg?: string;
  url?: string;
}

export interface AppMessage {
  keyValue: string;
  msgValue: string;
}

export interface MenuCategory {
  catId: number;
  catName: string;
  thumbimgurl?: string;
  subCategory: MenuCategory[];
  [field: string]: unknown;
}

/** One row of a category's item list. */
export interface MenuItemSummary {
  menuitemId: number;
  menuItemName: string;
  [field: string]: unknown;
}

/** One size of an item with its price. */
export interface PriceEntry {
  typeid: number;
  price: number | string;
  [field: string]: unknown;
}

export interface MenuOption {
  [field: string]: unknown;
}

export interface OptionGroup {
  parameterId?: number;
  [field: string]: unknown;
}

/** An item's full record with its sizes and option groups. */
export interface MenuItemDetail {
  menuitemId: number;
  menuItemName: string;
  PriceList: PriceEntry[];
  [field: string]: unknown;
}

export interface OrderSummary {
  orderId: number;
  orderNo?: string;
  /** A number or a text, shown as received. */
  totalamount?: number | string;
  contactDatetime?: string;
  /** "Completed" marks a completed order. */
  orderstatus?: string;
  [field: string]: unknown;
}

export interface OrderDetails {
  orderedItems: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface Offer {
  [field: string]: unknown;
}

export interface NotificationRecord {
  [field: string]: unknown;
}

/** Data fields of a push message; on iOS the text fields arrive under `gcm.notification.` names. */
export interface PushData {
  title?: string;
  message?: string;
  notificationType?: string | number;
  data?: unknown;
  [field: string]: unknown;
}

/** A message choice's change, as the venue's service keeps it (local service only). */
export interface MessageChoiceChange {
  channel: 'push' | 'email';
  chosen: boolean;
  /** "dd/MM/yyyy HH:mm", venue time. */
  time: string;
}

/** The customer's message choices: order updates always on, offers and news by channel. */
export interface MessageChoicesRecord {
  orderUpdates: boolean;
  offersByPush: boolean;
  offersByEmail: boolean;
  changes: MessageChoiceChange[];
}

/** Where the customer's copy of their data can be opened. */
export interface MyDataRecord {
  pageUrl: string;
  fileUrl: string;
  madeAt: string;
}
