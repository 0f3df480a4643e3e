/**
 * GET /receipt/<token>: an order's receipt and credit notes, for anyone who
 * holds its signed link (no sign-in: the link is the right to read it), and
 * GET /receipt/<token>/pdf: the same as a PDF. A link that was not signed
 * with the venue's key, or was changed, is answered 404. Nothing here may be
 * kept by a browser, a proxy or the web app's worker, nor passed on in a
 * Referer.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../../context';
import { documentsOfOrder } from '../../domain/receipts/issue';
import { receiptKeyOf } from '../../domain/receipts/key';
import { orderOfToken } from '../../domain/receipts/links';
import { notYetPage, receiptPage, type Paper } from './page';
import { receiptPdf } from './pdf';

function privately(reply: FastifyReply): FastifyReply {
  return reply
    .header('Cache-Control', 'no-store, private')
    .header('X-Robots-Tag', 'noindex')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    );
}

function notFound(reply: FastifyReply): FastifyReply {
  return privately(reply).code(404).type('text/plain; charset=utf-8').send('Not found');
}

export function registerReceiptPages(app: FastifyInstance, ctx: ServiceContext): void {
  // Read (or made and kept) once, as the service starts, outside any request's transaction.
  const key = receiptKeyOf(ctx.db, ctx.config.receiptKey);
  const documentsOf = (token: string) => {
    const orderId = orderOfToken(key, token);
    return orderId === null ? null : documentsOfOrder(ctx.db, orderId).map((d) => d.document);
  };

  app.get<{ Params: { token: string }; Querystring: { paper?: string } }>(
    '/receipt/:token',
    async (request, reply) => {
      const documents = documentsOf(request.params.token);
      if (documents === null) return notFound(reply);
      if (documents.length === 0)
        return privately(reply).code(404).type('text/html; charset=utf-8').send(notYetPage());
      const paper: Paper = request.query.paper === 'roll' ? 'roll' : 'a4';
      return privately(reply)
        .type('text/html; charset=utf-8')
        .send(receiptPage(documents, paper, `${request.params.token}/pdf`));
    },
  );

  app.get<{ Params: { token: string } }>('/receipt/:token/pdf', async (request, reply) => {
    const documents = documentsOf(request.params.token);
    if (documents === null || documents.length === 0) return notFound(reply);
    return privately(reply)
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${documents[0].number}.pdf"`)
      .send(await receiptPdf(documents));
  });
}
