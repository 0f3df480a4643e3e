/*
 * Checks the three decisions behind a kept answer: whether the method is one to keep, which key
 * the question gets, and what remains of the answer. The helpers build a request body and the
 * double-encoded envelope and unwrap it again, so that the cases compare plain objects. Nothing
 * here touches the network or Cache Storage, since the rules take and return text.
 */
import { keptMethodOf, publicAnswer, savedAnswerKey } from './keptAnswerRules';

const API = 'https://inn.example/RestaurantAPIOnlineV1.asmx/';
const items = `${API}getAllMenuItemsWithPos_Version2_fernmoor`;
/**
 * `fields` is spread last, so a case can override a default or add a field to it.
 */
const itemsBody = (fields: Record<string, unknown>) =>
  JSON.stringify({
    restaurantId: 147,
    categories: '1',
    customerId: 0,
    locationId: 211,
    languageId: 1,
    orderType: 1,
    ...fields,
  });
/**
 * `d` is itself JSON text inside JSON, so `answerIn` has to parse twice to undo it.
 */
const envelope = (answer: unknown) => JSON.stringify({ d: JSON.stringify(answer) });
const answerIn = (text: string | null) =>
  text === null ? null : (JSON.parse((JSON.parse(text) as { d: string }).d) as unknown);

describe('which answers are kept', () => {
  // The method is read from the path alone, which is why `?x=1` disappears. The four null rows are
  // web methods too, but they are not in `KEPT_METHODS`.
  test.each([
    ['getMenuCategory_Version1', 'getMenuCategory_Version1'],
    ['getMenuItemDetails_Version2?x=1', 'getMenuItemDetails_Version2'],
    ['addOrdersV2', null],
    ['LoginVerification', null],
    ['getMenuItemFavorite', null],
    ['getOrdersV1', null],
  ])('%s → %s', (path, method) => {
    expect(keptMethodOf(API + path)).toBe(method);
  });

  test('an address outside the web methods is not one', () => {
    // This one parses as an address but lacks the API path; the next makes the `URL` constructor
    // throw, which is caught and gives null as well.
    expect(keptMethodOf('https://inn.example/images/menu/cat-starters.png')).toBeNull();
    expect(keptMethodOf('not an address')).toBeNull();
  });
});

describe('the key an answer is kept under', () => {
  const key = (fields: Record<string, unknown>) => savedAnswerKey(items, itemsBody(fields));

  test('the same question from another customer, device or field order finds the same answer', () => {
    const guest = key({});
    expect(key({ customerId: 57 })).toBe(guest);
    expect(
      savedAnswerKey(items, JSON.stringify({ ...JSON.parse(itemsBody({})), deviceToken: 'abc' })),
    ).toBe(guest);
    // `customerId` is left out altogether and the rest is shuffled: the key drops the personal
    // fields and sorts the others by name, so both bodies end up as the same text.
    const reordered = JSON.stringify({
      orderType: 1,
      locationId: 211,
      languageId: 1,
      categories: '1',
      restaurantId: 147,
    });
    expect(savedAnswerKey(items, reordered)).toBe(guest);
    // Nothing that names the guest stays in the key.
    expect(decodeURIComponent(guest ?? '')).not.toMatch(/customerId|deviceToken/);
  });

  // Each of these fields stays in the key. `categories` is compared as the text it is, so '1,4'
  // does not share an answer with '1'.
  test.each([
    ['another location', { locationId: 212 }],
    ['another category', { categories: '1,4' }],
    ['another order type', { orderType: 2 }],
  ])('%s is another question', (_name, fields) => {
    expect(key(fields)).not.toBe(key({}));
  });

  // The first row has a good body and fails on its method alone. A list needs its own check
  // because `typeof` calls it an object too.
  test.each([
    ['a method whose answers are not kept', `${API}addOrdersV2`, itemsBody({})],
    ['a body that is not JSON', items, '{"restaurantId":'],
    ['a body that is a list', items, '[1,2]'],
  ])('%s has none', (_name, url, body) => {
    expect(savedAnswerKey(url, body)).toBeNull();
  });
});

describe('what is kept of an answer', () => {
  test("a logged-in customer's favourite marks are cleared, wherever they are", () => {
    // The second item hides a mark one level deeper, which is found only because the clearing goes
    // through lists and objects recursively. The price list shows that other nested data comes
    // through unchanged.
    const list = envelope({
      status: 1,
      result: [
        { menuitemId: 1, isFavoriteMenu: true, PriceList: [{ price: 5 }] },
        { menuitemId: 2, isFavoriteMenu: false, nested: { isFavoriteMenu: true } },
      ],
    });
    expect(answerIn(publicAnswer(list))).toEqual({
      status: 1,
      result: [
        { menuitemId: 1, isFavoriteMenu: false, PriceList: [{ price: 5 }] },
        { menuitemId: 2, isFavoriteMenu: false, nested: { isFavoriteMenu: false } },
      ],
    });
    // Here `result` is a single object instead of a list, and the same walk covers it.
    const detail = envelope({ status: 1, result: { menuitemId: 1, isFavoriteMenu: true } });
    expect(answerIn(publicAnswer(detail))).toEqual({
      status: 1,
      result: { menuitemId: 1, isFavoriteMenu: false },
    });
  });

  // Status 2 is kept because an empty list is a real answer, while status 0 is dropped although
  // its envelope is well formed. The last two rows fail in the inner and the outer parse, and both
  // give null instead of throwing.
  test.each<[string, string, boolean]>([
    ['a success', envelope({ status: 1, result: [] }), true],
    ["a list's none", envelope({ status: 2, message: 'Nothing here', result: [] }), true],
    ['a refusal', envelope({ status: 0, message: 'Please try later' }), false],
    ['an envelope without d', JSON.stringify({ x: 1 }), false],
    ['a d that is not JSON', JSON.stringify({ d: '{' }), false],
    ['not JSON at all', '<html>', false],
  ])('%s: kept %s', (_name, text, kept) => {
    expect(publicAnswer(text) !== null).toBe(kept);
  });
});
