/*
 * Checks how failed logins are limited, and that the limits do not shut out the account's owner.
 * The first group drives a service whose clock the tests move by hand, with small limits that a
 * few guesses can reach, and tells from the message which limit refused. The second group uses
 * real time and real connections from several loopback addresses, running guesses and genuine
 * sign-ins side by side for both customers and staff.
 */
import { DEFAULT_API_KEY } from '../config';
import type { Answer } from '../protocol/answer';
import { DEMO, FIXED_NOW, startTestService, type TestService } from '../testing/harness';
import { every, requestFrom } from '../testing/loopback';

// Failed logins: counted before the password check, per number and address, per address
// across numbers, and per number from everywhere, where only clients new to the number wait.
const WRONG = 'The phone number or password is not correct.';
/**
 * Each limit has its own wording, so matching the message shows which of them refused, not merely
 * that the login failed.
 */
const PAIR = /^Too many failed attempts for this number. Please wait/;
const ADDRESS = /^Too many failed logins from your connection. Please wait/;
const SPACED = /^Many attempts have been made for this number. Please wait 2 seconds/;
const MINUTE = 60_000;

const loginBody = (phone: string, password: string, deviceToken = '') => ({
  restaurantId: 147,
  username: phone,
  password,
  deviceToken,
});

describe('guessing at one service clock', () => {
  // The service reads this variable through its `now` function, so adding to it makes time pass
  // without waiting.
  let clock = FIXED_NOW.getTime();
  let s: TestService;
  beforeEach(async () => {
    clock = FIXED_NOW.getTime();
    // The maximums differ so that each limit can be reached alone: 3 failures for one number from
    // one address, 8 from one address over many numbers, 6 for one number from everywhere.
    s = await startTestService({
      now: () => new Date(clock),
      signInLimits: {
        perAccountAddress: { max: 3, windowMs: 15 * MINUTE },
        perAddress: { max: 8, windowMs: 15 * MINUTE },
        accountCeiling: { max: 6, windowMs: 15 * MINUTE },
      },
    });
  });
  afterEach(() => s.app.close());

  /** A login from a given client address. */
  async function login(
    password: string,
    from = '127.0.0.1',
    phone = DEMO.phone,
    device = '',
  ): Promise<Answer> {
    // `inject` lets a test claim any client address without opening a connection from it.
    const response = await s.app.inject({
      method: 'POST',
      url: '/RestaurantAPIOnlineV1.asmx/LoginVerification',
      remoteAddress: from,
      headers: { Authorization: DEFAULT_API_KEY, 'Content-Type': 'application/json' },
      payload: loginBody(phone, password, device),
    });
    // The body is JSON whose `d` field is itself JSON text, hence two parses.
    return JSON.parse((JSON.parse(response.body) as { d: string }).d) as Answer;
  }

  test('of many guesses sent at once only those within the limit are checked', async () => {
    // All 40 are started before any is awaited. Were an attempt counted only after its password
    // check, many could pass the limit together; counted first, 3 are checked and 37 refused.
    const answers = await Promise.all(Array.from({ length: 40 }, () => login('guess')));
    const messages = answers.map((a) => a.message);
    expect(messages.filter((m) => m === WRONG)).toHaveLength(3);
    expect(messages.filter((m) => PAIR.test(m))).toHaveLength(37);
  });

  test.each<[string, () => Promise<void>, () => Promise<Answer>, RegExp | number]>([
    [
      'an address past its guesses for a number is refused, even the right password',
      async () => {
        for (let i = 0; i < 3; i += 1) await login('guess');
      },
      () => login(DEMO.password),
      PAIR,
    ],
    [
      'that address is let in again once its oldest failure is 15 minutes old',
      async () => {
        for (let i = 0; i < 3; i += 1) await login('guess');
        // One millisecond beyond the window, so even the last of the three failures has aged out.
        clock += 15 * MINUTE + 1;
      },
      () => login(DEMO.password),
      1,
    ],
    [
      'another address still logs in at once',
      async () => {
        for (let i = 0; i < 3; i += 1) await login('guess');
      },
      () => login(DEMO.password, '10.1.2.3'),
      1,
    ],
    [
      'one address trying a password on many numbers is refused for every number',
      async () => {
        // Eight different numbers, ending 1000 to 1007, get one guess each. No number comes near
        // its own limit of 3, so only the limit per address can refuse the login that follows.
        for (let i = 0; i < 8; i += 1) await login('guess', '127.0.0.1', `0770090${1000 + i}`);
      },
      () => login(DEMO.password),
      ADDRESS,
    ],
    [
      'many addresses guessing space out an address new to the number',
      async () => {
        // Six addresses with one failure each fill the ceiling of 6 while staying far below their
        // own limits. The clock does not move afterwards, so the last login still falls within the
        // 2 seconds.
        for (let i = 0; i < 6; i += 1) await login('guess', `10.0.0.${i}`);
        // One new address is checked; the next within 2 s waits.
        expect((await login('guess', '10.0.1.1')).message).toBe(WRONG);
      },
      () => login(DEMO.password, '10.0.1.2'),
      SPACED,
    ],
    [
      'many addresses guessing never hold an address that signed in before',
      async () => {
        expect((await login(DEMO.password, '192.0.2.7')).status).toBe(1);
        // Six guesses fill the ceiling and the seventh takes the turn open to new clients, so a
        // newcomer would now have to wait. The address with an earlier success must not.
        for (let i = 0; i < 7; i += 1) await login('guess', `10.0.0.${i}`);
      },
      () => login(DEMO.password, '192.0.2.7'),
      1,
    ],
    [
      'many addresses guessing never hold the device that signed in before, from a new address',
      async () => {
        // The later login comes from another address, so the device token is all that links it to
        // this success.
        expect((await login(DEMO.password, '192.0.2.7', DEMO.phone, 'olivia-phone')).status).toBe(
          1,
        );
        for (let i = 0; i < 7; i += 1) await login('guess', `10.0.0.${i}`);
      },
      () => login(DEMO.password, '198.51.100.9', DEMO.phone, 'olivia-phone'),
      1,
    ],
  ])('%s', async (_name, before, attempt, outcome) => {
    await before();
    const answer = await attempt();
    // A number in the table is the expected status, a pattern the expected message.
    if (typeof outcome === 'number') expect(answer.status).toBe(outcome);
    else expect(answer.message).toMatch(outcome);
  });
});

