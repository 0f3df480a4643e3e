/*
 * Checks how `buildCartLine` turns the screen's selection into a cart line, and which location
 * record that line carries. Each case starts from `source()`, a complete input, and overrides just
 * the fields it is about.
 */
import type { LocationRecord } from '@/service/types';

import { buildCartLine, type LineSource } from './cartLine';
import type { ItemDetail } from './optionModel';

const bar: LocationRecord = { locationId: 211, locationName: 'Restaurant', takeawayextratime: 20 };
/**
 * Two sizes show that the other one is dropped, and `extraField` shows that fields the app does
 * not know are carried along.
 */
const selection: ItemDetail = {
  menuitemId: 1101,
  menuItemName: 'Steak',
  catId: 21,
  parentCategoryName: 'Grill',
  extraField: { kept: true },
  PriceList: [
    { type: 'Sirloin', price: 24, typeid: 1, OptionList: [] },
    {
      type: 'Ribeye',
      price: 28.5,
      typeid: 2,
      OptionList: [{ id: 1, subOption: [{ type: 'Rare', isSelect: true }] }],
    },
  ],
};
/**
 * `over` is spread last, so its fields win, even when they are empty.
 */
const source = (over: Partial<LineSource> = {}): LineSource => ({
  selection,
  position: 1,
  quantity: 2,
  locationId: 211,
  subHeadeName: 'Mains',
  orderType: 1,
  locations: [bar],
  currentLocation: null,
  now: 1_700_000_000_000,
  ...over,
});

describe('a new cart line', () => {
  it('is the chosen item cut down to the chosen size, with the app’s fields', () => {
    const line = buildCartLine(source());
    expect(line).toEqual({
      ...selection,
      PriceList: [selection.PriceList[1]],
      locationObject: bar,
      qtyCount: 2,
      orderId: 1_700_000_000_000,
      locationId: 211,
      locationName: 'Mains',
      orderType: 1,
    });
    // A copy: changing the screen's choice later does not reach the line.
    expect(line.PriceList[0]).not.toBe(selection.PriceList[1]);
  });

  // The stored list comes first, then the current location if its id matches; 999 does not match
  // 211, so the line has no location.
  it.each([
    ['found among the stored locations', { locationId: 211 }, 211],
    ['not stored: the current location with that id', { locations: [], currentLocation: bar }, 211],
    ['neither: none', { locations: [], currentLocation: { ...bar, locationId: 999 } }, undefined],
  ])('carries its location %s', (_case, over, expected) => {
    expect(buildCartLine(source(over)).locationObject?.locationId).toBe(expected);
  });
});
