import { useState } from 'react';

/**
 * True from the first time `visible` is true. A layer that is drawn on demand (a dialog, the
 * loader) is put on the page only when it is first shown, so a screen does not pay for the
 * layers it may never show; from then on it stays, so it can fade out and in again as before.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
