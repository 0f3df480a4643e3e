/** Menu methods: categories, items of a category, one item's details, favourites. */
import { none, ok, refuse, Refusal } from '../protocol/answer';
import type { Reader } from '../protocol/reader';
import type { MethodTable } from '../protocol/routes';
import type { RequestContext } from '../context';
import type { CatalogCategory } from '../domain/catalog';
import { requireLocation } from '../domain/locations';
import { addFavourite, favouriteIds, removeFavourite } from '../domain/favourites';
import { encodedItemList, itemsOnOffer } from './menuAnswers';
import { categoryRecord, itemSummary } from './records';
import { favouriteItemIds } from '../stores/menu';
import { soldOutAt } from '../domain/kitchen/kitchen';
import { NOTHING_SOLD_OUT } from '../domain/kitchen/soldOut';
import { soldOutDetail, soldOutSummary } from './kitchenAnswers';
import { checkVenue, holdsSession, sessionCustomer } from './common';

/**
 * Tests for the field first so that a request without a location gets its own message; a value
 * that is present must then be a whole number from 1 up and pass `requireLocation`.
 */
function locationOf(body: Reader, ctx: RequestContext) {
  if (!body.has('locationId')) throw new Refusal('Please choose a location first');
  return requireLocation(ctx.db, body.int('locationId', { min: 1 }));
}

/** The customer's favourites; a call without that customer's session reads as a guest's. */
const NO_FAVOURITES: ReadonlySet<number> = new Set();

function favouritesOf(ctx: RequestContext, customerId: number): ReadonlySet<number> {
  return holdsSession(ctx, customerId) ? favouriteIds(ctx.db, customerId) : NO_FAVOURITES;
}

/** "2,21,431" (or the number 2): each id must be a sub-category of the one before it. */
function categoryPath(body: Reader, ctx: RequestContext): CatalogCategory {
  // Read raw because two types are accepted. A number must be a whole one. A string may hold one
  // to ten ids of at most nine digits, which `Number` converts exactly, with blanks allowed around
  // the commas: " 2 , 21 " gives [2, 21].
  const raw = body.raw('categories');
  let ids: number[];
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) ids = [raw];
  else if (typeof raw === 'string' && /^\s*\d{1,9}(\s*,\s*\d{1,9}){0,9}\s*$/.test(raw))
    ids = raw.split(',').map((part) => Number(part.trim()));
  else if (raw === undefined || raw === null) throw new Refusal('Missing field: categories');
  else throw new Refusal('categories must be a category id or ids joined by commas');

  let category: CatalogCategory | undefined;
  for (const id of ids) {
    const next = ctx.catalog.categories.get(id);
    // For "4,43,431", section 4 must have a null parent, 43 must have section 4 as its parent and
    // 431 must have 43. The comparison is by object identity, so parents have to be the objects of
    // this same catalogue.
    if (!next || next.parent !== (category ?? null))
      throw new Refusal('That menu section does not exist');
    category = next;
  }
  // Both accepted forms give at least one id, so the loop has set `category` by now.
  return category!;
}

