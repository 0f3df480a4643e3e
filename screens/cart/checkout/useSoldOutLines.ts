import { useCallback, useState } from 'react';

import { goBack } from '@/navigation/navigation';
import { setCart, type CartLine } from '@/state/cart';

import { soldOutLineIds, withoutLine } from './soldOutLines';

/**
 * The lines checkout shows as sold out after the venue refused them, and the
 * one-tap removal of each: the cart loses the line at once and checkout goes
 * on with the rest (back to the cart when nothing is left).
 */
export function useSoldOutLines(onLinesChanged: (lines: CartLine[]) => void) {
  const [marked, setMarked] = useState<ReadonlySet<number>>(new Set());
  const [lines, setLines] = useState<CartLine[] | null>(null);

  const markRefused = useCallback((result: unknown, sent: readonly CartLine[]) => {
    setMarked(soldOutLineIds(result, sent));
  }, []);

  const remove = useCallback(
    async (current: readonly CartLine[], orderId: number) => {
      const rest = withoutLine(current, orderId);
      await setCart(rest);
      setMarked((ids) => new Set([...ids].filter((id) => id !== orderId)));
      if (rest.length === 0) return goBack();
      setLines(rest);
      onLinesChanged(rest);
    },
    [onLinesChanged],
  );

  return { marked, lines, markRefused, remove };
}
