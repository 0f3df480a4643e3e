/**
 * The menu as one in-memory snapshot of the database.
 *
 * The menu changes only when the database is seeded or edited, so it is
 * read once and kept; every menu answer and every order price comes from
 * this snapshot. Call `reload` after changing menu rows.
 */
import type { Database } from 'better-sqlite3';
import { ALLERGENS, DIETARY_MARKS, readList, type Allergen, type DietaryMark } from './allergens';
import { forgetFavourites } from './favourites';
import { menuRows } from '../stores/menu';

/**
 * Options point back to their group and items to their category, so the snapshot holds cycles:
 * build an answer from its fields instead of passing these objects to `JSON.stringify`, which
 * throws on them.
 */
export interface CatalogOption {
  id: number;
  name: string;
  price: number;
  isDefault: boolean;
  /** What choosing the option adds to the item. */
  allergens: Allergen[];
  kcal: number;
  /** Choosing it puts alcohol in the item ("add a shot"). */
  alcohol: boolean;
  group: CatalogGroup;
}

export interface CatalogGroup {
  id: number;
  label: string;
  parameterId: number;
  isSelectAll: boolean;
  isCompulsory: boolean;
  isMultiselect: boolean;
  maxSelection: number;
  options: CatalogOption[];
}

export interface CatalogSize {
  id: number;
  name: string;
  price: number;
  /** Null until the venue states the size's calories. */
  kcal: number | null;
  groups: CatalogGroup[];
}

export interface Availability {
  eatIn: boolean;
  takeaway: boolean;
  delivery: boolean;
}

export interface CatalogItem {
  id: number;
  name: string;
  description: string;
  image: string | null;
  labels: string[];
  allergens: Allergen[];
  dietary: DietaryMark[];
  alcohol: boolean;
  category: CatalogCategory;
  sizes: CatalogSize[];
  /**
   * By location id. No entry means the item is not sold there.
   */
  availability: Map<number, Availability>;
}

export interface CatalogCategory {
  id: number;
  name: string;
  image: string | null;
  parent: CatalogCategory | null;
  children: CatalogCategory[];
  items: CatalogItem[];
}

export type OrderTypeCode = 1 | 2 | 3;

/**
 * False when the item has no entry for the location. A code other than 1, 2 or 3 asks only that
 * there be an entry, so 0 gives true even if all three flags are false.
 */
export function availableFor(availability: Availability | undefined, orderType: number): boolean {
  if (!availability) return false;
  if (orderType === 1) return availability.takeaway;
  if (orderType === 2) return availability.delivery;
  if (orderType === 3) return availability.eatIn;
  return true;
}

export const ORDER_TYPE_NAMES: Record<OrderTypeCode, string> = {
  1: 'takeaway',
  2: 'delivery',
  3: 'eat-in',
};

export class Catalog {
  categories = new Map<number, CatalogCategory>();
  items = new Map<number, CatalogItem>();
  topCategories: CatalogCategory[] = [];
  /**
   * Weak keys let the maps of an old snapshot go once nothing else holds its sizes.
   */
  private sizeOptions = new WeakMap<CatalogSize, Map<number, CatalogOption>>();

  constructor(private readonly db: Database) {
    this.reload();
  }

