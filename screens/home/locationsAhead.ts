import { getLocationTask } from '@/service/operations';

type LocationRequest = ReturnType<typeof getLocationTask>;

let ahead: LocationRequest | null = null;
let aheadSettled = false;

/**
 * Sends Home's location request before Home opens, so its answer is on its way (or already here)
 * when it does. The start-up sends it together with its own calls; a request already sent ahead
 * and not yet taken is kept, not sent again.
 */
export function requestLocationsAhead(): void {
  if (ahead) return;
  const request = getLocationTask();
  ahead = request;
  aheadSettled = false;
  const settle = () => {
    if (ahead === request) aheadSettled = true;
  };
  request.then(settle, settle);
}

/**
 * Forgets the request sent ahead: its answer is never used (the start-up stopped short of Home,
 * or went on without its early answers), and the next opening of Home asks anew.
 */
export function dropLocationsAhead(): void {
  ahead = null;
  aheadSettled = false;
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
  dropLocationsAhead();
  return request;
}
