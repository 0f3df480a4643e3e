import type { ComponentType } from 'react';

import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import OrderInfoScreen from '@/screens/orders/OrderInfoScreen';
import OrdersListScreen from '@/screens/orders/OrdersListScreen';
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
  OrderInvoice: Placeholder,
  WebViewScreen: Placeholder,
  favouriteList: Placeholder,
  orderlisting: OrdersListScreen,
  OrderInfo: OrderInfoScreen,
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
