/*
 * Collects the staff console's routes as they are registered and requests each guarded one without
 * a sign-in, with an ended one and with a live one. The list comes from Fastify itself, so a new
 * route is tested without being named here. `beforeAll` fills the shared `routes` and the tests
 * only read it. Requests go to a bare Fastify instance carrying just the console, while the built
 * server supplies the service behind it.
 */
import { DEFAULT_LIMITS } from '../../limits';
import Fastify, { type FastifyInstance, type LightMyRequestResponse } from 'fastify';
import { buildServer, type TarrowServer } from '../../app';
import { FIXED_NOW } from '../../testing/harness';
import { registerStaffConsole } from './index';

// Every route of the staff console is behind the sign-in, and every form post behind its
// CSRF token too, except the few that must be reached without them: a page added outside
// the signed-in scope fails here.
const OPEN_ROUTES = [
  'POST /staff/login',
  'POST /staff/logout',
  'GET /staff/orders/board.js',
  'GET /staff/sign-in.js',
  // The JSON actions take the PIN with each request.
  'GET /staff/api/*',
  'POST /staff/api/*',
];

/**
 * An entry ending in "*" opens every route that starts with the text before it; any other entry
 * must match method and path exactly.
 */
const isOpen = (route: string) =>
  OPEN_ROUTES.some((open) =>
    open.endsWith('*') ? route.startsWith(open.slice(0, -1)) : route === open,
  );

const cookiesOf = (answer: LightMyRequestResponse) =>
  answer.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
const csrfOf = (body: string) => /name="csrf" value="([^"]+)"/.exec(body)?.[1] ?? '';

let service: TarrowServer;
let staff: FastifyInstance;
const routes: string[] = [];

beforeAll(async () => {
  service = await buildServer({ dbPath: ':memory:', webDir: '/nonexistent', now: () => FIXED_NOW });
  staff = Fastify();
  // Must be added before the console is registered, because the hook sees only routes added after
  // it. `method` may be one name or a list, which `flat` evens out. HEAD is skipped, since Fastify
  // can add it by itself beside a GET.
  staff.addHook('onRoute', ({ method, url }) => {
    for (const one of [method].flat()) if (one !== 'HEAD') routes.push(`${one} ${url}`);
  });
  registerStaffConsole(staff, service.service, DEFAULT_LIMITS);
  // Waits until all plugins have loaded; routes registered inside them are in the list only then.
  await staff.ready();
});
afterAll(async () => {
  await staff.close();
  await service.close();
});

/** The board's event stream, which stays open once let in (tested with the board). */
const STREAM = 'GET /staff/orders/events';

/** A request to a route, its parameters filled in. */
function ask(route: string, cookie = '', body = 'csrf=made-up') {
  // A route is kept as "METHOD /path". Each ":name" part of the path becomes "1", so "/a/:id/b" is
  // asked as "/a/1/b".
  const [method, url] = route.split(' ');
  return staff.inject({
    method: method as 'GET' | 'POST',
    url: url.replace(/:\w+/g, '1'),
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    payload: method === 'POST' ? body : undefined,
  });
}

/**
 * Fetches the form first, because the login post needs both its token and the cookies set with it.
 */
async function signIn(): Promise<string> {
  const form = await staff.inject('/staff');
  const login = await staff.inject({
    method: 'POST',
    url: '/staff/login',
    headers: { cookie: cookiesOf(form), 'content-type': 'application/x-www-form-urlencoded' },
    payload: `csrf=${encodeURIComponent(csrfOf(form.body))}&pin=2468`,
  });
  expect(login.statusCode).toBe(303);
  // Later requests need the session cookie from the login and the cookies that came with the form.
  return `${cookiesOf(login)}; ${cookiesOf(form)}`;
}

// The tests below loop over the guarded routes and would pass on an empty list, so this proves
// that pages and posts were collected.
test('the console has signed-in pages and posts', () => {
  const guarded = routes.filter((route) => !isOpen(route));
  expect(guarded).toEqual(expect.arrayContaining(['GET /staff', 'GET /staff/orders']));
  expect(guarded.filter((route) => route.startsWith('POST')).length).toBeGreaterThan(4);
});

// The second cookie has the form of a real session id, 48 hex digits, so it gets past the pattern
// check and fails because no such session is stored.
test.each<[string, () => Promise<string>]>([
  ['no sign-in', async () => ''],
  ['an ended sign-in', async () => 'tarrow_staff=' + 'e'.repeat(48)],
])('with %s every guarded route answers the sign-in', async (_name, cookieOf) => {
  const cookie = await cookieOf();
  for (const route of routes.filter((r) => !isOpen(r))) {
    const answer = await ask(route, cookie);
    // The route is part of the compared text, so a failure in the loop names the route at fault.
    const asked = `${route} → ${answer.statusCode}`;
    // The console's first page is where signing in starts, so it shows the form with 200; the
    // other routes answer 401.
    if (route === 'GET /staff') expect(asked).toBe(`${route} → 200`);
    else expect(asked).toBe(`${route} → 401`);
    expect(answer.body).toMatch(/Staff PIN|^Please sign in again\.$/);
  }
});

test('signed in, every guarded page opens, and every post wants the CSRF token of the sign-in', async () => {
  const cookie = await signIn();
  // The event stream is left out because `inject` resolves only when the answer ends. Signing out
  // is an open route, so the loop never ends its own session.
  for (const route of routes.filter((r) => !isOpen(r) && r !== STREAM)) {
    const answer = await ask(route, cookie);
    const asked = `${route} → ${answer.statusCode}`;
    if (route.startsWith('POST')) {
      // `ask` sends a made-up token by default, so a live session alone must not get a post
      // through.
      expect(asked).toBe(`${route} → 401`);
      expect(answer.body).toContain('Please sign in again.');
    } else {
      // Any status but 401 will do: the filled-in "1" need not name anything that exists.
      expect(asked).not.toBe(`${route} → 401`);
      expect(answer.body).not.toContain('Staff PIN');
    }
  }
});
