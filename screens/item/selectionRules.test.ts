/*
 * Exercises `tapOption` and `missingCompulsory` on small sizes built in memory. The `size` helper
 * makes one option group from rule flags and chosen positions, and `chosenIn` reduces a result to
 * "group.option" strings so that choices compare as plain lists. The table covers the branches for
 * single, multiple and compulsory options; later cases cover selection groups that span option
 * groups, taps that hit nothing, and sold-out options. Flags sit on the options rather than on the
 * group, because `rulesOf` reads them there.
 */
import type { CartOption, CartPriceEntry } from '@/state/cart';

import { missingCompulsory, tapOption } from './selectionRules';

type Rules = Pick<CartOption, 'isMultiselect' | 'isCompulsory' | 'maxselection' | 'labelText'>;

/** One size with one option group of the given rules; `chosen` lists the chosen positions. */
function size(rules: Rules, count: number, chosen: number[], parameterId = 7): CartPriceEntry {
  // `rules` is spread last into every option, so a `labelText` given there lands on the options
  // while the group keeps "Extras". All options share one `parameterId` and therefore form one
  // selection group.
  return {
    type: 'Regular',
    price: 5,
    typeid: 1,
    OptionList: [
      {
        id: 3,
        labelText: 'Extras',
        subOption: Array.from({ length: count }, (_, i) => ({
          type: `Option ${i}`,
          price: 1,
          isSelect: chosen.includes(i),
          parameterId,
          ...rules,
        })),
      },
    ],
  };
}

/**
 * Positions come out in list order, not in the order of tapping: tapping option 0 after option 2
 * still gives ['0.0', '0.2'].
 */
const chosenIn = (entry: CartPriceEntry) =>
  entry.OptionList!.flatMap((g, gi) =>
    g.subOption!.flatMap((o, oi) => (o.isSelect ? [`${gi}.${oi}`] : [])),
  );

const single = { isMultiselect: false };
const multi = { isMultiselect: true };

// The same chosen option reacts differently by rule: a single compulsory one stays without a word,
// a multiple compulsory one stays with a toast if it is the last, and others are cleared.
describe('a tap on an option row', () => {
  it.each([
    // rule, rules, options, chosen before, tapped, chosen after, toast
    [
      'single compulsory: the tapped one replaces the chosen one',
      { ...single, isCompulsory: true },
      3,
      [0],
      2,
      ['0.2'],
      null,
    ],
    [
      'single compulsory: the chosen one cannot be cleared',
      { ...single, isCompulsory: true },
      3,
      [1],
      1,
      ['0.1'],
      null,
    ],
    [
      'multiple compulsory, the only chosen one: refused with the toast',
      { ...multi, isCompulsory: true },
      3,
      [1],
      1,
      ['0.1'],
      'Atleast you have to select 1 item',
    ],
    [
      'multiple compulsory, one of two chosen: it is cleared',
      { ...multi, isCompulsory: true },
      3,
      [0, 1],
      1,
      ['0.0'],
      null,
    ],
    [
      'multiple, not compulsory, chosen: it is cleared',
      { ...multi, isCompulsory: false },
      3,
      [0],
      0,
      [],
      null,
    ],
    [
      'multiple, no maximum: any number may be chosen',
      { ...multi, maxselection: 0 },
      4,
      [0, 1, 2],
      3,
      ['0.0', '0.1', '0.2', '0.3'],
      null,
    ],
    [
      'multiple, below the maximum: it is chosen',
      { ...multi, maxselection: 2 },
      3,
      [0],
      2,
      ['0.0', '0.2'],
      null,
    ],
    [
      'multiple, at the maximum: refused with the toast',
      { ...multi, maxselection: 2 },
      3,
      [0, 1],
      2,
      ['0.0', '0.1'],
      'You can select max 2.',
    ],
    [
      'multiple, above the maximum (select all): refused silently',
      { ...multi, maxselection: 2 },
      4,
      [0, 1, 2],
      3,
      ['0.0', '0.1', '0.2'],
      null,
    ],
    [
      'single, not compulsory: the tapped one flips on, the other goes',
      { ...single, isCompulsory: false },
      3,
      [0],
      1,
      ['0.1'],
      null,
    ],
    [
      'single, not compulsory: the chosen one flips off, none left',
      { ...single, isCompulsory: false },
      3,
      [1],
      1,
      [],
      null,
    ],
    [
      'a maximum larger than the options never refuses',
      { ...multi, maxselection: 9 },
      2,
      [0],
      1,
      ['0.0', '0.1'],
      null,
    ],
  ] as const)('%s', (_rule, rules, count, before, tapped, after, toast) => {
    // The table is `as const`, so `before` is a readonly tuple; the spread gives `size` the
    // mutable array it asks for.
    const entry = size(rules, count, [...before]);
    const result = tapOption(entry, { group: 0, option: tapped });
    expect(chosenIn(result.entry)).toEqual(after);
    expect(result.toast).toBe(toast);
    // The shown size is never changed in place.
    expect(chosenIn(entry)).toEqual(before.map((i) => `0.${i}`));
  });

  // `isMultiselect: 1` must count as set and '1' must become the number 1. With one option already
  // chosen the count equals the maximum, so the tap on the second is refused. The cast is needed
  // because the option type does not admit these forms.
  it('reads rule flags and maximum sent as text or numbers', () => {
    const entry = size({ isMultiselect: 1, maxselection: '1' } as unknown as Rules, 2, [0]);
    expect(tapOption(entry, { group: 0, option: 1 }).toast).toBe('You can select max 1.');
  });

  // Sauce and Butter carry `parameterId` 22 and Sides carries 23. Sauces and butters set no flags,
  // so a tap on them takes the last branch of `tapOption`: clear the selection group, then flip
  // the tapped option.
  describe('two option groups sharing one parameterId are one selection group', () => {
    const sauces: CartPriceEntry = {
      price: 24,
      OptionList: [
        {
          id: 1,
          labelText: 'Sauce',
          subOption: [0, 1].map((i) => ({
            type: `Sauce ${i}`,
            price: 2.5,
            isSelect: false,
            parameterId: 22,
          })),
        },
        {
          id: 2,
          labelText: 'Butter',
          subOption: [0, 1].map((i) => ({
            type: `Butter ${i}`,
            price: 1.5,
            isSelect: false,
            parameterId: 22,
          })),
        },
        {
          id: 3,
          labelText: 'Sides',
          subOption: [{ type: 'Salad', isSelect: true, parameterId: 23, isMultiselect: true }],
        },
      ],
    };

    it('a single choice in one group clears the other group, not a third one', () => {
      const first = tapOption(sauces, { group: 0, option: 1 }).entry;
      // The second tap starts from the first result, since `tapOption` leaves `sauces` itself
      // untouched. It clears 0.1 across the group boundary, while the salad at 2.0 has another key
      // and stays chosen.
      const second = tapOption(first, { group: 1, option: 0 }).entry;
      expect(chosenIn(first)).toEqual(['0.1', '2.0']);
      expect(chosenIn(second)).toEqual(['1.0', '2.0']);
    });

    it('the maximum counts the options of both groups', () => {
      // A copy is changed here because `sauces` is shared by the tests of this block; flags set on
      // it directly would carry over into others.
      const shared = JSON.parse(JSON.stringify(sauces)) as CartPriceEntry;
      for (const group of shared.OptionList!.slice(0, 2))
        for (const o of group.subOption!)
          Object.assign(o, { isMultiselect: true, maxselection: 2 });
      // One option is chosen in each group, so the shared count is 2 and meets the maximum.
      // Counting only the tapped option's own group would give 1 and let the tap through.
      shared.OptionList![0].subOption![0].isSelect = true;
      shared.OptionList![1].subOption![0].isSelect = true;
      expect(tapOption(shared, { group: 0, option: 1 }).toast).toBe('You can select max 2.');
    });
  });

  // Both options lack a key. If a missing key were matched like any other, the two groups would
  // merge and choosing B would clear A.
  it('options without a parameterId stay within their own option group', () => {
    const entry: CartPriceEntry = {
      price: 1,
      OptionList: [
        { id: 1, subOption: [{ type: 'A', isSelect: true }] },
        { id: 2, subOption: [{ type: 'B', isSelect: false }] },
      ],
    };
    expect(chosenIn(tapOption(entry, { group: 1, option: 0 }).entry)).toEqual(['0.0', '1.0']);
  });

  // Group 4 does not exist, so the lookup yields undefined and `tapOption` returns before it works
  // out the selection group, which reads a field of the tapped option.
  it('a place that holds no option changes nothing', () => {
    const entry = size(single, 1, [0]);
    expect(tapOption(entry, { group: 4, option: 0 })).toEqual({ entry, toast: null });
  });
});

