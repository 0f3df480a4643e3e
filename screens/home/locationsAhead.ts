import { getLocationTask } from '@/service/operations';

type LocationRequest = ReturnType<typeof getLocationTask>;

let ahead: LocationRequest | null = null;

/**
 * Sends Home's location request while the splash waits out its hand-over delay, so the answer
 * is on its way (or already here) when Home opens. It is still the last of the start-up's
 * requests: the splash starts it only once the venue information is stored.
 */
export function requestLocationsAhead(): void {
  ahead = getLocationTask();
}

/** The request sent ahead, handed out once; every later opening of Home asks anew. */
export function takeLocationRequest(): LocationRequest {
  const request = ahead ?? getLocationTask();
  ahead = null;
  return request;
}
