import type { ComponentType } from 'react';

import DashboardScreen from './dashboard/DashboardScreen';
import HomeScreen from './home/HomeScreen';
import Placeholder from './Placeholder';
import SplashScreen from './splash/SplashScreen';
import type { RouteName } from './routes';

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
