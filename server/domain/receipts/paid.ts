/** A card payment received: the order moves on, and its receipt and confirmation follow. */
import { atomically } from '../../db/atomic';
import type { ServiceConfig } from '../../config';
import type { OrderChanges } from '../orderEvents';
import { markOrderPaid, type OrderRow } from '../orders';
import { confirmOrder, type ConfirmingContext } from './confirm';
import { receiptKeyOf } from './key';

export type PayingContext = ConfirmingContext &
  OrderChanges & { config: Pick<ServiceConfig, 'receiptKey'> };

/**
 * Records the payment of an order still waiting for it, issues its receipt
 * and queues its confirmation, all as one. False when the order was not
 * waiting (paid or cancelled already): nothing is issued twice.
 */
export function recordCardPayment(ctx: PayingContext, order: OrderRow, site: string): boolean {
  return atomically(ctx.db, () => {
    if (!markOrderPaid(ctx, order)) return false;
    confirmOrder(ctx, order, site, receiptKeyOf(ctx.db, ctx.config.receiptKey));
    return true;
  });
}
