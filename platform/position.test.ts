/*
 * Runs `currentPosition` against a mocked expo-location, so each test decides how the permission
 * request and the position request end. Fake timers stand in for the clock, letting the 15 s
 * time-out pass without real waiting. Answers are set before the call, since it asks for
 * permission at once.
 */
import * as Location from 'expo-location';

import { currentPosition } from './position';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const position = jest.mocked(Location.getCurrentPositionAsync);
const granted = (yes: boolean) => ({ granted: yes }) as Awaited<ReturnType<typeof permission>>;
const fix = { coords: { latitude: 51.75, longitude: -1.26 } } as Awaited<
  ReturnType<typeof position>
>;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls, which the refused-permission test relies on when it expects no position
  // request; answers set with `mockResolvedValue` survive this, so each test sets its own.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('gives the position found with high accuracy', async () => {
  permission.mockResolvedValue(granted(true));
  position.mockResolvedValue(fix);
  await expect(currentPosition()).resolves.toEqual({ latitude: 51.75, longitude: -1.26 });
  expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
});

it('gives nothing, and asks for no position, when the permission is refused', async () => {
  permission.mockResolvedValue(granted(false));
  await expect(currentPosition()).resolves.toBeNull();
  expect(position).not.toHaveBeenCalled();
});

it('gives up 15 s after asking, without a position', async () => {
  permission.mockResolvedValue(granted(true));
  // Never settles, so only the time-out can end the race.
  position.mockReturnValue(new Promise(() => undefined));
  let settled: unknown = 'pending';
  void currentPosition().then((p) => (settled = p));
  // The async form lets the permission promise resolve first, so the time-out gets set; 14,999 ms
  // leaves it 1 ms short.
  await jest.advanceTimersByTimeAsync(14_999);
  expect(settled).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBeNull();
});

it('gives a position that comes just before the 15 s are up', async () => {
  permission.mockResolvedValue(granted(true));
  // Resolves 10 ms before the time-out, so the position wins the race.
  position.mockReturnValue(new Promise((resolve) => setTimeout(() => resolve(fix), 14_990)));
  let settled: unknown = 'pending';
  void currentPosition().then((p) => (settled = p));
  await jest.advanceTimersByTimeAsync(15_000);
  expect(settled).toEqual({ latitude: 51.75, longitude: -1.26 });
  expect(jest.getTimerCount()).toBe(0);
});

it('gives nothing when the provider fails', async () => {
  permission.mockResolvedValue(granted(true));
  position.mockRejectedValue(new Error('Location services are off'));
  await expect(currentPosition()).resolves.toBeNull();
});
