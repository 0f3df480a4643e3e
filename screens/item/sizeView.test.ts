/*
 * Checks how the two copies of an item are prepared for the screen: the size view, which carries
 * the `isSelectedPrice` marks, and the selection, which carries the option choices. The cases
 * start with the defaults of a single size, go on to the order in which copying and marking
 * happen, and end with the lookup and restoring of a stored cart line. Fixtures are built by small
 * helpers, and choices are compared as lists of booleans in option order.
 */
import type { CartOptionGroup, CartPriceEntry } from '@/state/cart';

import type { ItemDetail } from './optionModel';
import { optionRows, statusText } from './optionModel';
import {
  copiesForLine,
  markShown,
  markTapped,
  positionOfLine,
  selectionFor,
  withDefaults,
} from './sizeView';

/**
 * `sent` sets both the number of options and their starting choice. The options are named O0, O1
 * and so on, which the filter cases use to say which ones are avoided.
 */
const group = (flags: Partial<CartOptionGroup>, sent: boolean[]): CartOptionGroup => ({
  id: 1,
  labelText: 'Group',
  ...flags,
  subOption: sent.map((isSelect, i) => ({ type: `O${i}`, price: 0.5, isSelect, parameterId: 1 })),
});
const chosen = (g: CartOptionGroup) => g.subOption!.map((o) => o.isSelect);

// Select all is tested before compulsory, so a group with both flags gets every option. Compulsory
// only adds the first option: [false, true, false] becomes [true, true, false], as defaults do not
// clear a choice that was sent.
describe('defaults of a shown size', () => {
  it.each([
    [
      'select all chooses every option, even past its maximum',
      { isSelectAll: true, isCompulsory: true },
      [false, false, false],
      [true, true, true],
    ],
    [
      'compulsory chooses the first option and keeps what was sent',
      { isCompulsory: true },
      [false, true, false],
      [true, true, false],
    ],
    ['neither keeps what was sent', {}, [false, true], [false, true]],
    ['a compulsory group without options stays empty', { isCompulsory: true }, [], []],
  ])('%s', (_case, flags, sent, expected) => {
    const entry: CartPriceEntry = { price: 1, OptionList: [group(flags, sent)] };
    expect(chosen(withDefaults(entry).OptionList![0])).toEqual(expected);
    // The entry passed in must keep its choices, since `withDefaults` works on a deep copy.
    expect(chosen(entry.OptionList![0])).toEqual(sent);
  });

  // Avoided options are cleared first and the defaults are then applied to the rest. With O0 and
  // O1 avoided, a compulsory group has only O2 left and starts with it.
  it.each([
    [
      'compulsory starts with the first option the filter allows',
      { isCompulsory: true },
      ['O0', 'O1'],
      [false, false, false],
      [false, false, true],
    ],
    [
      'compulsory keeps an allowed first option',
      { isCompulsory: true },
      ['O1'],
      [false, false, false],
      [true, false, false],
    ],
    [
      'select all leaves the filtered ones unchosen',
      { isSelectAll: true },
      ['O1'],
      [false, false, false],
      [true, false, true],
    ],
    [
      'a filtered option the service sent as chosen starts unchosen',
      {},
      ['O1', 'O2'],
      [true, true, true],
      [true, false, false],
    ],
  ])('with a filter: %s', (_case, flags, filtered, sent, expected) => {
    const entry: CartPriceEntry = { price: 1, OptionList: [group(flags, sent)] };
    const avoided = (o: { type?: string }) => filtered.includes(o.type ?? '');
    expect(chosen(withDefaults(entry, avoided).OptionList![0])).toEqual(expected);
  });

  // With no allowed option left, the compulsory default is skipped rather than falling back to an
  // avoided one, so the group starts empty.
  it('with every option of a compulsory group filtered, none is chosen for the guest', () => {
    const entry: CartPriceEntry = {
      price: 1,
      OptionList: [group({ isCompulsory: true }, [false, false])],
    };
    expect(chosen(withDefaults(entry, () => true).OptionList![0])).toEqual([false, false]);
  });

  it('a size without option groups has no rows and no defaults to apply', () => {
    expect(withDefaults({ price: 2 })).toEqual({ price: 2 });
    expect(optionRows({ price: 2 })).toEqual([]);
  });
});

