import { useEffect, useState } from 'react';

import type { StoredValue } from './storedValue';

/**
 * The stored value, read when the component mounts and again after each change;
 * undefined until the first read has completed, null when nothing usable is stored.
 */
export function useStoredValue<T>(stored: StoredValue<T>): T | null | undefined {
  const [value, setValue] = useState<T | null | undefined>(undefined);
  useEffect(() => {
    let open = true;
    const reread = () => {
      stored.read().then((next) => {
        if (open) setValue(next);
      });
    };
    reread();
    const unsubscribe = stored.subscribe(reread);
    return () => {
      open = false;
      unsubscribe();
    };
  }, [stored]);
  return value;
}
