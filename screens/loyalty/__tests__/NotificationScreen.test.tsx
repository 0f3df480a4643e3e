/*
 * Drives the notification screen through a real store and an in-memory run of storage, with the
 * service call and the system alert replaced by mocks. Each test starts from seeded storage, hands
 * `open` the answer the service is to give, and then moves a fake clock by hand. What the screen
 * shows is checked against the request it sent and the alert it raised. The alert comes after a
 * delay, so the tests depend on how far the clock has been moved before each check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showSystemAlert } from '@/platform/systemAlert';
import * as operations from '@/service/operations';
import { LOCAL_STORAGE_KEY_APP_MSG, pref_login } from '@/storage/keys';
import type { ServiceResult } from '@/service/types';
import { makeStore } from '@/state/store';
import NotificationScreen, { NOTIFICATIONS_ALERT_DELAY_MS } from '../NotificationScreen';

// Jest lifts these calls above the imports, so the screen gets the mocks too. Each factory
// replaces its whole module: any other export the screen came to use would be undefined here until
// it is added.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/service/operations', () => ({ getNotificationData: jest.fn() }));

const getNotificationData = jest.mocked(operations.getNotificationData);
type Notices = ServiceResult<{ NotificatioList: { message: string; newcreatdate: string }[] }>;
/**
 * Builds a successful answer with `count` entries. The first has i = 0, which gives "Message 1"
 * and "20 Dec 2026 10:00", the two texts the list test looks for.
 */
const notices = (count: number): Notices => ({
  type: 'NOTIFICATION_LIST',
  error: false,
  payload: {
    status: 1,
    result: {
      NotificatioList: Array.from({ length: count }, (_, i) => ({
        message: `Message ${i + 1}`,
        newcreatdate: `2${i} Dec 2026 10:00`,
      })),
    },
  },
});

/**
 * The async form lets pending promises settle as the timers run, and `act` applies the state
 * updates they cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls only; an answer set by an earlier test stays in place until `open`
  // sets a new one.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The login is what the screen takes its customer id from: 57 here is the `customerId` expected
  // in the request.
  await AsyncStorage.multiSet([
    [
      LOCAL_STORAGE_KEY_APP_MSG,
      JSON.stringify({ No_NotificaitonList: 'You have no notifications yet' }),
    ],
    [pref_login, JSON.stringify({ customerId: 57 })],
  ]);
});
afterEach(() => jest.useRealTimers());

/**
 * The answer has to be set before rendering, because the screen sends its request as it opens.
 * Moving the clock by 0 ms lets the storage reads and the answer come through without using up any
 * of the alert delay.
 */
async function open(result: Notices) {
  getNotificationData.mockResolvedValue(result);
  render(
    <Provider store={makeStore()}>
      <NotificationScreen />
    </Provider>,
  );
  await advance(0);
}

it('asks for the first page of 20 and lists the messages with their dates, in order', async () => {
  await open(notices(20));
  expect(getNotificationData).toHaveBeenCalledTimes(1);
  expect(getNotificationData).toHaveBeenCalledWith({
    restaurantId: 147,
    customerId: 57,
    lastId: 0,
    pagesize: 20,
    languageId: 1,
  });
  expect(screen.getByText('Message 1')).toBeTruthy();
  expect(screen.getByText('20 Dec 2026 10:00')).toBeTruthy();
  expect(screen.queryByText('You have no notifications yet')).toBeNull();
  expect(screen.queryByTestId('loader')).toBeNull();
});

it('an empty list shows the no-notifications text and no alert', async () => {
  await open(notices(0));
  // Waits out the whole delay first; otherwise the check for no alert would also pass with one
  // still pending.
  await advance(NOTIFICATIONS_ALERT_DELAY_MS);
  expect(screen.getByText('You have no notifications yet')).toBeTruthy();
  expect(showSystemAlert).not.toHaveBeenCalled();
});

it.each<[string, Notices, string]>([
  [
    'a refusal',
    {
      type: 'NOTIFICATION_LIST',
      error: false,
      payload: { status: 0, message: 'Customer not found' },
    },
    'Customer not found',
  ],
  [
    'a failed call',
    { type: 'NOTIFICATION_LIST', error: true, payload: 'Network request failed' },
    'Network request failed',
  ],
])(
  '%s shows the system alert 500 ms later, the list empty behind it',
  async (_case, result, text) => {
    await open(result);
    // Stops one millisecond short of the delay, then takes the last one, so an alert that comes
    // early fails as surely as one that comes late.
    await advance(NOTIFICATIONS_ALERT_DELAY_MS - 1);
    expect(showSystemAlert).not.toHaveBeenCalled();
    await advance(1);
    expect(showSystemAlert).toHaveBeenCalledWith(text);
    expect(screen.getByText('You have no notifications yet')).toBeTruthy();
  },
);

it('without a login sends nothing and shows the no-notifications text', async () => {
  // Has to run after the seeding and before `open`. The three messages on offer would show as rows
  // if a request were sent after all.
  await AsyncStorage.removeItem(pref_login);
  await open(notices(3));
  await advance(NOTIFICATIONS_ALERT_DELAY_MS);
  expect(getNotificationData).not.toHaveBeenCalled();
  expect(screen.getByText('You have no notifications yet')).toBeTruthy();
  expect(showSystemAlert).not.toHaveBeenCalled();
});
