import type { CustomerDetails, LocationRecord, MenuCategory } from '@/service/types';
import type { CartLine } from '@/state/cart';

/** The item screen is opened with an empty record: it builds the item from the service's answer. */
export type EmptyItemObject = Record<string, never>;

/** A table's code as Home receives it: the table to order from, or what made the code unusable. */
export type TableLinkParam =
  { locationId: number; table: string } | { refused: 'location' | 'table' };

/** Every route of the navigation stack with the parameters its screen reads. */
export type RootStackParamList = {
  Splash: undefined;
  Home: { tableLink?: TableLinkParam } | undefined;
  Dashboard:
    | {
        headerName?: string;
        subHeadeName?: string;
        locationId?: number;
        locationResponse?: LocationRecord;
      }
    | undefined;
  Menulisting:
    | {
        headerName?: string;
        subHeadeName?: string;
        locationId?: number;
        /** The table of a scanned table code: the menu says where the guest sits. */
        tableNo?: string;
      }
    | undefined;
  menuSubCategoriesisting: {
    headerName?: string;
    subHeadeName?: string;
    locationId?: number;
    categoriesId: string | number;
    subCategory: MenuCategory[];
  };
  MenuSublisting: {
    headerName?: string;
    subHeadeName?: string;
    locationId?: number;
    categoriesId: string | number;
  };
  menuDetailsEditNew: {
    headerName?: string;
    subHeadeName?: string;
    locationId?: number;
    menuitemId: number;
    itemObject?: EmptyItemObject;
    fromWhere?: string;
  };
  menuDetailsEditNewEdit: {
    headerName?: string;
    subHeadeName?: string;
    locationId?: number;
    menuitemId: number;
    orderId?: number;
    itemObject?: CartLine;
    fromWhere?: string;
  };
  OrderDetails:
    | { headerName?: string; subHeadeName?: string; locationId?: number; fromWhere?: string }
    | undefined;
  OrderInvoice: { locationId?: number } | undefined;
  WebViewScreen: {
    fromTableReservation: boolean;
    orderID?: number;
    bookingId?: number;
    myUrl: string;
  };
  favouriteList: undefined;
  menuFilter: undefined;
  orderlisting: undefined;
  OrderInfo: { orderId: number };
  tableReservation:
    { headerName?: string; subHeadeName?: string; locationId?: number } | undefined;
  login: { isDisplayBackArrow?: boolean; onlyHideScreen?: boolean } | undefined;
  Register: { isDisplayBackArrow?: boolean } | undefined;
  viewProfile: undefined;
  editProfile: undefined;
  Offerslist:
    { isDisplayBackArrow?: boolean; onlyHideScreen?: boolean; locationId?: number } | undefined;
  MyRewardStamps: { getCustomerDetailsres?: CustomerDetails | null } | undefined;
  AddRedemStamps: { headerName?: string; QRCodeType: 1 | 2 };
  Notification: undefined;
  locationDetails: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The route table in stack order of the app's flows; `Splash` is the first screen. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'Splash',
  'Home',
  'Dashboard',
  'Menulisting',
  'menuSubCategoriesisting',
  'MenuSublisting',
  'menuDetailsEditNew',
  'menuDetailsEditNewEdit',
  'OrderDetails',
  'OrderInvoice',
  'WebViewScreen',
  'favouriteList',
  'menuFilter',
  'orderlisting',
  'OrderInfo',
  'tableReservation',
  'login',
  'Register',
  'viewProfile',
  'editProfile',
  'Offerslist',
  'MyRewardStamps',
  'AddRedemStamps',
  'Notification',
  'locationDetails',
];
