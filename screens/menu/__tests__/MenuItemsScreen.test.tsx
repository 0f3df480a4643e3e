/*
 * Exercises the list of one category's items from opening to closing, with the service operations,
 * navigation and system alert mocked and the clock faked. Before each test a guest has location
 * 211 picked, order type 1 stored and two items waiting in the service's answer. Tests adjust
 * storage, location or the answer first, because open() renders the screen and runs it past the
 * load delay in one go. From there they check the request's arguments, what the rows show, the
 * favourite hearts, the drink notes and the periodic sold-out refresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showSystemAlert } from '@/platform/systemAlert';
import { config } from '@/service/config';
import { Events, globalEventListener } from '@/service/events';
import { setPickedLocation } from '@/state/pickedLocation';
import * as operations from '@/service/operations';
import { pref_OrderType, pref_login } from '@/storage/keys';
import { navigate, push } from '@/navigation/navigation';
import { makeStore } from '@/state/store';
import MenuItemsScreen, { LOAD_ITEMS_DELAY_MS, NO_ITEMS_TEXT } from '../MenuItemsScreen';
import { SOLD_OUT_REFRESH_MS } from '../soldOutRefresh';
import { answer, failure, refusal } from './results';

/**
 * Jest moves the mock factories above this declaration and lets them refer to an outside variable
 * only if its name starts with "mock", so the prefix must stay.
 */
let mockParams: Record<string, unknown>;
jest.mock('@/navigation/navigation', () => ({
  push: jest.fn(),
  navigate: jest.fn(),
  // Read when the screen calls it, not when the factory runs, so the value set before each test is
  // the one used.
  useParams: () => mockParams,
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/service/operations', () => ({
  getMenuItems: jest.fn(),
  addFavorite: jest.fn(),
  DeleteFavorite: jest.fn(),
}));

const getMenuItems = jest.mocked(operations.getMenuItems);
const addFavorite = jest.mocked(operations.addFavorite);
const DeleteFavorite = jest.mocked(operations.DeleteFavorite);

/**
 * The two items are opposites: the soup has a picture and is no favourite, the whitebait has the
 * no-image picture and is one. Both addresses start with the base that MenuPicture passes to
 * showsPicture.
 */
const soup = {
  menuitemId: 1001,
  menuItemName: 'Soup of the Day',
  imgurl: `${config.mainBaseUrl}images/menu/soup.png`,
  PriceList: [{ typeid: 1, price: 4.5 }],
  isFavoriteMenu: false,
};
const whitebait = {
  menuitemId: 1003,
  menuItemName: 'Crispy Whitebait',
  imgurl: `${config.mainBaseUrl}images/noimage.png`,
  PriceList: [{ typeid: 2, price: 7.5 }],
  isFavoriteMenu: true,
};

