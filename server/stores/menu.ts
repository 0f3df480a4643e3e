/** The menu as stored (categories, items, sizes, option groups, where each is sold) and customers' favourites. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

/**
 * Rows form a tree through `parent_id`, which is null for a category that has no parent.
 */
export interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
  image: string | null;
}
/**
 * The table's `is_active` and `sort` columns are not part of this type: `menuRows` filters and
 * orders by them in SQL, so the rows arrive already chosen and in order.
 */
export interface ItemRow {
  id: number;
  category_id: number;
  name: string;
  description: string;
  image: string | null;
  allergens: string;
  dietary: string;
  /** 1 for a drink with alcohol. */
  is_alcohol: number;
}
export interface LabelRow {
  item_id: number;
  title: string;
}
/**
 * `kcal` may be null, so a reader has to handle a size without a figure and not take it for zero.
 */
export interface SizeRow {
  id: number;
  item_id: number;
  name: string;
  price: number;
  kcal: number | null;
}
export interface GroupRow {
  id: number;
  item_id: number;
  label: string;
  parameter_id: number;
  is_select_all: number;
  is_compulsory: number;
  is_multiselect: number;
  max_selection: number;
}
export interface OptionRow {
  id: number;
  group_id: number;
  name: string;
  price: number;
  is_default: number;
  allergens: string;
  kcal: number;
  /** 1 when choosing it adds alcohol. */
  is_alcohol: number;
}
/**
 * One row for each pairing of an option group with a size; it has no id or sort of its own.
 */
export interface GroupSizeRow {
  group_id: number;
  size_id: number;
}
export interface ItemLocationRow {
  item_id: number;
  location_id: number;
  eat_in: number;
  takeaway: number;
  delivery: number;
}

/** Every row of the menu, each table in the venue's order (items on sale only). */
export interface MenuRows {
  categories: CategoryRow[];
  items: ItemRow[];
  labels: LabelRow[];
  sizes: SizeRow[];
  groups: GroupRow[];
  options: OptionRow[];
  groupSizes: GroupSizeRow[];
  itemLocations: ItemLocationRow[];
}

/**
 * Runs eight separate reads and leaves joining them to the caller. Only the items are filtered by
 * `is_active`, so sizes, labels, groups and location rows can name an item that is not in `items`;
 * skip those when matching by id. Each sorted list is ordered over the whole table, not per
 * parent: two items with sizes at sort 1 and 2 give both sort 1 rows before both sort 2 rows.
 * Picking out one parent's rows keeps them in the right order.
 */
export function menuRows(db: Database): MenuRows {
  // `Row` is inferred from the `MenuRows` field being filled, and nothing compares it with the
  // SQL. A column added to a row type must also be added to its SELECT, or it is undefined at run
  // time.
  const all = <Row>(sql: string): Row[] => statement<[], Row>(db, sql).all();
  return {
    categories: all('SELECT id, parent_id, name, image FROM categories ORDER BY sort, id'),
    items: all(
      'SELECT id, category_id, name, description, image, allergens, dietary, is_alcohol FROM menu_items WHERE is_active = 1 ORDER BY sort, id',
    ),
    labels: all('SELECT item_id, title FROM item_labels ORDER BY sort'),
    sizes: all('SELECT id, item_id, name, price, kcal FROM item_sizes ORDER BY sort, id'),
    groups: all('SELECT * FROM option_groups ORDER BY sort, id'),
    options: all(
      'SELECT id, group_id, name, price, is_default, allergens, kcal, is_alcohol FROM options ORDER BY sort, id',
    ),
    groupSizes: all('SELECT group_id, size_id FROM option_group_sizes'),
    itemLocations: all(
      'SELECT item_id, location_id, eat_in, takeaway, delivery FROM item_locations',
    ),
  };
}

/** The allergen and dietary marks of an item, as stored lists. */
export function writeItemMarks(
  db: Database,
  itemId: number,
  allergens: string,
  dietary: string,
): void {
  // Both lists are replaced whole, so a caller changing one must pass the other's present value
  // too. An unknown id updates nothing and raises no error.
  statement(db, 'UPDATE menu_items SET allergens = ?, dietary = ? WHERE id = ?').run(
    allergens,
    dietary,
    itemId,
  );
}

/**
 * The size must belong to the given item: if `sizeId` exists under another item, no row changes.
 * Null clears the figure.
 */
export function writeSizeKcal(
  db: Database,
  itemId: number,
  sizeId: number,
  kcal: number | null,
): void {
  statement(db, 'UPDATE item_sizes SET kcal = ? WHERE id = ? AND item_id = ?').run(
    kcal,
    sizeId,
    itemId,
  );
}

/**
 * Overwrites both columns together; the option's alcohol mark is left alone and has its own
 * writer.
 */
export function writeOptionMarks(
  db: Database,
  optionId: number,
  allergens: string,
  kcal: number | null,
): void {
  statement(db, 'UPDATE options SET allergens = ?, kcal = ? WHERE id = ?').run(
    allergens,
    kcal,
    optionId,
  );
}

/** Whether an item, or an option, is marked as alcohol. */
export function writeItemAlcohol(db: Database, itemId: number, alcohol: boolean): void {
  // better-sqlite3 refuses to bind a JavaScript boolean, hence the 1 or 0.
  statement(db, 'UPDATE menu_items SET is_alcohol = ? WHERE id = ?').run(alcohol ? 1 : 0, itemId);
}

