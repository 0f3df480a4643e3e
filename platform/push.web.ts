// Push messaging in the browser: the local service's development push channel stands in
// for Firebase. The device token is made once and kept, so the service can address this
// browser across reloads; messages arrive as server-sent events while the page is open.
import type {
  ForegroundMessage,
  LocalNotice,
  NoticeChannel,
  PushPayload,
  Unsubscribe,
} from './pushTypes';
import { WEB_PUSH_TOKEN_KEY as TOKEN_KEY } from './webPushToken';

export type {
  ForegroundMessage,
  LocalNotice,
  NoticeChannel,
  PushPayload,
  Unsubscribe,
} from './pushTypes';

function makeToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  if (bytes.every((b) => b === 0))
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function storedToken(): string {
  try {
    const kept = window.localStorage.getItem(TOKEN_KEY);
    if (kept) return kept;
    const token = makeToken();
    window.localStorage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    // Storage refused (private mode): a token for this page's life only.
    return makeToken();
  }
}

let token: string | null = null;
const deviceToken = (): string => (token ??= storedToken());

/** The development channel needs no permission. */
export async function hasPushPermission(): Promise<boolean> {
  return true;
}

export async function requestPushPermission(): Promise<boolean> {
  return true;
}

export async function getPushToken(): Promise<string | null> {
  return deviceToken();
}

function parse(text: string): PushPayload | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as PushPayload)
      : null;
  } catch {
    return null;
  }
}

/** Waits before listening again after the channel ended or refused: 1 s, doubling up to 30 s. */
const FIRST_RETRY_MS = 1_000;
const LAST_RETRY_MS = 30_000;

/**
 * Listens on the development channel of the service at `siteBaseUrl` (ending in "/").
 * Once the device is signed in, the service wants the customer's session, which an
 * EventSource can only send in the address: `session` gives the current one (or
 * nothing) each time the channel is opened. Whenever the channel ends (the service
 * drops idle listeners and those of an ended session) or is refused, it is opened
 * again with the session of that moment. A `session-needed` event (the device is
 * signed in, and no session was at hand yet) counts as a refusal for the wait.
 */
export function onForegroundMessage(
  handler: (message: ForegroundMessage) => void,
  siteBaseUrl: string,
  session?: () => Promise<string | undefined>,
): Unsubscribe {
  if (typeof EventSource === 'undefined') return () => undefined;
  let source: EventSource | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let waitMs = FIRST_RETRY_MS;

  const open = async (): Promise<void> => {
    let current: string | undefined;
    try {
      current = await session?.();
    } catch {
      current = undefined;
    }
    if (stopped) return;
    const waitedBefore = waitMs;
    const query = current ? `?session=${encodeURIComponent(current)}` : '';
    const opened = new EventSource(
      `${siteBaseUrl}dev/push/${encodeURIComponent(deviceToken())}${query}`,
    );
    source = opened;
    opened.onopen = () => {
      waitMs = FIRST_RETRY_MS;
    };
    opened.addEventListener('session-needed', () => {
      waitMs = waitedBefore;
    });
    opened.onmessage = (event: MessageEvent<string>) => {
      const data = parse(event.data);
      if (data) handler({ data, withNotice: false });
    };
    // Not left to the browser's own reconnection, which would send the old session again.
    opened.onerror = () => {
      opened.close();
      if (stopped || source !== opened) return;
      retry = setTimeout(() => void open(), waitMs);
      waitMs = Math.min(waitMs * 2, LAST_RETRY_MS);
    };
  };

  void open();
  return () => {
    stopped = true;
    clearTimeout(retry);
    source?.close();
  };
}

export function onNotificationOpened(_handler: (data: PushPayload) => void): Unsubscribe {
  return () => undefined;
}

export async function getInitialNotificationData(): Promise<PushPayload | null> {
  return null;
}

/** The page receives every message while it is open; there is no background delivery. */
export function setBackgroundPushHandler(_handler: (data: PushPayload) => Promise<void>): void {}

export async function createNoticeChannel(_channel: NoticeChannel): Promise<void> {}

/** A browser notification when the visitor has allowed them; the same id replaces the last one. */
export async function showLocalNotice(notice: LocalNotice): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  new Notification(notice.title, { tag: notice.id, data: notice.data });
}
