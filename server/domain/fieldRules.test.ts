/*
 * Checks the patterns for room number, phone and e-mail at their edges. Room and phone cases state
 * the expected refusal, while e-mail cases take theirs from the app's own validator, so a change
 * to either side that makes them disagree on a listed address fails here.
 */
import { isValidEmailAddress } from '../../service/validators';
import {
  EMAIL_REFUSAL,
  PHONE_REFUSAL,
  ROOM_NO_REFUSAL,
  emailRefusal,
  phoneRefusal,
  roomNoRefusal,
} from './fieldRules';

// Empty text passes because a room number is optional. Ten characters is the longest accepted, and
// full-width digits fail because the pattern takes ASCII only.
test.each<[string, string, string | null]>([
  ['14', 'a room of digits', null],
  ['G2', 'letters and digits', null],
  ['Annexe3456', 'ten characters', null],
  ['', 'none given', null],
  ['Annexe34567', 'eleven characters', ROOM_NO_REFUSAL],
  ['<b>x</b>', 'markup', ROOM_NO_REFUSAL],
  ['12 ', 'a space', ROOM_NO_REFUSAL],
  ['1🍺', 'an emoji', ROOM_NO_REFUSAL],
  ['１２', 'full-width digits', ROOM_NO_REFUSAL],
  ['é1', 'a letter beyond ASCII', ROOM_NO_REFUSAL],
])('room number %j (%s)', (text, _what, refusal) => {
  expect(roomNoRefusal(text)).toBe(refusal);
});

// Six digits pass and five fail; sixteen is one over the limit. Unlike a room number, an empty
// phone is refused.
test.each<[string, string | null]>([
  ['07700900123', null],
  ['+447700900123', null],
  ['123456', null],
  ['12345', PHONE_REFUSAL],
  ['1234567890123456', PHONE_REFUSAL],
  ['abc', PHONE_REFUSAL],
  ['07700 900123', PHONE_REFUSAL],
  ['++447700900123', PHONE_REFUSAL],
  ['0770090012+', PHONE_REFUSAL],
  ['', PHONE_REFUSAL],
  ['<b>0</b>', PHONE_REFUSAL],
])('booking phone %j', (text, refusal) => {
  expect(phoneRefusal(text)).toBe(refusal);
});

// Whatever the app lets through, the service takes, and nothing more.
test.each<[string]>([
  ['olivia@example.com'],
  ['o.brien-smith@mail.example.co.uk'],
  ['a@b.io'],
  ['olivia@example'],
  ['olivia@@example.com'],
  ['olivia example@x.com'],
  ['<b>x</b>@example.com'],
  ['🍺@example.com'],
  ['x@example.museum'],
  [''],
  [`${'a'.repeat(40)}!`],
])('booking e-mail %j as the app checks it', (text) => {
  expect(emailRefusal(text) === null).toBe(isValidEmailAddress(text));
  if (!isValidEmailAddress(text)) expect(emailRefusal(text)).toBe(EMAIL_REFUSAL);
});

// Guests see these messages as they stand, so each must say which field to correct.
test('each refusal names its field', () => {
  expect(ROOM_NO_REFUSAL).toMatch(/room number/);
  expect(PHONE_REFUSAL).toMatch(/phone number/);
  expect(EMAIL_REFUSAL).toMatch(/e-mail address/);
});
