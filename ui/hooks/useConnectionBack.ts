import { useEffect, useRef } from 'react';

import { onConnectionBack } from '@/platform/connection';

/**
 * While `waiting` (a fetch found no connection), fetches again with `retry` once the signal is
 * back, so a screen that said it needs a connection fills itself without a tap.
 */
export function useConnectionBack(waiting: boolean, retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  }, [retry]);
  useEffect(() => {
    if (!waiting) return;
    return onConnectionBack(() => latest.current());
  }, [waiting]);
}
