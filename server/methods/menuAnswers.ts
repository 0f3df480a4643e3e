/**
 * The items list of a menu section, encoded once. What an item looks like in
 * the list depends only on the menu snapshot, the site address and whether it
 * is one of the customer's favourites, so both forms of each item are encoded
 * the first time they are asked for and kept with the snapshot's item; which
 * items a section shows at a location for an order type is kept likewise, and
 * so is each whole answer. A request then only looks up the customer's
 * favourites (kept in memory) and picks the answer.
 * Reloading the catalog makes new items and sections, and so new entries.
 */
import { encodedList, escapeForEnvelope, type EncodedAnswer } from '../protocol/answer';
import { availableFor, type CatalogCategory, type CatalogItem } from '../domain/catalog';
import { itemSummary } from './records';

/** Site addresses kept per item at most; past that the item's entries start afresh. */
const MAX_SITES = 20;
/** Per site address: the item as a plain list entry, and as a favourite. */
const encodedItems = new WeakMap<CatalogItem, Map<string, [string, string]>>();
/** Per "location/orderType": the section's items on offer. */
const offered = new WeakMap<CatalogCategory, Map<string, CatalogItem[]>>();

export function itemsOnOffer(
  category: CatalogCategory,
  locationId: number,
  orderType: number,
): CatalogItem[] {
  let byPlace = offered.get(category);
  if (!byPlace) offered.set(category, (byPlace = new Map()));
  const key = `${locationId}/${orderType}`;
  let items = byPlace.get(key);
  if (!items) {
    items = category.items.filter((item) =>
      availableFor(item.availability.get(locationId), orderType),
    );
    byPlace.set(key, items);
  }
  return items;
}

function encodedItem(item: CatalogItem, isFavourite: boolean, baseUrl: string): string {
  let bySite = encodedItems.get(item);
  // The site address comes from the Host header: a caller sending many must not grow this without end.
  if (!bySite || bySite.size >= MAX_SITES) encodedItems.set(item, (bySite = new Map()));
  let forms = bySite.get(baseUrl);
  if (!forms) {
    const encode = (favourite: boolean) =>
      escapeForEnvelope(JSON.stringify(itemSummary(item, favourite, baseUrl)));
    forms = [encode(false), encode(true)];
    bySite.set(baseUrl, forms);
  }
  return forms[isFavourite ? 1 : 0];
}

/**
 * Per list of items on offer: the whole answer, per site address and which
 * of the items are favourites ("<site> <positions>"). Most customers mark few
 * or none in a section, so the answers are few.
 */
const answers = new WeakMap<readonly CatalogItem[], Map<string, EncodedAnswer>>();
/** Answers kept per list at most; past that the list's answers start afresh. */
const MAX_ANSWERS_PER_LIST = 200;

/** The successful answer listing `items`, favourites marked. */
export function encodedItemList(
  items: readonly CatalogItem[],
  favourites: ReadonlySet<number>,
  baseUrl: string,
): EncodedAnswer {
  let key = baseUrl;
  if (favourites.size > 0)
    for (let i = 0; i < items.length; i += 1) if (favourites.has(items[i].id)) key += ` ${i}`;
  let byKey = answers.get(items);
  let answer = byKey?.get(key);
  if (answer) return answer;
  answer = encodedList(items.map((item) => encodedItem(item, favourites.has(item.id), baseUrl)));
  if (!byKey || byKey.size >= MAX_ANSWERS_PER_LIST) answers.set(items, (byKey = new Map()));
  byKey.set(key, answer);
  return answer;
}
