import type { LocationRecord } from './records';

// A cart line as the phone keeps it (the stored cart, the line reopened for editing).

/** One option of a size as the cart keeps it; `isSelect` is the shopper's choice. */
export interface CartOption {
  type?: string;
  price?: number | string;
  isSelect?: boolean;
  typeid?: number;
  sizepid?: number;
  parameterId?: number;
  labelText?: string;
  isMultiselect?: boolean;
  isCompulsory?: boolean;
  maxselection?: number;
  [field: string]: unknown;
}

/** An option group of a size: a heading (positive `id`) and its options. */
export interface CartOptionGroup {
  id?: number;
  labelText?: string;
  isSelectAll?: boolean;
  isCompulsory?: boolean;
  subOption?: CartOption[];
  [field: string]: unknown;
}

/** The one chosen size of a cart line, with its option groups as the shopper left them. */
export interface CartPriceEntry {
  type?: string;
  price: number | string;
  typeid?: number;
  isSelectedPrice?: boolean;
  OptionList?: CartOptionGroup[];
  [field: string]: unknown;
}

/** What a line knows of its location; re-ordered lines carry only the id and the extra time. */
export type CartLocation = Pick<LocationRecord, 'locationId'> & Partial<LocationRecord>;

/**
 * One element of the stored cart: the item record as the item screen held it, its
 * `PriceList` cut down to the chosen size, plus the fields the app adds. Every field the
 * service sent stays in the record.
 */
export interface CartLine {
  menuitemId: number;
  menuItemName?: string;
  catId?: number;
  parentCategoryName?: string;
  description?: string;
  imgurl?: string;
  price?: number | string;
  PriceList: CartPriceEntry[];
  qtyCount: number;
  /** Time of writing in milliseconds; the line's identity for editing. */
  orderId: number;
  locationId?: number;
  locationName?: string;
  /** 1 takeaway, 2 delivery, 3 sit-down, -1 none chosen, as the line was stored. */
  orderType?: number;
  locationObject?: CartLocation;
  [field: string]: unknown;
}
