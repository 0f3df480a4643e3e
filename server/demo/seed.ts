/**
 * First-run data: the demo Tarrow Inn. Runs once per database (marked by
 * the `seeded` setting) inside one transaction, so a crash mid-way leaves
 * an empty database that is seeded again at the next start.
 */
import type { Database } from 'better-sqlite3';
import { atomically } from '../db/atomic';
import { storedList } from '../domain/allergens';
import { Catalog, type CatalogOption } from '../domain/catalog';
import { hashPassword } from '../domain/passwords';
import { customerCode } from '../domain/customers';
import {
  insertOrder,
  ORDER_COMPLETED,
  ORDER_PENDING,
  PAYMENT_CARD,
  PAYMENT_CASH,
} from '../domain/orders';
import type { PricedLine, PricedOrder } from '../domain/pricing';
import { bestOffer } from '../domain/offers';
import { addressText, deliveryQuote } from '../domain/delivery';
import { PLACES, type Place } from '../domain/placesData';
import {
  APP_MESSAGES,
  CATEGORIES,
  DEMO_CUSTOMER,
  ITEMS,
  LOCATIONS,
  OFFERS,
  SECOND_CUSTOMER,
  VENUE,
  type SeedCategory,
  type SeedCustomer,
  type SeedItem,
} from './data';
import { addressById, insertAddress, type AddressRow } from '../stores/addresses';
import { insertKnownCustomer } from '../stores/customers';
import { insertLocation, locationRows } from '../stores/locations';
import { insertOffer, recordStampChange } from '../stores/loyalty';
import {
  insertCategory,
  insertFavourite,
  insertGroup,
  insertGroupSize,
  insertItem,
  insertItemLocation,
  insertLabel,
  insertOption,
  insertSize,
} from '../stores/menu';
import { insertNotification } from '../stores/notifications';
import { setCompletedAt } from '../stores/orders';
import { insertAppMessage, settingValue, writeSetting } from '../stores/settings';
import { insertLicensedPeriod } from '../stores/licensing';

export function isSeeded(db: Database): boolean {
  return settingValue(db, 'seeded') !== undefined;
}

/**
 * better-sqlite3 binds no booleans, so flags go in as 1 or 0. A flag the seed data leaves out is
 * undefined and becomes 0; Catalog reads the menu flags back with `=== 1`.
 */
const b = (flag: boolean | undefined): number => (flag ? 1 : 0);

/** The demo locations that sell drinks to take away: the restaurant and the garden bar. */
const OFF_SALES_LOCATIONS = [211, 212];

/**
 * Hashes the demo passwords first, then writes the rows in one synchronous step. Answers false,
 * with no hashing done, when the database is already marked. The demo history is dated back from
 * `now`.
 */
export async function seedDatabase(db: Database, now: Date = new Date()): Promise<boolean> {
  if (isSeeded(db)) return false;
  // Hashing is awaited and the callback given to `atomically` is synchronous, so both hashes have
  // to be ready, by customer id, before it starts.
  const hashes = new Map<number, string>();
  for (const customer of [DEMO_CUSTOMER, SECOND_CUSTOMER])
    hashes.set(customer.id, await hashPassword(customer.password));

  atomically(db, () => {
    // Asked again because the awaits above let other work run, and that may have seeded the same
    // database since the first check.
    if (isSeeded(db)) return;
    seedVenue(db);
    seedMenu(db);
    // The constructor reads the menu rows at once, so this has to follow `seedMenu`: a snapshot
    // taken earlier would be empty and `line` in `seedDemoHistory` would find no items.
    const catalog = new Catalog(db);
    for (const customer of [DEMO_CUSTOMER, SECOND_CUSTOMER])
      seedCustomer(db, customer, hashes.get(customer.id)!, now);
    seedDemoHistory(db, catalog, now);
    writeSetting(db, 'seeded', now.toISOString());
  });
  return true;
}

