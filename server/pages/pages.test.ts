/*
 * Drives the service over HTTP as a browser, a script and the app would, then checks the answers
 * along with the database rows and push messages behind them. Form posts go with the cookie and
 * CSRF token that signIn collects, while the JSON hooks carry the PIN in a header and need
 * neither. The console suite starts a service for each test because its tests change stamps,
 * orders and settings; the push and places suites share one service each. Customers 57 and 58 and
 * order 1003 exist as soon as a service starts, and expected numbers count from that state.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_PLACES_KEY } from '../config';
import { csrfOf, res, startTestService, type TestService } from '../testing/harness';

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * A version check from appType 2 is answered with a Google Play address; the settings test
 * overrides it with 1 to get the Apple one.
 */
const version = {
  customerId: 0,
  appVersion: '1.0.0',
  appType: 2,
  restaurantId: 147,
  deviceToken: '',
  appCode: '12',
  deviceName: 'Pixel',
  deviceModel: 'Pixel',
  locationId: 0,
  languageId: 1,
};

describe('staff console', () => {
  let s: TestService;
  beforeEach(async () => {
    // With a shared service, the 11 stamps expected at the start would depend on the order of the
    // tests, and the ten wrong PINs of one test would lock out the sign-ins of the next.
    s = await startTestService();
  });
  afterEach(() => s.app.close());

  // Returns what a form post needs: the cookie header and the CSRF token, which is read from the
  // dashboard as the signed-in session sees it. The token comes back already URL-encoded, so
  // callers paste it into a form body as it is.
  const signIn = async (): Promise<{ cookie: string; csrf: string }> => {
    const { answer, cookie } = await s.staffLogin();
    expect(answer.status).toBe(303);
    // The session's cookie and the CSRF secret's (from the sign-in form).
    expect(cookie).toMatch(/^tarrow_staff=[0-9a-f]+; tarrow_staff_csrf=/);
    const dashboard = await s.http('staff', { headers: { Cookie: cookie } });
    return { cookie, csrf: encodeURIComponent(csrfOf(dashboard.body)) };
  };
  // Reads the database rather than a page, so a request that is refused but still changes the
  // count would be noticed.
  const stamps = () =>
    (
      s.app.service.db.prepare('SELECT stamps FROM customers WHERE id = 57').get() as {
        stamps: number;
      }
    ).stamps;
  const lastNotification = () =>
    s.app.service.db
      .prepare(
        'SELECT title, notification_type FROM notifications WHERE customer_id = 57 ORDER BY id DESC LIMIT 1',
      )
      .get();

  it('stays locked without the PIN', async () => {
    const start = await s.http('staff');
    expect(start.status).toBe(200);
    expect(start.body).toContain('Staff PIN');
    expect(start.body).not.toContain('Find a customer');
    const wrong = await s.staffLogin('1111');
    expect(wrong.answer.status).toBe(401);
    expect(wrong.answer.body).toContain('Wrong PIN.');
    expect((await s.http('staff/customer?q=TI000057')).status).toBe(401);
    // Without a session the form is refused whatever its csrf field says. The two JSON calls after
    // it cover the other entrance, first with no PIN header and then with a wrong one.
    expect(
      (await s.http('staff/customer/57/stamp', { method: 'POST', body: 'csrf=x', headers: form }))
        .status,
    ).toBe(401);
    expect(
      (
        await s.http('staff/api/stamps', {
          method: 'POST',
          body: '{"customerId":57}',
          headers: { 'Content-Type': 'application/json' },
        })
      ).status,
    ).toBe(401);
    expect(
      (
        await s.http('staff/api/stamps', {
          method: 'POST',
          body: '{"customerId":57}',
          headers: { 'Content-Type': 'application/json', 'X-Staff-Pin': '0000' },
        })
      ).status,
    ).toBe(401);
    // Customer 57 starts with 11 stamps, so none of the three refused stamp requests had an
    // effect.
    expect(stamps()).toBe(11);
  });

  it('shows only its own notices for a done= value', async () => {
    const { cookie } = await signIn();
    // Gives the text of the page's notice, or undefined when the page shows none.
    const shown = async (pagePath: string) =>
      /<p class="notice">([^<]*)<\/p>/.exec(
        (await s.http(pagePath, { headers: { Cookie: cookie } })).body,
      )?.[1];
    expect(await shown('staff?done=stamp')).toMatch(/stamp has been added/);
    // Ordinary objects inherit these names, so looking up a notice by plain indexing would find
    // something for each of them although no such notice was ever defined.
    for (const name of ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf']) {
      expect(await shown(`staff?done=${name}`)).toBeUndefined();
      expect(await shown(`staff/customer?q=TI000057&done=${name}`)).toBeUndefined();
    }
  });

  it('slows down guessing the PIN from one address', async () => {
    // The attempts run one after another with the PINs 1000 to 1009, and each of the ten must
    // still get the plain refusal. This pins the threshold: the limit may not set in before the
    // tenth wrong PIN.
    for (let i = 0; i < 10; i += 1)
      expect((await s.staffLogin(String(1000 + i))).answer.body).toContain('Wrong PIN.');
    // The eleventh attempt has the right PIN and is refused all the same, with a different
    // message, so a correct guess does not get past the limit.
    const right = await s.staffLogin();
    expect(right.answer.status).toBe(401);
    expect(right.answer.body).toContain('Too many wrong PINs');
  });

  it('finds a customer by the QR text or the customer code, adds and redeems stamps and sends a message', async () => {
    // Signing in through the app's own call ties the device token to customer 57. The push checks
    // below rely on it, as they expect the messages to go to that device.
    await s.call('LoginVerification', {
      restaurantId: 147,
      countryCode: '+44',
      username: '07700900123',
      password: 'tarrow123',
      deviceToken: 'olivia-phone',
      appType: 2,
      appVersion: '1',
      deviceName: 'x',
      deviceModel: 'x',
      deviceType: 2,
      languageId: 1,
      appName: '',
    });
    const { cookie, csrf } = await signIn();
    // The search takes the JSON text of a QR code as well as a code such as TI000057, which is
    // matched without regard to case.
    const byQr = await s.http(`staff/customer?q=${encodeURIComponent('{"customerId":57}')}`, {
      headers: { Cookie: cookie },
    });
    expect(byQr.body).toContain('Olivia');
    expect(byQr.body).toContain('<span class="stamps" id="stamp-count">11</span>');
    expect(
      (await s.http('staff/customer?q=ti000057', { headers: { Cookie: cookie } })).body,
    ).toContain('Olivia');
    expect(
      (await s.http('staff/customer?q=TI999999', { headers: { Cookie: cookie } })).status,
    ).toBe(404);

    // The extra text is appended to the body unchanged, so it has to start with an ampersand and
    // be form-encoded already; a plus sign stands for a space.
    const post = (action: string, extra = '') =>
      s.http(`staff/customer/57/${action}`, {
        method: 'POST',
        body: `csrf=${csrf}&back=TI000057${extra}`,
        headers: { ...form, Cookie: cookie },
      });
    expect((await post('stamp')).status).toBe(303);
    expect(stamps()).toBe(12);
    expect(lastNotification()).toEqual({ title: 'Stamp added', notification_type: 9 });
    // The stored notification has the type as the number 9, while the push message carries it as
    // the string '9'.
    expect(s.app.service.push.sent.at(-1)).toMatchObject({
      deviceToken: 'olivia-phone',
      message: { title: 'Stamp added', notificationType: '9' },
    });

    // A redemption takes ten stamps: 12 becomes 2. That is why a second one straight after it is
    // answered with 409.
    expect((await post('redeem')).status).toBe(303);
    expect(stamps()).toBe(2);
    expect(s.app.service.push.sent.at(-1)!.message).toMatchObject({ notificationType: '10' });
    // Too few now: refused, nothing changes.
    expect((await post('redeem')).status).toBe(409);
    expect(stamps()).toBe(2);

    expect(
      (await post('message', '&title=Quiz+night&message=Quiz+night+on+Friday+at+8')).status,
    ).toBe(303);
    expect(s.app.service.push.sent.at(-1)).toMatchObject({
      message: { title: 'Quiz night', message: 'Quiz night on Friday at 8', notificationType: '1' },
    });

    // A form without the session's CSRF token is refused.
    const forged = await s.http('staff/customer/57/stamp', {
      method: 'POST',
      body: 'csrf=0000&back=x',
      headers: { ...form, Cookie: cookie },
    });
    expect(forged.status).toBe(401);
    expect(stamps()).toBe(2);
  });

  it('takes a form only with the CSRF token of the same, live session', async () => {
    // Both sessions come from the same PIN, yet each has its own token. The helper below takes
    // cookie and token separately so that the two can be mixed.
    const first = await signIn();
    const second = await signIn();
    const stamp = (cookie: string, csrf: string) =>
      s.http('staff/customer/57/stamp', {
        method: 'POST',
        body: `csrf=${csrf}`,
        headers: { ...form, Cookie: cookie },
      });
    // Another session's token, and no token at all, are refused.
    expect((await stamp(first.cookie, second.csrf)).status).toBe(401);
    expect((await stamp(first.cookie, '')).status).toBe(401);
    expect(stamps()).toBe(11);
    // The same request with a matching pair succeeds, which shows that the two refusals above were
    // due to the token and not to the rest of the form.
    expect((await stamp(first.cookie, first.csrf)).status).toBe(303);
    expect(stamps()).toBe(12);
    // Signing out needs the token too: a forged sign-out leaves the session alone.
    const forgedOut = await s.http('staff/logout', {
      method: 'POST',
      headers: { ...form, Cookie: first.cookie },
    });
    expect(forgedOut.status).toBe(401);
    // The stamp goes through and the count reaches 13, so the refused sign-out really left this
    // session alive.
    expect((await stamp(first.cookie, first.csrf)).status).toBe(303);
    expect(stamps()).toBe(13);
    // Signed out, the same cookie and token no longer work.
    const out = await s.http('staff/logout', {
      method: 'POST',
      body: `csrf=${first.csrf}`,
      headers: { ...form, Cookie: first.cookie },
    });
    expect(out.status).toBe(303);
    expect((await stamp(first.cookie, first.csrf)).status).toBe(401);
    expect(stamps()).toBe(13);
    // A switch value out of range is refused with a message, not a failure.
    const bad = await s.http('staff/settings', {
      method: 'POST',
      body: `csrf=${second.csrf}&updateType=5`,
      headers: { ...form, Cookie: second.cookie },
    });
    // The second session is still accepted after the first has signed out; otherwise the answer
    // would be 401. The 409 is about the value alone.
    expect(bad.status).toBe(409);
    expect(bad.body).toContain('updateType must be 0, 1 or 2');
  });

  it('asks before marking a new order completed, then marks it and tells the customer', async () => {
    const { cookie, csrf } = await signIn();
    const complete = (extra = '') =>
      s.http('staff/order/1003/complete', {
        method: 'POST',
        body: `csrf=${csrf}${extra}`,
        headers: { ...form, Cookie: cookie },
      });
    const status = () =>
      s.app.service.db.prepare('SELECT status FROM orders WHERE id = 1003').get();
    // Counted beforehand so that the checks below compare against it and do not depend on how many
    // notifications the service starts with.
    const told = s.count('notifications');
    // TI-1003 is new: the first press asks, and neither the order nor the guest hears of it.
    const asked = await complete();
    expect(asked.status).toBe(200);
    expect(asked.body).toContain('Mark TI-1003 completed?');
    expect(asked.body).toContain('TI-1003 is new: nobody has accepted it yet');
    expect(asked.body).toContain('“TI-1003 has been served”');
    // The question page carries the field that the next request sends. Only a post with
    // confirmed=yes completes an order nobody has accepted.
    expect(asked.body).toContain('name="confirmed" value="yes"');
    expect(status()).toEqual({ status: 'Pending' });
    expect(s.count('notifications')).toBe(told);

    expect((await complete('&confirmed=yes')).status).toBe(303);
    expect(status()).toEqual({ status: 'Completed' });
    // Exactly one notification is added, and it is found under customer 57, the guest who placed
    // the order.
    expect(s.count('notifications')).toBe(told + 1);
    expect(lastNotification()).toEqual({ title: 'Order update', notification_type: 1 });
    // A completed order is not open any more.
    expect((await complete('&confirmed=yes')).status).toBe(409);
  });

  it('marks a ready order completed without asking', async () => {
    const { cookie, csrf } = await signIn();
    // Writes the two times straight into the row to make the order a ready one. The first press
    // then completes it with no confirmed field, unlike the new order in the test above.
    s.app.service.db
      .prepare('UPDATE orders SET accepted_at = created_at, ready_at = created_at WHERE id = 1003')
      .run();
    const done = await s.http('staff/order/1003/complete', {
      method: 'POST',
      body: `csrf=${csrf}`,
      headers: { ...form, Cookie: cookie },
    });
    expect(done.status).toBe(303);
    expect(s.app.service.db.prepare('SELECT status FROM orders WHERE id = 1003').get()).toEqual({
      status: 'Completed',
    });
  });

  it('switches maintenance and the update offer of the version check', async () => {
    // The state before any change: approved, with no update on offer. Without this check, the
    // values after the form post could have been there from the start.
    expect(res(await s.call('CheckAppVersion', version))).toMatchObject({
      isAppApproved: 1,
      isUpdateType: 0,
      url: expect.stringContaining('play.google'),
    });
    const { cookie, csrf } = await signIn();
    await s.http('staff/settings', {
      method: 'POST',
      body: `csrf=${csrf}&maintenance=1&maintenanceMsg=Back+at+6pm&updateType=1&updateMessage=New+version`,
      headers: { ...form, Cookie: cookie },
    });
    expect(res(await s.call('CheckAppVersion', version))).toMatchObject({
      isAppApproved: 0,
      maintenanceMsg: 'Back at 6pm',
      isUpdateType: 1,
      updateMessage: 'New version',
    });

    // The hook changes the same settings as the form did. Sending maintenance as false brings
    // isAppApproved back to 1, and updateType 2 replaces the 1 set before.
    const api = await s.http('staff/api/settings', {
      method: 'POST',
      body: JSON.stringify({ maintenance: false, updateType: 2 }),
      headers: { 'Content-Type': 'application/json', 'X-Staff-Pin': '2468' },
    });
    expect(api.status).toBe(200);
    expect(res(await s.call('CheckAppVersion', { ...version, appType: 1 }))).toMatchObject({
      isAppApproved: 1,
      isUpdateType: 2,
      url: expect.stringContaining('apps.apple'),
    });
  });

  it("lists a customer's table bookings behind the PIN header", async () => {
    // The date is written month first: 03/07/2026 is 7 March and comes back as 2026-03-07. The
    // number of guests goes in as the string '4' and comes out as the number 4.
    const party = {
      restaurantId: 147,
      locationId: 211,
      customerId: 58,
      date: '03/07/2026',
      numberOfGuest: '4',
      time: '19:30',
      roomNo: '7',
      languageId: 1,
      totalTableCharge: 10,
      tableReservationType: 3,
    };
    expect((await s.call('tableBooking', party)).status).toBe(1);
    const list = (pin: string) =>
      s.http('staff/api/bookings?customerId=58', { headers: { 'X-Staff-Pin': pin } });
    expect((await list('0000')).status).toBe(401);
    const answer = JSON.parse((await list('2468')).body);
    expect(answer.ok).toBe(true);
    expect(answer.bookings[0]).toMatchObject({
      date: '2026-03-07',
      time: '19:30',
      guests: 4,
      roomNo: '7',
      charge: 10,
      reservationType: 3,
      status: 'Confirmed',
    });
    const none = await s.http('staff/api/bookings?customerId=99999', {
      headers: { 'X-Staff-Pin': '2468' },
    });
    // An unknown customer is an error here, not an empty list.
    expect(none.status).toBe(409);
  });

  it('offers the same actions as JSON hooks behind the PIN header', async () => {
    const api = (route: string, body: unknown) =>
      s.http(`staff/api/${route}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', 'X-Staff-Pin': '2468' },
      });
    // The customer may be named by the text of their QR code, as here, or by a plain customerId.
    // Customer 58 starts with 3 stamps, so adding 2 gives 5, still short of the ten that the next
    // call would need.
    expect(
      JSON.parse((await api('stamps', { customer: '{"customerId":58}', count: 2 })).body),
    ).toEqual({ ok: true, stamps: 5 });
    expect((await api('redeem', { customerId: 58 })).status).toBe(409);
    // Order 1003 is new in this service, yet the hook completes it at once: the question asked
    // first belongs to the form.
    expect(JSON.parse((await api('orders/complete', { orderId: 1003 })).body)).toMatchObject({
      ok: true,
      orderstatus: 'Completed',
    });
    // Nobody is listening on this token, so the push is accepted but reported as not delivered.
    expect(
      JSON.parse(
        (
          await api('push', {
            deviceToken: 'web-abc',
            title: 'Hi',
            message: 'Hello',
            notificationType: 9,
          })
        ).body,
      ),
    ).toEqual({ ok: true, delivered: false });
  });
});

describe('service switches from the environment', () => {
  it('starts under maintenance with an optional update when asked', async () => {
    // The switches are given at the start, so the very first version check must show them with no
    // member of staff signing in.
    const s = await startTestService({ maintenance: true, updateType: 1 });
    try {
      expect(res(await s.call('CheckAppVersion', version))).toMatchObject({
        isAppApproved: 0,
        isUpdateType: 1,
      });
    } finally {
      await s.app.close();
    }
  });
});

describe('development push channel', () => {
  let s: TestService;
  // The tests can share one service because each listens on a device token of its own.
  beforeAll(async () => {
    s = await startTestService();
  });
  afterAll(() => s.app.close());

  /** Reads server-sent events until `count` data messages have arrived. */
  const readEvents = async (
    token: string,
    count: number,
    whileOpen: () => Promise<void> = async () => {},
    session = '',
  ) => {
    const controller = new AbortController();
    const response = await fetch(`${s.base}dev/push/${token}?session=${session}`, {
      signal: controller.signal,
    });
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Waiting for the first chunk makes sure that the stream is up before whileOpen runs, so a
    // message sent there meets an open listener.
    const first = await reader.read();
    text += decoder.decode(first.value);
    await whileOpen();
    // Parses all the text received so far on each call. The prefix 'data: ' is six characters
    // long, so slice(6) leaves just the JSON.
    const messages = (): unknown[] =>
      text
        .split('\n')
        .filter((line) => line.startsWith('data: '))
        .map((line) => JSON.parse(line.slice(6)));
    // Does not run at all if the first chunk already held enough messages. If the stream ends
    // early, the loop stops and the caller gets fewer than it asked for, which its comparison then
    // reports.
    while (messages().length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      text += decoder.decode(value);
    }
    // The stream does not end by itself, so the reader hangs up once it has what it came for.
    controller.abort();
    return messages();
  };

  it('delivers a stamp message to the customer’s device token as one data line', async () => {
    const login = await s.call('LoginVerification', {
      restaurantId: 147,
      countryCode: '+44',
      username: '07700900456',
      password: 'tarrow456',
      deviceToken: 'web-james',
      appType: 2,
      appVersion: '1',
      deviceName: 'x',
      deviceModel: 'x',
      deviceType: 2,
      languageId: 1,
      appName: '',
    });
    // The token now belongs to the customer: it is heard with their session.
    const session = res<{ sessionToken: string }>(login).sessionToken;
    // The stamp is added from inside the callback, while the stream is open. Customer 58 goes from
    // 3 stamps to 4, the number the message must name.
    const messages = await readEvents(
      'web-james',
      1,
      async () => {
        await s.http('staff/api/stamps', {
          method: 'POST',
          body: '{"customerId":58}',
          headers: { 'Content-Type': 'application/json', 'X-Staff-Pin': '2468' },
        });
      },
      session,
    );
    expect(messages).toEqual([
      {
        title: 'Stamp added',
        message: expect.stringMatching(/You now have 4 stamps/),
        notificationType: '9',
      },
    ]);
  });

  it('keeps messages sent while nobody listens and hands them over on connect', async () => {
    await s.http('staff/api/push', {
      method: 'POST',
      body: JSON.stringify({
        deviceToken: 'web-later',
        title: 'T',
        message: 'M',
        notificationType: '1',
      }),
      headers: { 'Content-Type': 'application/json', 'X-Staff-Pin': '2468' },
    });
    // The push came before this connection, so the message can only be one that was kept. No
    // session is passed, as no customer has signed in with this token.
    expect(await readEvents('web-later', 1)).toEqual([
      { title: 'T', message: 'M', notificationType: '1' },
    ]);
  });

  it('refuses a token that is not one', async () => {
    // The path decodes to a token with angle brackets in it, which is turned down with 400 before
    // any stream opens.
    expect((await s.http('dev/push/%3Cscript%3E')).status).toBe(400);
  });
});

describe('places search stand-in, consent pages and the web app', () => {
  let s: TestService;
  let webDir: string;
  let outside: string;
  beforeAll(async () => {
    // Each run gets folders with unique names, so runs side by side do not disturb one another.
    // The page's title is what later tests look for to tell whether the app was served.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!doctype html><title>Tarrow app</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log("app")');
    // Things that must never be served: dotfiles, and links to files outside the folder.
    fs.writeFileSync(path.join(webDir, '.env'), 'SECRET=dotfile-secret');
    fs.mkdirSync(path.join(webDir, '.git'));
    fs.writeFileSync(path.join(webDir, '.git', 'config.txt'), 'dotfile-secret');
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-outside-'));
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'linked-secret');
    // One link points to a file and the other to a folder, so a link is tried both as the last
    // part of a path and in the middle of it.
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webDir, 'leak.txt'));
    fs.symlinkSync(outside, path.join(webDir, 'linked'));
    s = await startTestService({ webDir });
  });
  afterAll(async () => {
    // The service is closed before its folder goes. Deleting the folder removes the links but not
    // their targets, so the outside folder is deleted separately.
    await s.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
    fs.rmSync(outside, { recursive: true, force: true });
  });

  it('checks the places key and answers suggestions and details in the places shapes', async () => {
    const denied = JSON.parse(
      (
        await s.http(
          'maps/api/place/autocomplete/json?input=orchard&key=nope&language=en&components=country:uk',
        )
      ).body,
    );
    // A wrong key is reported in the status field of the body, with an empty list of predictions,
    // so a client has to read the body to notice it.
    expect(denied).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });

    const found = JSON.parse(
      (
        await s.http(
          `maps/api/place/autocomplete/json?input=orchard&key=${DEFAULT_PLACES_KEY}&language=en&components=country:uk`,
        )
      ).body,
    );
    expect(found.status).toBe('OK');
    expect(found.predictions[0]).toMatchObject({
      description: expect.stringContaining('4 Orchard Close'),
      place_id: expect.any(String),
    });

    // The place_id comes from the suggestion just received, so this also proves that the two calls
    // fit together.
    const details = JSON.parse(
      (
        await s.http(
          `maps/api/place/details/json?place_id=${found.predictions[0].place_id}&key=${DEFAULT_PLACES_KEY}`,
        )
      ).body,
    );
    // Finds the first address component that lists the given type and returns its long name, or
    // undefined if there is none.
    const component = (type: string) =>
      details.result.address_components.find((c: { types: string[] }) => c.types.includes(type))
        ?.long_name;
    expect(details.result.name).toBe('4 Orchard Close');
    expect([
      component('postal_code'),
      component('locality'),
      component('administrative_area_level_2'),
    ]).toEqual(['GL54 3TF', 'Lower Tarrow', 'Gloucestershire']);
    expect(details.result.geometry.location).toEqual({
      lat: expect.any(Number),
      lng: expect.any(Number),
    });

    // The village hall has no postcode component at all, a case that code reading an address must
    // cope with.
    const hall = JSON.parse(
      (
        await s.http(
          `maps/api/place/details/json?place_id=tarrow-place-village-hall&key=${DEFAULT_PLACES_KEY}`,
        )
      ).body,
    );
    expect(
      hall.result.address_components.some((c: { types: string[] }) =>
        c.types.includes('postal_code'),
      ),
    ).toBe(false);
    expect(
      JSON.parse(
        (await s.http(`maps/api/place/autocomplete/json?input=zzzz&key=${DEFAULT_PLACES_KEY}`))
          .body,
      ).status,
    ).toBe('ZERO_RESULTS');
  });

  it('serves the consent pages', async () => {
    const terms = await s.http('frmtermsandcondition.aspx');
    expect(terms.status).toBe(200);
    expect(terms.headers.get('content-type')).toMatch(/text\/html/);
    expect(terms.body).toContain('Terms and conditions');
    expect((await s.http('frmPrivacyNotice.aspx')).body).toContain('Privacy notice');
  });

  it('serves the web app with the single-page fallback, never for the service’s own paths', async () => {
    expect((await s.http('')).body).toContain('Tarrow app');
    // No such file exists, so the app's page is sent and the app can work out the route itself. A
    // missing name with a file extension gets 404 instead, so a script request is not answered
    // with HTML.
    expect((await s.http('orders/1003')).body).toContain('Tarrow app');
    expect((await s.http('_expo/app.js')).body).toContain('console.log');
    expect((await s.http('missing.js')).status).toBe(404);
    const apiGet = await s.http('RestaurantAPIOnlineV1.asmx/getAppMessages');
    expect(apiGet.status).toBe(404);
    expect(apiGet.body).not.toContain('Tarrow app');
    // URL parsing does not take %2f for a separator, so dots joined to it are not resolved
    // beforehand and reach the service as written.
    for (const escape of [
      '..%2f..%2fpackage.json',
      '%2e%2e/%2e%2e/package.json',
      '_expo/..%2f..%2f..%2fpackage.json',
    ]) {
      // The text looked for is a key from an npm package file, so any other answer passes, be it
      // an error or the app's page.
      expect((await s.http(escape)).body).not.toContain('"devDependencies"');
    }
  });

  // The paths try a plain dotfile, an encoded dot, a dot folder, a step back up to a dotfile and
  // both links. Each planted file contains the word "secret", so one pattern covers them all.
  it.each(['.env', '%2eenv', '.git/config.txt', '_expo/../.env', 'leak.txt', 'linked/secret.txt'])(
    'serves neither dotfiles nor files behind a link: %s',
    async (asked) => {
      // A missing file, or the app's own page for a path that looks like a route.
      expect((await s.http(asked)).body).not.toMatch(/secret/);
    },
  );

  it('says how to build the web app when there is none', async () => {
    // The suite's shared service has a web folder, so this case needs one started without it, and
    // closes it itself.
    const bare = await startTestService();
    try {
      expect((await bare.http('')).body).toContain('has not been built');
    } finally {
      await bare.app.close();
    }
  });
});