// The attack of the issue, scaled down: a wrong guess every 20 ms from 20 changing loopback
// addresses for 2 s, while the real customer (or staff member) signs in 19 times from the
// address they signed in from before. Limits: 3 guesses per number per address in the window.
describe('a stranger guessing from 20 addresses cannot lock out', () => {
  let s: TestService;
  beforeEach(async () => {
    // Real time is needed here because guesses and sign-ins overlap. The one-minute window is far
    // longer than the planned 2 seconds, so failures are not meant to expire during the run.
    s = await startTestService({
      now: () => new Date(),
      signInLimits: { perAccountAddress: { max: 3, windowMs: MINUTE } },
      staffSignInLimits: { perAccountAddress: { max: 3, windowMs: MINUTE } },
    });
  });
  afterEach(() => s.app.close());

  const OWN = '127.0.0.5';
  // Cycles through 20 addresses, none of them `OWN`. The 100 guesses come to 5 per address, more
  // than the 3 allowed, so the limit is really reached.
  const guesser = (i: number) => `127.0.1.${10 + (i % 20)}`;
  const api = { Authorization: DEFAULT_API_KEY, 'Content-Type': 'application/json' };
  const web = (from: string, password: string) =>
    requestFrom(from, s.base, 'RestaurantAPIOnlineV1.asmx/LoginVerification', {
      method: 'POST',
      headers: api,
      body: JSON.stringify(loginBody(DEMO.phone, password)),
    });
  const outcomeOf = (body: string) =>
    (JSON.parse((JSON.parse(body) as { d: string }).d) as Answer).message;

  test.each<
    [string, () => Promise<{ ok: boolean; ms: number }>, (from: string) => Promise<boolean>]
  >([
    [
      'the customer',
      async () => {
        const answer = await web(OWN, DEMO.password);
        return { ok: outcomeOf(answer.body).startsWith('Welcome back'), ms: answer.ms };
      },
      async (from) => outcomeOf((await web(from, 'guess')).body) === WRONG,
    ],
    [
      'the staff member, on the console’s JSON hooks',
      async () => {
        const answer = await requestFrom(OWN, s.base, 'staff/api/customer?q=TI000057', {
          headers: { 'X-Staff-Pin': '2468' },
        });
        return { ok: answer.status === 200, ms: answer.ms };
      },
      async (from) => {
        // "Wrong PIN." shows that the guess was actually compared; a guess refused by a limit does
        // not count as checked.
        const answer = await requestFrom(from, s.base, 'staff/api/customer?q=TI000057', {
          headers: { 'X-Staff-Pin': '1357' },
        });
        return answer.body.includes('Wrong PIN.');
      },
    ],
  ])('%s', async (_who, signIn, guess) => {
    // Signed in from their own address before the attack.
    expect((await signIn()).ok).toBe(true);
    const checkedPer = new Map<string, number>();
    // Started without awaiting, so that the 19 sign-ins, one every 100 ms, run during the
    // guessing.
    const attack = every(20, 100, async (i) => {
      const from = guesser(i);
      if (await guess(from)) checkedPer.set(from, (checkedPer.get(from) ?? 0) + 1);
    });
    const own = await every(100, 19, () => signIn());
    // Late guesses still add to `checkedPer`, so the run has to finish before the counts are read.
    await attack;
    expect(own).toHaveLength(19);
    // Each sign-in of the real customer or staff member goes through within 10 s, however busy
    // the machine (a password hash waits for a processor like everything else).
    expect(own.filter((a) => a.ok && a.ms < 10_000).length).toBeGreaterThanOrEqual(18);
    // The busiest address is compared with the limit: if its count is within 3, so are the others.
    expect(Math.max(...checkedPer.values())).toBeLessThanOrEqual(3);
  });
});
