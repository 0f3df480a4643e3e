/** A placed order's answer is made from the row insertOrder hands back: it must be the stored row. */
import BetterSqlite3 from 'better-sqlite3';
import { migrate } from '../db/schema';
import { seedDatabase } from '../demo/seed';
import { FIXED_NOW } from '../testing/harness';
import { Catalog } from './catalog';
import { allLocations } from './locations';
import {
  findOrder,
  insertOrder,
  lineIdRange,
  ORDER_AWAITING_PAYMENT,
  ORDER_PENDING,
  PAYMENT_CARD,
  PAYMENT_CASH,
} from './orders';
import { orderInfo } from '../methods/orderShapes';

it('hands back exactly the row it stored', async () => {
  const db = new BetterSqlite3(':memory:');
  migrate(db);
  await seedDatabase(db, FIXED_NOW);
  // The seeded menu must hold item 1201 with at least one size, or the test fails before it
  // inserts anything.
  const item = new Catalog(db).items.get(1201)!;
  const size = item.sizes[0];
  // Nearly every field has a telling value, not an empty one or zero, so a value that is dropped
  // or lands in the wrong column shows up in the comparison.
  const row = insertOrder(db, {
    customerId: 57,
    appOrderId: 77,
    location: allLocations(db)[0],
    orderType: 2,
    paymentMode: PAYMENT_CARD,
    status: ORDER_AWAITING_PAYMENT,
    contactName: 'Olivia',
    contactNo: '07700900123',
    contactTime: '18:30',
    tableNo: '',
    roomNo: '14',
    note: 'No onions',
    deliveryAddressId: null,
    deliveryAddress: '1 Mill Lane',
    deviceToken: 'olivias-phone',
    priced: {
      subtotal: 2 * size.price,
      lines: [
        { item, size, options: [], qty: 2, unitPrice: size.price, lineTotal: 2 * size.price },
      ],
    },
    deliveryCharge: 250,
    offerDiscount: 100,
    specialOfferId: 3,
    specialOfferTitle: '10% off',
    stampDiscount: 500,
    stampsRedeemed: 10,
    payRef: 'pay-ref-1',
    createdAt: FIXED_NOW.toISOString(),
  });
  // The row handed back has no device token, so the token is split off the stored row and checked
  // by itself; left in, it would make the two rows differ.
  const { device_token: token, ...stored } = findOrder(db, row.id) as unknown as Record<
    string,
    unknown
  >;
  expect(token).toBe('olivias-phone');
  // This covers whatever columns findOrder reads, so a column that insertOrder leaves out of its
  // answer fails here once it holds a value.
  expect(row).toEqual(stored);
  db.close();
});

// Lines go in several rows per statement: every line must come back, in the order given.
it.each([1, 8, 9, 20])('stores all %i lines of an order in their order', async (count) => {
  const db = new BetterSqlite3(':memory:');
  migrate(db);
  await seedDatabase(db, FIXED_NOW);
  const catalog = new Catalog(db);
  const items = [...catalog.items.values()].filter((item) => item.sizes.length > 0);
  // Items repeat when there are more lines than items, but the quantity is the line's place plus
  // one, so two lines of the same item still differ and a swap is noticed.
  const lines = Array.from({ length: count }, (_, i) => {
    const item = items[i % items.length];
    const size = item.sizes[0];
    // Lines take none, one or two options in turn, as far as the size has them, so lines with and
    // without options are stored side by side.
    const options = [...catalog.optionsOf(size).values()].slice(0, i % 3);
    // Option prices count for each unit: a size of 500 with options of 50 and 100 is 650, and the
    // third line, of quantity 3, comes to 1950.
    const unitPrice = size.price + options.reduce((sum, o) => sum + o.price, 0);
    return { item, size, options, qty: i + 1, unitPrice, lineTotal: unitPrice * (i + 1) };
  });
  const row = insertOrder(db, {
    customerId: 57,
    appOrderId: 78,
    location: allLocations(db)[0],
    orderType: 1,
    paymentMode: PAYMENT_CASH,
    status: ORDER_PENDING,
    contactName: 'Olivia',
    contactNo: '07700900123',
    contactTime: '18:30',
    tableNo: '',
    roomNo: '',
    note: '',
    deliveryAddressId: null,
    deliveryAddress: '',
    deviceToken: '',
    priced: { subtotal: lines.reduce((sum, l) => sum + l.lineTotal, 0), lines },
    deliveryCharge: 0,
    offerDiscount: 0,
    specialOfferId: 0,
    specialOfferTitle: '',
    stampDiscount: 0,
    stampsRedeemed: 0,
    payRef: null,
    createdAt: FIXED_NOW.toISOString(),
  });
  // The lines are read back through the shape the app is sent, so this checks storing and reading
  // together.
  const stored = orderInfo(db, row).orderedItems as {
    orderitemId: number;
    qty: number;
    totalprice: number;
    PriceList: { typeid: number; OptionList: { typeid: number }[] }[];
  }[];
  // The app's shape gives totals in pounds, while the lines here are priced in pence, hence the
  // division by 100 on the expected side.
  expect(
    stored.map((line) => [
      line.orderitemId,
      line.qty,
      line.totalprice,
      line.PriceList[0].typeid,
      line.PriceList[0].OptionList.map((o) => o.typeid),
    ]),
  ).toEqual(
    lines.map((line) => [
      line.item.id,
      line.qty,
      line.lineTotal / 100,
      line.size.id,
      line.options.map((o) => o.id),
    ]),
  );
  // The chosen options are kept as the JSON of their records, whatever is written out once.
  const kept = db
    .prepare('SELECT options FROM order_items WHERE id BETWEEN ? AND ? ORDER BY id')
    .all(...lineIdRange(row.id)) as { options: string }[];
  // Text is compared with text, so the order of the keys matters as well as their values; a line
  // without options must hold "[]", not null or an empty string.
  expect(kept.map((line) => line.options)).toEqual(
    lines.map((line) =>
      JSON.stringify(
        line.options.map((o) => ({
          optionId: o.id,
          groupId: o.group.id,
          name: o.name,
          label: o.group.label,
          parameterId: o.group.parameterId,
          price: o.price,
        })),
      ),
    ),
  );
  db.close();
});
