/*
 * Checks how an item's stated allergens, calories and dietary marks combine with the options
 * chosen on a size. Most cases are table rows passed to one function, and `size` builds a fresh
 * record for each row, setting `isSelect` from the chosen names, so no case depends on another.
 * Throughout, null means "not stated" and an empty list means "stated as none"; the expectations
 * keep the two apart.
 */
import {
  ALLERGENS as SERVICE_ALLERGENS,
  DIETARY_MARKS as SERVICE_MARKS,
} from '@/server/domain/allergens';
import {
  ALLERGENS,
  DIETARY_MARKS,
  allergensWith,
  containsText,
  dietaryOf,
  kcalOf,
  kcalWith,
  marksThatHold,
  namesOf,
} from './allergens';

/** A latte's regular size: milk options of one group, syrups of another. */
const size = (chosen: string[], kcal: unknown = 130) => ({
  type: 'Regular',
  price: 3.4,
  kcal,
  OptionList: [
    {
      id: 1,
      subOption: [
        { type: 'Whole milk', kcal: 60, isSelect: chosen.includes('Whole milk') },
        { type: 'Semi-skimmed', isSelect: chosen.includes('Semi-skimmed') },
        {
          type: 'Oat milk',
          allergens: ['cereals containing gluten'],
          kcal: 20,
          isSelect: chosen.includes('Oat milk'),
        },
      ],
    },
    {
      id: 2,
      subOption: [
        {
          type: 'Hazelnut',
          allergens: ['tree nuts', 'milk'],
          kcal: '25',
          isSelect: chosen.includes('Hazelnut'),
        },
      ],
    },
  ],
});

describe('what an item contains with its chosen options', () => {
  // Hazelnut repeats the item's own milk, yet milk is expected once. Results follow the fixed list
  // order, not the order of arrival: milk from the item still comes after the gluten that Oat milk
  // adds.
  it.each([
    ['the item alone', ['milk'], [], ['milk']],
    ['an option adding nothing', ['milk'], ['Semi-skimmed'], ['milk']],
    [
      'an option adding one, listed in the app’s order',
      ['milk'],
      ['Oat milk'],
      ['cereals containing gluten', 'milk'],
    ],
    [
      'options of two groups, repeats once',
      ['milk'],
      ['Oat milk', 'Hazelnut'],
      ['cereals containing gluten', 'milk', 'tree nuts'],
    ],
    ['an item of none with an option of some', [], ['Hazelnut'], ['milk', 'tree nuts']],
    ['names sent in another case and order', ['Soya', ' MILK '], [], ['milk', 'soya']],
  ])('%s', (_case, own, chosen, expected) => {
    expect(allergensWith({ allergens: own }, size(chosen))).toEqual(expected);
  });

  // Hazelnut is chosen here and does carry allergens, but a partial list would read as complete,
  // so the result must stay null.
  it.each([
    ['no field', {}],
    ['not a list', { allergens: 'milk' }],
    ['null', { allergens: null }],
  ])('is not stated when the item sends %s, whatever the options say', (_case, item) => {
    expect(allergensWith(item, size(['Hazelnut']))).toBeNull();
  });

  it('ignores options that are not chosen and entries that are not records', () => {
    // The fish entry has no `isSelect`, so it counts as not chosen; the null group and the text
    // "x" must be passed over without throwing.
    const odd = { kcal: 100, OptionList: [null, { subOption: ['x', { allergens: ['fish'] }] }] };
    expect(allergensWith({ allergens: [] }, odd)).toEqual([]);
    expect(allergensWith({ allergens: [] }, undefined)).toEqual([]);
  });
});

describe('calories of a size with its chosen options', () => {
  // Oat milk and Hazelnut give 130 + 20 + 25 = 175, with the text '25' added as a number. Without
  // a usable base the result is null, not the option's 60 alone. The null row does reach `size` as
  // null, since a default parameter replaces only undefined.
  it.each([
    ['the size alone', [], 130, 130],
    ['with whole milk', ['Whole milk'], 130, 190],
    ['with oat milk and a syrup sent as text', ['Oat milk', 'Hazelnut'], 130, 175],
    ['a size sent as text', ['Whole milk'], '130', 190],
    ['a size without calories', ['Whole milk'], null, null],
    ['a size with unusable calories', ['Whole milk'], 'lots', null],
    ['a size with negative calories', [], -5, null],
  ])('%s', (_case, chosen, kcal, expected) => {
    expect(kcalWith(size(chosen, kcal))).toBe(expected);
  });
});

describe('reading the fields', () => {
  it('names the allergens and marks as the local service sends them, in its order', () => {
    expect(ALLERGENS).toEqual(SERVICE_ALLERGENS);
    expect(DIETARY_MARKS).toEqual(SERVICE_MARKS);
  });

  // Unknown marks such as "keto" are dropped, whereas `namesOf` keeps unknown allergen names.
  it.each([
    [
      ['vegan', 'vegetarian'],
      ['vegetarian', 'vegan'],
    ],
    [['Gluten-free', 'keto'], ['gluten-free']],
    [[], []],
    [undefined, null],
    ['vegan', null],
  ])('dietary %j reads as %j', (dietary, expected) => {
    expect(dietaryOf({ dietary })).toEqual(expected);
  });

  it('keeps names it does not know after the 14, and drops what is not a name', () => {
    expect(namesOf(['kiwi', 'milk', 3, '', 'celery', 'milk'])).toEqual(['celery', 'milk', 'kiwi']);
  });

  // Empty text needs its own case because `Number('')` is 0, which would pass for a real calorie
  // count.
  it.each([
    [190, 190],
    ['190', 190],
    [189.6, 190],
    ['', null],
    [NaN, null],
    [null, null],
  ])('calories %j read as %j', (value, expected) => {
    expect(kcalOf(value)).toBe(expected);
  });

  it('writes the contains line for some allergens and for none', () => {
    expect(containsText(['cereals containing gluten', 'milk'])).toBe(
      'Contains: Cereals containing gluten, Milk',
    );
    expect(containsText([])).toBe('Contains none of the 14 listed allergens');
  });
});

// Every row starts from the same three marks, and those that remain keep their order. Null
// allergens remove nothing.
describe('dietary marks once options are chosen', () => {
  it.each([
    [
      'an option with gluten takes away gluten-free',
      ['cereals containing gluten'],
      ['vegetarian', 'vegan'],
    ],
    ['milk takes away vegan', ['milk'], ['vegetarian', 'gluten-free']],
    ['eggs take away vegan', ['eggs'], ['vegetarian', 'gluten-free']],
    ['other allergens change nothing', ['soya', 'sesame'], ['vegetarian', 'vegan', 'gluten-free']],
    ['allergens not stated change nothing', null, ['vegetarian', 'vegan', 'gluten-free']],
  ])('%s', (_case, allergens, expected) => {
    expect(marksThatHold(['vegetarian', 'vegan', 'gluten-free'], allergens)).toEqual(expected);
  });
});
