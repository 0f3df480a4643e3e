/*
 * Sends web method calls to a test service and checks what comes back over HTTP: the key check,
 * the envelope, compression, refusals of bad bodies, unknown names and the CORS preflight. The
 * service starts once and its data carries over from test to test, so customer counts are compared
 * with one taken just before, or with a lower bound. Calls that need the usual key and content
 * type go through `post`; tests that leave out or change those headers call `s.http` directly.
 * `decode` unwraps the answers.
 */
import { DEFAULT_API_KEY } from '../config';
import { startTestService, VENUE, type TestService } from '../testing/harness';

/**
 * Hides the global `URL` class within this module, so `new URL(...)` cannot be used here.
 */
const URL = 'RestaurantAPIOnlineV1.asmx/';

describe('web method endpoint', () => {
  let s: TestService;
  beforeAll(async () => {
    s = await startTestService();
  });
  afterAll(() => s.app.close());

  // The caller's headers are spread last, so they add to the defaults or replace one spelled the
  // same way.
  const post = (method: string, body: string, headers: Record<string, string> = {}) =>
    s.http(URL + method, {
      method: 'POST',
      body,
      headers: { Authorization: DEFAULT_API_KEY, 'Content-Type': 'application/json', ...headers },
    });
  // Parses twice: the body is JSON whose `d` is itself a string of JSON.
  const decode = (body: string) =>
    JSON.parse(JSON.parse(body).d) as { status: number; message: string; result: unknown };

  it.each([
    ['no key', undefined],
    ['a wrong key of the same length', 'ffffffffffffffffffffffffffffffff'],
    ['a shorter key', DEFAULT_API_KEY.slice(0, 10)],
    ['the key behind a scheme word', `Bearer ${DEFAULT_API_KEY}`],
  ])('refuses %s with HTTP 401', async (_name, key) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // The header is left out altogether for the missing key, rather than sent as the text
    // "undefined".
    if (key !== undefined) headers.authorization = key;
    const response = await s.http(`${URL}getAppMessages`, {
      method: 'POST',
      body: JSON.stringify(VENUE),
      headers,
    });
    expect(response.status).toBe(401);
    // Even the 401 carries an envelope, so a client can decode it like any other answer.
    expect(decode(response.body).status).toBe(0);
  });

  it('answers the envelope with the answer record as JSON text in d', async () => {
    const response = await post('getAppMessages', JSON.stringify(VENUE));
    expect(response.status).toBe(200);
    const envelope = JSON.parse(response.body);
    expect(Object.keys(envelope)).toEqual(['d']);
    expect(typeof envelope.d).toBe('string');
    const answer = JSON.parse(envelope.d);
    expect(answer).toMatchObject({ status: 1, message: expect.any(String) });
    // Only this one entry is required; the list may hold others in any order.
    expect(answer.result).toEqual(
      expect.arrayContaining([{ keyValue: 'app_continue', msgValue: 'Continue' }]),
    );
  });

  it.each<[string, string, string | null, string]>([
    ['a client taking brotli', 'br, gzip', 'br', 'getAppMessages'],
    ['a client taking gzip only', 'gzip', 'gzip', 'getAppMessages'],
    ['a client taking neither', 'identity', null, 'getAppMessages'],
    ['a short answer, whatever the client takes', 'br, gzip', null, 'CheckAppVersion'],
  ])(
    'sends %s the answer compressed as it can read it',
    async (_case, accepts, encoding, method) => {
      // The same body serves both methods in the table, hence `appVersion` beside the venue.
      const response = await post(method, JSON.stringify({ ...VENUE, appVersion: '1.0' }), {
        'Accept-Encoding': accepts,
      });
      expect(response.status).toBe(200);
      // `get` returns null for an absent header, which is what the null rows expect.
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(decode(response.body).status).toBe(1);
    },
  );

  // A complete registration. The refusal rows below spoil one field at a time, so the message they
  // expect can be traced to that field.
  const register = {
    customerId: 0,
    firstName: 'Ada',
    emailId: 'ada@example.co.uk',
    countryCode: '+44',
    phone: '07700900999',
    restaurantId: 147,
    pass: 'secret99',
    deviceToken: '',
    appVersion: '1.0',
    deviceName: 'Pixel',
    deviceModel: 'Pixel',
    deviceType: 2,
    loyaltynumber: 0,
    managerId: 0,
    lastName: '',
    languageId: 1,
  };

  // `JSON.stringify` drops a key whose value is undefined, so the `pass` row really sends no such
  // field. The oversized row carries 300 * 1024 = 307,200 characters in `lastName` alone, against
  // a limit of 262,144 bytes.
  it.each<[string, string, RegExp]>([
    ['a body that is not JSON', '{"customerId": 0, firstName', /not valid JSON/],
    ['an empty body', '', /empty/],
    ['a JSON list', '[1,2,3]', /must be a JSON object/],
    ['a JSON text', '"hello"', /must be a JSON object/],
    [
      'a number where a whole number is needed',
      JSON.stringify({ ...register, customerId: 'zero' }),
      /customerId must be a whole number/,
    ],
    [
      'an object where text is needed',
      JSON.stringify({ ...register, firstName: { $ne: '' } }),
      /firstName must be text/,
    ],
    ['a missing field', JSON.stringify({ ...register, pass: undefined }), /Missing field: pass/],
    ['another venue', JSON.stringify({ ...register, restaurantId: 148 }), /Unknown restaurant/],
    [
      'a body over 256 KB',
      JSON.stringify({ ...register, lastName: 'x'.repeat(300 * 1024) }),
      /too large/,
    ],
  ])('refuses %s with status 0, a message and nothing written', async (_name, payload, message) => {
    const before = s.count('customers');
    const response = await post('addUpdateCustomer', payload);
    // A refused body still gets HTTP 200; the refusal shows only in the answer's own status,
    // unlike a wrong key (401) or an unknown method (404).
    expect(response.status).toBe(200);
    const answer = decode(response.body);
    expect(answer.status).toBe(0);
    expect(answer.message).toMatch(message);
    expect(s.count('customers')).toBe(before);
  });

  it('keeps SQL-like text as plain data', async () => {
    const sneaky = "Robert'); DROP TABLE customers;--";
    const answer = decode(
      (
        await post(
          'addUpdateCustomer',
          JSON.stringify({ ...register, firstName: sneaky, phone: '07700900998' }),
        )
      ).body,
    );
    expect(answer.status).toBe(1);
    // The request field is `firstName`, but the result spells it `firstname`.
    expect((answer.result as { firstname: string }).firstname).toBe(sneaky);
    const login = decode(
      (
        await post(
          'LoginVerification',
          JSON.stringify({
            ...VENUE,
            countryCode: '+44',
            username: "' OR '1'='1",
            password: "' OR '1'='1",
          }),
        )
      ).body,
    );
    // Spliced into a query, these quotes could make its condition true for any row; as plain data
    // they match no account.
    expect(login.status).toBe(0);
    // At least three rows must remain, so the table survived and holds more than the customer
    // registered above.
    expect(s.count('customers')).toBeGreaterThan(2);
  });

  it('answers an unknown method with HTTP 404 and a refusal, also for names of object members', async () => {
    // `__proto__` and `constructor` can be found on any plain object, so a bare lookup by name
    // would return something for them. `checkappversion` differs from `CheckAppVersion` only in
    // case, which shows that names are case-sensitive.
    for (const name of ['getEverything', '__proto__', 'constructor', 'checkappversion']) {
      const response = await post(name, JSON.stringify(VENUE));
      expect(response.status).toBe(404);
      expect(decode(response.body)).toMatchObject({
        status: 0,
        message: expect.stringContaining('Unknown web method'),
      });
    }
  });

  it('lets a browser ask first (CORS preflight without the key)', async () => {
    const response = await s.http(`${URL}getAppMessages`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    // A browser sends no key with its preflight, so this must be answered before the key is
    // checked. Unless Authorization is among the allowed headers, the browser would not go on to
    // send the actual call.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('accepts a body sent without a Content-Type', async () => {
    const response = await s.http(`${URL}getRestaurantAllInfo`, {
      method: 'POST',
      body: JSON.stringify(VENUE),
      headers: { Authorization: DEFAULT_API_KEY },
    });
    expect(decode(response.body)).toMatchObject({
      status: 1,
      result: { redeemNoOfStamp: 10, redeemNoOfStampAmount: 5 },
    });
  });
});
