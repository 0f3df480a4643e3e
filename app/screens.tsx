import type { ComponentType } from 'react';

import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import MenuDetailsEditNewEditScreen from '@/screens/item/MenuDetailsEditNewEditScreen';
import MenuDetailsEditNewScreen from '@/screens/item/MenuDetailsEditNewScreen';
import OrderDetailsScreen from '@/screens/cart/OrderDetailsScreen';
import Placeholder from '@/screens/Placeholder';
import SplashScreen from '@/screens/splash/SplashScreen';
import type { RouteName } from '@/navigation/routes';

/** The screen component of every route. */
export const screens: Record<RouteName, ComponentType> = {
  Splash: SplashScreen,
  Home: HomeScreen,
  Dashboard: DashboardScreen,
  Menulisting: Placeholder,
  menuSubCategoriesisting: Placeholder,
  MenuSublisting: Placeholder,
  menuDetailsEditNew: MenuDetailsEditNewScreen,
  menuDetailsEditNewEdit: MenuDetailsEditNewEditScreen,
  OrderDetails: OrderDetailsScreen,
  OrderInvoice: Placeholder,
  WebViewScreen: Placeholder,
  favouriteList: Placeholder,
  orderlisting: Placeholder,
  OrderInfo: Placeholder,
  tableReservation: Placeholder,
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
