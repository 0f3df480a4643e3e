import type { MenuCategory } from '@/service/types';
import type { RootStackParamList } from '@/navigation/routes';
import type { CartLine } from '@/state/cart';

/** What a category screen hands on as `categoriesId`: a top category's id, or ids joined by commas. */
export type CategoryPath = string | number;

/**
 * The path of a tapped category. At the top level it is the category's own id (a number);
 * below it, the path of the screen it was tapped on, a comma and its id ("12,34", "12,34,56").
 */
export function categoryPathOf(parentPath: CategoryPath | undefined, catId: number): CategoryPath {
  if (parentPath === undefined || parentPath === '') return catId;
  return `${parentPath},${catId}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The category records of an answer, in the order given. Records without a usable id are
 * left out; a missing name reads as "", missing or malformed sub-categories as none.
 */
export function readCategories(value: unknown): MenuCategory[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): MenuCategory[] => {
    if (!isRecord(entry)) return [];
    const catId = Number(entry.catId);
    if (entry.catId === null || entry.catId === '' || !Number.isFinite(catId)) return [];
    return [
      {
        ...entry,
        catId,
        catName: typeof entry.catName === 'string' ? entry.catName : String(entry.catName ?? ''),
        thumbimgurl: typeof entry.thumbimgurl === 'string' ? entry.thumbimgurl : undefined,
        subCategory: readCategories(entry.subCategory),
      },
    ];
  });
}

/** A picture address worth loading: not empty and not the service's no-image picture. */
export function showsPicture(url: unknown, siteBaseUrl: string): url is string {
  return typeof url === 'string' && url.trim() !== '' && url !== `${siteBaseUrl}images/noimage.png`;
}

/** What a category screen passes on unchanged to the next one. */
export interface PassedOn {
  subHeadeName?: string;
  locationId?: number;
}

export type NextScreen =
  | { route: 'menuSubCategoriesisting'; params: RootStackParamList['menuSubCategoriesisting'] }
  | { route: 'MenuSublisting'; params: RootStackParamList['MenuSublisting'] };

/**
 * Where a tapped category leads: its sub-categories when it has any, else its items.
 * `ownPath` is the path of the screen it was tapped on (undefined at the top level).
 */
export function nextScreenFor(
  record: MenuCategory,
  ownPath: CategoryPath | undefined,
  passed: PassedOn,
): NextScreen {
  const common = {
    headerName: record.catName,
    subHeadeName: passed.subHeadeName,
    locationId: passed.locationId,
    categoriesId: categoryPathOf(ownPath, record.catId),
  };
  if (record.subCategory.length > 0) {
    return {
      route: 'menuSubCategoriesisting',
      params: { ...common, subCategory: record.subCategory },
    };
  }
  return { route: 'MenuSublisting', params: common };
}

const asLocationId = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const id = Number(value);
  return Number.isFinite(id) && id > 0 ? id : undefined;
};

/**
 * The location whose menu `Menulisting` shows: its `locationId` parameter; opened without
 * one (the cart's "Add More"), the location of cart line 0; else the stored chosen location.
 */
export function menuLocationId(
  param: number | undefined,
  cart: readonly CartLine[],
  storedLocationId: unknown,
): number | undefined {
  return (
    asLocationId(param) ??
    asLocationId(cart[0]?.locationObject?.locationId) ??
    asLocationId(storedLocationId)
  );
}