function seedVenue(db: Database): void {
  writeSetting(db, 'restaurant_id', String(VENUE.restaurantId));
  writeSetting(db, 'restaurant_name', VENUE.restaurantName);
  writeSetting(db, 'redeem_no_of_stamp', String(VENUE.redeemNoOfStamp));
  writeSetting(db, 'redeem_amount_pence', String(VENUE.redeemNoOfStampAmountPence));
  APP_MESSAGES.forEach(([key, text], i) => insertAppMessage(db, key, text, i));
  LOCATIONS.forEach((l, i) =>
    insertLocation(db, {
      id: l.id,
      name: l.name,
      address1: l.address1,
      city: l.city,
      postcode: l.postcode,
      phone: l.phone,
      email: l.email ?? null,
      latitude: l.latitude,
      longitude: l.longitude,
      is_eat_in: b(l.eatIn),
      is_takeaway: b(l.takeaway),
      is_delivery: b(l.delivery),
      is_table_booking: b(l.tableBooking),
      pay_by_cash: b(l.cash),
      pay_by_card: b(l.card),
      table_person_charge: l.tablePersonCharge,
      takeaway_extra_time: l.takeawayExtraTime,
      order_submit_time: l.orderSubmitTime,
      booking_time_limit: l.bookingTimeLimit,
      tray_charge: l.trayCharge,
      delivery_radius_miles: l.deliveryRadiusMiles,
      delivery_base_charge: l.deliveryBaseCharge,
      delivery_per_mile: l.deliveryPerMile,
      opening_hours: l.openingHours,
      order_days: l.orderDays,
      order_opens: l.orderOpens,
      order_closes: l.orderCloses,
      sort: i,
    }),
  );
  // The demo licence: on the premises 11:00 to 23:00; off-sales 11:00 to 22:00 where a
  // location sells drinks for collection or delivery.
  for (const l of LOCATIONS) {
    insertLicensedPeriod(db, l.id, 'premises', { opens: '11:00', closes: '23:00' });
    if (OFF_SALES_LOCATIONS.includes(l.id))
      insertLicensedPeriod(db, l.id, 'offSales', { opens: '11:00', closes: '22:00' });
  }
  // Offers have to be stored before `seedDemoHistory`, which asks `bestOffer` for the discount of
  // each demo order.
  OFFERS.forEach((o, i) =>
    insertOffer(db, {
      id: o.id,
      location_id: o.locationId,
      title: o.title,
      description: o.description,
      kind: o.kind,
      value: o.value,
      min_spend: o.minSpend,
      sort: i,
    }),
  );
}

/**
 * Walks the category tree depth first: a parent's row is written before the rows that name it in
 * `parent_id`. `sort` starts again at 0 in each list, so it orders siblings only. A null parent
 * makes a top category.
 */
function seedCategories(db: Database, list: SeedCategory[], parent: number | null): void {
  list.forEach((c, i) => {
    insertCategory(db, {
      id: c.id,
      parent_id: parent,
      name: c.name,
      image: c.image ?? null,
      sort: i,
    });
    if (c.children) seedCategories(db, c.children, c.id);
  });
}

/**
 * Writes each option group of one item, then its links to sizes, then its options, since both need
 * the id `insertGroup` gives back. `sizeIds` holds this item's sizes by name.
 */
function seedGroups(db: Database, it: SeedItem, sizeIds: Map<string, number>): void {
  (it.groups ?? []).forEach((g, j) => {
    const groupId = insertGroup(db, {
      item_id: it.id,
      label: g.label,
      parameter_id: g.parameterId,
      is_select_all: b(g.selectAll),
      is_compulsory: b(g.compulsory),
      is_multiselect: b(g.multi),
      max_selection: g.max ?? 0,
      sort: j,
    });
    // A group that names no sizes is linked to every size of the item: with sizes Single and
    // Double it gets two link rows. An empty list is not the same as none: it gives no links at
    // all.
    for (const sizeName of g.sizes ?? [...sizeIds.keys()]) {
      const sizeId = sizeIds.get(sizeName);
      if (sizeId === undefined) throw new Error(`Seed: ${it.name} has no size ${sizeName}`);
      insertGroupSize(db, { group_id: groupId, size_id: sizeId });
    }
    // An option with no price or kcal costs 0 and adds 0, and no allergens are stored as an empty
    // string, which `readList` reads back as an empty list.
    g.options.forEach((o, k) =>
      insertOption(db, {
        group_id: groupId,
        name: o.name,
        price: o.price ?? 0,
        is_default: b(o.selected),
        allergens: storedList(o.allergens ?? []),
        kcal: o.kcal ?? 0,
        is_alcohol: b(o.alcohol),
        sort: k,
      }),
    );
  });
}

