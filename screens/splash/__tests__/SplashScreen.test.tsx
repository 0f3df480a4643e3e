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
import type { VersionCheckResult } from '@/service/types';
import { linkInbox } from '@/navigation/linkInbox';
import { replace } from '@/navigation/navigation';
import { setupNotificationListeners } from '@/service/push/listeners';
import { makeStore } from '@/state/store';
import SplashScreen from '../SplashScreen';
import { startUp } from '../startUpRun';

jest.mock('@/platform/push', () => ({
  hasPushPermission: jest.fn(),
  requestPushPermission: jest.fn(),
  getPushToken: jest.fn(),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openStoreUrl: jest.fn() }));
jest.mock('@/platform/launchHandOver', () => ({
  PAGE_DRAWS_LAUNCH_SCREEN: false,
  hideLaunchScreen: jest.fn(),
  launchLogoAddress: () => null,
  removeLaunchScreen: jest.fn(),
}));
jest.mock('@/service/push/listeners', () => ({ setupNotificationListeners: jest.fn() }));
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
jest.mock('@/service/operations', () => ({
  checkAppVersion: jest.fn(),
  getAppMessages: jest.fn(),
  getRestaurantAllInfo: jest.fn(),
  getLocationTask: jest.fn(),
}));

const ops = jest.mocked(operations);
const ok = <T,>(type: string, result: T) => ({
  type,
  error: false as const,
  payload: { status: 1, result },
});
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
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setDeviceToken('');
  jest.mocked(push.hasPushPermission).mockResolvedValue(true);
  jest.mocked(push.requestPushPermission).mockResolvedValue(true);
  jest.mocked(push.getPushToken).mockResolvedValue('device-token-1');
  ops.checkAppVersion.mockResolvedValue(version({}));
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

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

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

const loaderShown = () => screen.queryByTestId('loader') !== null;

it('approved with no update: stores app messages, then venue information, then hands over to Home', async () => {
  ops.getRestaurantAllInfo.mockImplementation(async () => {
    // The messages must already be in the store when the venue is asked for.
    expect(JSON.parse((await AsyncStorage.getItem(LOCAL_STORAGE_KEY_APP_MSG))!)).toEqual({
      app_continue: 'Continue',
    });
    return ok('GET_ALL_RESTAURANT_INFO', venue);
  });
  await open();
  expect(ops.checkAppVersion).not.toHaveBeenCalled();
  await advance(500);
  expect(ops.getRestaurantAllInfo).toHaveBeenCalledTimes(1);
  expect(JSON.parse((await AsyncStorage.getItem(pref_getallRestaurantInfo))!)).toEqual(venue);
  // Home's location request goes out last, once the venue is stored, during the hand-over wait.
  expect(ops.getLocationTask).toHaveBeenCalledTimes(1);
  expect(ops.getRestaurantAllInfo.mock.invocationCallOrder[0]).toBeLessThan(
    ops.getLocationTask.mock.invocationCallOrder[0],
  );
  await advance(199);
  expect(replace).not.toHaveBeenCalled();
  expect(linkInbox.release).not.toHaveBeenCalled();
  await advance(1);
  expect(replace).toHaveBeenCalledWith('Home');
  // A link that started the app opens only now, above Home.
  expect(linkInbox.release).toHaveBeenCalledTimes(1);
  expect(jest.mocked(replace).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(linkInbox.release).mock.invocationCallOrder[0]!,
  );
  expect(loaderShown()).toBe(false);
  expect(setupNotificationListeners).toHaveBeenCalledTimes(1);
});

const phoneWindow = Dimensions.get('window');

it.each([
  [360, 740],
  [430, 932],
  [768, 1024],
])('at %i × %i px the logo keeps its round shape, as wide as the launch picture draws it', async (width, height) => {
  Dimensions.set({ window: { width, height, scale: 3, fontScale: 1 }, screen: { width, height, scale: 3, fontScale: 1 } });
  await open();
  const logo = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
  expect(logo.width).toBeCloseTo(width * 0.78);
  expect(logo.height).toBe(logo.width);
  expect(logo.top + logo.height / 2).toBeCloseTo(height * 0.36);
  act(() => Dimensions.set({ window: phoneWindow, screen: phoneWindow }));
});

it('shows "v" and the version with no space', async () => {
  await open();
  expect(screen.getByText('v2.4.1')).toBeTruthy();
});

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
  if (!permitted) jest.mocked(push.requestPushPermission).mockResolvedValue(false);
  await open();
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
  screen.unmount();
  jest.mocked(push.hasPushPermission).mockResolvedValue(false);
  await openAndCheckVersion();
  expect(push.requestPushPermission).toHaveBeenCalledTimes(1);
});

describe('optional update', () => {
  beforeEach(() => ops.checkAppVersion.mockResolvedValue(version({ isUpdateType: 1 })));

  it('"Cancel" goes on to Home at once without loading app messages or venue information', async () => {
    await openAndCheckVersion();
    expect(screen.getByText('A new version is out')).toBeTruthy();
    expect(loaderShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(200);
    expect(replace).toHaveBeenCalledWith('Home');
    expect(ops.getAppMessages).not.toHaveBeenCalled();
    expect(ops.getRestaurantAllInfo).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(LOCAL_STORAGE_KEY_APP_MSG)).toBeNull();
  });

  it('"Update" closes the dialog, opens the store page and stays', async () => {
    await openAndCheckVersion();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await advance(1000);
    expect(openStoreUrl).toHaveBeenCalledWith('https://store/app');
    expect(screen.queryByTestId('optional-update-dialog')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});

it('compulsory update: only the store page can be opened', async () => {
  ops.checkAppVersion.mockResolvedValue(version({ isUpdateType: 2 }));
  await openAndCheckVersion();
  expect(screen.getByTestId('compulsory-update-dialog')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  await advance(1000);
  expect(openStoreUrl).toHaveBeenCalledWith('https://store/app');
  expect(screen.queryByTestId('compulsory-update-dialog')).toBeNull();
  expect(ops.getAppMessages).not.toHaveBeenCalled();
  expect(replace).not.toHaveBeenCalled();
});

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
    expect(ops.getAppMessages).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    // A link that started the app stays held: it must not open the menu past the notice.
    expect(linkInbox.release).not.toHaveBeenCalled();
  },
);

describe('the splash stays', () => {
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
    await advance(2000);
    expect(loaderShown()).toBe(loaderStays);
    if (alert) expect(showSystemAlert).toHaveBeenCalledWith(alert);
    else expect(showSystemAlert).not.toHaveBeenCalled();
    expect(ops.getAppMessages).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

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
    expect(ops.getRestaurantAllInfo).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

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
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(text, { exact: false });
    expect(await AsyncStorage.getItem(pref_getallRestaurantInfo)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('a start-up begun before the splash opens (the browser starts it with the first script)', () => {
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

  it('hands over as it opens when the wait passed before', async () => {
    await startThenOpen(1000);
    expect(replace).toHaveBeenCalledWith('Home');
    expect(ops.checkAppVersion).toHaveBeenCalledTimes(1);
  });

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
  view.unmount();
  await advance(2000);
  expect(ops.checkAppVersion).not.toHaveBeenCalled();
});
