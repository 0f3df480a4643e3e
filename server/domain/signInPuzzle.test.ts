/*
 * Checks the zero-bit test at its byte edges, then that a puzzle can be redeemed once. The redeem
 * cases share one book, puzzle and clock, so their order matters: the refused tries run first and
 * must leave the puzzle unused, the right answer uses it up, and the repeat is refused.
 */
import { hasLeadingZeroBits, PuzzleBook, puzzleDigest, type Puzzle } from './signInPuzzle';

/** Finds a nonce the way a client does. */
function solve(puzzle: Puzzle): string {
  for (let n = 0; ; n += 1)
    if (hasLeadingZeroBits(puzzleDigest(puzzle.challenge, String(n)), puzzle.bits))
      return String(n);
}

// For 12 bits the first byte accounts for 8 and the next is shifted right by 4: 0x0f gives 0 and
// passes, 0x10 gives 1 and fails.
test.each<[string, number[], number, boolean]>([
  ['no bits asked', [0xff], 0, true],
  ['a zero byte for 8 bits', [0x00, 0xff], 8, true],
  ['a zero byte and a half for 12', [0x00, 0x0f], 12, true],
  ['one bit short of 12', [0x00, 0x10], 12, false],
  ['a set first bit', [0x80], 1, false],
  ['16 bits of an 8-bit digest', [0x00], 16, false],
])('leading zero bits: %s', (_name, bytes, bits, expected) => {
  expect(hasLeadingZeroBits(Uint8Array.from(bytes), bits)).toBe(expected);
});

describe('a puzzle answers once, for its account, while open', () => {
  const book = new PuzzleBook({ bits: 8, ttlMs: 60_000 });
  const now = 1_000_000;
  const puzzle = book.issue('07700900123', now);
  const nonce = solve(puzzle);
  // Searched for because the challenge is random: a fixed nonce would meet 8 zero bits about once
  // in 256 runs.
  const wrong = (() => {
    for (let n = 0; ; n += 1)
      if (!hasLeadingZeroBits(puzzleDigest(puzzle.challenge, `x${n}`), 8)) return `x${n}`;
  })();
  const [expiry, random, signature] = puzzle.challenge.split('.');

  // The expiry is now + 60_000 and must be later than the moment of redeeming, so an answer at
  // exactly that moment is refused.
  test.each<[string, string, string, string, number, boolean]>([
    ['another account', '07700900456', puzzle.challenge, nonce, now, false],
    ['a wrong nonce', '07700900123', puzzle.challenge, wrong, now, false],
    ['after its time', '07700900123', puzzle.challenge, nonce, now + 60_000, false],
    [
      'a later expiry written in',
      '07700900123',
      `${Number(expiry) + 1}.${random}.${signature}`,
      nonce,
      now,
      false,
    ],
    ['a made-up challenge', '07700900123', '1.2.3', nonce, now, false],
    ['its own answer', '07700900123', puzzle.challenge, nonce, now, true],
    ['its own answer a second time', '07700900123', puzzle.challenge, nonce, now, false],
  ])('%s', (_name, account, challenge, given, at, expected) => {
    expect(book.redeem(account, challenge, given, at)).toBe(expected);
  });
});
