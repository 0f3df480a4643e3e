/**
 * The demo customer's takeaway cart at the restaurant, stored as the app keeps it, and the
 * way from Home to checkout with it. Shared by the checkout journey and the measuring run.
 */
import { DEMO_CUSTOMER } from '../../server/db/seedData';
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
 * What the phone holds once the demo customer has logged in, chosen takeaway at the
 * restaurant and added 2 × Loaded Nachos with jalapeños (7.50 + 0.50) and 3 × Soup of the
 * Day (6.50): 35.50, over the £30 of the restaurant's 10 % offer.
 */
export async function checkoutStorage(service: RunningService): Promise<Record<string, string>> {
  const login = await service.call<Record<string, unknown>>('LoginVerification', {
    restaurantId: 147,
    countryCode: '+44',
    username: DEMO_CUSTOMER.phone,
    password: DEMO_CUSTOMER.password,
    deviceToken: '',
    appType: 2,
    languageId: 1,
  });
  const { password: _password, pass: _pass, ...customer } = must(login.result, 'login record');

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
    pref_login: JSON.stringify(customer),
    pref_OrderType: '1',
    pref_current_locations: JSON.stringify(location),
    pref_cartItems: JSON.stringify(cart),
  };
}

/**
 * Until the cart screen is in the app its route shows a stand-in; checkout is then opened
 * the way the cart's "Place Order" opens it, through the navigation the stand-in was given.
 * Kept as text so that nothing a TypeScript runner adds to compiled functions reaches the page.
 */
const OPEN_CHECKOUT_FROM_STAND_IN = `
  (() => {
    const node = document.querySelector('[data-testid="placeholder-OrderDetails"]');
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? node[key] : null;
    while (fiber) {
      const props = fiber.memoizedProps;
      if (props && props.navigation && typeof props.navigation.navigate === 'function') {
        props.navigation.navigate('OrderInvoice');
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  })()
`;

/** Home → the dashboard (which stores the stamp balance) → the cart → checkout. */
export async function openCheckout(phone: Phone): Promise<void> {
  const { page } = phone;
  await page.getByTestId('location-list').waitFor();
  await page.getByRole('button', { name: CHECKOUT_LOCATION, exact: true }).click();
  await page.getByTestId('home-continue').click();
  await page.getByTestId('dashboard-screen').waitFor();
  await page.waitForFunction("window.localStorage.getItem('pref_customer_details') !== null");
  await page.getByTestId('header-cart').first().click();
  const standIn = page.getByTestId('placeholder-OrderDetails');
  const placeOrder = page.getByRole('button', { name: /^place order$/i });
  await standIn.or(placeOrder).first().waitFor();
  if (await standIn.isVisible()) {
    if (!(await page.evaluate(OPEN_CHECKOUT_FROM_STAND_IN))) {
      throw new Error('The cart stand-in gave no way to checkout.');
    }
  } else {
    await placeOrder.click();
  }
  await page.getByTestId('order-invoice-screen').waitFor();
}
