import { getLocationTask } from '@/service/operations';

type LocationRequest = ReturnType<typeof getLocationTask>;

let ahead: LocationRequest | null = null;
let aheadSettled = false;

/**
 * Sends Home's location request while the splash waits out its hand-over delay, so the answer
 * is on its way (or already here) when Home opens. It is still the last of the start-up's
 * requests: the splash starts it only once the venue information is stored.
 */
export function requestLocationsAhead(): void {
  const request = getLocationTask();
  ahead = request;
  aheadSettled = false;
  const settle = () => {
    if (ahead === request) aheadSettled = true;
  };
  request.then(settle, settle);
}

/**
 * True when the request sent ahead has its answer already, so Home has nothing to wait for:
 * it draws the list without putting its busy layer up for the moment the answer takes to apply.
 */
export function locationsAnswerHere(): boolean {
  return ahead !== null && aheadSettled;
}

/** The request sent ahead, handed out once; every later opening of Home asks anew. */
export function takeLocationRequest(): LocationRequest {
  const request = ahead ?? getLocationTask();
  ahead = null;
  aheadSettled = false;
  return request;
}
