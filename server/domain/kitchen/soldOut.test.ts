/*
 * Checks when an item counts as sold out, how long a mark lasts, and the wording a guest reads.
 * Item 7 has one compulsory group and one optional one, so the rows can separate running out of a
 * required choice from running out of extras.
 */
import { itemSoldOut, markHolds, soldOutMessage } from './soldOut';

const SAUCE = { compulsory: true, optionIds: [1, 2] };
const EXTRAS = { compulsory: false, optionIds: [3] };

test.each([
  ['nothing marked', [], [], false],
  ['the item marked', [7], [], true],
  ['one choice of a compulsory group left', [], [1], false],
  ['a compulsory group with nothing left', [], [1, 2], true],
  ['every extra of an optional group gone', [], [3], false],
])('%s: the item is sold out: %s', (_, items, options, soldOut) => {
  expect(
    itemSoldOut(7, [SAUCE, EXTRAS], { items: new Set(items), options: new Set(options) }),
  ).toBe(soldOut);
});

test('a mark holds until it ends, or until further notice', () => {
  const now = new Date('2026-07-10T18:00:00Z');
  expect(markHolds({ until: '' }, now)).toBe(true);
  expect(markHolds({ until: '2026-07-11T11:00:00.000Z' }, now)).toBe(true);
  // A mark ending exactly now no longer holds.
  expect(markHolds({ until: '2026-07-10T18:00:00.000Z' }, now)).toBe(false);
});

// One name takes "has" and "it", two take "have" and "them".
test.each([
  [
    ['Sunday roast'],
    'Sorry, Sunday roast has just sold out. Please remove it from your basket to place your order.',
  ],
  [
    ['Sunday roast', 'Latte (Oat milk)'],
    'Sorry, Sunday roast and Latte (Oat milk) have just sold out. Please remove them from your basket to place your order.',
  ],
])('the refusal names the lines %j', (names, message) => {
  expect(soldOutMessage(names)).toBe(message);
});
