/*
 * Pins the rules of the allergy note: how the menu filter becomes a declaration, which cart lines
 * are flagged, what holds the order back and which fields are sent. The cases share a few small
 * cart lines, and their declarations start from `declarationFrom`, changed by a spread where a
 * case needs text or a confirmation.
 */
import type { CartLine, CartOption } from '@/state/cart';

import {
  allergyFields,
  allergyProblem,
  declarationFrom,
  flaggedLines,
  toggledAllergen,
} from './allergyNote';

/**
 * With `undefined` the `allergens` key is left off altogether, so an item that states nothing
 * differs from one with an empty list.
 */
const line = (
  name: string,
  allergens: string[] | undefined,
  options: CartOption[] = [],
): CartLine => ({
  menuitemId: 1,
  menuItemName: name,
  qtyCount: 1,
  orderId: 1,
  ...(allergens && { allergens }),
  PriceList: [{ price: 5, OptionList: [{ subOption: options }] }],
});
const satay = line('Satay', ['peanuts', 'soya']);
const fish = line('Fish', ['fish']);
/**
 * The gluten comes from the selected option and the milk from the item itself, so the flag must
 * combine both.
 */
const latteWithOat = line(
  'Latte',
  ['milk'],
  [{ type: 'Oat', isSelect: true, allergens: ['cereals containing gluten'] }],
);

it('pre-ticks what the menu filter hides, in the order of the 14', () => {
  // The unknown name drops out because the result is filtered from the known list, which also sets
  // the order.
  expect(declarationFrom(['soya', 'peanuts', 'not one']).allergens).toEqual(['peanuts', 'soya']);
});

it('asks again after a change of what is declared', () => {
  const confirmed = { ...declarationFrom(['peanuts']), confirmed: true };
  expect(toggledAllergen(confirmed, 'milk')).toEqual({
    allergens: ['milk', 'peanuts'],
    text: '',
    confirmed: false,
  });
  expect(toggledAllergen(confirmed, 'peanuts').allergens).toEqual([]);
});

it.each([
  [['peanuts'], [satay, fish], ['0 Satay: Contains: Peanuts']],
  [
    ['cereals containing gluten', 'milk'],
    [fish, latteWithOat],
    ['1 Latte: Contains: Cereals containing gluten, Milk'],
  ],
  [[], [satay], []],
  // An item that states nothing is not flagged (the venue service sent no allergens).
  [['peanuts'], [line('Mystery', undefined)], []],
])('declared %j flags %#', (declared, lines, flagged) => {
  // Positions count from 0 over the whole cart, so the latte behind the unflagged fish is 1.
  const found = flaggedLines(lines, declarationFrom(declared));
  expect(found.map((f) => `${f.position} ${f.name}: ${f.contains}`)).toEqual(flagged);
});

// The padded text is 202 characters as typed but 200 once trimmed, so it passes; 201 without
// padding is refused.
it.each([
  ['nothing declared', declarationFrom([]), [satay], null],
  ['a flagged line not confirmed', declarationFrom(['peanuts']), [satay], 'Please confirm them'],
  ['confirmed', { ...declarationFrom(['peanuts']), confirmed: true }, [satay], null],
  [
    '200 characters after trimming',
    { ...declarationFrom([]), text: ` ${'x'.repeat(200)} ` },
    [fish],
    null,
  ],
  ['201 characters', { ...declarationFrom([]), text: 'x'.repeat(201) }, [fish], '(it has 201)'],
])('%s', (_case, declaration, lines, problem) => {
  const found = allergyProblem(declaration, lines);
  if (problem === null) expect(found).toBeNull();
  else expect(found).toContain(problem);
});

it('sends the note only when something is declared, the text trimmed and as typed', () => {
  expect(allergyFields(declarationFrom([]))).toEqual({});
  expect(allergyFields({ ...declarationFrom(['peanuts']), text: '  <b>severe</b> ' })).toEqual({
    allergyAllergens: ['peanuts'],
    allergyNote: '<b>severe</b>',
  });
});
