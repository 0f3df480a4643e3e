import { useCallback, useState } from 'react';

import { goBack } from '@/navigation/navigation';
import { setCart, type CartLine } from '@/state/cart';

import { menuItemDetails } from '@/service/operations';
import { outcomeOf } from '@/service/result';

import { soldOutByDetails, soldOutLineIds, withoutLine } from './soldOutLines';

/**
 * The lines checkout shows as sold out, as the items' details say when it
 * opens and as a refused order names them, and the one-tap removal of each: the cart loses
 * the line at once and checkout, which follows the cart, goes on with the rest (back to the
 * cart when nothing is left).
 */
export function useSoldOutLines() {
  const [marked, setMarked] = useState<ReadonlySet<number>>(new Set());

  const markRefused = useCallback((result: unknown, sent: readonly CartLine[]) => {
    setMarked(soldOutLineIds(result, sent));
  }, []);

  /** Asks, quietly, once, what the cart's items are like now, and marks what has sold out. */
  const check = useCallback(
    async (lines: readonly CartLine[], customerId: number, locationId: number) => {
      const ids = [...new Set(lines.map((line) => line.menuitemId))];
      const answers = await Promise.all(
        ids.map(async (id) => {
          const outcome = outcomeOf(await menuItemDetails(id, customerId, locationId));
          return [id, outcome.kind === 'answer' ? outcome.result : undefined] as const;
        }),
      );
      const found = soldOutByDetails(lines, new Map(answers));
      if (found.size > 0) setMarked((ids) => new Set([...ids, ...found]));
    },
    [],
  );

  const remove = useCallback(async (current: readonly CartLine[], orderId: number) => {
    const rest = withoutLine(current, orderId);
    await setCart(rest);
    setMarked((ids) => new Set([...ids].filter((id) => id !== orderId)));
    if (rest.length === 0) goBack();
  }, []);

  return { marked, markRefused, check, remove };
}
