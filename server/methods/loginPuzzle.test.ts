import { DEFAULT_API_KEY } from '../config';
import { hasLeadingZeroBits, puzzleDigest } from '../domain/signInPuzzle';
import type { Answer } from '../protocol/answer';
import { DEMO, FIXED_NOW, startTestService, type TestService } from '../testing/harness';

// The account is under attack from many addresses: past its ceiling a client new to it gets
// one turn every 2 s, and guessers that poll take every turn. The real customer on a new
// phone from a new address solves the puzzle the refusal carries and is checked at once.
const SPACED = /^Many attempts have been made for this number/;
const MINUTE = 60_000;

let clock = FIXED_NOW.getTime();
let s: TestService;
beforeEach(async () => {
  clock = FIXED_NOW.getTime();
  s = await startTestService({
    now: () => new Date(clock),
    signInLimits: { accountCeiling: { max: 4, windowMs: 15 * MINUTE }, puzzleBits: 10 },
  });
});
afterEach(() => s.app.close());

async function login(from: string, password: string, extra: object = {}): Promise<Answer> {
  const response = await s.app.inject({
    method: 'POST',
    url: '/RestaurantAPIOnlineV1.asmx/LoginVerification',
    remoteAddress: from,
    headers: { Authorization: DEFAULT_API_KEY, 'Content-Type': 'application/json' },
    payload: { restaurantId: 147, username: DEMO.phone, password, ...extra },
  });
  return JSON.parse((JSON.parse(response.body) as { d: string }).d) as Answer;
}

function solve(challenge: string, bits: number): string {
  for (let n = 0; ; n += 1)
    if (hasLeadingZeroBits(puzzleDigest(challenge, String(n)), bits)) return String(n);
}

/** Guessers from changing addresses fill the ceiling, then one takes the turn of this moment. */
async function underAttack(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await login(`10.0.0.${i}`, 'guess');
  expect((await login('10.0.0.99', 'guess')).message).toMatch(SPACED);
}

test('a refused turn carries a puzzle whose answer signs the customer in at once, once', async () => {
  await underAttack();
  const refused = await login('10.9.9.9', DEMO.password);
  expect(refused.message).toMatch(SPACED);
  expect(refused.puzzle).toEqual({ challenge: expect.any(String), bits: 10 });
  const { challenge, bits } = refused.puzzle!;
  const answer = { puzzleChallenge: challenge, puzzleNonce: solve(challenge, bits) };

  // A guesser cannot use the customer's puzzle after them, nor a wrong answer.
  const signedIn = await login('10.9.9.9', DEMO.password, answer);
  expect(signedIn.status).toBe(1);
  expect((await login('10.0.0.50', 'guess', answer)).message).toMatch(SPACED);
});

test.each<[string, (challenge: string, bits: number) => object]>([
  ['a wrong nonce', (challenge) => ({ puzzleChallenge: challenge, puzzleNonce: 'not-it' })],
  [
    'a challenge changed by a character',
    (challenge, bits) => ({
      puzzleChallenge: `9${challenge.slice(1)}`,
      puzzleNonce: solve(`9${challenge.slice(1)}`, bits),
    }),
  ],
  ['no nonce', (challenge) => ({ puzzleChallenge: challenge })],
  ['fields of the wrong type', () => ({ puzzleChallenge: 7, puzzleNonce: [] })],
])('%s takes no turn', async (_name, answerOf) => {
  await underAttack();
  const refused = await login('10.9.9.9', DEMO.password);
  const { challenge, bits } = refused.puzzle!;
  const answer = await login('10.9.9.9', DEMO.password, answerOf(challenge, bits));
  expect(answer.status).toBe(0);
});

test('a puzzle answered after its time takes no turn', async () => {
  await underAttack();
  const { challenge, bits } = (await login('10.9.9.9', DEMO.password)).puzzle!;
  clock += 6 * MINUTE;
  await underAttack();
  const late = await login('10.9.9.9', DEMO.password, {
    puzzleChallenge: challenge,
    puzzleNonce: solve(challenge, bits),
  });
  expect(late.message).toMatch(SPACED);
});

test('no puzzle is offered while the account is not under attack', async () => {
  const answer = await login('10.9.9.9', 'guess');
  expect(answer.puzzle).toBeUndefined();
  expect(Object.keys(answer)).toEqual(['status', 'message', 'result']);
});
