/*
 * Drives the two status lines from their sources: answers reported through the client's tap for
 * the offline line, and a mocked service worker for the new-version prompt. The real state modules
 * run in between, so each test must start its watcher before it sends anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clientTap } from '@/service/client';
import { followMenuAnswers } from '@/state/offlineMenu';
import { NewVersionPrompt } from '../NewVersionPrompt';
import { OfflineLine } from '../OfflineLine';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names start with `mock`.
 */
let mockNewVersion: ((takeOver: () => void) => void) | null = null;
jest.mock('@/platform/serviceWorker', () => ({
  startServiceWorker: (onNewVersion: (takeOver: () => void) => void) => {
    mockNewVersion = onNewVersion;
  },
}));

/** An answer as the client hears it, from the network (null) or from the copy kept at `savedAt`. */
const answer = (savedAt: string | null) =>
  act(() =>
    clientTap.heard?.(['https://inn.example/RestaurantAPIOnlineV1.asmx/x', '{}', '{}', savedAt]),
  );
/**
 * Months count from zero, so 11 is December; local parts give the same clock time in any time
 * zone.
 */
const local = (hours: number, minutes: number) =>
  new Date(2026, 11, 25, hours, minutes).toISOString();

test('the offline line shows the oldest kept answer since the network last answered, and goes with it', () => {
  // The clock stands at 19:00 on the day of the saved answers, so the line shows a time without a
  // date.
  jest.useFakeTimers({ now: new Date(2026, 11, 25, 19, 0) });
  followMenuAnswers();
  render(<OfflineLine />);
  expect(screen.queryByTestId('offline-line')).toBeNull();

  answer(local(18, 40));
  expect(screen.getByText('Offline — showing the menu from 18:40')).toBeTruthy();
  // 17:05 is older than 18:40 and replaces it; 18:50 is newer and changes nothing.
  answer(local(17, 5));
  answer(local(18, 50));
  expect(screen.getByText('Offline — showing the menu from 17:05')).toBeTruthy();

  answer(null);
  expect(screen.queryByTestId('offline-line')).toBeNull();
  jest.useRealTimers();
});

test('"A new version is ready" appears once a release can take over, and Reload hands over to it', async () => {
  const { watchForNewVersion } = await import('@/state/appUpdate');
  watchForNewVersion();
  render(<NewVersionPrompt />);
  expect(screen.queryByTestId('new-version')).toBeNull();

  const takeOver = jest.fn();
  // Stands in for the worker's report; if the watcher had not registered, the optional call would
  // do nothing and the next check would fail.
  act(() => mockNewVersion?.(takeOver));
  expect(screen.getByText('A new version is ready')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(takeOver).toHaveBeenCalledTimes(1);
});