beforeEach(async () => {
  // Clears the recorded calls but not the mocked results, so the default item list has to be set
  // again at the end of this setup.
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(pref_OrderType, '1');
  setPickedLocation({ locationId: 211, locationName: 'The Restaurant' });
  // The parameter's location 999 differs from the picked 211 on purpose: a request or a pushed
  // screen shows by its number which of the two was used.
  mockParams = {
    headerName: 'Starters',
    subHeadeName: 'the restaurant',
    locationId: 999,
    categoriesId: '2,21',
  };
  getMenuItems.mockResolvedValue(answer([soup, whitebait]));
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Call it before open(), so that the login is already stored when the screen starts.
 */
const logIn = () => AsyncStorage.setItem(pref_login, JSON.stringify({ customerId: 57 }));
/**
 * Gives "outline" for a row that is not there as well, and throws if two filled hearts share the
 * id; a test with a repeated item has to count the hearts itself.
 */
const heartOf = (id: number) =>
  screen.queryByTestId(`menu-item-${id}-heart-filled`) ? 'filled' : 'outline';

/**
 * The first advance lets pending promises settle without moving the clock; the second runs the
 * load delay and the answer that follows.
 */
async function open() {
  const view = render(
    <Provider store={makeStore()}>
      <MenuItemsScreen />
    </Provider>,
  );
  await advance(0);
  await advance(LOAD_ITEMS_DELAY_MS);
  return view;
}

describe('loading', () => {
  // The arguments are customer, location, category path and order type; with nobody logged in the
  // customer is 0. The loader covers the waiting time too, not just the request.
  it('asks 500 ms after opening, for the picked location, the path and the order type; a guest as 0', async () => {
    render(
      <Provider store={makeStore()}>
        <MenuItemsScreen />
      </Provider>,
    );
    await advance(0);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(LOAD_ITEMS_DELAY_MS - 1);
    expect(getMenuItems).not.toHaveBeenCalled();
    await advance(1);
    expect(getMenuItems).toHaveBeenCalledWith(0, 211, '2,21', 1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows names, "£" prices with two decimals, pictures and the service\'s hearts', async () => {
    await open();
    expect(screen.getByTestId('menu-item-1001-price')).toHaveTextContent('£4.50');
    expect(screen.getByTestId('menu-item-1003-price')).toHaveTextContent('£7.50');
    expect(screen.getByText('Crispy Whitebait')).toBeTruthy();
    expect([heartOf(1001), heartOf(1003)]).toEqual(['outline', 'filled']);
    expect(screen.getByTestId('menu-item-1001-picture-image')).toBeTruthy();
    // The no-image picture is not drawn, yet its box keeps 56 by 56, so the names of all rows stay
    // aligned.
    expect(screen.queryByTestId('menu-item-1003-picture-image')).toBeNull();
    expect(screen.getByTestId('menu-item-1003-picture')).toHaveStyle({ width: 56, height: 56 });
  });

  // A missing order type is sent as -1 and an unknown text as 3, so the two cases stay distinct
  // for the service.
  it.each([
    ['nothing stored', null, -1],
    ['"2"', '2', 2],
    ['anything else', 'x', 3],
  ])('order type: %s sends %s', async (_case, stored, code) => {
    // The setup has stored "1", which must go first for the case with nothing stored.
    await AsyncStorage.removeItem(pref_OrderType);
    if (stored !== null) await AsyncStorage.setItem(pref_OrderType, stored);
    await open();
    expect(getMenuItems).toHaveBeenCalledWith(0, 211, '2,21', code);
  });

  // With no picked location the screen falls back to its own parameter, 999.
  it("without a picked location it asks for the screen's own location", async () => {
    setPickedLocation(null);
    await open();
    expect(getMenuItems).toHaveBeenCalledWith(0, 999, '2,21', 1);
  });

  it('a logged-in customer is asked for by id', async () => {
    await logIn();
    await open();
    expect(getMenuItems).toHaveBeenCalledWith(57, 211, '2,21', 1);
  });

  // Status 2 is an ordinary answer for an empty category: its text takes the list's place and
  // nothing pops up.
  it("status 2 shows the service's message in place of the list, without an alert", async () => {
    getMenuItems.mockResolvedValue(refusal(2, 'There is nothing in Starters at the moment.'));
    await open();
    expect(screen.getByTestId('menu-items-message')).toHaveTextContent(
      'There is nothing in Starters at the moment.',
    );
    expect(screen.queryByTestId('menu-items-list')).toBeNull();
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  // Unlike status 2, these both raise the alert and leave the same text on screen, so that the
  // reason remains once the alert is closed.
  it.each([
    ['a failed request', failure('We are sorry'), 'We are sorry'],
    [
      'a refusal',
      refusal(0, 'That menu section does not exist'),
      'That menu section does not exist',
    ],
  ])('%s: the system alert, and its text in place of the list', async (_case, result, text) => {
    getMenuItems.mockResolvedValue(result);
    await open();
    expect(showSystemAlert).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('menu-items-message')).toHaveTextContent(text);
  });

  it('an empty list or an item without a price still reads clearly', async () => {
    // The item has no PriceList at all, and a name long enough to show that the text is not cut in
    // the data.
    getMenuItems.mockResolvedValue(answer([{ menuitemId: 7, menuItemName: 'N'.repeat(200) }]));
    await open();
    expect(screen.getByTestId('menu-item-7-price')).toHaveTextContent('Price not available');
    expect(screen.getByText('N'.repeat(200))).toBeTruthy();

    getMenuItems.mockResolvedValue(answer([]));
    // The first screen has already loaded its rows; only a newly opened one asks again and gets
    // the empty list.
    screen.unmount();
    await open();
    expect(screen.getByTestId('menu-items-message')).toHaveTextContent(NO_ITEMS_TEXT);
  });
});

describe('marks and calories', () => {
  // The statement belongs to the list's head, not to a row: one row with kcal among two is enough
  // to show it, and it is absent when no row states any.
  it.each([
    [
      'rows that state calories',
      [{ ...soup, PriceList: [{ typeid: 1, price: 4.5, kcal: 210 }] }, whitebait],
      1,
    ],
    ['rows that state none', [soup, whitebait], 0],
  ])('%s: the daily need is said %s time(s)', async (_case, rows, times) => {
    getMenuItems.mockResolvedValue(answer(rows));
    await open();
    expect(screen.queryAllByText('Adults need around 2000 kcal a day')).toHaveLength(times);
  });

  it("marks a drink 18+ and says it in the row's name for a screen reader", async () => {
    getMenuItems.mockResolvedValue(
      answer([{ ...whitebait, menuItemName: 'Tarrow Best', alcohol: true }, soup]),
    );
    await open();
    expect(screen.getByTestId('menu-item-1003-marks-alcohol')).toHaveTextContent('18+');
    // The label joins name, price and mark in that order, so the age limit is heard without
    // finding the mark.
    expect(screen.getByTestId('menu-item-1003-open').props.accessibilityLabel).toBe(
      'Tarrow Best, £7.50, Alcohol, over 18s only',
    );
    expect(screen.queryByTestId('menu-item-1001-marks-alcohol')).toBeNull();
  });
});

describe('drinks outside the licensed hours', () => {
  // Off-sales close an hour before the premises, which lets the cases tell the two sets of hours
  // apart. An offset of 0 keeps local time equal to the UTC times below.
  const licensed = {
    locationId: 211,
    locationName: 'The Restaurant',
    timezoneMinute: 0,
    takeawayextratime: 20,
    licensedHours: {
      premises: [{ opens: '11:00', closes: '23:00' }],
      offSales: [{ opens: '11:00', closes: '22:00' }],
    },
  };
  const pint = { ...whitebait, menuItemName: 'Tarrow Best', alcohol: true };

  // Order type 1 follows the off-sales hours with the 20 extra minutes added: 21:30 counts as
  // 21:50 and is inside 22:00, 21:45 counts as 22:05 and is too late. Type 3 follows the premises:
  // 22:30 is still fine although off-sales have ended, and 23:01 is past closing.
  it.each([
    // now (UTC, winter), order type, what the drink says
    ['2026-01-15T21:30:00Z', '1', ''],
    ['2026-01-15T21:45:00Z', '1', 'Not available until 11:00'],
    ['2026-01-15T22:30:00Z', '3', ''],
    ['2026-01-15T23:01:00Z', '3', 'Not available until 11:00'],
  ])('at %s for order type %s the drink says "%s", the food nothing', async (now, type, note) => {
    // Works only under fake timers, and must come before open(), because the note depends on the
    // time at which the rows are drawn.
    jest.setSystemTime(new Date(now));
    await AsyncStorage.setItem(pref_OrderType, type);
    setPickedLocation(licensed);
    getMenuItems.mockResolvedValue(answer([pint, soup]));
    await open();
    if (note) expect(screen.getByTestId('menu-item-1003-drink-note')).toHaveTextContent(note);
    else expect(screen.queryByTestId('menu-item-1003-drink-note')).toBeNull();
    expect(screen.queryByTestId('menu-item-1001-drink-note')).toBeNull();
  });
});

describe('hearts', () => {
  // For a guest heartChange gives null, so toggleHeart sets the question and returns before any
  // request. Both buttons close the question; only Login navigates.
  it.each([
    ['Cancel keeps the guest on the list', 'login-question-negative', false],
    ['Login opens the login screen', 'login-question-positive', true],
  ])("a guest's tap asks them to log in, and sends nothing: %s", async (_case, button, toLogin) => {
    await open();
    fireEvent.press(screen.getByTestId('menu-item-1001-heart'));
    await advance(0);
    // The question's element also holds other text, such as its buttons, so a part match is used.
    expect(screen.getByTestId('login-question')).toHaveTextContent(
      'You need to login before add item to favourite',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId('login-question')).toBeNull();
    expect(addFavorite).not.toHaveBeenCalled();
    expect(DeleteFavorite).not.toHaveBeenCalled();
    expect(showSystemAlert).not.toHaveBeenCalled();
    expect([heartOf(1001), heartOf(1003)]).toEqual(['outline', 'filled']);
    if (toLogin) expect(navigate).toHaveBeenCalledWith('login', { isDisplayBackArrow: true });
    else expect(navigate).not.toHaveBeenCalled();
  });

  // The last column lists the hearts of 1001 and 1003 afterwards. They start as outline and
  // filled, so adding 1001 makes both filled and removing 1003 makes both outline.
  it.each([
    ['adds an item that is not a favourite', 1001, 'add', ['filled', 'filled']],
    ['removes one that is', 1003, 'remove', ['outline', 'outline']],
  ])(
    '%s once however quickly it is tapped twice, and flips its heart on status 1',
    async (_case, id, change, hearts) => {
      addFavorite.mockResolvedValue(answer(null));
      DeleteFavorite.mockResolvedValue(answer(null));
      await logIn();
      await open();
      fireEvent.press(screen.getByTestId(`menu-item-${id}-heart`));
      // No time passes between the two presses, so the second arrives while the first request is
      // still open and must be dropped. If it went through, a second write would be sent for the
      // same heart.
      fireEvent.press(screen.getByTestId(`menu-item-${id}-heart`));
      await advance(0);
      expect(change === 'add' ? addFavorite : DeleteFavorite).toHaveBeenCalledTimes(1);
      expect(change === 'add' ? addFavorite : DeleteFavorite).toHaveBeenCalledWith(57, id);
      expect(change === 'add' ? DeleteFavorite : addFavorite).not.toHaveBeenCalled();
      expect([heartOf(1001), heartOf(1003)]).toEqual(hearts);
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  // toggleHeart changes the rows only for an outcome of kind "answer"; these two end before that,
  // so there is no flipped heart to turn back.
  it.each([
    [
      'a refusal',
      refusal(0, 'This item is no longer on our menu.'),
      'This item is no longer on our menu.',
    ],
    ['a failure', failure('We are sorry'), 'We are sorry'],
  ])('%s leaves the heart as it was and says why', async (_case, result, text) => {
    addFavorite.mockResolvedValue(result);
    await logIn();
    await open();
    fireEvent.press(screen.getByTestId('menu-item-1001-heart'));
    await advance(0);
    expect(showSystemAlert).toHaveBeenCalledWith(text);
    expect(heartOf(1001)).toBe('outline');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The event carries an item id, not a row, so both soup rows flip together, whereas a tapped
  // heart changes the one row at its index. The unknown id 4242 matches nothing and leaves the
  // hearts alone.
  it("an item screen's announcement inverts the rows of that item only", async () => {
    getMenuItems.mockResolvedValue(
      answer([soup, whitebait, { ...soup, menuItemName: 'Soup again' }]),
    );
    await open();
    act(() => globalEventListener.emit(Events.onclickFavourite, 1001));
    expect(screen.getAllByTestId('menu-item-1001-heart-filled')).toHaveLength(2);
    expect(heartOf(1003)).toBe('filled');
    act(() => globalEventListener.emit(Events.onclickFavourite, 4242));
    expect(screen.getAllByTestId('menu-item-1001-heart-filled')).toHaveLength(2);
    expect(heartOf(1003)).toBe('filled');
  });
});

it('a row opens the item screen on top, for the location the list was asked for (not the parameter)', async () => {
  await open();
  fireEvent.press(screen.getByTestId('menu-item-1003-open'));
  expect(push).toHaveBeenCalledWith('menuDetailsEditNew', {
    headerName: 'Starters',
    subHeadeName: 'the restaurant',
    itemObject: {},
    locationId: 211,
    menuitemId: 1003,
  });
});

// The emitter is shared, so the count is compared with the one before opening instead of with 0. A
// listener left behind would go on updating the rows of a closed screen.
it('stops listening when it closes', async () => {
  const before = globalEventListener.listenerCount(Events.onclickFavourite);
  const view = await open();
  expect(globalEventListener.listenerCount(Events.onclickFavourite)).toBe(before + 1);
  view.unmount();
  expect(globalEventListener.listenerCount(Events.onclickFavourite)).toBe(before);
});

describe('what the kitchen has sold out', () => {
  // The answer is replaced while the list is open, so the new marks can only come from a later
  // request by the same screen.
  it('marks a sold-out item, and an open list learns of a change at its next refresh', async () => {
    getMenuItems.mockResolvedValue(answer([{ ...soup, isSoldOut: true }, whitebait]));
    await open();
    expect(screen.getByTestId('menu-item-1001-sold-out')).toHaveTextContent('Sold out');
    expect(screen.getByTestId('menu-item-1001-open').props.accessibilityLabel).toMatch(/Sold out$/);
    expect(screen.queryByTestId('menu-item-1003-sold-out')).toBeNull();

    // Back on, and the whitebait gone, as the kitchen says ten seconds later.
    getMenuItems.mockResolvedValue(answer([soup, { ...whitebait, isSoldOut: true }]));
    // One millisecond short of the interval the old mark still stands; the next one triggers the
    // refresh, and both marks swap without the list being reopened.
    await advance(SOLD_OUT_REFRESH_MS - 1);
    expect(screen.getByTestId('menu-item-1001-sold-out')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('menu-item-1001-sold-out')).toBeNull();
    expect(screen.getByTestId('menu-item-1003-sold-out')).toBeTruthy();
    // The favourite the list held is kept.
    expect(heartOf(1003)).toBe('filled');
  });
});
