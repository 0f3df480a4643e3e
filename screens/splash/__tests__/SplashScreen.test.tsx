/*
 * Renders the splash against mocked platform, navigation and service calls, then moves a fake
 * clock through the start-up and checks what is shown, stored and opened. The store, the start-up
 * run and the holder of Home's early locations are the real modules, so the checks cover how they
 * work together. The first half takes one outcome at a time with mocks that answer at once. The
 * second half holds the four service answers back and lets them arrive before or after the version
 * answer. Module state outlives a render, so the shared set-up resets it before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { openStoreUrl } from '@/platform/linking';
import * as push from '@/platform/push';
import { showSystemAlert } from '@/platform/systemAlert';
import { getDeviceToken, setDeviceToken } from '@/service/constants';
import * as operations from '@/service/operations';
import {
  LOCAL_STORAGE_KEY_APP_MSG,
  pref_getallRestaurantInfo,
  pref_login,
} from '@/storage/keys';
import { strings } from '@/service/strings';
import type { LocationRecord, ServiceResult, VersionCheckResult } from '@/service/types';
import type { VersionCheckOutcome } from '@/service/client';
import { linkInbox } from '@/navigation/linkInbox';
import { replace } from '@/navigation/navigation';
import { setupNotificationListeners } from '@/service/push/listeners';
import { makeStore } from '@/state/store';
import SplashScreen from '../SplashScreen';
import { startUp } from '../startUpRun';
import { dropLocationsAhead, takeLocationRequest } from '@/screens/home/locationsAhead';

// Jest lifts these factories above the imports, so they hold bare mock functions; their answers
// are set in beforeEach, once the module's constants exist.
jest.mock('@/platform/push', () => ({
  hasPushPermission: jest.fn(),
  requestPushPermission: jest.fn(),
  getPushToken: jest.fn(),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openStoreUrl: jest.fn() }));
// With the flag false the splash draws the background and logo itself, as on a phone. The logo
// size test needs this, since the logo is not rendered when the page draws the launch screen.
jest.mock('@/platform/launchHandOver', () => ({
  PAGE_DRAWS_LAUNCH_SCREEN: false,
  hideLaunchScreen: jest.fn(),
  launchLogoAddress: () => null,
  removeLaunchScreen: jest.fn(),
}));
jest.mock('@/service/push/listeners', () => ({ setupNotificationListeners: jest.fn() }));
// Navigation counts as ready at once: whenReady runs its action synchronously and returns a
// function that does nothing. Only the start-up's own waits therefore decide when replace is
// called.
jest.mock('@/navigation/navigation', () => ({
  replace: jest.fn(),
  whenReady: (action: () => void) => {
    action();
    return () => undefined;
  },
}));
jest.mock('@/navigation/linkInbox', () => ({
  linkInbox: { receive: jest.fn(), release: jest.fn() },
}));
jest.mock('@/service/device', () => ({ getDeviceAppVersion: () => '2.4.1' }));
// These four are the only operations that exist under the mock. An operation newly used by the
// start-up has to be added here, or calling it throws.
jest.mock('@/service/operations', () => ({
  checkAppVersion: jest.fn(),
  getAppMessages: jest.fn(),
  getRestaurantAllInfo: jest.fn(),
  getLocationTask: jest.fn(),
}));

const ops = jest.mocked(operations);
/**
 * Success takes both error false and status 1. The refusals further down also have error false but
 * carry status 0 or 2 with a message.
 */
const ok = <T,>(type: string, result: T) => ({
  type,
  error: false as const,
  payload: { status: 1, result },
});
/**
 * Defaults to an approved version with no update. The overrides are spread last, so version({
 * isUpdateType: 1 }) stays approved and keeps the message and the store address that the update
 * dialogs use.
 */
const version = (result: Partial<VersionCheckResult>) => ({
  kind: 'answer' as const,
  answer: {
    status: 1,
    result: {
      isAppApproved: 1,
      isUpdateType: 0,
      updateMessage: 'A new version is out',
      maintenanceMsg: 'Back soon',
      url: 'https://store/app',
      ...result,
    },
  },
});
const venue = { redeemNoOfStamp: 10, redeemNoOfStampAmount: 5 };