/**
 * A function rather than a constant, so each test gets its own item. Small has a compulsory group
 * and Large a select-all group, which makes it visible whose defaults were applied.
 */
const item = (): ItemDetail => ({
  menuitemId: 5,
  menuItemName: 'Steak',
  MenuStausList: [{ title: 'Gluten free' }, { title: "Chef's special" }],
  PriceList: [
    {
      type: 'Small',
      price: 10,
      typeid: 1,
      OptionList: [group({ isCompulsory: true }, [false, false])],
    },
    {
      type: 'Large',
      price: 14,
      typeid: 2,
      OptionList: [group({ isSelectAll: true }, [false, false])],
    },
  ],
});

describe('showing a size', () => {
  // `selectionFor` copies whatever marks the view has at that moment, so its order relative to
  // `markShown` decides whether the selection carries one. `markShown` also leaves the other
  // size's mark undefined instead of false.
  it('makes the selection copy before the size is marked, so a first showing carries no mark', () => {
    const sizeView = item();
    const selection = selectionFor(sizeView, 0);
    const marked = markShown(sizeView, 0);
    expect(selection.PriceList[0].isSelectedPrice).toBeUndefined();
    expect(chosen(selection.PriceList[0].OptionList![0])).toEqual([true, false]);
    expect(marked.PriceList.map((e) => e.isSelectedPrice)).toEqual([true, undefined]);
  });

  // Here the marking comes first, so the selection does carry the mark. `markTapped` writes a
  // boolean to every size, which turns the earlier mark on position 0 into false.
  it('after a tap only the tapped size is marked and its own defaults apply', () => {
    const tapped = markTapped(markShown(item(), 0), 1);
    expect(tapped.PriceList.map((e) => e.isSelectedPrice)).toEqual([false, true]);
    const selection = selectionFor(tapped, 1);
    expect(selection.PriceList[1].isSelectedPrice).toBe(true);
    expect(chosen(selection.PriceList[1].OptionList![0])).toEqual([true, true]);
  });

  // Keys are built from positions: `h0` is the heading of group 0 and `o0.1` its second option.
  it('lists each group heading followed by its options', () => {
    expect(optionRows(item().PriceList[0]).map((r) => r.key)).toEqual(['h0', 'o0.0', 'o0.1']);
  });

  it('joins the status labels', () => {
    expect(statusText(item())).toBe("Gluten free - Chef's special");
  });
});

describe('the edit screen finds the line’s size', () => {
  const sizes = (...typeids: number[]): ItemDetail => ({
    menuitemId: 1,
    PriceList: typeids.map((typeid) => ({ price: 1, typeid })),
  });

  // With typeids 1, 2, 2 the search for 2 ends at position 2, as a later match overwrites an
  // earlier one. Without a match the position is 0, so `found` is what tells it apart from a real
  // match on the first size.
  it.each([
    ['the last size with the typeid', sizes(1, 2, 2), 2, { position: 2, found: true }],
    ['no such size any more: the first', sizes(1, 2), 9, { position: 0, found: false }],
  ])('%s', (_case, answer, typeid, expected) => {
    expect(positionOfLine(answer, typeid)).toEqual(expected);
  });

  // The item's own Large has a select-all group, yet the stored [false, true] must survive: no
  // defaults are applied to a stored line.
  it('shows the stored size, marked, in both copies, with its choices as stored', () => {
    const stored: CartPriceEntry = {
      type: 'Large',
      price: 14,
      typeid: 2,
      OptionList: [group({}, [false, true])],
    };
    const { sizeView, selection } = copiesForLine(item(), 1, stored);
    expect(sizeView.PriceList[1]).toEqual({ ...stored, isSelectedPrice: true });
    expect(selection.PriceList[1]).toEqual({ ...stored, isSelectedPrice: true });
    // Equal content is not enough: the two copies must be separate objects, so that a change to
    // one cannot show up in the other.
    expect(selection.PriceList[1]).not.toBe(sizeView.PriceList[1]);
  });
});
