/**
 * First-run data: the demo Tarrow Inn. Runs once per database (marked by
 * the `seeded` setting) inside one transaction, so a crash mid-way leaves
 * an empty database that is seeded again at the next start.
 */
import type { Database } from 'better-sqlite3';
import { storedList } from '../domain/allergens';
import { Catalog, type CatalogOption } from '../domain/catalog';
import { hashPassword } from '../domain/passwords';
import { customerCode, type LocationRow } from '../domain/records';
import {
  insertOrder,
  ORDER_COMPLETED,
  ORDER_PENDING,
  PAYMENT_CARD,
  PAYMENT_CASH,
} from '../domain/orders';
import type { PricedLine, PricedOrder } from '../domain/pricing';
import { bestOffer } from '../domain/offers';
import { recordStampChange } from '../domain/stampHistory';
import { addressText, deliveryQuote, type AddressRow } from '../domain/delivery';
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
} from './seedData';

/**
 * Any row under this key counts, whatever its value, because `get` gives undefined when nothing
 * matches. The settings table must already exist, or preparing the statement throws.
 */
export function isSeeded(db: Database): boolean {
  return db.prepare("SELECT 1 FROM settings WHERE key = 'seeded'").get() !== undefined;
}

/**
 * better-sqlite3 refuses to bind booleans and undefined, so flags go in as 1 or 0. A flag left out
 * of the seed data becomes 0.
 */
const b = (flag: boolean | undefined): number => (flag ? 1 : 0);

/** The demo locations that sell drinks to take away: the restaurant and the garden bar. */
const OFF_SALES_LOCATIONS = [211, 212];

/**
 * Hashes first and writes second: `hashPassword` is asynchronous, while a better-sqlite3
 * transaction has to run synchronously, so both hashes wait in a map before the transaction opens.
 * `now` anchors the relative dates of the demo history, and a fixed value makes them repeatable.
 */
export async function seedDatabase(db: Database, now: Date = new Date()): Promise<boolean> {
  // Leaves before the password hashing, so a start on a seeded database does not pay for it.
  if (isSeeded(db)) return false;
  const hashes = new Map<number, string>();
  for (const customer of [DEMO_CUSTOMER, SECOND_CUSTOMER])
    hashes.set(customer.id, await hashPassword(customer.password));

  db.transaction(() => {
    // Checked again because the awaits above give other work a turn, and another call may have
    // seeded in between. Without this the fixed ids would be inserted a second time.
    if (isSeeded(db)) return;
    seedVenue(db);
    seedMenu(db);
    // Built after seedMenu, since the demo orders look up items, sizes and options here and take
    // it for granted that each one is found.
    const catalog = new Catalog(db);
    for (const customer of [DEMO_CUSTOMER, SECOND_CUSTOMER])
      seedCustomer(db, customer, hashes.get(customer.id)!, now);
    seedDemoHistory(db, catalog, now);
    // Written in the same transaction as the data, so the marker and the rows are committed
    // together or not at all.
    db.prepare("INSERT INTO settings (key, value) VALUES ('seeded', ?)").run(now.toISOString());
  })();
  return true;
}

