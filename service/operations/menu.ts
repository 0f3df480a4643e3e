// Web methods of the menu and the customer's favourites.
import { callService } from '../client';
import { config } from '../config';
import { Constants } from '../constants';
import { strings } from '../strings';
import type { MenuCategory, MenuItemDetail, MenuItemSummary } from '../types';
import { Tags } from './tags';

const failure = strings.errorMessage;
const restaurantId = () => config.restuarantId;
const languageId = Constants.LANGUAGE_ENGLISH;

export function getMenuCategories(locationId?: number) {
  return callService<MenuCategory[]>(
    Tags.getMenuCategory,
    'getMenuCategory_Version1',
    { restaurantId: restaurantId(), locationId, languageId },
    failure,
  );
}

/** `categories` is a category id or a comma-joined path; `orderType` is -1 when none is stored. */
export function getMenuItems(
  customerId: number,
  locationId: number | undefined,
  categories: string | number,
  orderType: number,
) {
  return callService<MenuItemSummary[]>(
    Tags.GET_MENU_ITEMS,
    'getAllMenuItemsWithPos_Version2_fernmoor',
    { restaurantId: restaurantId(), categories, customerId, locationId, languageId, orderType },
    failure,
  );
}

export function menuItemDetails(menuitemId: number, customerId: number, locationId?: number) {
  return callService<MenuItemDetail>(
    Tags.MENU_DETAILS,
    config.getMenuItemDetails_Version2,
    { restaurantId: restaurantId(), menuitemId, customerId, locationId, languageId },
    failure,
  );
}

/** The web method spells its item field `menuItemId`; a location, when given, is not sent. */
export function addFavorite(customerId: number, menuItemId: number, _locationId?: number) {
  return callService<unknown>(
    Tags.ADD_FAVOURITE,
    'addFavorite',
    { customerId, restaurantId: restaurantId(), menuItemId, languageId },
    failure,
  );
}

/** This web method spells its item field `menuitemId`; a location, when given, is not sent. */
export function DeleteFavorite(customerId: number, menuitemId: number, _locationId?: number) {
  return callService<unknown>(
    Tags.DELETE_FAVOURITE,
    'DeleteFavorite',
    { customerId, restaurantId: restaurantId(), menuitemId, languageId },
    failure,
  );
}

export function getMenuItemFavorite(customerId: number, locationId?: number) {
  return callService<MenuItemSummary[]>(
    Tags.GET_FAVOURITE_LIST,
    config.getMenuItemFavorite,
    { customerId, restaurantId: restaurantId(), locationId, languageId },
    failure,
  );
}