// The result is a label or null. "Cook" is returned rather than "Extras" because the option's own
// `labelText` is preferred over the group's. A size without `OptionList` has nothing to loop over,
// hence null.
describe('a compulsory choice left empty', () => {
  it.each([
    ['all compulsory choices made', size({ ...single, isCompulsory: true }, 2, [1]), null],
    [
      'a compulsory group with nothing chosen',
      size({ ...single, isCompulsory: true, labelText: 'Cook' }, 2, []),
      'Cook',
    ],
    ['a group that is not compulsory', size(single, 2, []), null],
    ['a size without options', { price: 3 }, null],
  ] as const)('%s', (_case, entry, missing) => {
    expect(missingCompulsory(entry)).toBe(missing);
  });
});

describe('a sold-out option', () => {
  /** A size whose option 1 the venue marks sold out. */
  const withSoldOut = (rules: Rules, chosen: number[]): CartPriceEntry => {
    // `size` builds new objects on each call, so marking option 1 in place affects this entry
    // alone.
    const entry = size(rules, 3, chosen);
    entry.OptionList![0].subOption![1].isSoldOut = true;
    return entry;
  };

  // The sold-out check comes before the choice rules, so it holds for each of them. In the first
  // case the compulsory rule would otherwise move the choice from 0.0 to 0.1; the refusal must
  // leave 0.0 chosen.
  it.each([
    ['single choice, compulsory', { ...single, isCompulsory: true }, [0], ['0.0']],
    ['multiple choice', { ...multi, maxselection: 0 }, [], []],
    ['single choice', single, [2], ['0.2']],
  ] as const)('cannot be chosen (%s)', (_case, rules, chosen, after) => {
    const result = tapOption(withSoldOut(rules, [...chosen]), { group: 0, option: 1 });
    expect(result.toast).toBe('Sorry, that has sold out.');
    expect(chosenIn(result.entry)).toEqual(after);
  });

  // The refusal applies only to an unchosen option. Here option 1 is already chosen, so the tap
  // reaches the multiple-choice branch and clears it; without that exception the guest could not
  // remove it from the line.
  it('can be let go of when a line still holds it', () => {
    const result = tapOption(withSoldOut({ ...multi, maxselection: 0 }, [1]), {
      group: 0,
      option: 1,
    });
    expect(chosenIn(result.entry)).toEqual([]);
  });
});