function seedVenue(db: Database): void {
  const setting = db.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)');
  setting.run('restaurant_id', String(VENUE.restaurantId));
  setting.run('restaurant_name', VENUE.restaurantName);
  setting.run('redeem_no_of_stamp', String(VENUE.redeemNoOfStamp));
  setting.run('redeem_amount_pence', String(VENUE.redeemNoOfStampAmountPence));

  const message = db.prepare(
    'INSERT INTO app_messages (key_value, msg_value, sort) VALUES (?, ?, ?)',
  );
  APP_MESSAGES.forEach(([key, text], i) => message.run(key, text, i));

  // The values are bound by position: 28 columns, 28 placeholders, 28 arguments. A new column
  // needs the same place in all three lists; two swapped numbers would be stored without an error.
  const location = db.prepare(
    `INSERT INTO locations (id, name, address1, city, postcode, phone, email, latitude, longitude, is_eat_in, is_takeaway, is_delivery,
       is_table_booking, pay_by_cash, pay_by_card, table_person_charge, takeaway_extra_time, order_submit_time, booking_time_limit,
       tray_charge, delivery_radius_miles, delivery_base_charge, delivery_per_mile, opening_hours, order_days, order_opens, order_closes, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  LOCATIONS.forEach((l, i) =>
    location.run(
      l.id,
      l.name,
      l.address1,
      l.city,
      l.postcode,
      l.phone,
      l.email ?? null,
      l.latitude,
      l.longitude,
      b(l.eatIn),
      b(l.takeaway),
      b(l.delivery),
      b(l.tableBooking),
      b(l.cash),
      b(l.card),
      l.tablePersonCharge,
      l.takeawayExtraTime,
      l.orderSubmitTime,
      l.bookingTimeLimit,
      l.trayCharge,
      l.deliveryRadiusMiles,
      l.deliveryBaseCharge,
      l.deliveryPerMile,
      l.openingHours,
      l.orderDays,
      l.orderOpens,
      l.orderCloses,
      i,
    ),
  );

  // The demo licence: on the premises 11:00 to 23:00; off-sales 11:00 to 22:00 where a
  // location sells drinks for collection or delivery.
  const period = db.prepare(
    'INSERT INTO licensed_hours (location_id, service, opens, closes) VALUES (?, ?, ?, ?)',
  );
  // Every location gets a premises period, even one that takes no orders. The off-sales period
  // depends on the id list above and not on the takeaway flag, so a new outlet that sells drinks
  // to take away must be added there too.
  for (const l of LOCATIONS) {
    period.run(l.id, 'premises', '11:00', '23:00');
    if (OFF_SALES_LOCATIONS.includes(l.id)) period.run(l.id, 'offSales', '11:00', '22:00');
  }

  const offer = db.prepare(
    'INSERT INTO offers (id, location_id, title, description, kind, value, min_spend, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  OFFERS.forEach((o, i) =>
    offer.run(o.id, o.locationId, o.title, o.description, o.kind, o.value, o.minSpend, i),
  );
}

function seedMenu(db: Database): void {
  const category = db.prepare(
    'INSERT INTO categories (id, parent_id, name, image, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // Writes a parent before going down into its children, so `parent_id` points to a row that
  // exists. The sort number restarts at 0 in each list of siblings: category 431 is stored with
  // parent 43 and sort 0, and 432 with parent 43 and sort 1.
  const addCategories = (list: SeedCategory[], parent: number | null): void => {
    list.forEach((c, i) => {
      category.run(c.id, parent, c.name, c.image ?? null, i);
      if (c.children) addCategories(c.children, c.id);
    });
  };
  addCategories(CATEGORIES, null);

  const item = db.prepare(
    'INSERT INTO menu_items (id, category_id, name, description, image, allergens, dietary, is_alcohol, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const label = db.prepare('INSERT INTO item_labels (item_id, title, sort) VALUES (?, ?, ?)');
  const size = db.prepare(
    'INSERT INTO item_sizes (item_id, name, price, kcal, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const group = db.prepare(
    'INSERT INTO option_groups (item_id, label, parameter_id, is_select_all, is_compulsory, is_multiselect, max_selection, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const groupSize = db.prepare('INSERT INTO option_group_sizes (group_id, size_id) VALUES (?, ?)');
  const option = db.prepare(
    'INSERT INTO options (group_id, name, price, is_default, allergens, kcal, is_alcohol, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const availability = db.prepare(
    'INSERT INTO item_locations (item_id, location_id, eat_in, takeaway, delivery) VALUES (?, ?, ?, ?, ?)',
  );

  // The item row goes in first because labels, sizes, groups and availability refer to its id. Its
  // sort number is the position in the whole item list, not within its category.
  ITEMS.forEach((it, i) => {
    item.run(
      it.id,
      it.category,
      it.name,
      it.description,
      it.image ?? null,
      storedList(it.allergens),
      storedList(it.dietary ?? []),
      b(it.alcohol),
      i,
    );
    (it.labels ?? []).forEach((title, j) => label.run(it.id, title, j));
    // Size ids are generated by the database, while the groups name sizes by text, so this map
    // translates. Size names must be unique within an item, or the later id replaces the earlier
    // one.
    const sizeIds = new Map<string, number>();
    it.sizes.forEach(([name, price, kcal], j) =>
      sizeIds.set(name, Number(size.run(it.id, name, price, kcal, j).lastInsertRowid)),
    );
    (it.groups ?? []).forEach((g, j) => {
      const groupId = Number(
        group.run(
          it.id,
          g.label,
          g.parameterId,
          b(g.selectAll),
          b(g.compulsory),
          b(g.multi),
          g.max ?? 0,
          j,
        ).lastInsertRowid,
      );
      // A group without a size list is linked to every size of the item. An empty list is not the
      // same as a missing one: it would link the group to no size.
      for (const sizeName of g.sizes ?? [...sizeIds.keys()]) {
        const sizeId = sizeIds.get(sizeName);
        // A misspelt size name stops the seeding, and the throw rolls back the whole transaction
        // instead of leaving a group that is missing a size.
        if (sizeId === undefined) throw new Error(`Seed: ${it.name} has no size ${sizeName}`);
        groupSize.run(groupId, sizeId);
      }
      g.options.forEach((o, k) =>
        option.run(
          groupId,
          o.name,
          o.price ?? 0,
          b(o.selected),
          storedList(o.allergens ?? []),
          o.kcal ?? 0,
          b(o.alcohol),
          k,
        ),
      );
    });
    // Object keys are strings, so the location id is turned back into a number. 'et' is stored as
    // 1, 1, 0, and an empty string still writes a row, with all three flags 0.
    for (const [locationId, types] of Object.entries(it.at)) {
      availability.run(
        it.id,
        Number(locationId),
        b(types.includes('e')),
        b(types.includes('t')),
        b(types.includes('d')),
      );
    }
  });
}

/**
 * The stamp total goes straight into the customer row; the matching history entry is added later
 * by seedDemoHistory. The account is dated 45 days back, so that it is older than the orders and
 * addresses.
 */
function seedCustomer(db: Database, c: SeedCustomer, passwordHash: string, now: Date): void {
  const created = new Date(now.getTime() - 45 * 86_400_000).toISOString();
  db.prepare(
    `INSERT INTO customers (id, first_name, email, phone, password_hash, room_no, qr_code, stamps, location_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    c.id,
    c.firstName,
    c.email,
    c.phone,
    passwordHash,
    c.roomNo,
    customerCode(c.id),
    c.stamps,
    211,
    created,
    created,
  );
}

