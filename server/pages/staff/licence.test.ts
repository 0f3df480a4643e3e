/** The staff console's licensed hours: shown per location, saved with their checks, behind sign-in and CSRF. */
import { cookiesOf, csrfOf, startTestService, type TestService } from '../../testing/harness';
import { licenceOf } from '../../stores/licensing';

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('the staff console’s licensed hours', () => {
  let s: TestService;
  let cookie = '';
  // Each test gets its own service and sign-in, so hours saved by one test cannot reach the next.
  beforeEach(async () => {
    s = await startTestService();
    cookie = (await s.staffLogin()).cookie;
  });
  afterEach(() => s.app.close());

  // The page sets a CSRF cookie and carries the matching token, and a save needs both, so they are
  // collected from the same response. The token is encoded because it goes into a form body, where
  // a plus sign would be read as a space.
  const openPage = async () => {
    const page = await s.http('staff/licence', { headers: { Cookie: cookie } });
    const cookies = [cookie, ...cookiesOf(page)].join('; ');
    return { page, cookies, csrf: encodeURIComponent(csrfOf(page.body)) };
  };
  // Leaving out the token still sends the cookies, so a refusal can only come from the missing
  // token.
  const save = async (locationId: number, fields: Record<string, string>, withCsrf = true) => {
    const { cookies, csrf } = await openPage();
    const body = Object.entries(fields)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .concat(withCsrf ? [`csrf=${csrf}`] : [])
      .join('&');
    return s.http(`staff/licence/${locationId}`, {
      method: 'POST',
      headers: { ...form, Cookie: cookies },
      body,
    });
  };

  it('shows the demo licence, and a location without off-sales says so', async () => {
    expect((await s.http('staff/licence')).status).toBe(401);
    const { page } = await openPage();
    expect(page.status).toBe(200);
    expect(page.body).toContain('name="premises.0.opens" type="time" value="11:00"');
    expect(page.body).toContain('name="offSales.0.closes" type="time" value="22:00"');
    // Cuts the page down to the one form of location 213, so that the same words in another
    // location's card cannot satisfy the check.
    const barn = page.body.slice(page.body.indexOf('id="location-213"'));
    expect(barn.slice(0, barn.indexOf('</form>'))).toContain('No off-sales');
  });

  it('saves periods past midnight, takes off-sales away, and the rule reads them at once', async () => {
    // The evening period is typed first but comes back second, which shows that periods are stored
    // in order of opening. The blank off-sales row is dropped, leaving an empty list.
    const post = await save(212, {
      'premises.0.opens': '18:00',
      'premises.0.closes': '01:00',
      'premises.1.opens': '11:00',
      'premises.1.closes': '15:00',
      'offSales.0.opens': '',
      'offSales.0.closes': '',
    });
    expect(post.status).toBe(303);
    expect(post.headers.get('location')).toBe('/staff/licence?saved=212');
    expect(licenceOf(s.app.service.db, 212)).toEqual({
      premises: [
        { opens: '11:00', closes: '15:00' },
        { opens: '18:00', closes: '01:00' },
      ],
      offSales: [],
    });
  });

  // The first case shares the hour from 14:00 to 15:00. The last leaves one half of a row blank,
  // which must be refused and not treated as an empty row.
  it.each([
    [
      {
        'premises.0.opens': '11:00',
        'premises.0.closes': '15:00',
        'premises.1.opens': '14:00',
        'premises.1.closes': '23:00',
      },
      'On the premises (orders at a table): 11:00 to 15:00 overlaps 14:00 to 23:00.',
    ],
    [{ 'offSales.0.opens': '12:00', 'offSales.0.closes': '12:00' }, 'ends where it starts'],
    [{ 'offSales.0.opens': '12:00', 'offSales.0.closes': '' }, 'Write each time as HH:MM'],
  ])('refuses %j with the reason and keeps what was typed', async (fields, reason) => {
    const post = await save(211, fields);
    expect(post.status).toBe(422);
    expect(post.body).toContain(reason);
    for (const [name, value] of Object.entries(fields))
      expect(post.body).toContain(`name="${name}" type="time" value="${value}"`);
    // The off-sales cases post no premises fields at all, so unchanged premises hours also show
    // that nothing is saved when either way of selling is refused.
    expect(licenceOf(s.app.service.db, 211).premises).toEqual([
      { opens: '11:00', closes: '23:00' },
    ]);
  });

  it('refuses a save without its CSRF token', async () => {
    // These hours are valid in themselves, so the 401 is due to the token alone.
    const post = await save(
      211,
      { 'premises.0.opens': '00:00', 'premises.0.closes': '23:59' },
      false,
    );
    expect(post.status).toBe(401);
    expect(licenceOf(s.app.service.db, 211).premises).toEqual([
      { opens: '11:00', closes: '23:00' },
    ]);
  });
});
