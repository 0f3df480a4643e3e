import type { ComponentType } from 'react';

import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import OrderInvoiceScreen from '@/screens/cart/OrderInvoiceScreen';
import HomeScreen from '@/screens/home/HomeScreen';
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
  menuDetailsEditNew: Placeholder,
  menuDetailsEditNewEdit: Placeholder,
  OrderDetails: Placeholder,
  OrderInvoice: OrderInvoiceScreen,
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
