/** Answer records built from database rows and the menu snapshot, field names as the app reads them. */
import type { JsonObject, JsonValue } from '../protocol/json';
import { pounds } from '../domain/money';
import type { CatalogCategory, CatalogItem, CatalogOption, CatalogSize } from '../domain/catalog';
import { venueOffsetMinutes } from '../domain/time';
import type { CustomerRow } from '../stores/customers';
import type { LocationRow } from '../stores/locations';

export function locationRecord(row: LocationRow, now: Date): JsonObject {
  const record: JsonObject = {
    locationId: row.id,
    locationName: row.name,
    address1: row.address1,
    city: row.city,
    zipcode: row.postcode,
    phone: row.phone,
    latitude: row.latitude,
    longitude: row.longitude,
    isOrderExtras: row.is_eat_in === 1,
    isTakeAway: row.is_takeaway === 1,
    isDelivery: row.is_delivery === 1,
    isTableBooking: row.is_table_booking === 1,
    payByCash: row.pay_by_cash === 1,
    payByCard: row.pay_by_card === 1,
    tablePersonCharge: pounds(row.table_person_charge),
    // Minutes the venue's clock is ahead of UTC right now (British Summer Time: 60).
    timezoneMinute: venueOffsetMinutes(now),
    takeawayextratime: row.takeaway_extra_time,
    ordersubmittime: row.order_submit_time,
    bookingTimeLimit: row.booking_time_limit,
    trayCharge: pounds(row.tray_charge),
    deliveryRadius: row.delivery_radius_miles,
    openingHours: row.opening_hours,
  };
  if (row.email) record.email = row.email;
  return record;
}

/** The login record. Never carries the password or its hash. */
export function customerRecord(row: CustomerRow): JsonObject {
  return {
    customerId: row.id,
    firstname: row.first_name,
    lastname: row.last_name,
    emailId: row.email,
    phone: row.phone,
    countryCode: row.country_code,
    roomNo: row.room_no,
    qrCode: row.qr_code ?? '',
    noOfStamp: row.stamps,
    loyaltynumber: '0',
    locationId: row.location_id ?? 0,
  };
}

export function pictureUrl(baseUrl: string, image: string | null): string {
  return image ? `${baseUrl}images/menu/${image}.png` : `${baseUrl}images/noimage.png`;
}

export function categoryRecord(
  category: CatalogCategory,
  visible: (c: CatalogCategory) => boolean,
  baseUrl: string,
): JsonObject {
  return {
    catId: category.id,
    catName: category.name,
    thumbimgurl: pictureUrl(baseUrl, category.image),
    parentCategoryId: category.parent?.id ?? 0,
    subCategory: category.children
      .filter(visible)
      .map((child) => categoryRecord(child, visible, baseUrl)),
  };
}

function statusList(item: CatalogItem): JsonValue[] {
  return item.labels.map((title) => ({ title }));
}

/** Fields an item has in every menu answer. */
function itemHead(item: CatalogItem, isFavourite: boolean, baseUrl: string): JsonObject {
  return {
    menuitemId: item.id,
    menuItemName: item.name,
    description: item.description,
    imgurl: pictureUrl(baseUrl, item.image),
    price: pounds(item.sizes[0]?.price ?? 0),
    catId: item.category.id,
    parentCategoryName: item.category.name,
    isFavoriteMenu: isFavourite,
    MenuStausList: statusList(item),
    allergens: item.allergens,
    dietary: item.dietary,
    // Only a drink carries the mark, so the answers of everything else stay as they were.
    ...(item.alcohol ? { alcohol: true } : {}),
  };
}

/** A size's calories, where the venue states them. */
function withKcal(entry: JsonObject, size: CatalogSize): JsonObject {
  if (size.kcal !== null) entry.kcal = size.kcal;
  return entry;
}

/** What an option adds besides its price: its allergens and calories, only where it adds any. */
function optionAdds(option: CatalogOption): JsonObject {
  const adds: JsonObject = {};
  if (option.allergens.length > 0) adds.allergens = option.allergens;
  if (option.kcal > 0) adds.kcal = option.kcal;
  if (option.alcohol) adds.alcohol = true;
  return adds;
}

/** An item in a list: its sizes without their option groups. */
export function itemSummary(item: CatalogItem, isFavourite: boolean, baseUrl: string): JsonObject {
  return {
    ...itemHead(item, isFavourite, baseUrl),
    PriceList: item.sizes.map((size) =>
      withKcal({ type: size.name, price: pounds(size.price), typeid: size.id }, size),
    ),
  };
}

/**
 * One price entry with its option groups. `chosen` marks the options to
 * show as selected (a past order's choices); otherwise the menu's defaults.
 */
export function priceEntry(size: CatalogSize, chosen?: Set<number>): JsonObject {
  return {
    ...withKcal({ type: size.name, price: pounds(size.price), typeid: size.id }, size),
    OptionList: size.groups.map((group) => ({
      id: group.id,
      labelText: group.label,
      parameterId: group.parameterId,
      isSelectAll: group.isSelectAll,
      isCompulsory: group.isCompulsory,
      isMultiselect: group.isMultiselect,
      maxselection: group.maxSelection,
      subOption: group.options.map((option) => ({
        id: 0,
        type: option.name,
        price: pounds(option.price),
        isSelect: chosen ? chosen.has(option.id) : option.isDefault,
        typeid: option.id,
        sizepid: size.id,
        parameterId: group.parameterId,
        isMultiselect: group.isMultiselect,
        isCompulsory: group.isCompulsory,
        maxselection: group.maxSelection,
        labelText: group.label,
        ...optionAdds(option),
      })),
    })),
  };
}

export function itemDetail(item: CatalogItem, isFavourite: boolean, baseUrl: string): JsonObject {
  return {
    ...itemHead(item, isFavourite, baseUrl),
    PriceList: item.sizes.map((size) => priceEntry(size)),
  };
}
