import { useCallback, useEffect, useRef, useState } from 'react';

import { Events, useEvent } from '../../service/events';
import { prefGet, pref_cartItems } from '../../service/preferences';

/** Number of cart lines in the stored cart text (not the sum of quantities); 0 when none or unreadable. */
export function countCartLines(text: string | null): number {
  if (!text) return 0;
  try {
    const cart: unknown = JSON.parse(text);
    return Array.isArray(cart) ? cart.length : 0;
  } catch {
    return 0;
  }
}

/** The cart count, read when the header is created and again on each `addToCartCount`. */
export function useCartCount(): number {
  const [count, setCount] = useState(0);
  const open = useRef(true);

  const recount = useCallback(() => {
    prefGet(pref_cartItems).then((text) => {
      if (open.current) setCount(countCartLines(text));
    });
  }, []);

  useEffect(() => {
    open.current = true;
    recount();
    return () => {
      open.current = false;
    };
  }, [recount]);

  useEvent(Events.addToCartCount, recount);
  return count;
}
