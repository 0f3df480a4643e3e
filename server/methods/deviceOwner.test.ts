/*
 * Checks which customer a device token belongs to after sign-ins, version checks and orders. Two
 * demo customers sign in over the service, a call is made with one of their sessions, and the
 * stored tokens are then read from the database. Only a sign-in may move a token from one customer
 * to another; a version check may replace a customer's own token with a new one.
 */
import type { Answer } from '../protocol/answer';
import {
  DEMO,
  orderedItem,
  orderRequest,
  startTestService,
  type TestService,
} from '../testing/harness';

// A device token has one owner: a customer signed in on another phone cannot take the
// victim's token through the version check or an order's apnToken, so the victim keeps
// hearing their orders and the attacker hears nothing.
let s: TestService;
beforeEach(async () => {
  s = await startTestService();
});
afterEach(() => s.app.close());

/**
 * Signs in with no session, hence the null, and returns the id and the new session for later
 * calls. The login also ties the device token to the customer, which sets the starting state of
 * each test.
 */
async function signIn(phone: string, password: string, deviceToken: string) {
  const answer = await s.call(
    'LoginVerification',
    { restaurantId: 147, username: phone, password, deviceToken },
    null,
  );
  const record = answer.result as { customerId: number; sessionToken: string };
  return { id: record.customerId, session: record.sessionToken };
}

/**
 * Reads the column directly, so the tests see the stored token and not what an answer claims.
 */
const tokenOf = (id: number) =>
  (
    s.app.service.db.prepare('SELECT device_token FROM customers WHERE id = ?').get(id) as {
      device_token: string;
    }
  ).device_token;

// The calls are wrapped in functions because this table is built before beforeEach has started a
// service; s is read only when the test runs.
test.each<[string, (attacker: { id: number; session: string }) => Promise<Answer>]>([
  [
    'the version check',
    (attacker) =>
      s.call(
        'CheckAppVersion',
        { restaurantId: 147, customerId: attacker.id, deviceToken: 'victim-phone', appType: 2 },
        attacker.session,
      ),
  ],
  [
    'an order with the token as apnToken',
    (attacker) =>
      s.call(
        'addOrdersV2',
        orderRequest([orderedItem(s.app, 1402, 'Sandwich', [], 1)], {
          customerId: attacker.id,
          apnToken: 'victim-phone',
        }),
        attacker.session,
      ),
  ],
])('%s does not move another customer’s token', async (_name, attack) => {
  const victim = await signIn(DEMO.phone, DEMO.password, 'victim-phone');
  // The second customer has a token of their own, so the test can also show that it is not
  // overwritten by the one sent.
  const attacker = await signIn('07700900456', 'tarrow456', 'attacker-phone');
  // The call itself goes through; only the token stays where it is.
  expect((await attack(attacker)).status).toBe(1);
  expect(tokenOf(victim.id)).toBe('victim-phone');
  expect(tokenOf(attacker.id)).toBe('attacker-phone');
  // Only the status matters, so the body is cancelled unread. The time limit keeps the test from
  // hanging if no response comes.
  const listen = (session: string) =>
    fetch(`${s.base}dev/push/victim-phone?session=${session}`, {
      signal: AbortSignal.timeout(2_000),
    }).then((response) => {
      void response.body?.cancel();
      return response.status;
    });
  // The push channel follows the token's owner: a valid session of another customer gets 401, the
  // owner's gets 200.
  expect(await listen(attacker.session)).toBe(401);
  expect(await listen(victim.session)).toBe(200);
});

test('the version check keeps a new token of the customer’s own phone', async () => {
  const customer = await signIn(DEMO.phone, DEMO.password, 'old-token');
  await s.call(
    'CheckAppVersion',
    { restaurantId: 147, customerId: customer.id, deviceToken: 'refreshed-token', appType: 2 },
    customer.session,
  );
  expect(tokenOf(customer.id)).toBe('refreshed-token');
});

test('a sign-in on the device moves its token to the one signing in', async () => {
  const first = await signIn(DEMO.phone, DEMO.password, 'shared-phone');
  const second = await signIn('07700900456', 'tarrow456', 'shared-phone');
  // The earlier owner's token is emptied, so one phone is never stored for both customers.
  expect(tokenOf(first.id)).toBe('');
  expect(tokenOf(second.id)).toBe('shared-phone');
});
