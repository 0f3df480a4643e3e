// The browser starts the start-up before the app is drawn: when it is over before the
// navigator is ready, the splash must still hand over to Home as it opens.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as operations from '@/service/operations';
import { navigationRef } from '@/navigation/navigation';
import { startUp } from '@/screens/splash/startUpRun';
import { makeStore } from '@/state/store';
import RootNavigator from './RootNavigator';

jest.mock('./screens', () => {
  const { ROUTE_NAMES } = jest.requireActual('@/navigation/routes');
  const RouteStandIn = jest.requireActual('@/app/testing/RouteStandIn').default;
  const SplashScreen = jest.requireActual('@/screens/splash/SplashScreen').default;
  return {
    screens: Object.fromEntries(
      ROUTE_NAMES.map((name: string) => [name, name === 'Splash' ? SplashScreen : RouteStandIn]),
    ),
  };
});
jest.mock('@/platform/push', () => ({
  hasPushPermission: jest.fn(async () => true),
  requestPushPermission: jest.fn(async () => true),
  getPushToken: jest.fn(async () => 'device-token-1'),
}));
jest.mock('@/platform/launchHandOver', () => ({
  PAGE_DRAWS_LAUNCH_SCREEN: false,
  hideLaunchScreen: jest.fn(),
  launchLogoAddress: () => null,
  removeLaunchScreen: jest.fn(),
}));
jest.mock('@/service/push/listeners', () => ({ setupNotificationListeners: jest.fn() }));
// Bare mocks: their answers are set before each test.
jest.mock('@/service/operations', () => ({
  checkAppVersion: jest.fn(),
  getAppMessages: jest.fn(),
  getRestaurantAllInfo: jest.fn(),
  getLocationTask: jest.fn(),
}));

const ops = jest.mocked(operations);
/**
 * Wraps a result as a successful action. `false as const` keeps the literal type that tells
 * success from error.
 */
const ok = <T,>(type: string, result: T) => ({
  type,
  error: false as const,
  payload: { status: 1, result },
});

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the calls of the previous case, on which the count of one at the end relies.
  jest.clearAllMocks();
  // An answer that approves the app and raises no dialog, so the start-up can run through to Home.
  ops.checkAppVersion.mockResolvedValue({
    kind: 'answer',
    answer: {
      status: 1,
      result: { isAppApproved: 1, isUpdateType: 0, updateMessage: '', maintenanceMsg: '', url: '' },
    },
  });
  ops.getAppMessages.mockResolvedValue(ok('GETMESSAGE', []));
  ops.getRestaurantAllInfo.mockResolvedValue(
    ok('GET_ALL_RESTAURANT_INFO', { redeemNoOfStamp: 10 }),
  );
  ops.getLocationTask.mockResolvedValue(ok('getLocationInfoV1', []));
});
afterEach(() => jest.useRealTimers());

/**
 * Gives undefined instead of throwing while the navigator is not ready.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// Both cases run 1050 ms in all. The first spends 1000 before the drawing and 50 after it; the
// second 300 before and 750 after.
test.each([
  ['is over before the app is drawn', 1000, 0],
  ['ends while the splash is open', 300, 700],
])('Home follows the splash when the start-up %s', async (_case, before, after) => {
  const store = makeStore();
  startUp(store.dispatch);
  // The async form also lets promises settle between timers, which the chain of waits and answers
  // needs.
  await act(() => jest.advanceTimersByTimeAsync(before));
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(after + 50));
  expect(routeNames()).toEqual(['Home']);
  // The splash must join the start-up already running: beginning its own would ask for the version
  // twice.
  expect(ops.checkAppVersion).toHaveBeenCalledTimes(1);
});
