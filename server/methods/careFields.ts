/**
 * What an order's details tell the guest of the duty of care, as answer
 * fields added only where there is something to say: the Challenge 25
 * outcome with its time, the refund a refused ID gave (a card order), the
 * allergy note sent, and on each line taken off "Not served: no ID shown".
 */
import { ALLERGENS, readList } from '../domain/allergens';
import { ID_OUTCOME_NAMES, isIdOutcome, NOT_SERVED_TEXT } from '../domain/challenge25';
import type { JsonObject } from '../protocol/answer';
import { pounds } from '../domain/money';
import { formatVenueDateTime } from '../domain/time';
import { PAYMENT_CARD } from '../stores/orders';

/** The columns of an order the fields come from. */
interface CareColumns {
  payment_mode: number;
  id_check: string | null;
  id_check_at: string | null;
  id_refund: number;
  allergy_allergens: string;
  allergy_text: string;
}

export function orderCareFields(order: CareColumns): JsonObject {
  const fields: JsonObject = {};
  if (order.id_check !== null && isIdOutcome(order.id_check) && order.id_check_at)
    fields.idCheck = {
      outcome: ID_OUTCOME_NAMES[order.id_check],
      time: formatVenueDateTime(new Date(order.id_check_at)),
    };
  if (order.id_refund > 0 && order.payment_mode === PAYMENT_CARD)
    fields.refundAmount = pounds(order.id_refund);
  const allergens = readList(ALLERGENS, order.allergy_allergens);
  if (allergens.length > 0 || order.allergy_text !== '')
    fields.allergyNote = { allergens, text: order.allergy_text };
  return fields;
}

export function lineCareFields(line: { not_served: number }): JsonObject {
  return line.not_served === 1 ? { notServed: true, notServedText: NOT_SERVED_TEXT } : {};
}
