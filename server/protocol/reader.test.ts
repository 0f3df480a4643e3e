/** Body fields are the body's own: inherited names and nulls read as missing. */
import { readBody } from './reader';

/**
 * Written as JSON text on purpose: `JSON.parse` makes `__proto__` an own property, while an object
 * literal would set the prototype instead.
 */
const body = readBody(
  '{"qty":"3","note":null,"name":"Olivia","__proto__":{"admin":true},"items":[{"id":1}]}',
);

// Each read is wrapped in a function so that it runs, and can fail, inside its own test. The text
// "3" fits the pattern for whole numbers and comes back as the number 3; "Olivia" in the next
// table does not.
it.each([
  ['a number given as text', () => body.int('qty'), 3],
  ['an own text', () => body.str('name'), 'Olivia'],
  ['a null read with its fallback', () => body.optStr('note', 'none'), 'none'],
  ['a missing field with its fallback', () => body.optInt('table', 7), 7],
  ['an inherited name with its fallback', () => body.optStr('toString', 'none'), 'none'],
  ['an inherited name as absent', () => body.has('constructor'), false],
  ['an own "__proto__" key as a field', () => body.obj('__proto__').optBool('admin', false), true],
  ['a null as absent', () => body.has('note'), false],
  ['a list of objects', () => body.list('items').map((item) => item.int('id')), [1]],
])('reads %s', (_name, read, expected) => {
  expect(read()).toEqual(expected);
});

it.each([
  ['a null required field', () => body.str('note'), 'Missing field: note'],
  ['an inherited required field', () => body.int('valueOf'), 'Missing field: valueOf'],
  ['a text where a number belongs', () => body.int('name'), 'name must be a whole number'],
])('refuses %s', (_name, read, message) => {
  // `read` is passed uncalled so that `toThrow` can catch the Refusal.
  expect(read).toThrow(message);
});
