/*
 * Runs onForegroundMessage against a fake EventSource and fake timers, so no network or real
 * waiting is involved. Each stream the code opens lands in FakeEventSource.made in order of
 * opening, and a test plays the service by calling that stream's handlers. The session variable is
 * what the code gets when it asks for the session, so assigning it signs the device in for the
 * next opening.
 */
import { onForegroundMessage } from '../push.web';

// The browser's push channel: opened with the session of the moment, and opened again
// (with the session of that moment) whenever the service ends or refuses it.
class FakeEventSource {
  static CLOSED = 2;
  static made: FakeEventSource[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  private readonly listeners = new Map<string, (() => void)[]>();
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /** The service's answer to a signed-in device asked without a session: one event, then the end. */
  answerSessionNeeded(): void {
    // The order matters: the stream opens first, and the event that follows must keep that opening
    // from resetting the wait.
    this.onopen?.();
    for (const listener of this.listeners.get('session-needed') ?? []) listener();
    this.onerror?.();
  }
  close(): void {
    this.closed = true;
  }
}

let session: string | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  FakeEventSource.made = [];
  session = undefined;
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

/**
 * The token in the address is replaced by a fixed word, so whole addresses can be compared.
 */
const opened = () => FakeEventSource.made.map((s) => s.url.replace(/web-[0-9a-f]+/, 'TOKEN'));

it('listens again with the session signed in since, after the service ended the stream', async () => {
  const heard: unknown[] = [];
  const stop = onForegroundMessage(
    (m) => heard.push(m.data),
    'http://127.0.0.1:8080/',
    async () => session,
  );
  // The session arrives through a promise, so the first stream is made only after this; advancing
  // by 0 runs what is pending without moving the clock.
  await jest.advanceTimersByTimeAsync(0);
  expect(opened()).toEqual(['http://127.0.0.1:8080/dev/push/TOKEN']);

  // Signed in; the service drops the listener that has no session.
  session = 'sess_abc-123_xyz_0000000000';
  FakeEventSource.made[0].onerror?.();
  // A browser's EventSource reconnects by itself to the same address, so the old stream has to be
  // closed for one with the new session to take its place.
  expect(FakeEventSource.made[0].closed).toBe(true);
  await jest.advanceTimersByTimeAsync(1_000);
  expect(opened()[1]).toBe(
    'http://127.0.0.1:8080/dev/push/TOKEN?session=sess_abc-123_xyz_0000000000',
  );
  FakeEventSource.made[1].onmessage?.({ data: '{"title":"Stamp added"}' });
  expect(heard).toEqual([{ title: 'Stamp added' }]);
  stop();
  expect(FakeEventSource.made[1].closed).toBe(true);
});

it('waits longer after each refusal in a row, and starts afresh once a stream opened', async () => {
  onForegroundMessage(
    () => undefined,
    'http://127.0.0.1:8080/',
    async () => session,
  );
  await jest.advanceTimersByTimeAsync(0);
  const waits: number[] = [];
  for (let i = 0; i < 4; i += 1) {
    const before = FakeEventSource.made.length;
    FakeEventSource.made[before - 1].onerror?.();
    let waited = 0;
    // Moves the clock in half-second steps until another stream appears, which measures the wait.
    while (FakeEventSource.made.length === before) {
      await jest.advanceTimersByTimeAsync(500);
      waited += 500;
    }
    waits.push(waited);
  }
  expect(waits).toEqual([1_000, 2_000, 4_000, 8_000]);
  const last = FakeEventSource.made[FakeEventSource.made.length - 1];
  last.onopen?.();
  last.onerror?.();
  await jest.advanceTimersByTimeAsync(1_000);
  // The first stream, four reopenings and the one after the reset make six; without the reset, 1
  // second would be too short for the last.
  expect(FakeEventSource.made).toHaveLength(6);
});

it('listens again with the session kept since, waiting longer each time the service asks for one', async () => {
  onForegroundMessage(
    () => undefined,
    'http://127.0.0.1:8080/',
    async () => session,
  );
  await jest.advanceTimersByTimeAsync(0);
  // Signing in ends the listener without a session, a moment before the session is kept.
  FakeEventSource.made[0].onopen?.();
  FakeEventSource.made[0].onerror?.();
  await jest.advanceTimersByTimeAsync(1_000);
  expect(FakeEventSource.made).toHaveLength(2);
  FakeEventSource.made[1].answerSessionNeeded();
  // Although this stream opened, its refusal doubles the wait from 1 to 2 seconds. The session set
  // in the last millisecond is still used, so it is read at the reopening, not at the refusal.
  await jest.advanceTimersByTimeAsync(1_999);
  expect(FakeEventSource.made).toHaveLength(2);
  session = 'sess_abc-123_xyz_0000000000';
  await jest.advanceTimersByTimeAsync(1);
  expect(opened()[2]).toBe(
    'http://127.0.0.1:8080/dev/push/TOKEN?session=sess_abc-123_xyz_0000000000',
  );
});

it('stays closed once the app stopped listening, even if a reopening was due', async () => {
  const stop = onForegroundMessage(
    () => undefined,
    'http://127.0.0.1:8080/',
    async () => session,
  );
  await jest.advanceTimersByTimeAsync(0);
  FakeEventSource.made[0].onerror?.();
  stop();
  // The reopening was due after 1 second; a minute without one shows that stopping cancelled it.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(FakeEventSource.made).toHaveLength(1);
});
