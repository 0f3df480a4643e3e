/*
 * Checks the small validators, above all that the rewritten e-mail rule accepts the same addresses
 * as the venue's own pattern. Hand-picked addresses and an exhaustive run over short strings
 * compare the two, and a timing test then runs the rewritten rule alone on long input. The
 * remaining tests cover emptiness and descending sort.
 */
import { getSortOrderDesc, isEmpty, isEmptyObject, isValidEmailAddress } from './validators';

// The rule as the venue wrote it; it backtracks exponentially, so it is only run on short inputs.
const WRITTEN = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

describe('e-mail check', () => {
  const table: [string, boolean][] = [
    ['ann@tarrowinn.co.uk', true],
    ['ann.lee-smith@mail.tarrow.com', true],
    ['a_b@c.de', true],
    ['a@b.c', false],
    ['a@b.info', false],
    ['a..b@c.com', false],
    ['a@b..com', false],
    ['a@b.com ', false],
    [' a@b.com', false],
    ['.a@b.com', false],
    ['a-@b.com', false],
    ['a@-b.com', false],
    ['a@b-.com', false],
    ['a@b.c-om', false],
    ['a@b.co.u', false],
    ['a@b.abc.de', true],
    ['a@b', false],
    ['@b.com', false],
    ['a@@b.com', false],
    ['a@b.com\n', false],
    ['', false],
  ];
  test.each(table)('%j → %s, the same as the written rule', (address, valid) => {
    expect(isValidEmailAddress(address)).toBe(valid);
    expect(WRITTEN.test(address)).toBe(valid);
  });

  test('agrees with the written rule on every short string over a small alphabet', () => {
    // Three word characters, both separators, the "@" and a space, which neither rule accepts.
    const alphabet = ['a', '1', '_', '.', '-', '@', ' '];
    const disagreements: string[] = [];
    let checked = 0;
    const visit = (text: string, depth: number) => {
      if (text && isValidEmailAddress(text) !== WRITTEN.test(text)) disagreements.push(text);
      checked++;
      if (depth > 0) for (const c of alphabet) visit(text + c, depth - 1);
    };
    // Every string of up to 7 characters, with its "@" (or several) in any place.
    visit('', 7);
    expect(disagreements).toEqual([]);
    expect(checked).toBeGreaterThan(900_000);
  });

  test('answers an adversarial 100-character input in a few milliseconds', () => {
    // Each input ends in "!", so a match fails only after a long valid-looking run, which is where
    // backtracking would show.
    const inputs = [
      'a'.repeat(99) + '!',
      'a@' + 'a'.repeat(97) + '!',
      'a@' + 'a.'.repeat(48) + '!',
    ];
    for (const input of inputs) {
      const started = performance.now();
      expect(isValidEmailAddress(input)).toBe(false);
      expect(performance.now() - started).toBeLessThan(20);
    }
  });
});

test('isEmpty is true only for the empty text', () => {
  expect([isEmpty(''), isEmpty(' '), isEmpty('a')]).toEqual([true, false, false]);
});

test('isEmptyObject', () => {
  // A key whose value is undefined still counts as content, because only the keys are counted.
  expect([isEmptyObject({}), isEmptyObject({ a: undefined }), isEmptyObject(null)]).toEqual([
    true,
    false,
    true,
  ]);
});

test('getSortOrderDesc sorts largest first and keeps equal values in order', () => {
  const rows = [
    { id: 'a', n: 1 },
    { id: 'b', n: 3 },
    { id: 'c', n: 1 },
    { id: 'd', n: 2 },
  ];
  expect([...rows].sort(getSortOrderDesc('n')).map((r) => r.id)).toEqual(['b', 'd', 'a', 'c']);
});