beforeEach(async () => {
  // Must come before the splash is rendered, so that the waits of the start-up land on the fake
  // clock and pass only through advance().
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, which is why each default answer is set again
  // below. A one-time answer left unused by a test would also survive this and reach the next one.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The early location request and the device token live in modules, not in the store, so a new
  // store alone would leave the previous test's values in place.
  dropLocationsAhead();
  setDeviceToken('');
  jest.mocked(push.hasPushPermission).mockResolvedValue(true);
  jest.mocked(push.requestPushPermission).mockResolvedValue(true);
  jest.mocked(push.getPushToken).mockResolvedValue('device-token-1');
  ops.checkAppVersion.mockResolvedValue(version({}));
  // The same key comes twice: the later entry is expected to win, so 'Continue' is stored and 'Go'
  // is not.
  ops.getAppMessages.mockResolvedValue(
    ok('GETMESSAGE', [
      { keyValue: 'app_continue', msgValue: 'Go' },
      { keyValue: 'app_continue', msgValue: 'Continue' },
    ]),
  );
  ops.getRestaurantAllInfo.mockResolvedValue(ok('GET_ALL_RESTAURANT_INFO', venue));
  ops.getLocationTask.mockResolvedValue(ok('getLocationInfoV1', []));
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises settle between timers, and act applies the React updates they
 * cause. advance(0) therefore settles pending answers without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Each call makes a new store. The closing advance(0) lets the permission and token promises
 * settle, so that the times in the tests count from the start of the 500 ms wait.
 */
async function open() {
  render(
    <Provider store={makeStore()}>
      <SplashScreen />
    </Provider>,
  );
  await advance(0);
}

/** Opens the splash and lets the push step and its 500 ms pass. */
async function openAndCheckVersion() {
  await open();
  await advance(500);
}

/**
 * Uses the query form because it returns null for a missing element, where getByTestId would
 * throw.
 */
const loaderShown = () => screen.queryByTestId('loader') !== null;

// Walks the full timeline. At 0 ms nothing is asked; at 500 ms the version check, messages and
// venue settings are answered and stored in one go; at 699 ms Home is still closed; at 700 ms it
// opens. Splitting the last 200 ms into 199 and 1 pins the hand-over to its exact moment.
it('approved with no update: stores app messages, then venue information, then hands over to Home', async () => {
  await open();
  expect(ops.checkAppVersion).not.toHaveBeenCalled();
  await advance(500);
  expect(JSON.parse((await AsyncStorage.getItem(LOCAL_STORAGE_KEY_APP_MSG))!)).toEqual({
    app_continue: 'Continue',
  });
  expect(JSON.parse((await AsyncStorage.getItem(pref_getallRestaurantInfo))!)).toEqual(venue);
  // Home's location request went out with the start-up's own, once.
  expect(ops.getLocationTask).toHaveBeenCalledTimes(1);
  await advance(199);
  expect(replace).not.toHaveBeenCalled();
  expect(linkInbox.release).not.toHaveBeenCalled();
  await advance(1);
  expect(replace).toHaveBeenCalledWith('Home');
  // A link that started the app opens only now, above Home.
  expect(linkInbox.release).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks in one series, so the lower number shows that Home was put
  // in place before the held link was released.
  expect(jest.mocked(replace).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(linkInbox.release).mock.invocationCallOrder[0]!,
  );
  expect(loaderShown()).toBe(false);
  expect(setupNotificationListeners).toHaveBeenCalledTimes(1);
});

/**
 * Window dimensions are shared by the whole module, so the original size is kept here and put back
 * after each case.
 */
const phoneWindow = Dimensions.get('window');

it.each([
  [360, 740],
  [430, 932],
  [768, 1024],
])(
  'at %i × %i px the logo keeps its round shape, as wide as the launch picture draws it',
  async (width, height) => {
    Dimensions.set({
      window: { width, height, scale: 3, fontScale: 1 },
      screen: { width, height, scale: 3, fontScale: 1 },
    });
    await open();
    // For 360 × 740 the logo is 360 × 0.78 = 280.8 wide and high. Its top is 740 × 0.36 − 140.4 =
    // 126, so its centre lies at 266.4. The products are floating point, hence toBeCloseTo; the
    // height must equal the width exactly, because both come from the same value.
    const logo = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
    expect(logo.width).toBeCloseTo(width * 0.78);
    expect(logo.height).toBe(logo.width);
    expect(logo.top + logo.height / 2).toBeCloseTo(height * 0.36);
    // Wrapped in act because the splash is still mounted and renders again when the window size
    // changes.
    act(() => Dimensions.set({ window: phoneWindow, screen: phoneWindow }));
  },
);

it('shows "v" and the version with no space', async () => {
  await open();
  expect(screen.getByText('v2.4.1')).toBeTruthy();
});

// The customer id is read from the stored login and passed as the argument, while the token is
// left in the service constants. With no stored login the id is 0, as the next test shows.
it('sends the stored customer and the push token with the version check', async () => {
  await AsyncStorage.setItem(pref_login, JSON.stringify({ customerId: 42 }));
  await openAndCheckVersion();
  expect(ops.checkAppVersion).toHaveBeenCalledWith(42);
  expect(getDeviceToken()).toBe('device-token-1');
});

it.each([
  [
    'permission is refused',
    () => jest.mocked(push.hasPushPermission).mockResolvedValue(false),
    false,
  ],
  [
    'no token can be obtained although permitted',
    () => jest.mocked(push.getPushToken).mockResolvedValue(null),
    true,
  ],
])('goes on with an empty device token when %s', async (_case, arrange, permitted) => {
  arrange();
  // Refusal needs both mocks changed: hasPushPermission false only leads to the request, and that
  // answers true by default.
  if (!permitted) jest.mocked(push.requestPushPermission).mockResolvedValue(false);
  await open();
  // The 500 ms wait applies without a token too: nothing is asked at 499 ms, and the check goes
  // out at 500.
  await advance(499);
  expect(ops.checkAppVersion).not.toHaveBeenCalled();
  await advance(1);
  expect(ops.checkAppVersion).toHaveBeenCalledWith(0);
  expect(getDeviceToken()).toBe('');
  expect(setupNotificationListeners).toHaveBeenCalled();
  await advance(200);
  expect(replace).toHaveBeenCalledWith('Home');
});

it('asks for the permission only when it is not held', async () => {
  await openAndCheckVersion();
  expect(push.requestPushPermission).not.toHaveBeenCalled();
  // The second opening gets a store of its own, and the test counts on it running the push step
  // afresh. The single request counted at the end belongs to that opening, since the first had
  // made none.
  screen.unmount();
  jest.mocked(push.hasPushPermission).mockResolvedValue(false);
  await openAndCheckVersion();
  expect(push.requestPushPermission).toHaveBeenCalledTimes(1);
});

describe('optional update', () => {
  // Runs after the outer beforeEach, so it replaces the default answer that the version has no
  // update.
  beforeEach(() => ops.checkAppVersion.mockResolvedValue(version({ isUpdateType: 1 })));

  // The messages and venue settings have been answered by the time Cancel is pressed. The empty
  // storage shows that those answers are dropped, not that they were still on their way.
  it('"Cancel" goes on to Home at once without loading app messages or venue information', async () => {
    await openAndCheckVersion();
    expect(screen.getByText('A new version is out')).toBeTruthy();
    expect(loaderShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(200);
    expect(replace).toHaveBeenCalledWith('Home');
    expect(await AsyncStorage.getItem(LOCAL_STORAGE_KEY_APP_MSG)).toBeNull();
    expect(await AsyncStorage.getItem(pref_getallRestaurantInfo)).toBeNull();
    expect(await AsyncStorage.getItem(LOCAL_STORAGE_KEY_APP_MSG)).toBeNull();
  });

  it('"Update" closes the dialog, opens the store page and stays', async () => {
    await openAndCheckVersion();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // 1000 ms is well past the 200 ms hand-over wait, so a hand-over wrongly started by the button
    // would show up below.
    await advance(1000);
    expect(openStoreUrl).toHaveBeenCalledWith('https://store/app');
    expect(screen.queryByTestId('optional-update-dialog')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});

// The Cancel button is what separates this from the optional update: without it there is no way on
// to Home, and even after Update closes the dialog the splash stays.
it('compulsory update: only the store page can be opened', async () => {
  ops.checkAppVersion.mockResolvedValue(version({ isUpdateType: 2 }));
  await openAndCheckVersion();
  expect(screen.getByTestId('compulsory-update-dialog')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  await advance(1000);
  expect(openStoreUrl).toHaveBeenCalledWith('https://store/app');
  expect(screen.queryByTestId('compulsory-update-dialog')).toBeNull();
  expect(await AsyncStorage.getItem(LOCAL_STORAGE_KEY_APP_MSG)).toBeNull();
  expect(replace).not.toHaveBeenCalled();
});

// Approval is looked at before the update type: with isAppApproved 0, even type 2 opens no update
// dialog. The notice appears twice, on the screen and as a system alert.
it.each([0, 1, 2])(
  'under maintenance shows the notice whatever isUpdateType (%s) says',
  async (isUpdateType) => {
    ops.checkAppVersion.mockResolvedValue(version({ isAppApproved: 0, isUpdateType }));
    await openAndCheckVersion();
    expect(screen.getByTestId('maintenance-view')).toHaveTextContent('Back soon');
    expect(showSystemAlert).toHaveBeenCalledWith('Back soon');
    expect(screen.queryByTestId('optional-update-dialog')).toBeNull();
    expect(screen.queryByTestId('compulsory-update-dialog')).toBeNull();
    expect(loaderShown()).toBe(false);
    await advance(1000);
    expect(await AsyncStorage.getItem(LOCAL_STORAGE_KEY_APP_MSG)).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    // A link that started the app stays held: it must not open the menu past the notice.
    expect(linkInbox.release).not.toHaveBeenCalled();
  },
);

describe('the splash stays', () => {
  // The last two columns are whether the loader stays and the expected alert text. An unknown
  // update type leaves the loader running without a word, a refusal adds its message, and a
  // failure only removes the loader.
  it.each([
    ['isUpdateType 3', version({ isUpdateType: 3 }), true, null],
    [
      'a refusal',
      { kind: 'answer' as const, answer: { status: 0, message: 'Not allowed' } },
      true,
      'Not allowed',
    ],
    ['a failure', { kind: 'failure' as const }, false, null],
  ])('on %s', async (_case, outcome, loaderStays, alert) => {
    ops.checkAppVersion.mockResolvedValue(outcome);
    await openAndCheckVersion();
    // Long enough to outlast both the 200 ms hand-over wait and the 500 ms error delay, so a late
    // alert or navigation would be caught.
    await advance(2000);
    expect(loaderShown()).toBe(loaderStays);
    if (alert) expect(showSystemAlert).toHaveBeenCalledWith(alert);
    else expect(showSystemAlert).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(LOCAL_STORAGE_KEY_APP_MSG)).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  // The loader goes as soon as the answer is in, but the alert follows 500 ms later: with the
  // check sent at 500 ms, there is none at 999 ms and one at 1000.
  it('on a successful status other than 200, with the request error after 500 ms', async () => {
    ops.checkAppVersion.mockResolvedValue({ kind: 'badStatus' });
    await openAndCheckVersion();
    expect(loaderShown()).toBe(false);
    await advance(499);
    expect(showSystemAlert).not.toHaveBeenCalled();
    await advance(1);
    expect(showSystemAlert).toHaveBeenCalledWith(strings.requestError);
    expect(replace).not.toHaveBeenCalled();
  });

  // A failure carries its text as the payload itself, a refusal in payload.message; both must
  // reach the alert. The venue settings were answered successfully here, so their absence from
  // storage shows that the sequence ended at the messages.
  it.each([
    [
      'fail',
      { type: 'GETMESSAGE', error: true as const, payload: 'No connection' },
      'No connection',
    ],
    [
      'are refused',
      { type: 'GETMESSAGE', error: false as const, payload: { status: 0, message: 'Try later' } },
      'Try later',
    ],
  ])('when the app messages %s, in a system alert', async (_case, result, text) => {
    ops.getAppMessages.mockResolvedValue(result);
    await openAndCheckVersion();
    await advance(1000);
    expect(showSystemAlert).toHaveBeenCalledWith(text);
    expect(await AsyncStorage.getItem(pref_getallRestaurantInfo)).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  // Status 2 counts as a refusal just as 0 does. Unlike the messages, these problems use the
  // splash's own dialog, and closing it does not resume the start-up.
  it.each([
    [
      'fails',
      { type: 'GET_ALL_RESTAURANT_INFO', error: true as const, payload: 'No connection' },
      'No connection',
    ],
    [
      'is refused',
      {
        type: 'GET_ALL_RESTAURANT_INFO',
        error: false as const,
        payload: { status: 2, message: 'Closed' },
      },
      'Closed',
    ],
  ])('when the venue information %s, in the alert dialog', async (_case, result, text) => {
    ops.getRestaurantAllInfo.mockResolvedValue(result);
    await openAndCheckVersion();
    await advance(1000);
    // Matches part of the text, since the dialog element also contains its button label.
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(text, { exact: false });
    expect(await AsyncStorage.getItem(pref_getallRestaurantInfo)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('a start-up begun before the splash opens (the browser starts it with the first script)', () => {
  // The run is started with the dispatch of the same store that the splash then receives. That is
  // how the splash finds the run under way; a different store would not test the sharing. The
  // closing advance(0) lets a hand-over that is already due take place.
  async function startThenOpen(ms: number) {
    const store = makeStore();
    startUp(store.dispatch);
    await advance(ms);
    render(
      <Provider store={store}>
        <SplashScreen />
      </Provider>,
    );
    await advance(0);
  }

  // Opened at 500 ms, the splash finds the answers already in, and Home follows at 700 ms as in an
  // ordinary start. The counts of 1 at the end show that opening it repeated neither the push step
  // nor the version check.
  it('is not run again, and hands over once its wait is over', async () => {
    await startThenOpen(500);
    expect(ops.getRestaurantAllInfo).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
    await advance(200);
    expect(replace).toHaveBeenCalledWith('Home');
    expect(linkInbox.release).toHaveBeenCalledTimes(1);
    expect(ops.checkAppVersion).toHaveBeenCalledTimes(1);
    expect(push.hasPushPermission).toHaveBeenCalledTimes(1);
  });

  // At 1000 ms the hand-over has been due since 700, yet it has to wait for a splash to carry it
  // out; no further time passes after opening.
  it('hands over as it opens when the wait passed before', async () => {
    await startThenOpen(1000);
    expect(replace).toHaveBeenCalledWith('Home');
    expect(ops.checkAppVersion).toHaveBeenCalledTimes(1);
  });

  // The outcome is held by the run and read when the splash mounts, so a decision made with nobody
  // subscribed is not lost.
  it('shows what the version check decided before it opened', async () => {
    ops.checkAppVersion.mockResolvedValue(version({ isAppApproved: 0 }));
    await startThenOpen(1000);
    expect(screen.getByTestId('maintenance-view')).toHaveTextContent('Back soon');
    expect(replace).not.toHaveBeenCalled();
  });
});

it('stops its timers when it closes', async () => {
  const view = render(
    <Provider store={makeStore()}>
      <SplashScreen />
    </Provider>,
  );
  await advance(0);
  // Unmounts at 0 ms, inside the 500 ms wait, so a timer left running would send the version check
  // during the 2000 ms that follow.
  view.unmount();
  await advance(2000);
  expect(ops.checkAppVersion).not.toHaveBeenCalled();
});

// The start-up's calls go out together once the push step is over; their answers are acted on
// in the sequence's order and only as far as it goes. Every outcome of the version check, with
// the early answers (app messages, venue's settings, Home's locations) coming before or after it.
/** A promise answered when the test says so. */
function later<T>() {
  // The first value only satisfies the type checker. A promise runs its executor immediately, so
  // by the return below answer is already the real resolve.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * The loose result type lets a row leave out fields, as the maintenance row does with the store
 * address; the price is a cast where it meets the real operation.
 */
type Version = VersionCheckOutcome<Record<string, unknown>>;
const approvedWith = (isUpdateType: number): Version => ({
  kind: 'answer',
  answer: {
    status: 1,
    result: {
      isAppApproved: 1,
      isUpdateType,
      updateMessage: 'A new version is out',
      url: 'https://store/app',
    },
  },
});
const messagesAnswer = {
  type: 'GETMESSAGE',
  error: false,
  payload: { status: 1, result: [{ keyValue: 'app_continue', msgValue: 'Continue' }] },
};
const venueAnswer = {
  type: 'GET_ALL_RESTAURANT_INFO',
  error: false,
  payload: { status: 1, result: { redeemNoOfStamp: 10 } },
};
/**
 * A list with one entry, so that the early answer can be told apart from the empty list of a later
 * request.
 */
const bar: LocationRecord = { locationId: 11, locationName: 'The Bar' };
const locations = (list: LocationRecord[]): ServiceResult<LocationRecord[]> => ({
  type: 'getLocationInfoV1',
  error: false,
  payload: { status: 1, result: list },
});

/** What the splash ends on, besides what it stored. */
type Ending =
  | 'home'
  | 'optional dialog'
  | 'compulsory dialog'
  | 'maintenance'
  | 'alert, loader stays'
  | 'request error alert'
  | 'loader gone';

/**
 * Each row gives a name, the version answer, whether to press Cancel, and the ending. Two rows end
 * at home, but only the first gets there through the full sequence; the Cancel row skips storing.
 */
const rows: [string, Version, { cancel?: boolean }, Ending][] = [
  ['approved, no update', approvedWith(0), {}, 'home'],
  ['an optional update', approvedWith(1), {}, 'optional dialog'],
  ["an optional update's Cancel", approvedWith(1), { cancel: true }, 'home'],
  ['a compulsory update', approvedWith(2), {}, 'compulsory dialog'],
  [
    'maintenance',
    {
      kind: 'answer',
      answer: {
        status: 1,
        result: { isAppApproved: 0, isUpdateType: 0, maintenanceMsg: 'Back soon' },
      },
    },
    {},
    'maintenance',
  ],
  [
    'a refusal',
    { kind: 'answer', answer: { status: 0, message: 'Not allowed' } },
    {},
    'alert, loader stays',
  ],
  ['a request error', { kind: 'badStatus' }, {}, 'request error alert'],
  ['a failure', { kind: 'failure' }, {}, 'loader gone'],
];

// Eight rows in two arrival orders give sixteen cases, and the expected ending is the same for
// both orders.
describe.each(['before', 'after'] as const)(
  'the early answers coming %s the version answer',
  (when) => {
    it.each(rows)('%s', async (_name, outcome, { cancel }, ending) => {
      const version = later<Version>();
      const early = {
        messages: later<typeof messagesAnswer>(),
        venue: later<typeof venueAnswer>(),
        locations: later<ReturnType<typeof locations>>(),
      };
      ops.checkAppVersion.mockReturnValue(
        version.promise as ReturnType<typeof operations.checkAppVersion>,
      );
      ops.getAppMessages.mockReturnValue(
        early.messages.promise as ReturnType<typeof operations.getAppMessages>,
      );
      ops.getRestaurantAllInfo.mockReturnValue(
        early.venue.promise as ReturnType<typeof operations.getRestaurantAllInfo>,
      );
      // Answers one call only: the start-up uses it up, and a later request by Home gets a
      // different answer.
      ops.getLocationTask.mockReturnValueOnce(
        early.locations.promise as ReturnType<typeof operations.getLocationTask>,
      );
      // Records the order of the writes, which reading the storage afterwards could not show.
      const writes = jest.spyOn(AsyncStorage, 'setItem');
      const store = makeStore();
      render(
        <Provider store={store}>
          <SplashScreen />
        </Provider>,
      );
      await advance(500);

      // All four went out together, in the sequence's order, before any answer came.
      const sent = [
        ops.checkAppVersion,
        ops.getAppMessages,
        ops.getRestaurantAllInfo,
        ops.getLocationTask,
      ];
      const order = sent.map((op) => op.mock.invocationCallOrder[0] ?? Infinity);
      expect(order).toEqual([...order].sort((a, b) => a - b));
      // A call that was not made counts as Infinity. If that were the last of the four, the list
      // would still be in ascending order and pass the line above, so this check is needed as
      // well.
      expect(order.every(Number.isFinite)).toBe(true);

      const answerEarly = async () => {
        // The venue's settings before the messages: they still wait their turn.
        early.venue.answer(venueAnswer);
        early.locations.answer(locations([bar]));
        // Settles the venue answer while the messages are still open. A start-up that stored
        // answers on arrival would write the venue first and fail the order check below.
        await advance(0);
        early.messages.answer(messagesAnswer);
        await advance(0);
      };
      if (when === 'before') await answerEarly();
      version.answer(outcome);
      await advance(0);
      if (when === 'after') await answerEarly();
      if (cancel) fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await advance(1000);

      // Tells the two ways to Home apart: true for the approved version, false after Cancel, where
      // nothing may be stored or applied.
      const goesOn = ending === 'home' && !cancel;
      // The spy sees all writes to storage, so the notification key, which is not part of this
      // sequence, is filtered out before comparing.
      const storedKeys = writes.mock.calls.map(([key]) => key);
      // App messages first, then the venue's settings, and only when the sequence reached them.
      expect(storedKeys.filter((key) => key !== 'pref_notification_data')).toEqual(
        goesOn ? [LOCAL_STORAGE_KEY_APP_MSG, pref_getallRestaurantInfo] : [],
      );
      // Nor did an unused answer reach the app store.
      const applied = store.getState().data;
      if (!goesOn) expect(applied).toBeNull();
      else expect(applied?.data).toEqual(venueAnswer.payload);

      // Comparing the whole call list also catches a second hand-over, not just a missing one.
      expect(jest.mocked(replace).mock.calls).toEqual(ending === 'home' ? [['Home']] : []);
      // Home takes the early list only after a full sequence; otherwise it asks anew.
      if (ending === 'home') {
        const fresh = locations([]);
        ops.getLocationTask.mockResolvedValue(fresh);
        // After the full sequence this yields the list with the bar; after Cancel it yields the
        // empty one, which proves that a new request was made.
        expect(await takeLocationRequest()).toEqual(goesOn ? locations([bar]) : fresh);
      }

      // Gathers all that is visible into one object, so that a dialog or alert that does not
      // belong to the ending fails the test too.
      const shown = {
        optional: screen.queryByTestId('optional-update-dialog') !== null,
        compulsory: screen.queryByTestId('compulsory-update-dialog') !== null,
        maintenance: screen.queryByTestId('maintenance-view') !== null,
        loader: screen.queryByTestId('loader') !== null,
        alerts: jest.mocked(showSystemAlert).mock.calls.map(([text]) => text),
      };
      const none = {
        optional: false,
        compulsory: false,
        maintenance: false,
        loader: false,
        alerts: [] as string[],
      };
      // Keyed by Ending, so a new ending does not compile until it has an entry. Home and 'loader
      // gone' look the same here; the check on replace above separates them.
      const expected: Record<Ending, typeof none> = {
        home: none,
        'optional dialog': { ...none, optional: true },
        'compulsory dialog': { ...none, compulsory: true },
        maintenance: { ...none, maintenance: true, alerts: ['Back soon'] },
        'alert, loader stays': { ...none, loader: true, alerts: ['Not allowed'] },
        'request error alert': { ...none, alerts: [strings.requestError] },
        'loader gone': none,
      };
      expect(shown).toEqual(expected[ending]);
    });
  },
);

// The second column picks which answer is swapped for the problem; the other one stays successful,
// so the sequence stops at exactly that step.
it.each([
  [
    'the app messages fail',
    'messages',
    { type: 'GETMESSAGE', error: true, payload: 'No connection' },
  ],
  [
    'the venue settings are refused',
    'venue',
    { type: 'GET_ALL_RESTAURANT_INFO', error: false, payload: { status: 2, message: 'Closed' } },
  ],
] as const)('when %s, Home never takes the early locations', async (_name, which, problem) => {
  ops.checkAppVersion.mockResolvedValue(
    approvedWith(0) as Awaited<ReturnType<typeof operations.checkAppVersion>>,
  );
  ops.getAppMessages.mockResolvedValue(
    (which === 'messages' ? problem : messagesAnswer) as Awaited<
      ReturnType<typeof operations.getAppMessages>
    >,
  );
  ops.getRestaurantAllInfo.mockResolvedValue(
    (which === 'venue' ? problem : venueAnswer) as Awaited<
      ReturnType<typeof operations.getRestaurantAllInfo>
    >,
  );
  // The one-time list goes to the start-up's own request. Were it kept for Home, or not asked for
  // early at all, the last line would get the bar and fail.
  ops.getLocationTask.mockResolvedValueOnce(locations([bar]) as ServiceResult<LocationRecord[]>);
  render(
    <Provider store={makeStore()}>
      <SplashScreen />
    </Provider>,
  );
  // Past the 700 ms at which a successful start-up would have opened Home.
  await advance(1500);
  expect(replace).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(pref_getallRestaurantInfo)).toBeNull();
  ops.getLocationTask.mockResolvedValue(locations([]) as ServiceResult<LocationRecord[]>);
  expect(await takeLocationRequest()).toEqual(locations([]));
});
