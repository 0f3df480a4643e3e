import { hasLeadingZeroBits, puzzleDigest } from '../../domain/signInPuzzle';
import { csrfOf, FIXED_NOW, startTestService, type TestService } from '../../testing/harness';

// Wrong PINs from many addresses: a new staff device is refused its turn with a puzzle,
// and its answer lets the PIN be checked at once, on the JSON hooks and on the sign-in page.
let s: TestService;
beforeEach(async () => {
  s = await startTestService({
    now: () => FIXED_NOW,
    staffSignInLimits: { accountCeiling: { max: 4, windowMs: 15 * 60_000 }, puzzleBits: 10 },
  });
});
afterEach(() => s.app.close());

const api = (from: string, headers: Record<string, string>) =>
  s.app.inject({
    method: 'GET',
    url: '/staff/api/customer?q=TI000057',
    remoteAddress: from,
    headers,
  });

function solve(challenge: string, bits: number): string {
  for (let n = 0; ; n += 1)
    if (hasLeadingZeroBits(puzzleDigest(challenge, String(n)), bits)) return String(n);
}

/** Guessers fill the ceiling from changing addresses, and one takes the turn of this moment. */
async function underAttack(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await api(`10.0.0.${i}`, { 'X-Staff-Pin': '0000' });
  expect((await api('10.0.0.99', { 'X-Staff-Pin': '0000' })).json()).toMatchObject({
    puzzle: expect.any(Object),
  });
}

test('the JSON hooks: a refused turn carries a puzzle whose answer lets the PIN in', async () => {
  await underAttack();
  const refused = await api('10.9.9.9', { 'X-Staff-Pin': '2468' });
  expect(refused.statusCode).toBe(401);
  const { challenge, bits } = (refused.json() as { puzzle: { challenge: string; bits: number } })
    .puzzle;
  const answer = `${challenge} ${solve(challenge, bits)}`;
  const allowed = await api('10.9.9.9', { 'X-Staff-Pin': '2468', 'X-Staff-Puzzle': answer });
  expect(allowed.statusCode).toBe(200);
  // Used once: a guesser cannot take it after.
  const again = await api('10.0.0.50', { 'X-Staff-Pin': '0000', 'X-Staff-Puzzle': answer });
  expect(again.json()).toMatchObject({ error: expect.stringMatching(/^Too many wrong PINs/) });
});

test('the sign-in page carries the puzzle and its script, and signs in with the answer', async () => {
  await underAttack();
  const form = await s.http('staff');
  const cookie = form.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
  const post = (body: string) =>
    s.app.inject({
      method: 'POST',
      url: '/staff/login',
      remoteAddress: '10.9.9.9',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `csrf=${encodeURIComponent(csrfOf(form.body))}&pin=2468${body}`,
    });
  const refused = await post('');
  expect(refused.statusCode).toBe(401);
  expect(refused.body).toContain('data-puzzle-bits="10"');
  expect(refused.body).toContain('<script src="/staff/sign-in.js"');
  const challenge = /name="puzzleChallenge" value="([^"]+)"/.exec(refused.body)?.[1] ?? '';
  const signedIn = await post(
    `&puzzleChallenge=${encodeURIComponent(challenge)}&puzzleNonce=${solve(challenge, 10)}`,
  );
  expect(signedIn.statusCode).toBe(303);
  expect((await s.http('staff/sign-in.js')).body).toContain('puzzleNonce');
});
