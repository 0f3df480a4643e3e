/*
 * Checks the sign-in puzzle from reading it out of an answer to solving it. The found nonce is
 * verified with Node's own SHA-256 rather than the solver's library, so the two must agree on the
 * hashed text.
 */
import { createHash } from 'node:crypto';
import { findNonce, hasLeadingZeroBits } from './puzzleSolver';
import { puzzleOf, solvePuzzle } from './signInPuzzle';

test.each<[string, unknown, ReturnType<typeof puzzleOf>]>([
  ['a puzzle', { challenge: 'abc.def.ghi', bits: 16 }, { challenge: 'abc.def.ghi', bits: 16 }],
  ['none', undefined, null],
  ['bits past what a phone can do', { challenge: 'abc', bits: 40 }, null],
  ['bits that are not whole', { challenge: 'abc', bits: 1.5 }, null],
  ['an empty challenge', { challenge: '', bits: 8 }, null],
  ['a challenge that is not text', { challenge: 12, bits: 8 }, null],
  ['a puzzle that is text', 'solve me', null],
])('puzzleOf: %s', (_name, puzzle, expected) => {
  expect(puzzleOf({ status: 0, message: 'x', puzzle } as never)).toEqual(expected);
});

// For 9 bits the first byte must be zero and the second is shifted right by 7: 0x7f gives 0 and
// passes, 0x80 gives 1 and fails.
test.each<[number[], number, boolean]>([
  [[0xff], 0, true],
  [[0x00, 0x7f], 9, true],
  [[0x00, 0x80], 9, false],
  [[0x0f], 4, true],
  [[0x1f], 4, false],
])('leading zero bits of %j, %i asked: %s', (bytes, bits, expected) => {
  expect(hasLeadingZeroBits(Uint8Array.from(bytes), bits)).toBe(expected);
});

test('the nonce found answers the puzzle as the service checks it', async () => {
  const puzzle = { challenge: '1772712300000.q1w2e3.signature', bits: 12 };
  const nonce = await solvePuzzle(puzzle);
  const digest = createHash('sha256').update(`${puzzle.challenge}:${nonce}`).digest();
  // Dropping 4 of the first 16 bits leaves the 12 that the puzzle asks for.
  expect(digest.readUInt16BE(0) >> 4).toBe(0);
});

test('a puzzle that takes too long is given up', async () => {
  let clock = 0;
  // Each reading moves the clock on 40,000 ms, so the check after the first round of 1,000 hashes
  // already exceeds the 30,000 ms limit.
  const nonce = await findNonce({ challenge: 'hard', bits: 22 }, () => (clock += 40_000));
  expect(nonce).toBeNull();
});
