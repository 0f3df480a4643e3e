/*
 * Checks how the service's loosely typed answers become the profile's message choices, and how a
 * switch becomes a request. Malformed input must give null or be dropped rather than reach the
 * screen. The last table does the same for the address of the data copy.
 */
import { choiceChange, choiceRows, choicesOf, lastChangeText, myDataPage } from './messageChoices';

describe('the profile’s message choices', () => {
  it.each([
    ['a record', { offersByPush: true, offersByEmail: false, changes: [] }, true],
    ['no choices (a venue without them)', { status: 1 }, false],
    ['a choice that is not yes or no', { offersByPush: 'yes', offersByEmail: false }, false],
    ['nothing', undefined, false],
  ])('reads %s', (_label, result, shown) => {
    expect(choicesOf(result) !== null).toBe(shown);
  });

  it('keeps order updates on and locked, and only well-formed changes', () => {
    // The "sms" entry is dropped because its channel is neither push nor email, which leaves the
    // e-mail change as the last one. The answer omits orderUpdates, yet its row must still be on.
    const choices = choicesOf({
      offersByPush: false,
      offersByEmail: true,
      changes: [{ channel: 'email', chosen: true, time: '05/03/2026 12:00' }, { channel: 'sms' }],
    })!;
    expect(choiceRows(choices).map((r) => [r.key, r.on, r.locked])).toEqual([
      ['orderUpdates', true, true],
      ['offersByPush', false, false],
      ['offersByEmail', true, false],
    ]);
    expect(lastChangeText(choices)).toBe('Last changed 05/03/2026 12:00');
    expect(lastChangeText({ ...choices, changes: [] })).toBe('');
  });

  it.each([
    ['orderUpdates', true, null],
    ['offersByPush', true, { offersByPush: true }],
    ['offersByEmail', false, { offersByEmail: false }],
  ] as const)('changing %s to %s sends %j', (key, on, body) => {
    expect(choiceChange(key, on)).toEqual(body);
  });

  it.each([
    [{ pageUrl: 'http://localhost:8080/my-data/abc' }, 'http://localhost:8080/my-data/abc'],
    [{ pageUrl: 'javascript:alert(1)' }, null],
    [{}, null],
  ])('opens the copy’s page from %j', (result, page) => {
    expect(myDataPage(result)).toBe(page);
  });
});
