import { useEffect, useState } from 'react';

import { getLocationTask } from '@/service/operations';
import { outcomeOf } from '@/service/result';
import type { LocationRecord } from '@/service/types';

/**
 * The location's record as the venue states it now, asked once when the
 * screen opens (quietly: the stored record stands in until it comes, and
 * whenever it fails). What the kitchen says of the moment (a pause, busy
 * minutes, full quarter hours) is in it; the stored one may be hours old.
 */
export function useFreshLocation(locationId: number | undefined): LocationRecord | null {
  const [fresh, setFresh] = useState<LocationRecord | null>(null);
  useEffect(() => {
    if (locationId === undefined) return undefined;
    let open = true;
    void getLocationTask().then((result) => {
      const outcome = outcomeOf(result);
      if (!open || outcome.kind !== 'answer' || !Array.isArray(outcome.result)) return;
      const found = outcome.result.find((l) => Number(l?.locationId) === Number(locationId));
      if (found) setFresh(found);
    });
    return () => {
      open = false;
    };
  }, [locationId]);
  return fresh;
}
