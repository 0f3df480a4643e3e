/*
 * Checks what a running service shows of itself in log lines, payment links and staff cookies. The
 * first table tests `redactUrl` alone; the other tests each start a service with the logging, host
 * or public address they need and close it whatever the outcome. The log test makes real requests
 * and then searches the captured lines for the values it used.
 */
import http from 'node:http';
import { DEFAULT_API_KEY } from '../config';
import { redactUrl } from '../protocol/redact';
import { cookiesOf, orderRequest, orderedItem, res, startTestService } from '../testing/harness';

// What the service lets out about itself: log lines, links, the staff console's cookies.

describe('log lines', () => {
  // Masking replaces the one path segment or query value and keeps the rest, such as `?x=1`. It
  // must also work inside a sentence, as in the `Route GET:` row, and leave an ordinary search
  // alone.
  test.each<[string, string]>([
    ['/pay/0123456789abcdef0123456789abcdef', '/pay/***'],
    ['/pay/0123456789abcdef0123456789abcdef?x=1', '/pay/***?x=1'],
    ['/payment/vieworder?ref=1003', '/payment/vieworder?ref=***'],
    ['/dev/push/web-0123abcd', '/dev/push/***'],
    ['/dev/push/web-0123abcd?session=AbC_123', '/dev/push/***?session=***'],
    [
      '/maps/api/place/autocomplete/json?input=High&key=dev-places-key',
      '/maps/api/place/autocomplete/json?input=High&key=***',
    ],
    ['Route GET:/pay/abc/def not found', 'Route GET:/pay/***/def not found'],
    ['/staff/customer?q=TI000057', '/staff/customer?q=TI000057'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });

  test('of a whole ordering run carry no payment reference, device token or session', async () => {
    const lines: string[] = [];
    const s = await startTestService({
      logger: true,
      logStream: { write: (line) => void lines.push(line) },
    });
    try {
      const login = await s.call(
        'LoginVerification',
        {
          restaurantId: 147,
          username: '07700900123',
          password: 'tarrow123',
          deviceToken: 'web-secret-token',
        },
        null,
      );
      const session = res<{ sessionToken: string }>(login).sessionToken;
      const placed = res<{ paymenturl: string }>(
        await s.call(
          'addOrdersV2',
          orderRequest([orderedItem(s.app, 1402, 'Sandwich', [], 1)], {
            paymentmode: 2,
            ispaypal: true,
          }),
          session,
        ),
      );
      // The reference is the last path segment of the payment link.
      const ref = new URL(placed.paymenturl).pathname.split('/').pop() ?? '';
      expect(ref).toMatch(/^[0-9a-f]{32}$/);
      await s.http(`pay/${ref}`);
      // An unknown path below the reference, to bring out the `Route GET:` message, which repeats
      // the address within its text.
      await s.http(`pay/${ref}/nothing-here`);
      // An event stream does not end by itself, so the promise resolves once the response begins,
      // and the request is destroyed to keep it from staying open.
      await new Promise<void>((heard) => {
        const push = http.get(`${s.base}dev/push/web-secret-token?session=${session}`, () => {
          push.destroy();
          heard();
        });
      });
      // Leaves time for lines written after the responses, such as those for the dropped stream,
      // to reach the array.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const logged = lines.join('');
      // Shows that the payment request was logged at all; an empty log would pass the checks
      // below.
      expect(logged).toContain('/pay/***');
      for (const secret of [ref, 'web-secret-token', session, DEFAULT_API_KEY])
        expect(logged).not.toContain(secret);
    } finally {
      await s.app.close();
    }
  });
});

describe('links in answers on loopback without PUBLIC_URL', () => {
  test.each<[string, string, RegExp]>([
    ['localhost', 'localhost:8080', /^http:\/\/localhost:8080\/pay\//],
    ['a 127.x address', '127.0.0.1:8080', /^http:\/\/127\.0\.0\.1:8080\/pay\//],
    ['IPv6 loopback', '[::1]:8080', /^http:\/\/\[::1\]:8080\/pay\//],
    ['a stranger’s host', 'evil.example.com', /^http:\/\/127\.0\.0\.1:\d+\/pay\//],
    ['a private address', '10.0.0.5:8080', /^http:\/\/127\.0\.0\.1:\d+\/pay\//],
  ])('follow the Host header of %s only if it names this machine', async (_name, host, link) => {
    const s = await startTestService({ host: '127.0.0.1' });
    try {
      // `inject` passes the request to Fastify without a network connection and lets the test
      // choose the Host header.
      const answer = await s.app.inject({
        method: 'POST',
        url: '/RestaurantAPIOnlineV1.asmx/addOrdersV2',
        headers: {
          Host: host,
          Authorization: DEFAULT_API_KEY,
          'Content-Type': 'application/json',
          'X-Customer-Session': s.demoSession,
        },
        payload: orderRequest([orderedItem(s.app, 1402, 'Sandwich', [], 1)], {
          paymentmode: 2,
          ispaypal: true,
        }),
      });
      // Parsed twice, because `d` holds the answer as a JSON string inside the JSON envelope.
      const placed = JSON.parse((JSON.parse(answer.body) as { d: string }).d) as {
        result: { paymenturl: string };
      };
      expect(placed.result.paymenturl).toMatch(link);
    } finally {
      await s.app.close();
    }
  });
});

describe('the staff console', () => {
  // The test speaks plain HTTP in both rows, so the scheme of the public address is what decides.
  test.each<[string, string, boolean]>([
    ['an http public address', 'http://order.tarrowinn.example/', false],
    ['an https public address', 'https://order.tarrowinn.example/', true],
  ])('with %s sets its cookies Secure: %s', async (_name, publicUrl, secure) => {
    const s = await startTestService({ publicUrl });
    try {
      const form = await s.http('staff');
      const signedIn = await s.staffLogin();
      const set = [...form.headers.getSetCookie(), ...signedIn.answer.headers.getSetCookie()];
      // Exact names across both responses, so an additional or repeated cookie fails as well.
      expect(set.map((cookie) => cookie.split('=')[0]).sort()).toEqual([
        'tarrow_staff',
        'tarrow_staff_csrf',
      ]);
      for (const cookie of set) expect(/;\s*Secure/i.test(cookie)).toBe(secure);
    } finally {
      await s.app.close();
    }
  });

  test('takes a PIN only from its own sign-in form (CSRF on every post)', async () => {
    const s = await startTestService();
    try {
      const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
      // Posts a PIN without first fetching the form, so it carries neither the form's cookie nor
      // its token.
      const forged = await s.http('staff/login', {
        method: 'POST',
        body: 'pin=2468',
        headers: form,
      });
      expect(forged.status).toBe(401);
      expect(cookiesOf(forged).some((c) => c.startsWith('tarrow_staff='))).toBe(false);
      // The regular sign-in on the same service then succeeds, so the refusal was not a console
      // that turns everyone away.
      expect((await s.staffLogin()).answer.status).toBe(303);
    } finally {
      await s.app.close();
    }
  });
});
