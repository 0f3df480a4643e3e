/*
 * Supplies the data that item tests start from: an item, the service answers that carry it, and
 * two locations. An item goes through the answer wrapper to become the payload result a mocked
 * details call resolves with, while the failure answer holds only a text. The item is built anew
 * on each call; the failure and the locations are shared constants, so a test must not change
 * them.
 */
import type { MenuItemDetail, ServiceResult } from '@/service/types';

import type { ItemDetail } from '../optionModel';

/**
 * The typeid comes from the parameter and the price in pence, so it is not unique: Peppercorn gets
 * 22 × 10 + 150 = 370, but Rare and Medium both get 210. The rules are spread last and would
 * override a field of the same name.
 */
const option = (
  type: string,
  price: number,
  parameterId: number,
  rules: object,
  label: string,
) => ({
  id: 0,
  type,
  price,
  isSelect: false,
  typeid: parameterId * 10 + Math.round(price * 100),
  sizepid: 1,
  parameterId,
  labelText: label,
  ...rules,
});

/** A steak: two sizes; a compulsory cooking choice, sauce and butter sharing one choice, sides up to 2. */
export function steak(): ItemDetail {
  // Peppercorn and Garlic butter both carry parameter 22 although they sit in separate groups,
  // which is what ties them to one choice. A maxselection of 0 is read as no stated maximum by the
  // option rules.
  const single = { isMultiselect: false, isCompulsory: false, maxselection: 0 };
  const cook = { isMultiselect: false, isCompulsory: true, maxselection: 0 };
  const sides = { isMultiselect: true, isCompulsory: false, maxselection: 2 };
  return {
    menuitemId: 1101,
    menuItemName: 'Cotswold Steak',
    description: 'Aged beef with chips.',
    imgurl: 'http://localhost:8080/images/items/steak.png',
    price: 8,
    catId: 21,
    parentCategoryName: 'From the Grill',
    isFavoriteMenu: false,
    MenuStausList: [{ title: 'Gluten free' }],
    PriceList: [
      {
        type: 'Sirloin',
        price: 8,
        typeid: 1,
        OptionList: [
          {
            id: 1,
            labelText: 'Cooked',
            isCompulsory: true,
            subOption: [
              option('Rare', 0, 21, cook, 'Cooked'),
              option('Medium', 0, 21, cook, 'Cooked'),
            ],
          },
          {
            id: 2,
            labelText: 'Sauce',
            subOption: [option('Peppercorn', 1.5, 22, single, 'Sauce')],
          },
          {
            id: 3,
            labelText: 'Butter',
            subOption: [option('Garlic butter', 1, 22, single, 'Butter')],
          },
          {
            id: 4,
            labelText: 'Sides',
            subOption: [
              option('Salad', 0.75, 23, sides, 'Sides'),
              option('Chips', 0.75, 23, sides, 'Sides'),
              option('Rings', 0.75, 23, sides, 'Sides'),
            ],
          },
        ],
      },
      {
        type: 'Ribeye',
        price: 10,
        typeid: 2,
        OptionList: [
          {
            id: 5,
            labelText: 'Trimmings',
            isSelectAll: true,
            subOption: [
              option('Gravy', 0, 24, { isMultiselect: true, maxselection: 2 }, 'Trimmings'),
              option('Greens', 0, 24, { isMultiselect: true, maxselection: 2 }, 'Trimmings'),
            ],
          },
        ],
      },
    ],
  };
}

/** A details answer as the operation resolves it; the screens read it as unknown JSON. */
export const answer = (result: unknown, status = 1) =>
  ({
    type: 'MENU_DETAILS',
    error: false,
    payload: { status, message: status === 1 ? '' : 'Not served here', result },
  }) as ServiceResult<MenuItemDetail>;

export const failure: ServiceResult<never> = {
  type: 'MENU_DETAILS',
  error: true,
  payload: 'No connection',
};

export const restaurant = {
  locationId: 211,
  locationName: 'The Tarrow Inn Restaurant',
  isTableBooking: 1,
};
export const bar = { locationId: 212, locationName: 'The Garden Bar', isTableBooking: 0 };
