/**
 * The screens that are not on the way to the first screens: one chunk, fetched when the first
 * of them opens (app/screens.web.tsx; routes in app/routeScreens.ts). Kept together so that their shared code is not loaded
 * with the first page.
 */
export { default as EditProfileScreen } from '@/screens/account/EditProfileScreen';
export { default as LoginScreen } from '@/screens/account/LoginScreen';
export { default as ProfileScreen } from '@/screens/account/ProfileScreen';
export { default as RegisterScreen } from '@/screens/account/RegisterScreen';
export { default as TableReservationScreen } from '@/screens/booking/TableReservationScreen';
export { default as OrderDetailsScreen } from '@/screens/cart/OrderDetailsScreen';
export { default as OrderInvoiceScreen } from '@/screens/cart/OrderInvoiceScreen';
export { default as WebViewScreen } from '@/screens/cart/WebViewScreen';
export { default as MenuDetailsEditNewEditScreen } from '@/screens/item/MenuDetailsEditNewEditScreen';
export { default as MenuDetailsEditNewScreen } from '@/screens/item/MenuDetailsEditNewScreen';
export { default as AddRedemStampsScreen } from '@/screens/loyalty/AddRedemStampsScreen';
export { default as LocationDetailsScreen } from '@/screens/loyalty/LocationDetailsScreen';
export { default as MyRewardStampsScreen } from '@/screens/loyalty/MyRewardStampsScreen';
export { default as NotificationScreen } from '@/screens/loyalty/NotificationScreen';
export { default as OffersListScreen } from '@/screens/loyalty/OffersListScreen';
export { default as FavouritesScreen } from '@/screens/menu/FavouritesScreen';
export { default as MenuItemsScreen } from '@/screens/menu/MenuItemsScreen';
export { default as MenuListingScreen } from '@/screens/menu/MenuListingScreen';
export { default as MenuSubCategoriesScreen } from '@/screens/menu/MenuSubCategoriesScreen';
export { default as OrderInfoScreen } from '@/screens/orders/OrderInfoScreen';
export { default as OrdersListScreen } from '@/screens/orders/OrdersListScreen';
