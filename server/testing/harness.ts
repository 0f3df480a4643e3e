/** Test harness: a service on an in-memory database with a fixed clock, and a caller for its web methods. */
import { buildServer, type BuildOptions, type TarrowServer } from '../app';
import { DEFAULT_API_KEY } from '../config';
import type { Answer } from '../protocol/answer';
import { openSession } from '../domain/sessions';

/** Thursday 5 March 2026, 12:00 UTC (12:00 at the inn). */
export const FIXED_NOW = new Date('2026-03-05T12:00:00Z');

export interface HttpAnswer {
  status: number;
  headers: Headers;
  body: string;
}

export interface HttpRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface TestService {
  app: TarrowServer;
  /** Site address of the running service, ending in "/". */
  base: string;
  /** A plain HTTP request on loopback (redirects are not followed). */
  http: (path: string, request?: HttpRequest) => Promise<HttpAnswer>;
  /**
   * Posts to a web method with the API key and decodes the envelope, carrying a
   * customer session as the app of the customer the body names would (the demo
   * customer's when it names none), unless another session (or null for none) is given.
   */
  call: (method: string, body: unknown, session?: string | null) => Promise<Answer>;
  /** The session of a customer, opened on first use as a login would. */
  sessionFor: (customerId: number) => string;
  /** The demo customer's session that `call` carries by default. */
  demoSession: string;
  count: (table: string) => number;
  /**
   * Signs in to the staff console as a browser does: opens the sign-in form for its
   * CSRF token and secret cookie, then posts the PIN. `cookie` holds the session's
   * cookie (when signed in) and the CSRF secret's, for the next requests.
   */
  staffLogin: (pin?: string) => Promise<{ answer: HttpAnswer; cookie: string }>;
}

/** The first part (name=value) of each cookie a reply sets. */
export function cookiesOf(answer: HttpAnswer): string[] {
  return answer.headers.getSetCookie().map((cookie) => cookie.split(';')[0]);
}

/** The CSRF token of the first form on a page. */
export function csrfOf(body: string): string {
  return /name="csrf" value="([^"]+)"/.exec(body)?.[1] ?? '';
}

