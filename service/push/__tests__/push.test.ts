import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import * as push from '@/platform/push';
import type { ForegroundMessage, LocalNotice, PushPayload } from '@/platform/push';
import { Events, globalEventListener } from '../../events';
import { pushMessageFact } from '@/storage/facts';
import { EMPTY_NOTIFICATION, pref_notification_data } from '@/storage/keys';
import { handleBackgroundMessage } from '../background';
import { resetNotificationListenersForTest, setupNotificationListeners } from '../listeners';
import { generateNotification, getNotificationMessage, getNotificationType } from '../notifications';

// The phone's notice mockTray: notices by id, so a notice with a used id replaces the old one.
const mockTray = new Map<string, LocalNotice>();
/**
 * Filled by the mocked registration functions, so both stay undefined until
 * `setupNotificationListeners` has run. The `mock` prefix matters: Jest hoists `jest.mock` above
 * the imports and lets its factory refer only to outside variables named that way.
 */
let mockForeground: ((m: ForegroundMessage) => void) | undefined;
let mockOpened: ((d: PushPayload) => void) | undefined;
let mockInitial: PushPayload | null = null;

jest.mock('@/platform/push', () => ({
  createNoticeChannel: jest.fn(async () => undefined),
  showLocalNotice: jest.fn(async (n: LocalNotice) => void mockTray.set(n.id, n)),
  onForegroundMessage: jest.fn((h: (m: ForegroundMessage) => void) => ((mockForeground = h), () => undefined)),
  onNotificationOpened: jest.fn((h: (d: PushPayload) => void) => ((mockOpened = h), () => undefined)),
  getInitialNotificationData: jest.fn(async () => mockInitial),
}));

/**
 * A getter lets each test switch platform after the modules are loaded. This works because the
 * service reads `Platform.OS` inside its functions; a value kept at import time would stay at the
 * first platform.
 */
let os: typeof Platform.OS = 'android';
Object.defineProperty(Platform, 'OS', { get: () => os });

const announced: unknown[] = [];
let handle: ReturnType<typeof globalEventListener.addEventListener>;

// `clearAllMocks` forgets recorded calls but keeps the mock implementations, so the handlers are
// still captured. The listener flag lives in its module and must be reset too, or later setups
// would return at once and register nothing.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockTray.clear();
  announced.length = 0;
  mockForeground = mockOpened = undefined;
  mockInitial = null;
  resetNotificationListenersForTest();
  handle = globalEventListener.addEventListener(Events.scanBarcodeNotification, (d) => announced.push(d));
});
// Without this, earlier listeners would keep pushing into `announced` and the counts below would
// grow from test to test.
afterEach(() => globalEventListener.removeEventListener(handle));

