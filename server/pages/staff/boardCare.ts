/**
 * What an order board card shows and does for the duty of care: the red
 * allergy alert with the guest's note and the button that acknowledges it
 * (the order cannot be accepted before), and for an order holding alcohol the
 * "Challenge 25" badge with the outcome staff record at the pass (it cannot
 * be completed before). Outcomes and acknowledgements show with their times.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readList, ALLERGENS } from '../../domain/allergens';
import { ID_OUTCOMES, ID_OUTCOME_NAMES, isIdOutcome } from '../../domain/challenge25';
import { acknowledgeAllergy, recordIdOutcome } from '../../domain/orderCare';
import type { BoardOrder } from '../../domain/orderBoard';
import type { OrderRow } from '../../domain/orders';
import { venueHhmm } from '../../domain/time';
import { Refusal } from '../../protocol/answer';
import { esc, money } from '../html';
import { field } from '../forms';
import type { StaffConsole } from './console';

const allergenLabel = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

export const CARE_STYLE = `
  .allergy{background:#fde8e6;border:2px solid #a11d12;border-radius:6px;padding:6px 8px;margin:6px 0;color:#5c0f08}
  .allergy strong{color:#a11d12}
  .allergy form{margin:6px 0 0}
  .c25{font-size:13px;font-weight:bold;background:#1f3b2d;color:#fff;border-radius:4px;padding:2px 6px}
  .idcheck{border-top:1px solid #eee;padding-top:6px;margin-top:6px;font-size:15px}
  .idcheck .choices{display:flex;gap:6px;flex-wrap:wrap}
  .idcheck button{flex:1 1 auto}
  .not-served{text-decoration:line-through}
  .not-served strong{display:inline-block;text-decoration:none}
`;

const holdsAlcohol = (card: BoardOrder): boolean =>
  card.lines.some((line) => line.is_alcohol === 1);

/** The "Challenge 25" badge of a card whose order holds alcohol, or "". */
export function careBadge(card: BoardOrder): string {
  return holdsAlcohol(card) ? '<span class="c25">Challenge 25</span>' : '';
}

/** A line's text on the card, struck through with the reason once not served. */
export function lineNote(line: BoardOrder['lines'][number]): string {
  return line.not_served === 1 ? ' <strong>Not served: no ID shown</strong>' : '';
}

function allergyAlert(card: BoardOrder, hidden: string): string {
  const { order } = card;
  const allergens = readList(ALLERGENS, order.allergy_allergens);
  if (allergens.length === 0 && order.allergy_text === '') return '';
  const declared = allergens.length ? `<br>${esc(allergens.map(allergenLabel).join(', '))}` : '';
  const text = order.allergy_text ? `<br>“${esc(order.allergy_text)}”` : '';
  const acknowledged = order.allergy_ack_at
    ? `<br><span>Acknowledged ${esc(venueHhmm(new Date(order.allergy_ack_at)))}</span>`
    : `<form method="post" action="/staff/orders/${order.id}/allergy">${hidden}<button class="danger step-button" aria-label="Acknowledge the allergy note of ${esc(order.order_no)}">Acknowledge allergy note</button></form>`;
  return `<div class="allergy" role="note" aria-label="Allergy alert"><strong>Allergy alert</strong>${declared}${text}${acknowledged}</div>`;
}

function idCheck(card: BoardOrder, hidden: string): string {
  const { order } = card;
  if (!holdsAlcohol(card)) return '';
  if (order.id_check !== null && isIdOutcome(order.id_check)) {
    const refund = order.id_refund > 0 ? ` · ${money(order.id_refund)} to refund` : '';
    const at = order.id_check_at ? ` at ${esc(venueHhmm(new Date(order.id_check_at)))}` : '';
    return `<p class="idcheck">Challenge 25: ${esc(ID_OUTCOME_NAMES[order.id_check])}${at}${refund}</p>`;
  }
  if (card.step === 'Cancelled' || card.step === 'Completed') return '';
  const buttons = ID_OUTCOMES.map(
    (outcome) =>
      `<button class="${outcome === 'refused' ? 'danger' : 'secondary'} small" name="outcome" value="${outcome}" aria-label="${esc(ID_OUTCOME_NAMES[outcome])}: ${esc(order.order_no)}">${esc(ID_OUTCOME_NAMES[outcome])}</button>`,
  ).join('');
  return `<form class="idcheck" method="post" action="/staff/orders/${order.id}/id-check">${hidden}<p>Challenge 25 at the pass:</p><div class="choices">${buttons}</div></form>`;
}

/** The card's care block: the allergy alert and the ID check. */
export function careBlock(card: BoardOrder, hidden: string): string {
  return allergyAlert(card, hidden) + idCheck(card, hidden);
}

/** The notice a care post leaves on the board (`care` and `order` in its address). */
export function careNotice(care: unknown, orderNo: string): string {
  if (care === 'allergy') return `${orderNo}: allergy note acknowledged.`;
  if (typeof care === 'string' && isIdOutcome(care))
    return `${orderNo}: ${ID_OUTCOME_NAMES[care]} recorded.${care === 'refused' ? ' The drinks are off the order and the guest has been told.' : ''}`;
  return '';
}

/**
 * The posts of the care block. Done, they send the board back with a notice;
 * refused, `refused` answers the board again with the reason.
 */
export function registerBoardCare(
  staff: FastifyInstance,
  shared: StaffConsole,
  refused: (request: FastifyRequest, reply: FastifyReply, message: string) => FastifyReply,
): void {
  const { ctx } = shared;
  const act = (
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
    change: (orderId: number) => { order: OrderRow; care: string },
  ): FastifyReply => {
    const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : 0;
    try {
      const { order, care } = change(id);
      return reply.redirect(
        `/staff/orders?location=${order.location_id}&care=${care}&order=${encodeURIComponent(order.order_no)}`,
        303,
      );
    } catch (error) {
      if (error instanceof Refusal) return refused(request, reply, error.message);
      throw error;
    }
  };
  staff.post<{ Params: { id: string } }>('/staff/orders/:id/id-check', async (request, reply) =>
    act(request, reply, (id) => {
      const outcome = field(request.body, 'outcome');
      return { order: recordIdOutcome(ctx, id, outcome), care: outcome };
    }),
  );
  staff.post<{ Params: { id: string } }>('/staff/orders/:id/allergy', async (request, reply) =>
    act(request, reply, (id) => ({ order: acknowledgeAllergy(ctx, id), care: 'allergy' })),
  );
}
