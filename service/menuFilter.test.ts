/*
 * Checks which rows a menu filter hides, how a filter is edited and read back, and which allergens
 * an option or cart line clashes on. The fixtures differ in what they state, because a record that
 * states nothing is treated apart from one that states an empty list.
 */
import {
  NO_FILTER,
  applyFilter,
  hiddenText,
  hidesItem,
  normalFilter,
  lineClashes,
  optionClashes,
  toggled,
  type MenuFilter,
} from './menuFilter';

const milk: MenuFilter = { allergens: ['milk'], dietary: [] };
const vegan: MenuFilter = { allergens: [], dietary: ['vegan'] };
const glutenFreeVegetarian: MenuFilter = { allergens: [], dietary: ['vegetarian', 'gluten-free'] };

const latte = { allergens: ['milk'], dietary: ['vegetarian', 'gluten-free'] };
const tea = { allergens: [], dietary: ['vegetarian', 'vegan', 'gluten-free'] };
const scotchEgg = { allergens: ['eggs', 'cereals containing gluten'], dietary: [] };
/**
 * It has no `allergens` or `dietary` field at all, so neither kind of filter may hide it.
 */
const notStated: Record<string, unknown> = { menuItemName: 'From a venue that lists nothing' };

describe('which items the filter hides', () => {
  // An empty list counts as stated: scotchEgg carries no marks and is hidden by a marks filter,
  // while `{ allergens: [] }` says nothing of marks and stays.
  it.each([
    ['no filter', NO_FILTER, latte, false],
    ['an allergen the item contains', milk, latte, true],
    ['an allergen it does not contain', milk, tea, false],
    ['a mark it carries', vegan, tea, false],
    ['a mark it lacks', vegan, latte, true],
    ['two marks, one lacking', glutenFreeVegetarian, scotchEgg, true],
    ['two marks, both carried', glutenFreeVegetarian, latte, false],
    ['an allergen written in another case', milk, { allergens: ['Milk'] }, true],
    ['an item stating nothing, by allergen', milk, notStated, false],
    ['an item stating nothing, by mark', vegan, notStated, false],
    ['an item stating allergens only, by mark', vegan, { allergens: [] }, false],
  ])('%s', (_case, filter, item, hidden) => {
    expect(hidesItem(filter, item)).toBe(hidden);
  });

  it('keeps the order of the rows it leaves and counts the others', () => {
    const rows = [latte, tea, scotchEgg, notStated];
    // Milk removes only latte, so hidden is 4 - 3 = 1; adding eggs removes scotchEgg too and gives
    // 2.
    expect(applyFilter(rows, milk)).toEqual({ shown: [tea, scotchEgg, notStated], hidden: 1 });
    expect(applyFilter(rows, { allergens: ['milk', 'eggs'], dietary: [] }).hidden).toBe(2);
    // `toBe` asks for the same array: with the filter off, the rows come back uncopied.
    expect(applyFilter(rows, NO_FILTER).shown).toBe(rows);
  });

  it.each([
    [1, '1 item hidden by your filter'],
    [3, '3 items hidden by your filter'],
  ])('says %i hidden as "%s"', (hidden, text) => {
    expect(hiddenText(hidden)).toBe(text);
  });
});

describe('changing and reading the filter', () => {
  it('switches allergens and marks on and off, keeping them in the app’s order', () => {
    // Sesame goes in first, yet celery leads the result, since each toggle ends in normalFilter,
    // which walks the app's own list.
    let filter = toggled(NO_FILTER, 'sesame');
    filter = toggled(filter, 'celery');
    filter = toggled(filter, 'vegan');
    expect(filter).toEqual({ allergens: ['celery', 'sesame'], dietary: ['vegan'] });
    expect(toggled(toggled(filter, 'vegan'), 'celery')).toEqual({
      allergens: ['sesame'],
      dietary: [],
    });
  });

  // Unknown names (kiwi, paleo) and values that are not text (7) drop out; a bare text in place of
  // a list counts as no allergens.
  it.each([
    [
      { allergens: ['milk', 'kiwi', 7], dietary: ['vegan', 'paleo'] },
      { allergens: ['milk'], dietary: ['vegan'] },
    ],
    [{ allergens: 'milk' }, NO_FILTER],
    [{}, NO_FILTER],
  ])('reads %j as %j', (stored, expected) => {
    expect(normalFilter(stored)).toEqual(expected);
  });

  it('names the filtered allergens an option would add', () => {
    const filter = { allergens: ['milk', 'tree nuts'], dietary: [] };
    // The answer follows the filter's order, not the option's.
    expect(optionClashes(filter, { allergens: ['tree nuts', 'milk', 'soya'] })).toEqual([
      'milk',
      'tree nuts',
    ]);
    expect(optionClashes(filter, { allergens: ['soya'] })).toEqual([]);
    expect(optionClashes(filter, {})).toEqual([]);
  });
});

describe('cart lines with an allergen of the filter', () => {
  const line = (allergens: unknown, chosen: boolean) => ({
    allergens,
    PriceList: [
      {
        price: 3.4,
        OptionList: [{ subOption: [{ type: 'Halloumi', allergens: ['milk'], isSelect: chosen }] }],
      },
    ],
  });
  // A line that states no allergens gives none, even when its chosen option names milk.
  it.each([
    ['the item contains it', line(['milk'], false), ['milk']],
    ['a chosen option adds it', line([], true), ['milk']],
    ['an option not chosen would', line([], false), []],
    ['the line states nothing (a venue without allergens)', line(undefined, true), []],
    ['the line has no sizes', { allergens: ['milk'] }, ['milk']],
  ])('%s', (_case, cartLine, expected) => {
    expect(lineClashes(milk, cartLine)).toEqual(expected);
  });
});
