import { DEFAULT_API_KEY } from '../config';
import type { Answer } from '../protocol/answer';
import { DEMO, FIXED_NOW, startTestService, type TestService } from '../testing/harness';

// Failed logins: counted before the password check, locked per phone and address,
// and only slowed (never locked) per phone across all addresses.
const WRONG = 'The phone number or password is not correct.';
const LOCKED = /^Too many failed attempts for this number/;
const SLOWED = /^Many attempts have been made for this number. Please wait 2 seconds/;

let clock = FIXED_NOW.getTime();
let s: TestService;
beforeEach(async () => {
  clock = FIXED_NOW.getTime();
  s = await startTestService({
    now: () => new Date(clock),
    loginThrottle: { freeFailures: 3, baseDelayMs: 60_000 },
    phoneThrottle: { freeFailures: 6 },
  });
});
afterEach(() => s.app.close());

/** A login from a given client address. */
async function login(password: string, from = '127.0.0.1'): Promise<Answer> {
  const response = await s.app.inject({
    method: 'POST',
    url: '/RestaurantAPIOnlineV1.asmx/LoginVerification',
    remoteAddress: from,
    headers: { Authorization: DEFAULT_API_KEY, 'Content-Type': 'application/json' },
    payload: { restaurantId: 147, username: DEMO.phone, password },
  });
  return JSON.parse((JSON.parse(response.body) as { d: string }).d) as Answer;
}

test('of many guesses sent at once only the free ones are checked', async () => {
  const answers = await Promise.all(Array.from({ length: 40 }, () => login('guess')));
  const messages = answers.map((a) => a.message);
  expect(messages.filter((m) => m === WRONG)).toHaveLength(3);
  expect(messages.filter((m) => LOCKED.test(m))).toHaveLength(37);
  // Even the right password waits out the lock.
  expect((await login(DEMO.password)).message).toMatch(LOCKED);
});

test.each<[string, string, number]>([
  ['the same address stays locked', '127.0.0.1', 0],
  ['another address still logs in', '10.1.2.3', 1],
])('after an address is locked for the number, %s', async (_name, from, status) => {
  for (let i = 0; i < 4; i += 1) await login('guess');
  expect((await login(DEMO.password, from)).status).toBe(status);
});

test('guesses from many addresses slow the number down but never lock its customer out', async () => {
  for (let i = 0; i < 6; i += 1) expect((await login('guess', `10.0.0.${i}`)).message).toBe(WRONG);
  expect((await login(DEMO.password, '192.0.2.7')).message).toMatch(SLOWED);
  clock += 2_000;
  expect((await login(DEMO.password, '192.0.2.7')).status).toBe(1);
});