function seedMenu(db: Database): void {
  seedCategories(db, CATEGORIES, null);
  ITEMS.forEach((it, i) => {
    insertItem(db, {
      id: it.id,
      category_id: it.category,
      name: it.name,
      description: it.description,
      image: it.image ?? null,
      allergens: storedList(it.allergens),
      dietary: storedList(it.dietary ?? []),
      is_alcohol: b(it.alcohol),
      sort: i,
    });
    (it.labels ?? []).forEach((title, j) => insertLabel(db, { item_id: it.id, title, sort: j }));
    // Filled before `seedGroups` runs, because a group names its sizes and the link rows need
    // their ids. Names have to differ within an item: with two alike, the map keeps the later id
    // only.
    const sizeIds = new Map<string, number>();
    it.sizes.forEach(([name, price, kcal], j) =>
      sizeIds.set(name, insertSize(db, { item_id: it.id, name, price, kcal, sort: j })),
    );
    seedGroups(db, it, sizeIds);
    // Object keys are strings, hence `Number`. The letters e, t and d switch on eat in, takeaway
    // and delivery: 'et' gives 1, 1, 0. A location not listed gets no row, which Catalog treats as
    // not sold there.
    for (const [locationId, types] of Object.entries(it.at)) {
      insertItemLocation(db, {
        item_id: it.id,
        location_id: Number(locationId),
        eat_in: b(types.includes('e')),
        takeaway: b(types.includes('t')),
        delivery: b(types.includes('d')),
      });
    }
  });
}

function seedCustomer(db: Database, c: SeedCustomer, passwordHash: string, now: Date): void {
  insertKnownCustomer(db, {
    id: c.id,
    first_name: c.firstName,
    email: c.email,
    phone: c.phone,
    password_hash: passwordHash,
    room_no: c.roomNo,
    qr_code: customerCode(c.id),
    stamps: c.stamps,
    location_id: 211,
    created_at: new Date(now.getTime() - 45 * 86_400_000).toISOString(),
  });
}

function seedAddress(
  db: Database,
  customerId: number,
  place: Place,
  note: string,
  created: string,
): AddressRow {
  const id = insertAddress(
    db,
    customerId,
    {
      address1: place.name,
      address2: note,
      landmark: place.locality,
      city: place.county,
      zipcode: place.postcode ?? '',
      latitude: place.lat,
      longitude: place.lng,
    },
    created,
  );
  return addressById(db, id)!;
}

