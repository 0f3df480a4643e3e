import { getCart, removeCartLineAt, setCart, type CartLine } from '@/state/cart';
import type { LocationRecord } from '@/service/types';
import type { OrderTypeCode } from '@/state/orderType';

import { DrinkSaleBlock } from './DrinkSaleBlock';
import { unsellableHeading, unsellableLines } from './drinkSales';

interface Props {
  lines: readonly CartLine[];
  location: LocationRecord | null;
  orderType: OrderTypeCode;
  /** The collection or delivery time chosen, null before one is shown. */
  time: string | null;
}

/** Checkout's drinks that cannot be sold as the order stands, and their removal from the cart. */
export function DrinkSales({ lines, location, orderType, time }: Props) {
  const unsellable = unsellableLines(lines, location, orderType, time, new Date());
  const remove = async (position: number) => setCart(removeCartLineAt(await getCart(), position));
  return (
    <DrinkSaleBlock
      heading={unsellableHeading(orderType, time)}
      lines={unsellable}
      onRemove={(position) => void remove(position)}
    />
  );
}
