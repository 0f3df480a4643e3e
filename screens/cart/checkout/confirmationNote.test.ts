/*
 * Runs the note over answers without a usable address, each giving an empty text, and one padded
 * address that is trimmed before it is shown.
 */
import { confirmationNote } from './confirmationNote';

it.each<[unknown, string]>([
  [{ orderId: 5 }, ''],
  [undefined, ''],
  [{ confirmationEmail: '' }, ''],
  [{ confirmationEmail: 42 }, ''],
  [{ confirmationEmail: 'not an address' }, ''],
  [
    { confirmationEmail: ' olivia@example.com ' },
    'We have sent a confirmation to olivia@example.com by e-mail.',
  ],
])('the answer %j adds %j to the order placed dialog', (result, note) => {
  expect(confirmationNote(result)).toBe(note);
});
