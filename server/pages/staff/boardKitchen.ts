/** What a board card shows of the kitchen's controls: one-tap sold out per line, the delay buttons and the new time. */
import type { ServiceContext } from '../../context';
import { readyTime } from '../../domain/kitchen/delay';
import type { OrderRow } from '../../domain/orders';
import type { LocationRow } from '../../stores/locations';
import { orderDelay } from '../../stores/kitchen';
import { esc } from '../html';
import { delayButtons, lineSoldOut } from './kitchenView';

/**
 * Each function returns finished HTML, or an empty string for nothing to show, and ticket()
 * inserts it unescaped.
 */
export interface TicketKitchen {
  line: (line: { item_id: number; item_name: string }) => string;
  delay: (order: OrderRow) => string;
  ready: (order: OrderRow) => string;
}

/**
 * Lets ticket() call the same three functions without checking for a location.
 */
const NOTHING: TicketKitchen = { line: () => '', delay: () => '', ready: () => '' };

/**
 * Binds the location and token once per drawing of the board; the cards then pass just their line
 * or order.
 */
export function ticketKitchen(
  ctx: ServiceContext,
  location: LocationRow | undefined,
  csrf: string,
): TicketKitchen {
  if (!location) return NOTHING;
  return {
    line: (line) => lineSoldOut(ctx, location, csrf, { id: line.item_id, name: line.item_name }),
    delay: (order) => delayButtons(location, csrf, order, orderDelay(ctx.db, order.id)),
    ready: (order) => {
      // Without a delay the card keeps its original time alone.
      const minutes = orderDelay(ctx.db, order.id);
      return minutes > 0 ? ` · <strong>now ${esc(readyTime(order, minutes))}</strong>` : '';
    },
  };
}