export function writeOptionAlcohol(db: Database, optionId: number, alcohol: boolean): void {
  statement(db, 'UPDATE options SET is_alcohol = ? WHERE id = ?').run(alcohol ? 1 : 0, optionId);
}

/** The customer's favourite item ids in the order they were chosen. */
export function favouriteItemIds(db: Database, customerId: number): number[] {
  // Favourites with the same time fall back to item id, which keeps the order stable. Items no
  // longer on sale are not filtered out here.
  return statement<[number], { item_id: number }>(
    db,
    'SELECT item_id FROM favourites WHERE customer_id = ? ORDER BY created_at, item_id',
  )
    .all(customerId)
    .map((row) => row.item_id);
}

/**
 * With OR IGNORE, a row that would break a uniqueness rule of the table is skipped without an
 * error, and the stored one keeps its time and so its place in the list.
 */
export function insertFavourite(
  db: Database,
  customerId: number,
  itemId: number,
  at: string,
): void {
  statement(
    db,
    'INSERT OR IGNORE INTO favourites (customer_id, item_id, created_at) VALUES (?, ?, ?)',
  ).run(customerId, itemId, at);
}

/**
 * Removing an item that is not a favourite does nothing. One that is removed and chosen again gets
 * a new row with the new time.
 */
export function deleteFavourite(db: Database, customerId: number, itemId: number): void {
  statement(db, 'DELETE FROM favourites WHERE customer_id = ? AND item_id = ?').run(
    customerId,
    itemId,
  );
}

/** Deletes every favourite of the customer (their account is erased). */
export function deleteFavouritesOf(db: Database, customerId: number): void {
  statement(db, 'DELETE FROM favourites WHERE customer_id = ?').run(customerId);
}

/** The menu's rows as set up: each with its place among its siblings. */
type Sorted<Row> = Row & { sort: number };

/**
 * The caller supplies the id, so subcategories can name it as `parent_id` without reading it back.
 * Values are bound by property name, and better-sqlite3 throws if a named one is missing.
 */
export function insertCategory(db: Database, category: Sorted<CategoryRow>): void {
  statement(
    db,
    'INSERT INTO categories (id, parent_id, name, image, sort) VALUES (@id, @parent_id, @name, @image, @sort)',
  ).run(category);
}

/**
 * `is_active` is not written, so the column's default decides whether a new item shows up in
 * `menuRows`.
 */
export function insertItem(db: Database, item: Sorted<ItemRow>): void {
  statement(
    db,
    `INSERT INTO menu_items (id, category_id, name, description, image, allergens, dietary, is_alcohol, sort)
     VALUES (@id, @category_id, @name, @description, @image, @allergens, @dietary, @is_alcohol, @sort)`,
  ).run(item);
}

export function insertLabel(db: Database, label: Sorted<LabelRow>): void {
  statement(
    db,
    'INSERT INTO item_labels (item_id, title, sort) VALUES (@item_id, @title, @sort)',
  ).run(label);
}

/** Adds a size; returns its id. */
export function insertSize(db: Database, size: Sorted<Omit<SizeRow, 'id'>>): number {
  // `lastInsertRowid` is typed as number or bigint, so it is converted to a plain number. Keep the
  // result: `insertGroupSize` needs it to link the size to a group.
  return Number(
    statement(
      db,
      'INSERT INTO item_sizes (item_id, name, price, kcal, sort) VALUES (@item_id, @name, @price, @kcal, @sort)',
    ).run(size).lastInsertRowid,
  );
}

/** Adds an option group; returns its id. */
export function insertGroup(db: Database, group: Sorted<Omit<GroupRow, 'id'>>): number {
  // The returned id is what the group's options and size links carry as `group_id`, so the group
  // goes in before them.
  return Number(
    statement(
      db,
      `INSERT INTO option_groups (item_id, label, parameter_id, is_select_all, is_compulsory, is_multiselect, max_selection, sort)
       VALUES (@item_id, @label, @parameter_id, @is_select_all, @is_compulsory, @is_multiselect, @max_selection, @sort)`,
    ).run(group).lastInsertRowid,
  );
}

export function insertGroupSize(db: Database, link: GroupSizeRow): void {
  statement(
    db,
    'INSERT INTO option_group_sizes (group_id, size_id) VALUES (@group_id, @size_id)',
  ).run(link);
}

/**
 * Takes the `group_id` returned by `insertGroup`; the option's own id is left to the database and
 * not handed back.
 */
export function insertOption(db: Database, option: Sorted<Omit<OptionRow, 'id'>>): void {
  statement(
    db,
    `INSERT INTO options (group_id, name, price, is_default, allergens, kcal, is_alcohol, sort)
     VALUES (@group_id, @name, @price, @is_default, @allergens, @kcal, @is_alcohol, @sort)`,
  ).run(option);
}

export function insertItemLocation(db: Database, row: ItemLocationRow): void {
  statement(
    db,
    `INSERT INTO item_locations (item_id, location_id, eat_in, takeaway, delivery)
     VALUES (@item_id, @location_id, @eat_in, @takeaway, @delivery)`,
  ).run(row);
}
