/**
 * The gates the duty of care puts on an order's steps: no acceptance before
 * the kitchen has acknowledged the guest's allergy note, and no hand-over of
 * alcohol (Completed) before the Challenge 25 outcome is recorded.
 */
import type { Database } from 'better-sqlite3';
import { orderHoldsAlcohol } from '../stores/orderCare';
import { acceptRefusal } from './allergyNote';
import { completeRefusal } from './challenge25';
import type { OrderRow } from './orders';
import type { OrderStep } from './orderStepRules';

/** Why the order may not move to that step yet, or null. */
export function careGate(db: Database, order: OrderRow, to: OrderStep): string | null {
  if (to === 'Accepted')
    return acceptRefusal({
      orderNo: order.order_no,
      hasAllergyNote: order.allergy_allergens !== '' || order.allergy_text !== '',
      allergyAcknowledgedAt: order.allergy_ack_at,
    });
  if (to === 'Completed')
    return completeRefusal({
      orderNo: order.order_no,
      holdsAlcohol: orderHoldsAlcohol(db, order.id),
      outcome: order.id_check,
    });
  return null;
}
