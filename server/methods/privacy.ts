/**
 * A guest's data: their message choices and a copy of everything kept about
 * them. Methods of this service alone (the venue's own service has none of
 * them); each needs the customer's own session.
 */
import { ok } from '../protocol/answer';
import type { Reader } from '../protocol/reader';
import type { MethodTable } from '../protocol/routes';
import type { RequestContext } from '../context';
import { changeMessageChoices, messageChoicesOf, type MessageChoices } from '../domain/messageChoices';
import { requestDataCopy } from '../domain/dataExport';
import { formatVenueDateTime } from '../domain/time';
import { checkVenue, sessionCustomerId } from './common';

/**
 * Reading and saving share this shape, so the app handles both answers alike. `orderUpdates` is
 * constantly true because it is not among the stored choices.
 */
function choicesAnswer(choices: MessageChoices) {
  return {
    orderUpdates: true,
    offersByPush: choices.offersByPush,
    offersByEmail: choices.offersByEmail,
    changes: choices.changes.map((c) => ({
      channel: c.channel,
      chosen: c.chosen,
      time: formatVenueDateTime(new Date(c.at)),
    })),
  };
}

/**
 * Undefined means that the field was not sent, which must stay distinct from false: a request with
 * only `offersByEmail: true` becomes push undefined, email true.
 */
function optionalChoice(body: Reader, field: string): boolean | undefined {
  return body.has(field) ? body.optBool(field, false) : undefined;
}

export const privacyMethods: MethodTable = {
  getMessageChoices(body, ctx: RequestContext) {
    checkVenue(body, ctx);
    const customerId = sessionCustomerId(ctx, body);
    return ok(choicesAnswer(messageChoicesOf(ctx.db, customerId)));
  },

  setMessageChoices(body, ctx: RequestContext) {
    checkVenue(body, ctx);
    const customerId = sessionCustomerId(ctx, body);
    const wanted = {
      push: optionalChoice(body, 'offersByPush'),
      email: optionalChoice(body, 'offersByEmail'),
    };
    // The answer is built from what the change returns, so it shows the choices as they stand
    // after saving.
    const choices = changeMessageChoices(ctx.db, customerId, wanted, ctx.now());
    return ok(choicesAnswer(choices), 'Your message choices have been saved.');
  },

  requestMyData(body, ctx: RequestContext) {
    checkVenue(body, ctx);
    const customerId = sessionCustomerId(ctx, body);
    // One code serves both links: on its own it opens the page, with `.json` the file. `madeAt` is
    // taken from the copy and not from the clock, because a repeated request may be given an
    // earlier copy.
    const { copy, code } = requestDataCopy(ctx.db, customerId, ctx.now());
    return ok({
      pageUrl: `${ctx.baseUrl}my-data/${code}`,
      fileUrl: `${ctx.baseUrl}my-data/${code}.json`,
      madeAt: formatVenueDateTime(new Date(copy.madeAt)),
    });
  },
};
