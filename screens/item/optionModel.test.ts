/*
 * Checks that `itemFromAnswer` returns null unless the answer is a record with an id and a
 * non-empty `PriceList` made up of records.
 */
import { itemFromAnswer } from './optionModel';

describe('an answer the screen can show', () => {
  it.each([
    ['nothing', null, false],
    ['a list', [], false],
    ['no sizes', { menuitemId: 1, PriceList: [] }, false],
    ['sizes that are not records', { menuitemId: 1, PriceList: [3] }, false],
    ['one size', { menuitemId: 1, PriceList: [{ price: 1 }] }, true],
  ])('%s', (_case, result, usable) => {
    expect(itemFromAnswer(result) !== null).toBe(usable);
  });
});
