/* eslint-disable @typescript-eslint/no-require-imports -- each screen is evaluated when first wanted */
import type { ScreenModule } from './laterScreens';
import type { MenuScreenName } from './routeScreens';

/**
 * The menu's screens: a chunk of their own in the browser, fetched when the menu first opens
 * (from the Dashboard, a shared link or a table's code), so that the menu does not wait for the
 * code of the item, the basket, the orders and the account. Required one by one as
 * app/laterScreens.ts explains.
 */
export const menuScreens = {
  FavouritesScreen: () => require('@/screens/menu/FavouritesScreen') as ScreenModule,
  MenuItemsScreen: () => require('@/screens/menu/MenuItemsScreen') as ScreenModule,
  MenuFilterScreen: () => require('@/screens/menu/MenuFilterScreen') as ScreenModule,
  MenuListingScreen: () => require('@/screens/menu/MenuListingScreen') as ScreenModule,
  MenuSubCategoriesScreen: () => require('@/screens/menu/MenuSubCategoriesScreen') as ScreenModule,
} satisfies Record<MenuScreenName, () => ScreenModule>;
