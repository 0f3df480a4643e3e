import type { ComponentType } from 'react';

import EditProfileScreen from '@/screens/account/EditProfileScreen';
import LoginScreen from '@/screens/account/LoginScreen';
import ProfileScreen from '@/screens/account/ProfileScreen';
import RegisterScreen from '@/screens/account/RegisterScreen';
import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import OrderInvoiceScreen from '@/screens/cart/OrderInvoiceScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import MenuDetailsEditNewEditScreen from '@/screens/item/MenuDetailsEditNewEditScreen';
import MenuDetailsEditNewScreen from '@/screens/item/MenuDetailsEditNewScreen';
import OrderDetailsScreen from '@/screens/cart/OrderDetailsScreen';
import AddRedemStampsScreen from '@/screens/loyalty/AddRedemStampsScreen';
import FavouritesScreen from '@/screens/menu/FavouritesScreen';
import LocationDetailsScreen from '@/screens/loyalty/LocationDetailsScreen';
import MenuItemsScreen from '@/screens/menu/MenuItemsScreen';
import MenuListingScreen from '@/screens/menu/MenuListingScreen';
import MenuSubCategoriesScreen from '@/screens/menu/MenuSubCategoriesScreen';
import MyRewardStampsScreen from '@/screens/loyalty/MyRewardStampsScreen';
import NotificationScreen from '@/screens/loyalty/NotificationScreen';
import OffersListScreen from '@/screens/loyalty/OffersListScreen';
import OrderInfoScreen from '@/screens/orders/OrderInfoScreen';
import OrdersListScreen from '@/screens/orders/OrdersListScreen';
import WebViewScreen from '@/screens/cart/WebViewScreen';
import Placeholder from '@/screens/Placeholder';
import SplashScreen from '@/screens/splash/SplashScreen';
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
  OrderInvoice: OrderInvoiceScreen,
  WebViewScreen,
  favouriteList: FavouritesScreen,
  orderlisting: OrdersListScreen,
  OrderInfo: OrderInfoScreen,
  tableReservation: Placeholder,
  login: LoginScreen,
  Register: RegisterScreen,
  viewProfile: ProfileScreen,
  editProfile: EditProfileScreen,
  Offerslist: OffersListScreen,
  MyRewardStamps: MyRewardStampsScreen,
  AddRedemStamps: AddRedemStampsScreen,
  Notification: NotificationScreen,
  locationDetails: LocationDetailsScreen,
};