/** Starts the service on a free loopback port, as a client of the app would meet it. */
export async function startTestService(options: BuildOptions = {}): Promise<TestService> {
  const app = await buildServer({
    dbPath: ':memory:',
    webDir: '/nonexistent-web-dir',
    now: () => FIXED_NOW,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  const base = `http://127.0.0.1:${address.port}/`;
  const http = async (path: string, request: HttpRequest = {}): Promise<HttpAnswer> => {
    const response = await fetch(base + path.replace(/^\//, ''), {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body,
      redirect: 'manual',
    });
    return { status: response.status, headers: response.headers, body: await response.text() };
  };
  const sessions = new Map<number, string>();
  const sessionFor = (customerId: number): string => {
    let token = sessions.get(customerId);
    if (!token) {
      token = openSession(app.service.db, customerId, app.service.now());
      sessions.set(customerId, token);
    }
    return token;
  };
  const demoSession = sessionFor(DEMO.customerId);
  const call = async (
    method: string,
    body: unknown,
    session: string | null = sessionFor(namedCustomer(body) ?? DEMO.customerId),
  ): Promise<Answer> => {
    const response = await http(`RestaurantAPIOnlineV1.asmx/${method}`, {
      method: 'POST',
      headers: {
        Authorization: DEFAULT_API_KEY,
        'Content-Type': 'application/json; charset=UTF-8',
        ...(session === null ? {} : { 'X-Customer-Session': session }),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    if (response.status !== 200)
      throw new Error(`${method}: HTTP ${response.status} ${response.body}`);
    return JSON.parse((JSON.parse(response.body) as { d: string }).d) as Answer;
  };
  const count = (table: string): number =>
    (app.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const staffLogin = async (pin = '2468') => {
    const form = await http('staff');
    const secret = cookiesOf(form).join('; ');
    const answer = await http('staff/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: secret },
      body: `csrf=${encodeURIComponent(csrfOf(form.body))}&pin=${encodeURIComponent(pin)}`,
    });
    return { answer, cookie: [...cookiesOf(answer), secret].join('; ') };
  };
  return { app, base, http, call, count, sessionFor, demoSession, staffLogin };
}

/** The customer a request body names, at its top or in its info record. */
function namedCustomer(body: unknown): number | null {
  if (typeof body !== 'object' || body === null) return null;
  const record = body as Record<string, unknown>;
  for (const holder of [record, record.OrderInfo, record.DeliveryAddressInfo]) {
    const id = Number((holder as Record<string, unknown> | undefined)?.customerId);
    if (Number.isSafeInteger(id) && id > 0) return id;
  }
  return null;
}

/** Reads a nested field of an answer's result for assertions. */
export function res<T = Record<string, unknown>>(answer: Answer): T {
  return answer.result as unknown as T;
}

export const DEMO = { customerId: 57, phone: '07700900123', password: 'tarrow123' };
export const VENUE = { restaurantId: 147, languageId: 1 };

/** An ordered-item entry as the app builds it, from the demo menu's ids. */
export function orderedItem(
  app: TarrowServer,
  itemId: number,
  sizeName: string,
  optionNames: string[],
  qty: number,
): Record<string, unknown> {
  const item = app.service.catalog.items.get(itemId);
  if (!item) throw new Error(`no item ${itemId}`);
  const size = item.sizes.find((s) => s.name === sizeName);
  if (!size) throw new Error(`no size ${sizeName}`);
  const options = [...app.service.catalog.optionsOf(size).values()];
  return {
    ToppingsList: [],
    OptionList: optionNames.map((name) => {
      const option = options.find((o) => o.name === name);
      if (!option) throw new Error(`no option ${name}`);
      return {
        isselect: true,
        labelText: option.group.label,
        parameterId: option.group.parameterId,
        price: option.price / 100,
        sizepid: size.id,
        type: option.name,
        typeid: option.id,
      };
    }),
    price: { price: size.price / 100, typeid: size.id, type: size.name },
    qty,
    itemname: item.name,
    orderitemId: item.id,
    rewardpoints: 0,
    catId: item.category.id,
  };
}

/** The order request the checkout sends (top-level fields and OrderInfo), with overrides. */
export function orderRequest(
  items: Record<string, unknown>[],
  info: Record<string, unknown> = {},
  appOrderId = 1772712000000,
): Record<string, unknown> {
  return {
    appOrderId,
    languageId: 1,
    loyaltynumber: '0',
    restaurantId: 147,
    OrderInfo: {
      OrderedItems: items,
      offerItems: [],
      cartdetails: { restaurantId: 147, CustomeOfferMenuItem: [], locationId: 211 },
      deliveryaddress: {
        address1: '',
        address2: '',
        city: '',
        deliveryaddressId: 0,
        landmark: '',
        zipcode: '',
      },
      packagingCharge: 0,
      isApplePayStatus: false,
      transactionId: '',
      appName: 'Tarrow Inn',
      ipAddress: '',
      redeempoints: '0',
      apnToken: '',
      locationId: 211,
      ordertype: 1,
      contacttime: '12:20',
      specialOfferDescription: '',
      companyId: 0,
      appVersion: '1.0.0',
      paymentmode: 1,
      transactionPaymentType: 0,
      contactname: 'Olivia',
      orderId: '-1',
      payAmountByCompany: 0,
      transactionNetwork: '',
      ispaypal: false,
      contactno: '07700900123',
      appfor: 'android',
      transactionDisplayName: '',
      transactionPaymentData: '',
      orderdate: '2026-03-05 12:00',
      billamountWithoutDeliveryCharge: '0.00',
      deliveryCharges: 0,
      avacadoRedeemDiscount: 0,
      customerId: 57,
      avacadoRedeemPoint: 0,
      note: '',
      roomNo: '14',
      tableNo: '',
      trayCharge: 0,
      offercode: '',
      isStampAppy: false,
      offerCodeDiscount: 0,
      discout: 0,
      redeemStamps: 0,
      offerType: 0,
      ...info,
    },
  };
}

/** A table booking as the app sends it: Olivia, 5 guests on Friday 3 July 2026, charged by card. */
export function bookingRequest(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    restaurantId: 147,
    locationId: 211,
    customerId: 57,
    name: 'Olivia',
    email: 'olivia.harper@example.co.uk',
    phone: '07700900123',
    date: '03/07/2026',
    numberOfGuest: '5',
    time: '19:30',
    roomNo: '14',
    languageId: 1,
    totalTableCharge: 12.5,
    tableReservationType: 2,
    ...extra,
  };
}