/**
 * The place's locality goes into `landmark`, its county into `city` and the note into `address2`;
 * a place without a postcode is stored with an empty one. The row is read back so that the caller
 * has the generated id and the column names the delivery functions take.
 */
function seedAddress(
  db: Database,
  customerId: number,
  place: Place,
  note: string,
  created: string,
): AddressRow {
  const info = db
    .prepare(
      `INSERT INTO delivery_addresses (customer_id, address1, address2, landmark, city, zipcode, latitude, longitude, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      customerId,
      place.name,
      note,
      place.locality,
      place.county,
      place.postcode ?? '',
      place.lat,
      place.lng,
      created,
    );
  return db
    .prepare('SELECT * FROM delivery_addresses WHERE id = ?')
    .get(info.lastInsertRowid) as AddressRow;
}

function seedDemoHistory(db: Database, catalog: Catalog, now: Date): void {
  const customerId = DEMO_CUSTOMER.id;
  // Counts back from the seeding time in fixed 24-hour days: ago(21, 2) is 1,814,400,000 +
  // 7,200,000 = 1,821,600,000 ms before `now`.
  const ago = (days: number, hours = 0): string =>
    new Date(now.getTime() - days * 86_400_000 - hours * 3_600_000).toISOString();

  const home = seedAddress(db, customerId, PLACES[0], 'Blue door, side gate', ago(40));
  seedAddress(db, customerId, PLACES[1], '', ago(20));
  seedAddress(db, customerId, PLACES[8], 'Office: reception on the ground floor', ago(10));

  const favourite = db.prepare(
    'INSERT INTO favourites (customer_id, item_id, created_at) VALUES (?, ?, ?)',
  );
  for (const itemId of [1201, 1401, 1502]) favourite.run(customerId, itemId, ago(30));

  const notification = db.prepare(
    'INSERT INTO notifications (customer_id, title, message, notification_type, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  notification.run(
    customerId,
    'Welcome',
    'Welcome to the Tarrow Inn app! Collect a stamp with every visit: 10 stamps give you £5 off.',
    1,
    ago(45),
  );
  // The order number is plain text, not taken from `firstOrder`, which is inserted further down.
  // The time is one hour after that order's completion.
  notification.run(
    customerId,
    'Order update',
    'Your order TI-1001 is ready to collect. Thank you!',
    1,
    ago(21),
  );
  notification.run(
    customerId,
    'Stamp added',
    'Thank you! A stamp has been added. You now have 10 stamps. You have enough stamps to redeem a reward.',
    9,
    ago(8),
  );
  notification.run(
    customerId,
    'Stamp added',
    'Thank you! A stamp has been added. You now have 11 stamps. You have enough stamps to redeem a reward.',
    9,
    ago(3),
  );
  notification.run(
    customerId,
    'New in the Garden Bar',
    'The Garden Bar is open Thursday to Sunday: £2 off orders over £15.',
    1,
    ago(1),
  );

  // One entry per customer carries the whole total, so the history adds up to the `stamps` column.
  // `as const` keeps each row a tuple, with the id typed as a number and the time as a string.
  for (const [id, stamps, at] of [
    [customerId, DEMO_CUSTOMER.stamps, ago(3)],
    [SECOND_CUSTOMER.id, SECOND_CUSTOMER.stamps, ago(5)],
  ] as const)
    recordStampChange(db, { customerId: id, change: stamps, reason: 'Added by staff', at });

  const restaurant = db.prepare('SELECT * FROM locations WHERE id = 211').get() as LocationRow;

  // Prices a line from the catalog as a customer's order would need it. Names must match the menu
  // exactly: an unknown item, size or option ends in a TypeError, which undoes the seeding.
  const line = (
    itemId: number,
    sizeName: string,
    optionNames: string[],
    qty: number,
  ): PricedLine => {
    const item = catalog.items.get(itemId)!;
    const size = item.sizes.find((s) => s.name === sizeName)!;
    const all = [...catalog.optionsOf(size).values()];
    const options = optionNames.map((name) => all.find((o) => o.name === name)) as CatalogOption[];
    // Option prices are added per unit, before the quantity: a Double burger at 1850 with bacon
    // 150 and cheddar 100 is 2100, and two of them make 4200.
    const unitPrice = size.price + options.reduce((sum, o) => sum + o.price, 0);
    return { item, size, options, qty, unitPrice, lineTotal: unitPrice * qty };
  };
  const priced = (lines: PricedLine[]): PricedOrder => ({
    lines,
    subtotal: lines.reduce((s, l) => s + l.lineTotal, 0),
  });

  // Neutral values shared by the three orders. Each order spreads this first, so the offer and its
  // own fields, written after it, replace the defaults.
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
  // Returns all three offer fields even when no offer applies, so an order never keeps a title or
  // id without its discount.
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

  // Two fish at 1600 and one pudding at 750, with free peas and custard, give a subtotal of 3950.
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

  // 2400 + 250 + 300 for the steak and 340 + 40 for the latte give a subtotal of 3330. This order
  // stays pending, so it gets no completion time below.
  const third = priced([
    line(1101, '8oz Sirloin', ['Medium rare', 'Peppercorn sauce', 'Onion rings'], 1),
    line(1502, 'Regular', ['Oat milk'], 1),
  ]);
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

  // Completion times are set by a separate update, each one hour after its order was created:
  // ago(21, 2) is followed by ago(21, 1).
  const completedAt = db.prepare('UPDATE orders SET completed_at = ? WHERE id = ?');
  completedAt.run(ago(21, 1), firstOrder.id);
  completedAt.run(ago(8, 2), secondOrder.id);
}
