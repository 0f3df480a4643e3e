/*
 * Opens real HTTP streams to a test service and checks who is let in, what they receive and when
 * the service ends the stream. `listen` resolves as soon as the response headers arrive, so a test
 * can act while the stream is open and then await `ended`. The first group shares one service and
 * one sign-in, the second starts a service with a short idle time for each test, and the last test
 * sets its own small caps. Sign-ins go through the service's own calls, since they are what ties a
 * device token to a customer.
 */
import http from 'node:http';
import { DEMO, res, startTestService, type TestService } from '../testing/harness';

// The development push channel: a customer's device token is heard only with their
// session; listeners are capped per address and dropped when idle or no longer allowed.
const V = { restaurantId: 147, languageId: 1 };

interface Listening {
  status: number;
  /** Resolves with the milliseconds the stream stayed open once the service ends it. */
  ended: Promise<number>;
  /** The text received so far. */
  text: () => string;
  /**
   * Closes the connection from this side. That also settles `ended`, so a test measuring when the
   * service ends a stream must not call it first.
   */
  stop: () => void;
}

/** Opens the channel for a token from a loopback address, as a browser's EventSource would. */
function listen(
  s: TestService,
  token: string,
  { session = '', from = '127.0.0.1', header = false } = {},
): Promise<Listening> {
  // The path has no leading slash, so it is resolved below the path of `s.base`. The session
  // travels either in the query or in the header, never in both.
  const url = new URL(
    `dev/push/${token}${session && !header ? `?session=${session}` : ''}`,
    s.base,
  );
  return new Promise((resolve, reject) => {
    // `agent: false` gives every listener its own connection, and `localAddress` picks the
    // loopback address it comes from, which is what the cap per address counts.
    const request = http.get(
      {
        hostname: url.hostname,
        port: url.port,
        path: `${url.pathname}${url.search}`,
        localAddress: from,
        agent: false,
        headers: header ? { 'X-Customer-Session': session } : {},
      },
      (response) => {
        const opened = Date.now();
        let text = '';
        response.setEncoding('utf8');
        // Reading the chunks also keeps the response flowing; left unread, it would not come to
        // its end and `ended` might never settle.
        response.on('data', (chunk: string) => (text += chunk));
        const ended = new Promise<number>((done) =>
          response.on('close', () => done(Date.now() - opened)),
        );
        resolve({
          status: response.statusCode ?? 0,
          ended,
          // A function, because `text` keeps growing after the promise resolves; a plain property
          // would stay at what had arrived by then.
          text: () => text,
          stop: () => request.destroy(),
        });
      },
    );
    // Rejects only when no response came. An error after that finds the promise already resolved
    // and changes nothing.
    request.on('error', reject);
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('who may listen to a device token', () => {
  let s: TestService;
  let olivia = '';
  beforeAll(async () => {
    s = await startTestService();
    const login = await s.call(
      'LoginVerification',
      { ...V, username: DEMO.phone, password: DEMO.password, deviceToken: 'web-olivia' },
      null,
    );
    olivia = res<{ sessionToken: string }>(login).sessionToken;
  });
  afterAll(() => s.app.close());

  // The sessions are functions because the table is built while the tests are being collected,
  // before beforeAll has set `s` and `olivia`. Plain values would be an empty string and an
  // undefined service.
  test.each<[string, string, () => string, boolean, number]>([
    ['a token no customer signed in with, without a session', 'web-nobody', () => '', false, 200],
    [
      'a customer’s token with another customer’s session',
      'web-olivia',
      () => s.sessionFor(58),
      false,
      401,
    ],
    ['a customer’s token with a made-up session', 'web-olivia', () => 'x'.repeat(43), false, 401],
    [
      'a customer’s token with their session in the address',
      'web-olivia',
      () => olivia,
      false,
      200,
    ],
    ['a customer’s token with their session in the header', 'web-olivia', () => olivia, true, 200],
  ])('%s', async (_name, token, session, header, status) => {
    const listening = await listen(s, token, { session: session(), header });
    listening.stop();
    expect(listening.status).toBe(status);
  });

  test('a customer’s token without a session is told to listen with it, and the stream ends', async () => {
    const listening = await listen(s, 'web-olivia');
    // Nothing here calls stop(), so this settles only if the service closes the stream itself. The
    // exact comparison below then covers the whole answer.
    await listening.ended;
    expect(listening.status).toBe(200);
    expect(listening.text()).toBe(
      'retry: 2000\nevent: session-needed\ndata: "This device is signed in to a customer\'s account: listen with its session."\n\n',
    );
  });
});

describe('a listener is dropped', () => {
  let s: TestService;
  beforeEach(async () => {
    // A service for each test, because the table's cases listen to `web-a` without a session and
    // need it to have no owner at the start, while other cases sign in on it.
    s = await startTestService({ limits: { listenerIdleMs: 400 } });
  });
  afterEach(() => s.app.close());

  const loginWith = async (password: string, deviceToken: string) =>
    res<{ sessionToken: string }>(
      await s.call(
        'LoginVerification',
        { ...V, username: DEMO.phone, password, deviceToken },
        null,
      ),
    ).sessionToken;

  // The number is the earliest time, in milliseconds after opening, at which the stream may end.
  test.each<[string, (listener: Listening) => Promise<void>, number]>([
    ['once it has been sent nothing for the idle time', async () => undefined, 400],
    [
      'the idle time after its last message, not after it opened',
      async () => {
        // The message goes out at about 300 ms and the idle time of 400 starts again, giving 700.
        // Were idleness counted from the opening, the stream would end near 400 and miss the lower
        // bound.
        await pause(300);
        s.app.service.push.send('web-a', { title: 'T', message: 'M', notificationType: '1' });
      },
      700,
    ],
    [
      'at once when a customer signs in on its device (it listens again with the session)',
      async () => {
        await loginWith(DEMO.password, 'web-a');
      },
      0,
    ],
  ])('%s', async (_name, meanwhile, afterMs) => {
    const listening = await listen(s, 'web-a');
    const opened = Date.now();
    expect(listening.status).toBe(200);
    await meanwhile(listening);
    // A sign-in takes its own time (its password hash is slow by design, slower on a busy
    // machine): "at once" counts from its answer.
    const acted = Date.now() - opened;
    const open = await listening.ended;
    // The 50 ms allow for timers and clocks that disagree slightly. The plain idle case must end
    // between 350 and 700 ms; in the sign-in case the lower bound is -50 and always holds, so only
    // the upper one tests anything.
    expect(open).toBeGreaterThanOrEqual(afterMs - 50);
    expect(open).toBeLessThan(Math.max(afterMs, acted) + 300);
  });

  test('of the other sessions when the password changes', async () => {
    const phone = await loginWith(DEMO.password, 'web-a');
    const other = await loginWith(DEMO.password, 'web-a');
    // Both sessions belong to the customer who owns `web-a`, so both streams are accepted. The
    // change is made with `other`, which leaves `phone` as the session that must lose its stream.
    const stolen = await listen(s, 'web-a', { session: phone });
    const own = await listen(s, 'web-a', { session: other });
    const opened = Date.now();
    await s.call(
      'addUpdateCustomer',
      {
        ...V,
        customerId: 57,
        firstName: 'Olivia',
        emailId: 'olivia@example.co.uk',
        phone: DEMO.phone,
        pass: 'a-new-secret',
        deviceToken: 'web-a',
      },
      other,
    );
    // Ended as the change was answered (the new password's hash takes its own time).
    const changed = Date.now() - opened;
    // `ended` counts from the opening of the stream, so the time the change took is added to the
    // allowance.
    expect(await stolen.ended).toBeLessThan(changed + 300);
    await pause(100);
    expect(own.text()).toContain(': connected');
    own.stop();
  });
});

// 500 held listeners used to turn every real device away; now one address holds few.
test('listeners held from one address leave room for other devices', async () => {
  // Each of the 50 listeners below uses a different token, so the cap of 4 per token is not what
  // stops them. The cap of 5 per address is: 5 get in and 45 are answered 429, while the device on
  // another address has a count of its own.
  const s = await startTestService({
    limits: { maxListeners: 20, maxListenersPerAddress: 5, maxListenersPerToken: 4 },
  });
  try {
    const held = await Promise.all(
      Array.from({ length: 50 }, (_, i) => listen(s, `web-flood-${i}`, { from: '127.0.0.2' })),
    );
    expect(held.filter((l) => l.status === 200)).toHaveLength(5);
    expect(held.filter((l) => l.status === 429)).toHaveLength(45);
    const device = await listen(s, 'web-real', { from: '127.0.0.3' });
    expect(device.status).toBe(200);
    for (const l of [...held, device]) l.stop();
  } finally {
    await s.app.close();
  }
});