export const menuMethods: MethodTable = {
  getMenuCategory_Version1(body, ctx) {
    checkVenue(body, ctx);
    const location = locationOf(body, ctx);
    // The same test picks the top sections and is handed to `categoryRecord` for the levels below
    // them.
    const visible = (c: CatalogCategory): boolean => ctx.catalog.hasItemsAt(c, location.id);
    return ok(
      ctx.catalog.topCategories.filter(visible).map((c) => categoryRecord(c, visible, ctx.baseUrl)),
    );
  },

  getAllMenuItemsWithPos_Version2_fernmoor(body, ctx) {
    checkVenue(body, ctx);
    const category = categoryPath(body, ctx);
    const customerId = body.optInt('customerId', 0, { min: 0 });
    const location = locationOf(body, ctx);
    const orderType = body.optInt('orderType', -1, { min: -1, max: 3 });
    // The range check just above lets 0 through, since it lies between -1 and 3, so it is refused
    // separately.
    if (orderType === 0) throw new Refusal('orderType must be 1, 2, 3 or -1');
    // This array is kept and shared between requests, so it must not be changed. `encodedItemList`
    // also finds its kept answers by the array itself; passing a copy would encode everything
    // again.
    const items = itemsOnOffer(category, location.id, orderType);
    if (items.length === 0)
      return none(
        `There is nothing in ${category.name} at ${location.name} for this order type at the moment.`,
        [],
      );
    // `NOTHING_SOLD_OUT` is recognised by identity below, so another empty value would take the
    // slower path. Sold-out state depends on the time and must stay out of the kept answers, whose
    // key does not include it.
    const soldOut = soldOutAt(ctx.db, location.id, ctx.now());
    const favourites = favouritesOf(ctx, customerId);
    // With nothing sold out the answer is the one kept encoded; otherwise it is built afresh.
    if (soldOut === NOTHING_SOLD_OUT) return encodedItemList(items, favourites, ctx.baseUrl);
    return ok(
      items.map((item) => soldOutSummary(item, favourites.has(item.id), ctx.baseUrl, soldOut)),
    );
  },

  getMenuItemDetails_Version2(body, ctx) {
    checkVenue(body, ctx);
    const itemId = body.int('menuitemId', { min: 1 });
    const customerId = body.optInt('customerId', 0, { min: 0 });
    const location = locationOf(body, ctx);
    const item = ctx.catalog.items.get(itemId);
    // Unknown items are refused, while a known item that this location does not serve gets the
    // milder `none` answer. The lookup has to come first because that second message needs the
    // item's name.
    if (!item) return refuse('This item is no longer on our menu.');
    if (!item.availability.has(location.id))
      return none(`${item.name} is not served at ${location.name}.`);
    return ok(
      soldOutDetail(
        item,
        favouritesOf(ctx, customerId).has(item.id),
        ctx.baseUrl,
        soldOutAt(ctx.db, location.id, ctx.now()),
      ),
    );
  },

  addFavorite(body, ctx) {
    // The session is checked before anything else, so a guest is turned away whatever item was
    // sent.
    const customer = sessionCustomer(ctx, body);
    checkVenue(body, ctx);
    const itemId = body.int('menuItemId', { min: 1 });
    const item = ctx.catalog.items.get(itemId);
    if (!item) return refuse('This item is no longer on our menu.');
    addFavourite(ctx.db, customer.id, item.id, ctx.now());
    return ok(null, `${item.name} is now one of your favourites.`);
  },

  DeleteFavorite(body, ctx) {
    const customer = sessionCustomer(ctx, body);
    checkVenue(body, ctx);
    const itemId = body.int('menuitemId', { min: 1 });
    // No catalogue lookup here, unlike when adding, so a favourite can still be removed after its
    // item has left the menu.
    removeFavourite(ctx.db, customer.id, itemId);
    return ok(null, 'Removed from your favourites.');
  },

  getMenuItemFavorite(body, ctx) {
    const customer = sessionCustomer(ctx, body);
    checkVenue(body, ctx);
    const location = locationOf(body, ctx);
    // Ids that are no longer in the catalogue or not served at this location are skipped, not
    // deleted. They show up again at a location that serves them. The `true` passed on marks each
    // remaining item as a favourite.
    const list = favouriteItemIds(ctx.db, customer.id)
      .map((id) => ctx.catalog.items.get(id))
      .filter((item) => item !== undefined && item.availability.has(location.id))
      .map((item) => ({
        ...itemSummary(item!, true, ctx.baseUrl),
        locationId: location.id,
        locationName: location.name,
      }));
    if (list.length === 0) return none(`You have no favourites at ${location.name} yet.`, []);
    return ok(list);
  },
};
