/** A placed order's answer is made from the row insertOrder hands back: it must be the stored row. */
import BetterSqlite3 from 'better-sqlite3';
import { migrate } from '../db/schema';
import { seedDatabase } from '../db/seed';
import { FIXED_NOW } from '../testing/harness';
import { Catalog } from './catalog';
import { allLocations } from './locations';
import { findOrder, insertOrder, ORDER_AWAITING_PAYMENT, PAYMENT_CARD } from './orders';

it('hands back exactly the row it stored', async () => {
  const db = new BetterSqlite3(':memory:');
  migrate(db);
  await seedDatabase(db, FIXED_NOW);
  const item = new Catalog(db).items.get(1201)!;
  const size = item.sizes[0];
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
  const { device_token: token, ...stored } = findOrder(db, row.id) as unknown as Record<
    string,
    unknown
  >;
  expect(token).toBe('olivias-phone');
  expect(row).toEqual(stored);
  db.close();
});
