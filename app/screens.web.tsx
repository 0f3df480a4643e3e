import type { ComponentType } from 'react';

import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import SplashScreen from '@/screens/splash/SplashScreen';
import type { RouteName } from '@/navigation/routes';
import type * as LaterScreens from './laterScreens';
import { lazyScreen } from './lazyScreen';

/** Every screen off the first path, in one chunk of its own. */
const later = (pick: (screens: typeof LaterScreens) => ComponentType) =>
  lazyScreen(() => import('./laterScreens').then((screens) => ({ default: pick(screens) })));

const EditProfileScreen = later((m) => m.EditProfileScreen);
const LoginScreen = later((m) => m.LoginScreen);
const ProfileScreen = later((m) => m.ProfileScreen);
const RegisterScreen = later((m) => m.RegisterScreen);
const TableReservationScreen = later((m) => m.TableReservationScreen);
const OrderDetailsScreen = later((m) => m.OrderDetailsScreen);
const OrderInvoiceScreen = later((m) => m.OrderInvoiceScreen);
const WebViewScreen = later((m) => m.WebViewScreen);
const MenuDetailsEditNewEditScreen = later((m) => m.MenuDetailsEditNewEditScreen);
const MenuDetailsEditNewScreen = later((m) => m.MenuDetailsEditNewScreen);
const AddRedemStampsScreen = later((m) => m.AddRedemStampsScreen);
const LocationDetailsScreen = later((m) => m.LocationDetailsScreen);
const MyRewardStampsScreen = later((m) => m.MyRewardStampsScreen);
const NotificationScreen = later((m) => m.NotificationScreen);
const OffersListScreen = later((m) => m.OffersListScreen);
const FavouritesScreen = later((m) => m.FavouritesScreen);
const MenuItemsScreen = later((m) => m.MenuItemsScreen);
const MenuListingScreen = later((m) => m.MenuListingScreen);
const MenuSubCategoriesScreen = later((m) => m.MenuSubCategoriesScreen);
const OrderInfoScreen = later((m) => m.OrderInfoScreen);
const OrdersListScreen = later((m) => m.OrdersListScreen);

/**
 * The screen component of every route, in the browser. The splash, Home and the Dashboard come
 * with the first page; the code of every other screen is fetched when the first of them opens.
 */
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
  tableReservation: TableReservationScreen,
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
