import type { ComponentType } from 'react';

import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import AddRedemStampsScreen from '@/screens/loyalty/AddRedemStampsScreen';
import LocationDetailsScreen from '@/screens/loyalty/LocationDetailsScreen';
import MyRewardStampsScreen from '@/screens/loyalty/MyRewardStampsScreen';
import NotificationScreen from '@/screens/loyalty/NotificationScreen';
import OffersListScreen from '@/screens/loyalty/OffersListScreen';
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
  orderlisting: Placeholder,
  OrderInfo: Placeholder,
  tableReservation: Placeholder,
  login: Placeholder,
  Register: Placeholder,
  viewProfile: Placeholder,
  editProfile: Placeholder,
  Offerslist: OffersListScreen,
  MyRewardStamps: MyRewardStampsScreen,
  AddRedemStamps: AddRedemStampsScreen,
  Notification: NotificationScreen,
  locationDetails: LocationDetailsScreen,
};
