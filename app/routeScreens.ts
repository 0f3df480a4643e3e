import type { ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import type { laterScreens } from './laterScreens';

/** The screens of the way in, which come with the first page everywhere. */
export type FirstScreenName = 'SplashScreen' | 'HomeScreen' | 'DashboardScreen';
/** The menu's screens: in the browser their code comes in a chunk of its own (app/menuScreens.ts). */
export const MENU_SCREENS = [
  'MenuListingScreen',
  'MenuSubCategoriesScreen',
  'MenuItemsScreen',
  'FavouritesScreen',
  'MenuFilterScreen',
] as const;
export type MenuScreenName = (typeof MENU_SCREENS)[number];
/** The screens of app/laterScreens.ts. */
export type OtherScreenName = keyof typeof laterScreens;
/** Every screen off the first path. */
export type LaterScreenName = MenuScreenName | OtherScreenName;
export type ScreenName = FirstScreenName | LaterScreenName;

/** Which screen each route shows: the one route table of the app. */
export const ROUTE_SCREENS = {
  Splash: 'SplashScreen',
  Home: 'HomeScreen',
  Dashboard: 'DashboardScreen',
  Menulisting: 'MenuListingScreen',
  menuSubCategoriesisting: 'MenuSubCategoriesScreen',
  MenuSublisting: 'MenuItemsScreen',
  menuDetailsEditNew: 'MenuDetailsEditNewScreen',
  menuDetailsEditNewEdit: 'MenuDetailsEditNewEditScreen',
  OrderDetails: 'OrderDetailsScreen',
  OrderInvoice: 'OrderInvoiceScreen',
  WebViewScreen: 'WebViewScreen',
  favouriteList: 'FavouritesScreen',
  menuFilter: 'MenuFilterScreen',
  orderlisting: 'OrdersListScreen',
  OrderInfo: 'OrderInfoScreen',
  tableReservation: 'TableReservationScreen',
  login: 'LoginScreen',
  Register: 'RegisterScreen',
  viewProfile: 'ProfileScreen',
  editProfile: 'EditProfileScreen',
  Offerslist: 'OffersListScreen',
  MyRewardStamps: 'MyRewardStampsScreen',
  AddRedemStamps: 'AddRedemStampsScreen',
  Notification: 'NotificationScreen',
  locationDetails: 'LocationDetailsScreen',
} as const satisfies Record<RouteName, ScreenName>;

/** The screen component of every route, each screen given by `screenOf`. */
export function screenTable(
  screenOf: (name: ScreenName) => ComponentType,
): Record<RouteName, ComponentType> {
  return Object.fromEntries(
    Object.entries(ROUTE_SCREENS).map(([route, name]) => [route, screenOf(name)]),
  ) as Record<RouteName, ComponentType>;
}
