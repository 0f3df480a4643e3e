import { secretChecker } from './auth';

describe('secret checks', () => {
  const long = 'k'.repeat(300);
  it.each<[string, string | undefined, boolean]>([
    ['7d3f2a91', '7d3f2a91', true],
    ['7d3f2a91', '7d3f2a9', false],
    ['7d3f2a91', '7d3f2a910', false],
    // Zero padding must not let a shorter secret match one ending in NULs, or the reverse.
    ['7d3f2a91', '7d3f2a91\u0000', false],
    ['7d3f2a91\u0000', '7d3f2a91', false],
    ['7d3f2a91', '', false],
    ['7d3f2a91', undefined, false],
    ['', '', true],
    ['pöund', 'pöund', true],
    ['pöund', 'pound', false],
    ['7d3f2a91', 'x'.repeat(5000), false],
    [long, long, true],
    [long, `${long}k`, false],
  ])('%s against %s: %s', (expected, given, matches) => {
    const check = secretChecker(expected);
    expect(check(given)).toBe(matches);
    // The checker keeps no state between calls.
    expect(check(given)).toBe(matches);
  });
});
