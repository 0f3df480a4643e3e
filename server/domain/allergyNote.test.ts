/*
 * Checks the rules of the allergy note in tables of cases. The first two tables feed
 * `readAllergyNote` the raw fields, once with input it takes, comparing the whole answer, and once
 * with input it refuses, comparing part of the message. The last covers the states in which
 * `acceptRefusal` holds an order back.
 */
import { acceptRefusal, ALLERGY_TEXT_MAX, readAllergyNote } from './allergyNote';

describe('readAllergyNote', () => {
  it.each([
    ['nothing sent', undefined, undefined, { ok: true, note: null }],
    ['blank text only', [], '   ', { ok: true, note: null }],
    [
      'allergens in the order of the 14, text trimmed',
      ['peanuts', 'milk', 'peanuts'],
      '  severe, carry an EpiPen \n',
      { ok: true, note: { allergens: ['milk', 'peanuts'], text: 'severe, carry an EpiPen' } },
    ],
    [
      'line breaks become spaces, markup stays as typed',
      [],
      '<b>no</b>\r\nnuts',
      { ok: true, note: { allergens: [], text: '<b>no</b> nuts' } },
    ],
    [
      'exactly the limit',
      [],
      'x'.repeat(ALLERGY_TEXT_MAX),
      { ok: true, note: { allergens: [], text: 'x'.repeat(ALLERGY_TEXT_MAX) } },
    ],
  ])('%s', (_name, allergens, text, expected) => {
    expect(readAllergyNote(allergens, text)).toEqual(expected);
  });

  it.each([
    ['over the limit', [], 'x'.repeat(ALLERGY_TEXT_MAX + 1), 'to 200 characters (it has 201)'],
    ['an unknown allergen', ['peanut'], '', '"peanut" is not one of the 14'],
    ['allergens not a list', 'peanuts', '', 'must be a list'],
    ['text not a string', [], 42, 'must be text'],
  ])('refuses %s', (_name, allergens, text, message) => {
    const check = readAllergyNote(allergens, text);
    // An input wrongly accepted gives an empty string here, which contains none of the expected
    // texts, so the case fails.
    expect(check.ok ? '' : check.message).toContain(message);
  });
});

describe('acceptRefusal', () => {
  // Only a note without an acknowledgement holds the order back; the wording is not compared.
  it.each([
    [false, null, false],
    [true, null, true],
    [true, '2027-01-03T18:00:00.000Z', false],
  ])('note %s acknowledged %s: refused %s', (hasAllergyNote, allergyAcknowledgedAt, refused) => {
    const message = acceptRefusal({ orderNo: 'TI-1002', hasAllergyNote, allergyAcknowledgedAt });
    expect(message !== null).toBe(refused);
  });
});
