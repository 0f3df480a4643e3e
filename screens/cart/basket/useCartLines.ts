import { useEffect, useRef, useState } from 'react';

import { cartFact, getCart, type CartLine } from '@/state/cart';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';

/** The cart's lines as the cart screen shows them, with the latest list at hand for its handlers. */
export function useCartLines(timers: ScreenTimers) {
  const [lines, setLinesState] = useState<CartLine[]>([]);
  const shown = useRef<CartLine[]>([]);
  const setLines = (next: CartLine[]) => {
    shown.current = next;
    setLinesState(next);
  };
  const reread = () => {
    void getCart().then((next) => timers.isOpen() && setLines(next));
  };

  // The lines follow every write of the cart (an edit or an addition made above this screen).
  useEffect(
    () =>
      cartFact.subscribe(() => {
        const stored = cartFact.snapshot();
        if (stored && timers.isOpen()) setLines(stored);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    reread();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { lines, shown, setLines };
}
