/**
 * The demo customer's takeaway cart at the restaurant, stored as the app keeps it, and the
 * way from Home to checkout with it. Shared by the checkout journey and the measuring run.
 */
import { DEMO_CUSTOMER } from '../../server/demo/data';
import { logInFromHome } from './login';
import type { Phone } from './phone';
import type { RunningService } from './service';

export const CHECKOUT_LOCATION_ID = 211;
export const CHECKOUT_LOCATION = 'The Tarrow Inn Restaurant';

interface Option {
  type: string;
  price: number;
  isSelect: boolean;
}
interface ItemDetail {
  menuitemId: number;
  menuItemName: string;
  PriceList: { price: number; typeid: number; OptionList?: { subOption?: Option[] }[] }[];
  [field: string]: unknown;
}

function must<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`The service gave no ${what}.`);
  return value;
}

/**
 * What the phone holds once the demo customer has chosen takeaway at the
 * restaurant and added 2 × Loaded Nachos with jalapeños (7.50 + 0.50) and 3 × Soup of the
 * Day (6.50): 35.50, over the £30 of the restaurant's 10 % offer.
 */
export async function checkoutStorage(service: RunningService): Promise<Record<string, string>> {
  const locations = await service.call<{ locationId: number }[]>('getLocationInfoV1', {
    restaurantId: 147,
    languageId: 1,
    latitude: 0,
    longitude: 0,
  });
  const location = must(
    locations.result?.find((l) => l.locationId === CHECKOUT_LOCATION_ID),
    'restaurant location',
  );

  const detail = async (menuitemId: number) => {
    const answer = await service.call<ItemDetail>('getMenuItemDetails_Version2', {
      restaurantId: 147,
      menuitemId,
      customerId: 0,
      locationId: CHECKOUT_LOCATION_ID,
      languageId: 1,
    });
    return must(answer.result, `item ${menuitemId}`);
  };
  // Cart lines as the item screen writes them: the chosen size only, the location attached.
  const line = (item: ItemDetail, qtyCount: number, orderId: number, pick: string[] = []) => ({
    ...item,
    PriceList: [
      {
        ...item.PriceList[0],
        OptionList: (item.PriceList[0].OptionList ?? []).map((group) => ({
          ...group,
          subOption: (group.subOption ?? []).map((o) => ({
            ...o,
            isSelect: pick.includes(o.type),
          })),
        })),
      },
    ],
    qtyCount,
    orderId,
    locationId: CHECKOUT_LOCATION_ID,
    orderType: 1,
    locationObject: location,
  });
  const cart = [
    line(await detail(1004), 2, 1_700_000_000_001, ['Jalapeños']),
    line(await detail(1001), 3, 1_700_000_000_002),
  ];
  return {
    pref_OrderType: '1',
    pref_current_locations: JSON.stringify(location),
    pref_cartItems: JSON.stringify(cart),
  };
}

/** The same cart and location, chosen for delivery. */
export function forDelivery(stored: Record<string, string>): Record<string, string> {
  const lines = JSON.parse(stored.pref_cartItems) as Record<string, unknown>[];
  return {
    ...stored,
    pref_OrderType: '2',
    pref_cartItems: JSON.stringify(lines.map((line) => ({ ...line, orderType: 2 }))),
  };
}

/** Home → logged in through the login screen → the dashboard (which stores the stamp balance) → the cart → checkout. */
export async function openCheckout(phone: Phone): Promise<void> {
  const { page } = phone;
  await logInFromHome(phone, CHECKOUT_LOCATION, {
    phone: DEMO_CUSTOMER.phone,
    password: DEMO_CUSTOMER.password,
  });
  await page.waitForFunction("window.localStorage.getItem('pref_customer_details') !== null");
  await page.getByTestId('header-cart').filter({ visible: true }).first().click();
  await page
    .getByRole('button', { name: /^place order$/i })
    .filter({ visible: true })
    .click();
  await page.getByTestId('order-invoice-screen').waitFor();
}
