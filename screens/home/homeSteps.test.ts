import type { LocationRecord } from '@/service/types';
import type { CartLine } from '@/state/cart';

import {
  homeStep,
  initialHome,
  STORE_LOCATIONS_DELAY_MS,
  type HomeEvent,
  type HomeState,
} from './homeSteps';

/**
 * Has isOrderExtras set, so a table link to 11 opens the menu.
 */
const bar: LocationRecord = { locationId: 11, locationName: 'The Bar', isOrderExtras: 1 };
/**
 * Has no isOrderExtras, so a table link to 12 ends in a message that names the room.
 */
const garden: LocationRecord = { locationId: 12, locationName: 'Garden Room' };
/**
 * The list as it stands with nothing marked. selectedIndex stays 0 from initialHome, which is why
 * "continue" without a touch goes to the bar.
 */
const listed: HomeState = {
  ...initialHome,
  locations: [
    { ...bar, isSelected: false },
    { ...garden, isSelected: false },
  ],
};
/**
 * Order type 3 passes as eating in; the takeaway case hands in 1 to raise the order type question.
 */
const line = (locationId: number, orderType = 3): CartLine => ({
  menuitemId: 1,
  PriceList: [],
  qtyCount: 1,
  orderId: 1,
  orderType,
  locationObject: { locationId },
});
/**
 * homeStep reads the outer result, not the one inside answer. The const kind keeps its literal
 * type, so the object fits the outcome union.
 */
const answer = (result: LocationRecord[]) => ({
  kind: 'answer' as const,
  answer: { status: 1, result },
  result,
});

// Each row holds a name, the state before, the event, the expected part of the state and the
// effects. The picked location shows when it was read: a remembered one is taken from the list
// after marking (isSelected true), a touched or linked one before it (isSelected false).
it.each<[string, HomeState, HomeEvent, Partial<HomeState>, unknown[]]>([
  [
    'opening asks for the list behind the busy layer',
    initialHome,
    { kind: 'opened', answerHere: false },
    { loading: true },
    [{ kind: 'loadLocations' }],
  ],
  [
    'opening with the answer already here takes it without the busy layer',
    initialHome,
    { kind: 'opened', answerHere: true },
    { loading: false },
    [{ kind: 'loadLocations' }],
  ],
  [
    'a customer may continue at once',
    initialHome,
    { kind: 'loginRead', loggedIn: true },
    { continueShown: true },
    [],
  ],
  [
    'the list arrives with the remembered location marked, picked and stored later',
    { ...initialHome, loading: true },
    { kind: 'locationsAnswered', outcome: answer([bar, garden]), remembered: garden },
    {
      loading: false,
      selectedIndex: 1,
      locations: [
        { ...bar, isSelected: false },
        { ...garden, isSelected: true },
      ],
    },
    [
      { kind: 'pick', location: { ...garden, isSelected: true }, byHand: false },
      { kind: 'storeLocations', afterMs: STORE_LOCATIONS_DELAY_MS, list: expect.any(Array) },
    ],
  ],
  [
    'a failed list request leaves the list out and shows why',
    { ...initialHome, loading: true },
    {
      kind: 'locationsAnswered',
      outcome: { kind: 'failure', text: 'No connection' },
      remembered: null,
    },
    { loading: false, locations: null },
    [{ kind: 'alert', text: 'No connection' }],
  ],
  [
    'a guest touching a row sees SKIP and LOGIN/REGISTER',
    listed,
    { kind: 'rowTouched', index: 1, loggedIn: false },
    { selectedIndex: 1, guestButtonsShown: true, continueShown: false },
    [{ kind: 'pick', location: { ...garden, isSelected: false }, byHand: true }],
  ],
  [
    'a touch outside the list changes nothing',
    listed,
    { kind: 'rowTouched', index: 5, loggedIn: true },
    listed,
    [],
  ],
  [
    'a successful login below shows continue',
    { ...listed, guestButtonsShown: true },
    { kind: 'guestButtons', shown: false },
    { guestButtonsShown: false, continueShown: true },
    [],
  ],
  [
    'continue with the cart of the same location goes to its Dashboard',
    listed,
    { kind: 'continue', cart: [line(11)] },
    { question: null },
    [{ kind: 'go', goal: { kind: 'dashboard', location: { ...bar, isSelected: false } } }],
  ],
  [
    'continue with another location’s cart asks first',
    listed,
    { kind: 'continue', cart: [line(12)] },
    {
      question: {
        key: 'app_reset_order_msg',
        goal: { kind: 'dashboard', location: { ...bar, isSelected: false } },
      },
    },
    [],
  ],
  [
    '"Cancel" keeps everything',
    {
      ...listed,
      question: { key: 'app_reset_order_msg', goal: { kind: 'dashboard', location: bar } },
    },
    { kind: 'questionCancelled' },
    { question: null },
    [],
  ],
  [
    '"Confirm" empties the cart, then goes on',
    {
      ...listed,
      question: { key: 'app_reset_order_msg', goal: { kind: 'dashboard', location: bar } },
    },
    { kind: 'questionConfirmed' },
    { question: null },
    [{ kind: 'emptyCartThenGo', goal: { kind: 'dashboard', location: bar } }],
  ],
  [
    'a table’s code with an empty cart picks the location and opens its menu',
    listed,
    { kind: 'tableLink', link: { locationId: 11, table: '7' }, cart: [] },
    { selectedIndex: 0 },
    [
      { kind: 'pick', location: { ...bar, isSelected: false }, byHand: false },
      {
        kind: 'go',
        goal: { kind: 'tableMenu', location: { ...bar, isSelected: false }, table: '7' },
      },
    ],
  ],
  [
    'a table’s code with a takeaway basket asks about the order type first',
    listed,
    { kind: 'tableLink', link: { locationId: 11, table: '7' }, cart: [line(11, 1)] },
    {
      question: {
        key: 'ordertype_reset_order_msg',
        goal: expect.objectContaining({ kind: 'tableMenu' }),
      },
    },
    [{ kind: 'pick', location: { ...bar, isSelected: false }, byHand: false }],
  ],
  [
    'a table’s code for a location that does not serve at the table leaves a message',
    listed,
    { kind: 'tableLink', link: { locationId: 12, table: '7' }, cart: [] },
    { tableMessage: expect.stringContaining('Garden Room') },
    [],
  ],
])('%s', (_case, state, event, expected, effects) => {
  const next = homeStep(state, event);
  // Only the fields named in a row are compared, so a row says nothing about the others. The touch
  // outside the list passes the whole of listed, to prove that nothing moved.
  expect(next.state).toMatchObject(expected);
  // Compared whole and in order: pick has to come before go, and an empty list means that nothing
  // may run.
  expect(next.effects).toEqual(effects);
});

it('acts on one table’s code once, however often it is seen again', () => {
  // One object serves both steps, since homeStep compares links by identity; an equal link built
  // anew would be acted on again.
  const link = { locationId: 11, table: '7' };
  const first = homeStep(listed, { kind: 'tableLink', link, cart: [] });
  // Starts from first.state, which carries the handled link. Starting from listed would pick the
  // location and open the menu a second time.
  expect(homeStep(first.state, { kind: 'tableLink', link, cart: [] }).effects).toEqual([]);
});
