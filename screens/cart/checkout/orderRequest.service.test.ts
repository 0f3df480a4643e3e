/**
 * @jest-environment ./scripts/jest/loopback-env.js
 */
// The order request as checkout builds it, against the real local restaurant service on
// loopback.
import { DEMO, startTestService, type TestService } from '@/server/testing/harness';
import { configureService } from '@/service/config';
import * as ops from '@/service/operations';
import type { CustomerRecord } from '@/service/types';
import type { CartLine } from '@/state/cart';
import { setLogin } from '@/state/login';

import { buildOrderRequest, type OrderInput } from './orderRequest';

/**
 * Filled by beforeAll, so plainLine may only be called from inside a test.
 */
let service: TestService;

beforeAll(async () => {
  service = await startTestService();
  // The base address is known only once the service has started, and it must be set before the
  // login below calls the service.
  configureService({ SITE_URL: service.base, PLACES_URL: service.base });
  // The customer's session rides with the login record, as after the login screen.
  const login = await ops.loginTask(DEMO.phone, DEMO.password, 211);
  // A refused login stops the setup here, before an order is sent without a customer's session.
  if (login.error || login.payload.status !== 1) throw new Error('the demo customer cannot log in');
  await setLogin(login.payload.result as CustomerRecord);
});
afterAll(() => service.app.close());

/** A line of an item whose first size has no options, as the item screen stores it. */
function plainLine(): CartLine {
  const { catalog } = service.app.service;
  for (const item of catalog.items.values()) {
    const size = item.sizes[0];
    // An item without sizes gives undefined and is passed over. Only the first size is looked at,
    // because that is the one the line carries.
    if (size && catalog.optionsOf(size).size === 0) {
      // The catalogue's price is divided by 100 for the cart, so 450 becomes 4.5.
      return {
        menuitemId: item.id,
        menuItemName: item.name,
        catId: item.category.id,
        qtyCount: 2,
        orderId: 1,
        locationObject: { locationId: 211 },
        PriceList: [{ price: size.price / 100, typeid: size.id, type: size.name, OptionList: [] }],
      };
    }
  }
  throw new Error('the demo menu has no item without options');
}

function input(line: CartLine, appOrderId: number): OrderInput {
  // Price times quantity is the whole total here, as the input has no delivery charge, offer or
  // stamps: 4.5 twice gives 9.
  const total = Number(line.PriceList[0].price) * line.qtyCount;
  return {
    appOrderId,
    lines: [line],
    orderType: 1,
    payment: 1,
    time: '12:30',
    tableNo: '',
    note: '',
    customer: { customerId: DEMO.customerId, firstname: 'Olivia', phone: DEMO.phone },
    address: null,
    deliveryCharge: 0,
    grandTotal: total,
    offer: null,
    stamps: null,
    device: { apnToken: '', appVersion: '1.0.0', ios: false },
    now: new Date(),
  };
}

it('is accepted as built, and a retry of the same checkout names the same order', async () => {
  const line = plainLine();
  // Built once and sent twice, so both calls carry the same appOrderId, which is what marks the
  // second as a retry.
  const request = buildOrderRequest(input(line, 1772712345678));
  const first = await ops.placeOrder(request);
  const again = await ops.placeOrder(request);
  expect(first).toMatchObject({ error: false, payload: { status: 1 } });
  const orderId = !first.error ? first.payload.result?.orderId : undefined;
  // A missing id fails here, so the comparison below rests on a real order number.
  expect(orderId).toBeGreaterThan(0);
  expect(again).toMatchObject({ error: false, payload: { status: 1, result: { orderId } } });
});
