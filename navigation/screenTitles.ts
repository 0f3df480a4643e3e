import type { RouteName } from './routes';

/** What each screen is, in words: the browser tab's title, never the route's name. */
export const SCREEN_TITLES: Readonly<Record<RouteName, string>> = {
  Splash: 'Starting',
  Home: 'Choose a location',
  Dashboard: 'Home',
  Menulisting: 'Menu',
  menuSubCategoriesisting: 'Menu',
  MenuSublisting: 'Menu',
  menuDetailsEditNew: 'Item',
  menuDetailsEditNewEdit: 'Change item',
  OrderDetails: 'Your order',
  OrderInvoice: 'Checkout',
  WebViewScreen: 'Payment',
  favouriteList: 'Favourites',
  menuFilter: 'Menu filter',
  orderlisting: 'My orders',
  OrderInfo: 'Order details',
  tableReservation: 'Book a table',
  login: 'Sign in',
  Register: 'Register',
  viewProfile: 'My account',
  editProfile: 'Edit profile',
  Offerslist: 'Offers',
  MyRewardStamps: 'Reward stamps',
  AddRedemStamps: 'Stamp code',
  Notification: 'Notifications',
  locationDetails: 'Our locations',
};

const VENUE_NAME = 'Tarrow Inn';

/** The browser tab's title for a screen: what the screen is, then the venue. */
export function documentTitle(route: string): string {
  const title = (SCREEN_TITLES as Record<string, string | undefined>)[route];
  return title ? `${title} · ${VENUE_NAME}` : VENUE_NAME;
}