const stored = () => AsyncStorage.getItem(pref_notification_data);
/**
 * Waits one timer turn, so promise work started by handlers that return nothing to await can run
 * before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('field names', () => {
  const data = {
    message: 'plain text',
    notificationType: '9',
    'gcm.notification.message': 'ios text',
    'gcm.notification.notificationType': 10,
  };
  // The type comes back as delivered, the number 10 or the text '9', with no conversion. Web takes
  // the same branch as Android, since only iOS is singled out.
  it.each([
    ['ios', 'ios text', 10],
    ['android', 'plain text', '9'],
    ['web', 'plain text', '9'],
  ] as const)('on %s reads the text and the type from their own fields', (platform, text, type) => {
    os = platform;
    expect(getNotificationMessage(data)).toBe(text);
    expect(getNotificationType(data)).toBe(type);
  });
});

describe('generateNotification', () => {
  it('on Android keeps, announces and shows the message on the channel', async () => {
    os = 'android';
    const data = { title: 'Stamp added', message: 'You have 3 stamps', notificationType: '9', data: { id: 7 } };
    await generateNotification(data);
    expect(JSON.parse((await stored())!)).toEqual(data);
    expect(announced).toEqual([data]);
    expect(push.createNoticeChannel).toHaveBeenCalledWith({
      id: 'channelId',
      name: 'Channel Name',
      description: 'A natural description of the channel',
    });
    expect([...mockTray.values()]).toEqual([
      { id: '1', title: 'Stamp added', subtitle: 'Stamp added', data: { id: 7 }, channelId: 'channelId', color: '#000000' },
    ]);
  });

  it('two messages in a row leave one notice, the later one', async () => {
    os = 'android';
    await generateNotification({ title: 'First', message: 'a' });
    await generateNotification({ title: 'Second', message: 'b' });
    // Both notices carry id '1', so the second `set` on the map overwrites the first.
    expect([...mockTray.values()].map((n) => n.title)).toEqual(['Second']);
  });

  it('on iOS never shows a notice of its own but still keeps and announces', async () => {
    os = 'ios';
    await generateNotification({ 'gcm.notification.message': 'hi' });
    // On iOS `generateNotification` returns after creating the channel and before showing
    // anything; storing and announcing have already happened by then.
    expect(mockTray.size).toBe(0);
    expect(announced).toHaveLength(1);
    expect(await stored()).not.toBeNull();
  });

  it('a notice that cannot be shown is ignored', async () => {
    os = 'android';
    // Rejects the next call only, so later tests get the normal mock back. The rejection is caught
    // and logged inside `generateNotification`, which is why its promise still resolves.
    jest.mocked(push.showLocalNotice).mockRejectedValueOnce(new Error('no channel'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(generateNotification({ title: 'x' })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('the empty form written by the screen that handled the announcement is what stays', async () => {
    os = 'android';
    // The message's own write is issued before the announcement, so the null written here comes
    // second and is the one that remains.
    const presenter = globalEventListener.addEventListener(Events.scanBarcodeNotification, () => {
      void pushMessageFact.set(null);
    });
    await generateNotification({ title: 't', message: 'm' });
    await settle();
    globalEventListener.removeEventListener(presenter);
    expect(await stored()).toBe(EMPTY_NOTIFICATION);
  });
});

describe('listeners', () => {
  it('a data message in front is announced by the listener and again by the module', async () => {
    os = 'android';
    await setupNotificationListeners();
    // Without a visible notice the listener emits once itself and then calls
    // `generateNotification`, which emits again: two announcements, but one notice.
    mockForeground!({ data: { message: 'hello', notificationType: '1' }, withNotice: false });
    await settle();
    expect(announced).toHaveLength(2);
    expect(mockTray.size).toBe(1);
  });

  it('on Android the opened and initial notifications are not looked at', async () => {
    os = 'android';
    await setupNotificationListeners();
    expect(push.onNotificationOpened).not.toHaveBeenCalled();
    expect(push.getInitialNotificationData).not.toHaveBeenCalled();
  });

  it('on iOS the opening notification, an opened one and a visible one in front are handled once each', async () => {
    os = 'ios';
    mockInitial = { 'gcm.notification.message': 'started me' };
    await setupNotificationListeners();
    // The opening notification is awaited inside the setup, so no `settle` is needed before this
    // check.
    expect(announced).toEqual([mockInitial]);
    mockOpened!({ 'gcm.notification.message': 'opened' });
    mockForeground!({ data: { 'gcm.notification.message': 'in front' }, withNotice: true });
    await settle();
    // One each for the initial, opened and foreground messages. With `withNotice` true on iOS the
    // listener returns before its own emit, which keeps the last one from counting twice.
    expect(announced).toHaveLength(3);
    expect(mockTray.size).toBe(0);
  });

  it('are set up once however often the splash asks', async () => {
    os = 'android';
    await setupNotificationListeners();
    await setupNotificationListeners();
    // The flag is set before anything is awaited, so even overlapping calls would register a
    // single handler.
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(1);
  });
});

it('the background handler keeps the message for the next start and shows the notice', async () => {
  os = 'android';
  const data = { title: 'While closed', message: 'Your order is ready', notificationType: '1' };
  await handleBackgroundMessage(data);
  expect(JSON.parse((await stored())!)).toEqual(data);
  expect(mockTray.get('1')?.title).toBe('While closed');
});
