import type { ComponentType } from 'react';

import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import FavouritesScreen from '@/screens/menu/FavouritesScreen';
import MenuItemsScreen from '@/screens/menu/MenuItemsScreen';
import MenuListingScreen from '@/screens/menu/MenuListingScreen';
import MenuSubCategoriesScreen from '@/screens/menu/MenuSubCategoriesScreen';
import WebViewScreen from '@/screens/cart/WebViewScreen';
import MenuDetailsEditNewEditScreen from '@/screens/item/MenuDetailsEditNewEditScreen';
import MenuDetailsEditNewScreen from '@/screens/item/MenuDetailsEditNewScreen';
import OrderDetailsScreen from '@/screens/cart/OrderDetailsScreen';
import Placeholder from '@/screens/Placeholder';
import SplashScreen from '@/screens/splash/SplashScreen';
import TableReservationScreen from '@/screens/booking/TableReservationScreen';
import type { RouteName } from '@/navigation/routes';

/** The screen component of every route. */
export const screens: Record<RouteName, ComponentType> = {
  Splash: SplashScreen,
  Home: HomeScreen,
  Dashboard: DashboardScreen,
  Menulisting: MenuListingScreen,
  menuSubCategoriesisting: MenuSubCategoriesScreen,
  MenuSublisting: MenuItemsScreen,
  menuDetailsEditNew: MenuDetailsEditNewScreen,
  menuDetailsEditNewEdit: MenuDetailsEditNewEditScreen,
  OrderDetails: OrderDetailsScreen,
  OrderInvoice: Placeholder,
  WebViewScreen,
  favouriteList: FavouritesScreen,
  orderlisting: Placeholder,
  OrderInfo: Placeholder,
  tableReservation: TableReservationScreen,
  login: Placeholder,
  Register: Placeholder,
  viewProfile: Placeholder,
  editProfile: Placeholder,
  Offerslist: Placeholder,
  MyRewardStamps: Placeholder,
  AddRedemStamps: Placeholder,
  Notification: Placeholder,
  locationDetails: Placeholder,
};
