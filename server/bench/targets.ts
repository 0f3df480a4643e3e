/** What the benchmark's server process tells the load generator. */
export interface BenchTargets {
  serviceUrl: string;
  bareUrl: string;
  menuBody: string;
  locationsBody: string;
  /** The order body around its `appOrderId`: head + `"appOrderId":<n>` + tail. */
  orderHead: string;
  orderTail: string;
  /** The demo customer's session, sent as X-Customer-Session with every call. */
  session: string;
  /**
   * The same service on a database of its own whose kitchen limits the
   * restaurant's collection orders per quarter hour, its session, and the
   * collection times its orders are spread over (one per quarter hour ahead).
   */
  limitedUrl: string;
  limitedSession: string;
  orderTime: string;
  limitedTimes: string[];
}

export const MENU_PATH = '/RestaurantAPIOnlineV1.asmx/getAllMenuItemsWithPos_Version2_fernmoor';
export const LOCATIONS_PATH = '/RestaurantAPIOnlineV1.asmx/getLocationInfoV1';
export const ORDER_PATH = '/RestaurantAPIOnlineV1.asmx/addOrdersV2';
