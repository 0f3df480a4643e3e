/* eslint-disable @typescript-eslint/no-require-imports -- each screen is evaluated when first wanted */
import type { ComponentType } from 'react';

/** A screen's module: its component is the default export. */
export interface ScreenModule {
  default: ComponentType;
}

/**
 * The screens that are not on the way to the first screens, apart from the menu's: one chunk,
 * fetched in the browser when the menu has been drawn or when the first of them opens
 * (app/screens.web.tsx; routes in app/routeScreens.ts). Kept together so that their shared
 * code is not loaded with the first page. Each is required when it is first
 * wanted, so that the browser can evaluate the chunk a few screens per task rather than all at
 * once as it arrives; phones take them all with the app (app/screens.tsx).
 */
export const laterScreens = {
  EditProfileScreen: () => require('@/screens/account/EditProfileScreen') as ScreenModule,
  LoginScreen: () => require('@/screens/account/LoginScreen') as ScreenModule,
  ProfileScreen: () => require('@/screens/account/ProfileScreen') as ScreenModule,
  RegisterScreen: () => require('@/screens/account/RegisterScreen') as ScreenModule,
  TableReservationScreen: () => require('@/screens/booking/TableReservationScreen') as ScreenModule,
  OrderDetailsScreen: () => require('@/screens/cart/basket/OrderDetailsScreen') as ScreenModule,
  OrderInvoiceScreen: () => require('@/screens/cart/checkout/OrderInvoiceScreen') as ScreenModule,
  WebViewScreen: () => require('@/screens/cart/payment/WebViewScreen') as ScreenModule,
  MenuDetailsEditNewEditScreen: () =>
    require('@/screens/item/MenuDetailsEditNewEditScreen') as ScreenModule,
  MenuDetailsEditNewScreen: () =>
    require('@/screens/item/MenuDetailsEditNewScreen') as ScreenModule,
  AddRedemStampsScreen: () => require('@/screens/loyalty/AddRedemStampsScreen') as ScreenModule,
  LocationDetailsScreen: () => require('@/screens/loyalty/LocationDetailsScreen') as ScreenModule,
  MyRewardStampsScreen: () => require('@/screens/loyalty/MyRewardStampsScreen') as ScreenModule,
  NotificationScreen: () => require('@/screens/loyalty/NotificationScreen') as ScreenModule,
  OffersListScreen: () => require('@/screens/loyalty/OffersListScreen') as ScreenModule,
  OrderInfoScreen: () => require('@/screens/orders/OrderInfoScreen') as ScreenModule,
  OrdersListScreen: () => require('@/screens/orders/OrdersListScreen') as ScreenModule,
} satisfies Record<string, () => ScreenModule>;