function seedDemoHistory(db: Database, catalog: Catalog, now: Date): void {
  const customerId = DEMO_CUSTOMER.id;
  // A moment counted back from `now` in days of 24 hours: `ago(21, 2)` lies 1,821,600,000 ms back
  // and so comes before `ago(21, 1)`.
  const ago = (days: number, hours = 0): string =>
    new Date(now.getTime() - days * 86_400_000 - hours * 3_600_000).toISOString();

  // Kept because the delivery order below needs it for its address and its charge. Places are
  // picked by index, so a change in the order of PLACES moves these addresses.
  const home = seedAddress(db, customerId, PLACES[0], 'Blue door, side gate', ago(40));
  seedAddress(db, customerId, PLACES[1], '', ago(20));
  seedAddress(db, customerId, PLACES[8], 'Office: reception on the ground floor', ago(10));

  for (const itemId of [1201, 1401, 1502]) insertFavourite(db, customerId, itemId, ago(30));

  const notification = (title: string, message: string, type: number, at: string): void =>
    insertNotification(db, { customerId, title, message, type, at });
  notification(
    'Welcome',
    'Welcome to the Tarrow Inn app! Collect a stamp with every visit: 10 stamps give you £5 off.',
    1,
    ago(45),
  );
  // The number is typed, not taken from `insertOrder`, which runs further down; it matches the
  // first order only as long as that order is given TI-1001.
  notification('Order update', 'Your order TI-1001 is ready to collect. Thank you!', 1, ago(21));
  notification(
    'Stamp added',
    'Thank you! A stamp has been added. You now have 10 stamps. You have enough stamps to redeem a reward.',
    9,
    ago(8),
  );
  notification(
    'Stamp added',
    'Thank you! A stamp has been added. You now have 11 stamps. You have enough stamps to redeem a reward.',
    9,
    ago(3),
  );
  notification(
    'New in the Garden Bar',
    'The Garden Bar is open Thursday to Sunday: £2 off orders over £15.',
    1,
    ago(1),
  );

  for (const [id, stamps, at] of [
    [customerId, DEMO_CUSTOMER.stamps, ago(3)],
    [SECOND_CUSTOMER.id, SECOND_CUSTOMER.stamps, ago(5)],
  ] as const)
    recordStampChange(db, { customerId: id, change: stamps, reason: 'Added by staff', at });

  // Read from the database because `deliveryQuote` and `insertOrder` get the stored row, not the
  // seed entry. LOCATIONS has to hold id 211.
  const restaurant = locationRows(db).find((location) => location.id === 211)!;

  // Builds an order line from names, with prices from the catalog. With a size at 1200, options at
  // 0 and 150 and a quantity of 2, `unitPrice` is 1350 and `lineTotal` 2700. An unknown item id or
  // size name ends in a TypeError, which undoes the seed.
  const line = (
    itemId: number,
    sizeName: string,
    optionNames: string[],
    qty: number,
  ): PricedLine => {
    const item = catalog.items.get(itemId)!;
    const size = item.sizes.find((s) => s.name === sizeName)!;
    const all = [...catalog.optionsOf(size).values()];
    // Options keep the order asked for. Where two groups of the size share an option name, the
    // first group's is taken; a name not found gives undefined, which the cast hides until
    // `o.price` throws.
    const options = optionNames.map((name) => all.find((o) => o.name === name)) as CatalogOption[];
    const unitPrice = size.price + options.reduce((sum, o) => sum + o.price, 0);
    return { item, size, options, qty, unitPrice, lineTotal: unitPrice * qty };
  };
  const priced = (lines: PricedLine[]): PricedOrder => ({
    lines,
    subtotal: lines.reduce((s, l) => s + l.lineTotal, 0),
  });

  // Fields the three orders share. It is spread first in each order, then the offer, then the
  // order's own fields, so a later value replaces an earlier one, as `deliveryCharge` does in the
  // second order.
  const base = {
    customerId,
    appOrderId: null,
    location: restaurant,
    contactName: DEMO_CUSTOMER.firstName,
    contactNo: DEMO_CUSTOMER.phone,
    roomNo: DEMO_CUSTOMER.roomNo,
    deviceToken: '',
    specialOfferId: 0,
    specialOfferTitle: '',
    stampDiscount: 0,
    stampsRedeemed: 0,
    payRef: null,
    deliveryAddressId: null,
    deliveryAddress: '',
    tableNo: '',
    note: '',
    deliveryCharge: 0,
    offerDiscount: 0,
  };
  // The offer is chosen on the subtotal alone, without the delivery charge. With no offer it gives
  // the same zeros and empty title as `base`.
  const withOffer = (
    p: PricedOrder,
    at: Date,
  ): { offerDiscount: number; specialOfferId: number; specialOfferTitle: string } => {
    const offer = bestOffer(db, 211, p.subtotal, at);
    return offer
      ? {
          offerDiscount: offer.discount,
          specialOfferId: offer.offer.id,
          specialOfferTitle: offer.offer.title,
        }
      : { offerDiscount: 0, specialOfferId: 0, specialOfferTitle: '' };
  };

  const first = priced([
    line(1201, 'Regular', ['Mushy peas'], 2),
    line(1901, 'Portion', ['Custard'], 1),
  ]);
  const firstOrder = insertOrder(db, {
    ...base,
    ...withOffer(first, now),
    orderType: 1,
    paymentMode: PAYMENT_CASH,
    status: ORDER_COMPLETED,
    contactTime: '18:30',
    priced: first,
    createdAt: ago(21, 2),
  });

  const second = priced([
    line(1401, 'Double', ['Brioche bun', 'Smoked bacon', 'Mature cheddar'], 2),
    line(1601, 'Pint', [], 2),
  ]);
  const secondOrder = insertOrder(db, {
    ...base,
    ...withOffer(second, now),
    orderType: 2,
    paymentMode: PAYMENT_CARD,
    status: ORDER_COMPLETED,
    contactTime: '19:15',
    priced: second,
    deliveryAddressId: home.id,
    deliveryAddress: addressText(home),
    deliveryCharge: deliveryQuote(restaurant, home).charge,
    note: 'Please ring the bell',
    createdAt: ago(8, 3),
  });

  const third = priced([
    line(1101, '8oz Sirloin', ['Medium rare', 'Peppercorn sauce', 'Onion rings'], 1),
    line(1502, 'Regular', ['Oat milk'], 1),
  ]);
  // Order type 3, eaten at table 7. It stays pending and is an hour old, so the demo has one open
  // order, and its answer is not needed.
  insertOrder(db, {
    ...base,
    ...withOffer(third, now),
    orderType: 3,
    paymentMode: PAYMENT_CASH,
    status: ORDER_PENDING,
    contactTime: '',
    tableNo: '7',
    priced: third,
    createdAt: ago(0, 1),
  });

  // `insertOrder` is given no completion time, so it is set here. Each finished order is completed
  // one hour after it was created: 21 days and 2 hours back becomes 21 days and 1 hour.
  setCompletedAt(db, firstOrder.id, ago(21, 1));
  setCompletedAt(db, secondOrder.id, ago(8, 2));
}
