import { isFlagSet } from '@/service/flags';
import type { LocationRecord } from '@/service/types';
import type { TableLinkParam } from '@/navigation/routes';
import { basketKeptFor, cartBelongsElsewhere, type CartLine } from '@/state/cart';
import { SIT_DOWN } from '@/state/orderType';

/** Shown on Home when a table's code cannot be used; the guest then picks by hand. */
export const TABLE_LINK_MESSAGES = {
  location:
    'This table code is for a location we could not find. Please choose your location below.',
  table:
    'This table code has no table number we can read. Please choose your location below and enter your table number at checkout.',
  noEatIn: (name: string) =>
    `${name} is not taking orders at the table just now. Please choose your location below.`,
} as const;

/** What Home does with a table's code once the locations have arrived. */
export type TableArrival =
  | { kind: 'message'; text: string }
  | {
      kind: 'open';
      /** The linked location's position in the list. */
      index: number;
      table: string;
      /**
       * The reset question to ask first, as the app message key: the cart holds another
       * location's lines, or lines for another order type; null when nothing is in the way.
       */
      question: 'app_reset_order_msg' | 'ordertype_reset_order_msg' | null;
    };

export function tableArrival(
  link: TableLinkParam,
  locations: readonly LocationRecord[],
  cart: readonly CartLine[],
): TableArrival {
  if ('refused' in link) return { kind: 'message', text: TABLE_LINK_MESSAGES[link.refused] };
  const index = locations.findIndex((l) => l.locationId === link.locationId);
  const location = locations[index];
  if (!location) return { kind: 'message', text: TABLE_LINK_MESSAGES.location };
  if (!isFlagSet(location.isOrderExtras))
    return { kind: 'message', text: TABLE_LINK_MESSAGES.noEatIn(location.locationName) };
  const question = cartBelongsElsewhere(cart, location.locationId)
    ? 'app_reset_order_msg'
    : !basketKeptFor(cart, SIT_DOWN)
      ? 'ordertype_reset_order_msg'
      : null;
  return { kind: 'open', index, table: link.table, question };
}
