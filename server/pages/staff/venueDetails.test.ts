/** The console's "Venue details", "VAT classes" and "Outbox" pages: behind sign-in and CSRF, refusing what no receipt may show. */
import { atomically } from '../../db/atomic';
import { menuVatClasses } from '../../domain/vat/menuClasses';
import { legalDetailsFor } from '../../domain/receipts/issue';
import { cookiesOf, csrfOf, startTestService, type TestService } from '../../testing/harness';
import { itemVatClass } from '../../stores/vatClasses';

/**
 * Drives the venue, outbox and VAT pages over HTTP as a signed-in browser would, then reads the
 * database to see what was really kept. Each test gets its own service and staff cookie. A save
 * takes two steps: open the form to collect its cookies and CSRF token, then post with both.
 * Refusals are checked twice, in the answer and in the stored data, which must be unchanged.
 */
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('the console’s venue details and outbox', () => {
  let s: TestService;
  let cookie = '';
  beforeEach(async () => {
    s = await startTestService();
    cookie = (await s.staffLogin()).cookie;
  });
  afterEach(() => s.app.close());

  // The token in the page is accepted only together with the cookies sent along with that page, so
  // both are returned, with the sign-in cookie put in front.
  const openForm = async () => {
    const page = await s.http('staff/venue', { headers: { Cookie: cookie } });
    return { page, cookies: [cookie, ...cookiesOf(page)].join('; '), csrf: csrfOf(page.body) };
  };
  // Adds no token of its own: each test puts `csrf` in the body, or leaves it out or forges it.
  // Location 213 is the one whose stored details the tests look up.
  const post = (cookies: string, body: Record<string, string>, location = 213) =>
    s.http(`staff/venue/${location}`, {
      method: 'POST',
      headers: { ...form, Cookie: cookies },
      body: new URLSearchParams(body).toString(),
    });
  // Deliberately untidy input: the line break is CR LF, as browsers send a textarea, and the VAT
  // number is in small letters without spaces.
  const details = {
    tradingName: 'Tarrow Inn Ltd',
    address: '1 Church Lane\r\nTarrow',
    vatNumber: 'gb999999973',
  };

  test('the pages stay locked without a staff session, and a save needs its CSRF token', async () => {
    expect((await s.http('staff/venue')).status).toBe(401);
    expect((await s.http('staff/outbox')).status).toBe(401);
    expect((await s.http('staff/vat')).status).toBe(401);
    const { cookies } = await openForm();
    // Signed in but with a wrong token, so it passes the sign-in check and stops at the CSRF
    // check. The next post has no cookies and stops at the sign-in check.
    expect((await post(cookies, { ...details, csrf: 'forged' })).status).toBe(401);
    expect((await post('', details)).status).toBe(401);
    // The status alone would not show that neither post wrote anything.
    expect(legalDetailsFor(s.app.service.db, 213)).toBeNull();
  });

  test('a location without details is said to issue no receipts; saved details are written as HMRC writes them', async () => {
    const { page, cookies, csrf } = await openForm();
    expect(page.body).toContain('No receipts are issued here until these details are saved.');
    const saved = await post(cookies, { ...details, csrf });
    expect(saved.status).toBe(303);
    // CR LF has become a single line feed, and "gb999999973" has become "GB 999 9999 73".
    expect(legalDetailsFor(s.app.service.db, 213)).toEqual({
      tradingName: 'Tarrow Inn Ltd',
      address: '1 Church Lane\nTarrow',
      vatNumber: 'GB 999 9999 73',
    });
    // Follows the redirect itself, so the address it gives must be one that shows the notice.
    const after = await s.http(saved.headers.get('location')!, { headers: { Cookie: cookie } });
    expect(after.body).toContain('Details saved.');
    expect(after.body).toContain('value="GB 999 9999 73"');
  });

  // The trading name holds `&`, `<` and `>`, so the same post shows that typed text is escaped
  // when put back in the form.
  test('a VAT number of no UK form is refused, and the form keeps what was typed', async () => {
    const { cookies, csrf } = await openForm();
    const refused = await post(cookies, {
      ...details,
      tradingName: 'Tarrow & Co <Ltd>',
      vatNumber: 'DE123456789',
      csrf,
    });
    expect(refused.status).toBe(400);
    expect(refused.body).toContain('Please enter a UK VAT number');
    expect(refused.body).toContain('value="Tarrow &amp; Co &lt;Ltd&gt;"');
    expect(refused.body).toContain('value="DE123456789"');
    expect(legalDetailsFor(s.app.service.db, 213)).toBeNull();
  });

  test('an unknown location is refused', async () => {
    const { cookies, csrf } = await openForm();
    // 999 is a well-formed id and the token is good, so the request reaches the handler and fails
    // only at the location lookup.
    expect((await post(cookies, { ...details, csrf }, 999)).status).toBe(404);
  });

  test('the outbox shows each kept mail and its text', async () => {
    const { mailer, db } = s.app.service;
    // The mail is queued directly, with no order placed; its text holds a `<` to show that the
    // page escapes it.
    atomically(db, () =>
      mailer.queue({
        orderId: 1001,
        to: 'olivia@example.com',
        subject: 'Your order TI-1001',
        text: 'Thank you <3',
      }),
    );
    const page = await s.http('staff/outbox', { headers: { Cookie: cookie } });
    expect(page.status).toBe(200);
    expect(page.body).toContain('No mail server is set (SMTP_URL)');
    expect(page.body).toContain('Your order TI-1001');
    expect(page.body).toContain('Kept (no mail server)');
    expect(page.body).toContain('Thank you &lt;3');
  });

  test('VAT classes are saved for items and the options that change them; a value that is no class is refused', async () => {
    const page = await s.http('staff/vat', { headers: { Cookie: cookie } });
    const cookies = [cookie, ...cookiesOf(page)].join('; ');
    const csrf = csrfOf(page.body);
    // Every item and option as the page shows it, as a browser would send the form.
    const fields = new URLSearchParams({ csrf });
    // Takes the selected value of each select, including the empty one of an option that follows
    // its item. Every select must have a selected choice: the pattern would otherwise run on into
    // the next select and take its value under the wrong name.
    for (const [, name, value] of page.body.matchAll(
      /<select id="v[io]-\d+" name="([^"]+)">[^]*?<option value="([^"]*)" selected>/g,
    ))
      fields.set(name, value);
    // The option's id is read from its label. If the label were gone, the id would be undefined
    // and the check on the saved option would fail.
    const halloumi = /<label for="vo-(\d+)">[^<]*: Halloumi<\/label>/.exec(page.body)?.[1];
    fields.set('item.1303', 'cold_food');
    fields.set(`option.${halloumi}`, 'hot_food');
    const send = (body: URLSearchParams) =>
      s.http('staff/vat', {
        method: 'POST',
        headers: { ...form, Cookie: cookies },
        body: body.toString(),
      });
    expect((await send(fields)).status).toBe(303);
    const saved = menuVatClasses(s.app.service.db);
    expect(saved.items.get(1303)).toBe('cold_food');
    expect(saved.options.get(Number(halloumi))).toBe('hot_food');
    // Every order placed reads the classes held from here on.
    expect(itemVatClass(s.app.service.db, 1303)).toBe('cold_food');

    // Kept so that the last save can put a valid class back.
    const fishAndChips = fields.get('item.1201')!;
    // One bad value and one good change go in the same post, to show that the good one is not
    // saved alone.
    fields.set('item.1201', 'caviar');
    fields.set('item.1303', 'hot_drink');
    const refused = await send(fields);
    expect(refused.status).toBe(400);
    expect(refused.body).toContain(
      'Please choose the VAT class of Beer-battered Fish &amp; Chips.',
    );
    // What was chosen stays chosen, and nothing was saved.
    expect(refused.body).toMatch(
      /id="vi-1303" name="item.1303">[^]*?<option value="hot_drink" selected>/,
    );
    // Still the class from the first save, both in the stored classes and in the one an order
    // would read.
    expect(menuVatClasses(s.app.service.db).items.get(1303)).toBe('cold_food');
    expect(itemVatClass(s.app.service.db, 1303)).toBe('cold_food');

    // Saved again, and the next order reads what was saved, not what was held.
    fields.set('item.1201', fishAndChips);
    expect((await send(fields)).status).toBe(303);
    expect(itemVatClass(s.app.service.db, 1303)).toBe('hot_drink');
  });
});
