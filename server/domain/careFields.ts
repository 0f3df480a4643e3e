/**
 * What an order's details tell the guest of the duty of care, as answer
 * fields added only where there is something to say: the Challenge 25
 * outcome with its time, the refund a refused ID gave (a card order), the
 * allergy note sent, and on each line taken off "Not served: no ID shown".
 */
import { ALLERGENS, readList } from './allergens';
import { ID_OUTCOME_NAMES, isIdOutcome, NOT_SERVED_TEXT } from './challenge25';
import type { JsonObject } from './json';
import { pounds } from './money';
import { formatVenueDateTime } from './time';

/** The columns of an order the fields come from. */
interface CareColumns {
  payment_mode: number;
  id_check: string | null;
  id_check_at: string | null;
  id_refund: number;
  allergy_allergens: string;
  allergy_text: string;
}

/** A card payment (the app's payment mode 2): the one a refund goes back to. */
const PAID_BY_CARD = 2;

export function orderCareFields(order: CareColumns): JsonObject {
  const fields: JsonObject = {};
  if (order.id_check !== null && isIdOutcome(order.id_check) && order.id_check_at)
    fields.idCheck = {
      outcome: ID_OUTCOME_NAMES[order.id_check],
      time: formatVenueDateTime(new Date(order.id_check_at)),
    };
  if (order.id_refund > 0 && order.payment_mode === PAID_BY_CARD)
    fields.refundAmount = pounds(order.id_refund);
  const allergens = readList(ALLERGENS, order.allergy_allergens);
  if (allergens.length > 0 || order.allergy_text !== '')
    fields.allergyNote = { allergens, text: order.allergy_text };
  return fields;
}

export function lineCareFields(line: { not_served: number }): JsonObject {
  return line.not_served === 1 ? { notServed: true, notServedText: NOT_SERVED_TEXT } : {};
}
