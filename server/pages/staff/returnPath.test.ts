/** Signing in brings staff back to the console page they asked for, and only to one. */
import { cookiesOf, csrfOf, startTestService, type TestService } from '../../testing/harness';
import { safeReturnPath } from './returnPath';

// Each row holds the test's name, the address asked for and the path expected back. A refused
// address gives "/staff" rather than an error. In the backslash row the string holds a single
// backslash, which URL parsing for http treats as a slash.
it.each([
  ['the board of a location', '/staff/orders?location=212', '/staff/orders?location=212'],
  ['the menu page', '/staff/menu', '/staff/menu'],
  ['the console itself', '/staff', '/staff'],
  ['nothing asked', '', '/staff'],
  ['another site', 'https://evil.example/staff', '/staff'],
  ['a scheme-relative address', '//evil.example/staff', '/staff'],
  ['a backslash address', '/\\evil.example/staff', '/staff'],
  ['a page outside the console', '/pay/abc', '/staff'],
  ['a path that climbs out of the console', '/staff/../pay/abc', '/staff'],
  ['a look-alike prefix', '/staffroom', '/staff'],
  ['a script address', 'javascript:alert(1)', '/staff'],
  ['an address with a line break', '/staff/menu\r\nSet-Cookie: x=1', '/staff'],
])('%s', (_case, asked, path) => {
  expect(safeReturnPath(asked)).toBe(path);
});

// Runs the whole round over HTTP, with a new service for each test.
describe('signing in again', () => {
  let s: TestService;
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.app.close());

  /** Posts the PIN from a shown sign-in form, with whatever the form carries. */
  const signInWith = (form: string, cookie: string, pin: string) => {
    // Undefined when the form has no `next` field; the post then leaves it out too, as a browser
    // would.
    const next = /name="next" value="([^"]*)"/.exec(form)?.[1];
    // The value was cut out of HTML, so "&amp;" is turned back into "&" before it is encoded for
    // the form body.
    const carried =
      next === undefined ? '' : `&next=${encodeURIComponent(next.replace(/&amp;/g, '&'))}`;
    return s.http('staff/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
      body: `csrf=${encodeURIComponent(csrfOf(form))}&pin=${pin}${carried}`,
    });
  };

  it('returns to the page that asked for it, also after a wrong PIN first', async () => {
    // The 401 answer is itself the sign-in form, so its body supplies the token and its cookies go
    // with both posts.
    const asked = await s.http('staff/orders?location=212');
    expect(asked.status).toBe(401);
    const cookie = cookiesOf(asked).join('; ');
    const wrong = await signInWith(asked.body, cookie, '0000');
    expect(wrong.status).toBe(401);
    // Uses the form from the failed attempt, not the first one, so this fails if a wrong PIN loses
    // the address.
    const right = await signInWith(wrong.body, cookie, '2468');
    expect(right.status).toBe(303);
    expect(right.headers.get('location')).toBe('/staff/orders?location=212');
  });

  it('goes to the console’s first page when the form carries an address off the console', async () => {
    const form = await s.http('staff');
    const cookie = cookiesOf(form).join('; ');
    // Posted by hand because `signInWith` would send the form's own `next` instead of a foreign
    // address.
    const answer = await s.http('staff/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
      body: `csrf=${encodeURIComponent(csrfOf(form.body))}&pin=2468&next=${encodeURIComponent('//evil.example/')}`,
    });
    expect(answer.headers.get('location')).toBe('/staff');
  });
});