  /**
   * Builds the new snapshot in local maps and swaps it in at the end, so an error on the way
   * leaves the old menu in use. Objects taken before a reload belong to the old snapshot: look
   * them up again by id.
   */
  reload(): void {
    const db = this.db;
    // Favourites of items that are gone go with them.
    forgetFavourites(db);
    const categories = new Map<number, CatalogCategory>();
    const rows = menuRows(db);
    const categoryRows = rows.categories;
    for (const row of categoryRows)
      categories.set(row.id, {
        id: row.id,
        name: row.name,
        image: row.image,
        parent: null,
        children: [],
        items: [],
      });
    const top: CatalogCategory[] = [];
    // A second pass, once every category exists, lets a child's row come before its parent's. A
    // `parent_id` that matches no row leaves the category at the top level.
    for (const row of categoryRows) {
      const category = categories.get(row.id)!;
      const parent = row.parent_id === null ? undefined : categories.get(row.parent_id);
      if (parent) {
        category.parent = parent;
        parent.children.push(category);
      } else top.push(category);
    }

    const items = new Map<number, CatalogItem>();
    for (const row of rows.items) {
      const category = categories.get(row.category_id);
      // An item without a known category is left out, and since it never enters `items`, its
      // labels, sizes and locations are passed over below.
      if (!category) continue;
      const item: CatalogItem = {
        id: row.id,
        name: row.name,
        description: row.description,
        image: row.image,
        labels: [],
        allergens: readList(ALLERGENS, row.allergens),
        dietary: readList(DIETARY_MARKS, row.dietary),
        alcohol: row.is_alcohol === 1,
        category,
        sizes: [],
        availability: new Map(),
      };
      items.set(row.id, item);
      category.items.push(item);
    }
    for (const row of rows.labels) {
      items.get(row.item_id)?.labels.push(row.title);
    }
    const sizes = new Map<number, CatalogSize>();
    for (const row of rows.sizes) {
      const item = items.get(row.item_id);
      if (!item) continue;
      const size: CatalogSize = {
        id: row.id,
        name: row.name,
        price: row.price,
        kcal: row.kcal,
        groups: [],
      };
      sizes.set(row.id, size);
      item.sizes.push(size);
    }
    const groups = new Map<number, CatalogGroup>();
    for (const row of rows.groups) {
      groups.set(row.id, {
        id: row.id,
        label: row.label,
        parameterId: row.parameter_id,
        isSelectAll: row.is_select_all === 1,
        isCompulsory: row.is_compulsory === 1,
        isMultiselect: row.is_multiselect === 1,
        maxSelection: row.max_selection,
        options: [],
      });
    }
    for (const row of rows.options) {
      const group = groups.get(row.group_id);
      if (group)
        group.options.push({
          id: row.id,
          name: row.name,
          price: row.price,
          isDefault: row.is_default === 1,
          allergens: readList(ALLERGENS, row.allergens),
          kcal: row.kcal,
          alcohol: row.is_alcohol === 1,
          group,
        });
    }
    // Each size lists its groups in the order of `rows.groups`, whatever the order of the links:
    // with groups read as 7, 3, the links 3, 7 are sorted to 7, 3. The copy keeps the sort from
    // changing `rows`. A link to an unknown group gets -1, sorts first and is skipped below.
    const groupOrder = [...groups.keys()];
    const links = [...rows.groupSizes];
    links.sort((a, b) => groupOrder.indexOf(a.group_id) - groupOrder.indexOf(b.group_id));
    for (const link of links) {
      const group = groups.get(link.group_id);
      const size = sizes.get(link.size_id);
      // Sizes linked to the same group share one group object, so a change to it would show in
      // each of them.
      if (group && size) size.groups.push(group);
    }
    for (const row of rows.itemLocations) {
      items.get(row.item_id)?.availability.set(row.location_id, {
        eatIn: row.eat_in === 1,
        takeaway: row.takeaway === 1,
        delivery: row.delivery === 1,
      });
    }

    this.categories = categories;
    this.items = items;
    this.topCategories = top;
  }

  /** True when the category or one below it sells something at the location. */
  hasItemsAt(category: CatalogCategory, locationId: number): boolean {
    // An entry counts even with its three flags off; `some` stops at the first hit, and the
    // children are searched only when the category's own items give none.
    return (
      category.items.some((item) => item.availability.has(locationId)) ||
      category.children.some((child) => this.hasItemsAt(child, locationId))
    );
  }

  /** All options of a size by option id. */
  optionsOf(size: CatalogSize): ReadonlyMap<number, CatalogOption> {
    // Made once per size of the snapshot (a reload makes new sizes): every ordered line asks.
    let map = this.sizeOptions.get(size);
    if (!map) {
      map = new Map<number, CatalogOption>();
      // Options are keyed by id in group order, so `values()` lists them group by group.
      for (const group of size.groups)
        for (const option of group.options) map.set(option.id, option);
      this.sizeOptions.set(size, map);
    }
    return map;
  }
}
