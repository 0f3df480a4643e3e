/*
 * Checks both directions of the web address mapping as plain functions, with no navigator: a path
 * becomes a stack, and a stack becomes a path.
 */
import { linking } from './linking';

const toState = linking.getStateFromPath!;
const toPath = linking.getPathFromState!;

describe('web addresses', () => {
  it.each([
    ['/item/211/1101', { locationId: 211, menuitemId: 1101 }],
    ['item/211/1101/', { locationId: 211, menuitemId: 1101 }],
    ['/item/211/1101?from=share', { locationId: 211, menuitemId: 1101 }],
  ])('%s opens the item over the Dashboard', (path, params) => {
    expect(toState(path, undefined)).toEqual({
      routes: [
        { name: 'Dashboard' },
        { name: 'menuDetailsEditNew', params: { ...params, itemObject: {} } },
      ],
    });
  });

  // Ids must be numeric and both present: `/item/1/2/3` has a segment too many, and `1234567890`
  // is refused for its ten digits.
  it.each(['/', '/Dashboard', '/item/211', '/item/abc/1', '/item/1/2/3', '/item/1234567890/1'])(
    '%s is the app’s start',
    (path) => {
      expect(toState(path, undefined)).toBeUndefined();
    },
  );

  it('names only the item screen', () => {
    const item = { name: 'menuDetailsEditNew', params: { locationId: 211, menuitemId: 1101 } };
    expect(toPath({ index: 1, routes: [{ name: 'Dashboard' }, item] } as never, undefined)).toBe(
      '/item/211/1101',
    );
    // The item is still in the stack but lies under the cart, and only the focused route counts.
    expect(toPath({ index: 1, routes: [item, { name: 'OrderDetails' }] } as never, undefined)).toBe(
      '/',
    );
  });
});
