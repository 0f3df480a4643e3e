/** Action tags that label the results of the service operations. */
export const Tags = {
  LOGIN_TASK: 'LOGIN_TASK',
  GETMESSAGE: 'GETMESSAGE',
  addUpdateCustomer: 'addUpdateCustomer',
  getLocationInfoV1: 'getLocationInfoV1',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  GET_CUSTOMER_DETAILS: 'GET_CUSTOMER_DETAILS',
  LOGOUT: 'LOGOUT',
  DELETE_ACCOUNT: 'DELETE_ACCOUNT',
  GET_ALL_RESTAURANT_INFO: 'GET_ALL_RESTAURANT_INFO',
  NOTIFICATION_LIST: 'NOTIFICATION_LIST',
  getMenuCategory: 'getMenuCategory',
  GET_MENU_ITEMS: 'GET_MENU_ITEMS',
  MENU_DETAILS: 'getMenuItemDetails_Version2',
  ADD_FAVOURITE: 'ADD_FAVOURITE',
  DELETE_FAVOURITE: 'DELETE_FAVOURITE',
  GET_FAVOURITE_LIST: 'GET_FAVOURITE_LIST',
  TABLE_BOOKING: 'TABLE_BOOKING',
  PLACE_ORDER: 'PLACE_ORDER',
  GET_ORDERS: 'GET_ORDERS',
  GET_ORDER_INFO: 'GET_ORDER_INFO',
  CANCEL_ORDER: 'CANCEL_ORDER',
  CANCEL_BOOKING: 'CANCEL_BOOKING',
  REORDER: 'REORDER',
  GET_OFFERS_DISCOUNT: 'GET_OFFERS_DISCOUNT',
  CHECK_OFFERS: 'CHECK_OFFERS',
  GET_ADDRESS: 'GET_ADDRESS',
  ADD_ADDRESS: 'ADD_ADDRESS',
  DELETE_ADDRESS: 'DELETE_ADDRESS',
  DELIVERY_CHARGES: 'DELIVERY_CHARGES',
} as const;

/**
 * The union is built from the values of Tags, not its keys, so MENU_DETAILS contributes
 * 'getMenuItemDetails_Version2'. It depends on `as const`: without that the values would widen to
 * string and the union with them.
 */
export type ServiceTag = (typeof Tags)[keyof typeof Tags];

/**
 * Typed as a set of string because `has` on a set of ServiceTag would not accept the unchecked
 * string that isServiceTag passes in.
 */
const ALL_TAGS: ReadonlySet<string> = new Set(Object.values(Tags));

/**
 * Matches values exactly, including case: 'GET_ORDERS' passes, while the key 'MENU_DETAILS' gives
 * false.
 */
export function isServiceTag(type: string): type is ServiceTag {
  return ALL_TAGS.has(type);
}
