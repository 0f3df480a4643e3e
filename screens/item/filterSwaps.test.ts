/*
 * Checks the sentences `filterSwaps` gives when the menu filter moved a compulsory choice away
 * from its usual option, and that `allergensWith` counts the allergens of chosen options. The
 * first option of a group is taken as the usual one.
 */
import { allergensWith } from '@/service/allergens';
import type { CartOption, CartPriceEntry } from '@/state/cart';

import { filterSwaps } from './filterSwaps';

const whole: CartOption = { type: 'Whole milk', price: 0, allergens: ['milk'] };
const oat: CartOption = { type: 'Oat milk', price: 0.4, allergens: ['cereals containing gluten'] };
/**
 * The price is text here, yet must compare equal to the number 0, so no difference is mentioned.
 */
const soya: CartOption = { type: 'Soya milk', price: '0', allergens: ['soya'] };
/**
 * Passing `{}` as the group replaces the default and so makes it not compulsory.
 */
const size = (options: CartOption[], group: Record<string, unknown> = { isCompulsory: true }): CartPriceEntry => ({
  type: 'Regular',
  price: 3.5,
  OptionList: [{ id: 1, labelText: 'Made with', ...group, subOption: options }],
});
const milkFilter = { allergens: ['milk'], dietary: [] };

describe("the filter's choice said in words", () => {
  // A sentence needs a compulsory group, a usual option inside the filter and another one chosen.
  // Oat at 0.40 against 0 gives "£0.40 more".
  it.each([
    [
      'the usual milk kept out, a dearer one chosen',
      size([{ ...whole }, { ...oat, isSelect: true }]),
      ['Whole milk has Milk, in your filter: Oat milk is chosen instead (£0.40 more).'],
    ],
    ['at the same price', size([{ ...whole }, { ...soya, isSelect: true }]), ['Whole milk has Milk, in your filter: Soya milk is chosen instead.']],
    ['the usual option chosen all the same', size([{ ...whole, isSelect: true }, { ...oat }]), []],
    ['nothing chosen for the guest', size([{ ...whole }, { ...oat }]), []],
    ['a group that is not compulsory', size([{ ...whole }, { ...oat, isSelect: true }], {}), []],
    ['the usual option outside the filter', size([{ ...oat }, { ...whole, isSelect: true }]), []],
  ])('%s', (_case, entry, said) => {
    expect(filterSwaps(milkFilter, entry)).toEqual(said);
  });

  it('says nothing without a filter', () => {
    expect(filterSwaps({ allergens: [], dietary: [] }, size([{ ...whole }, { ...oat, isSelect: true }]))).toEqual([]);
  });
});

describe('an allergen that comes from an option', () => {
  it.each([
    ['the dairy milk chosen', [{ ...whole, isSelect: true }, { ...oat }], ['milk']],
    ['replaced by oat milk', [{ ...whole }, { ...oat, isSelect: true }], ['cereals containing gluten']],
  ])('%s', (_case, options, contains) => {
    // The item declares no allergens itself, so the result comes from the chosen option alone.
    expect(allergensWith({ allergens: [] }, size(options))).toEqual(contains);
  });
});
