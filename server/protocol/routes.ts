/**
 * The web method endpoint: POST /RestaurantAPIOnlineV1.asmx/<method>.
 *
 * - `Authorization` must carry the API key (HTTP 401 otherwise).
 * - The body is read as text (at most 256 KB) and parsed here, so bad JSON,
 *   an oversized body or a wrong shape becomes a refusal in the envelope
 *   (`status` 0 and a message) instead of an HTTP error.
 * - Unknown method names get HTTP 404 with a refusal in the envelope.
 * - Handlers refuse by throwing a Refusal; anything else they throw is
 *   logged and answered as a refusal, never as a 500.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RequestContext, ServiceContext } from '../context';
import { encodeAnswer, envelope, refuse, Refusal, type Answer, type EncodedAnswer } from './answer';
import { secretChecker } from './auth';
import { baseUrlOf } from './baseUrl';
import { readBody, type Reader } from './reader';
import { SESSION_HEADER, sessionCustomer } from '../domain/sessions';

export type Handler = (
  body: Reader,
  ctx: RequestContext,
) => Answer | EncodedAnswer | Promise<Answer | EncodedAnswer>;
export type MethodTable = Record<string, Handler>;

export const API_PREFIX = '/RestaurantAPIOnlineV1.asmx/';
export const BODY_LIMIT = 256 * 1024;

/** Browsers (the web app on another origin) need these; native apps send no Origin and get none. */
function cors(request: FastifyRequest, reply: FastifyReply): void {
  if (request.headers.origin === undefined) return;
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Customer-Session');
  reply.header('Access-Control-Allow-Methods', 'POST, OPTIONS');
  reply.header('Access-Control-Max-Age', '600');
}

function requestContext(ctx: ServiceContext, request: FastifyRequest): RequestContext {
  const header = request.headers[SESSION_HEADER];
  const sessionToken = typeof header === 'string' ? header.trim() : undefined;
  let looked = false;
  let customerId: number | null = null;
  // Field by field rather than spread: this runs for every call, and a spread
  // of the service context costs several times as much.
  return {
    db: ctx.db,
    catalog: ctx.catalog,
    commits: ctx.commits,
    config: ctx.config,
    push: ctx.push,
    loginThrottle: ctx.loginThrottle,
    phoneThrottle: ctx.phoneThrottle,
    now: ctx.now,
    baseUrl: baseUrlOf(request, ctx.config),
    sessionToken,
    clientAddress: request.ip,
    sessionCustomerId: () => {
      if (!looked) customerId = sessionCustomer(ctx.db, sessionToken);
      looked = true;
      return customerId;
    },
  };
}

export function registerApi(
  app: FastifyInstance,
  ctx: ServiceContext,
  tables: MethodTable[],
): void {
  const methods = new Map<string, Handler>();
  for (const table of tables)
    for (const [name, handler] of Object.entries(table)) methods.set(name, handler);

  const keyMatches = secretChecker(ctx.config.apiKey);

  app.register(async (api) => {
    api.removeAllContentTypeParsers();
    api.addContentTypeParser(
      '*',
      { parseAs: 'string', bodyLimit: BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );

    api.addHook('onRequest', (request, reply, done) => {
      cors(request, reply);
      if (request.method === 'OPTIONS') {
        reply.code(204).send();
        return;
      }
      if (!keyMatches(request.headers.authorization)) {
        reply.code(401).send(envelope(refuse('The API key is missing or wrong')));
        return;
      }
      done();
    });

    api.setErrorHandler(
      (
        error: { code?: string; statusCode?: number },
        request: FastifyRequest,
        reply: FastifyReply,
      ) => {
        if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
          return reply
            .code(200)
            .send(envelope(refuse('The request is too large (at most 256 KB)')));
        }
        request.log.error({ code: error.code }, 'web method request failed');
        return reply.code(200).send(envelope(refuse('The request could not be read')));
      },
    );

    api.options(`${API_PREFIX}:method`, async (_request, reply) => reply.code(204).send());

    api.post<{ Params: { method: string } }>(`${API_PREFIX}:method`, async (request, reply) => {
      const name = request.params.method;
      const handler = methods.get(name);
      if (!handler)
        return reply.code(404).send(envelope(refuse(`Unknown web method: ${name.slice(0, 80)}`)));
      let answer: Answer | EncodedAnswer;
      try {
        const body = readBody(request.body);
        ctx.commits.join();
        answer = await handler(body, requestContext(ctx, request));
      } catch (error) {
        if (error instanceof Refusal) answer = refuse(error.message);
        else {
          request.log.error(
            { method: name, err: error instanceof Error ? error.message : String(error) },
            'web method failed',
          );
          answer = refuse('Something went wrong on our side. Please try again.');
        }
      }
      // The answer leaves only once what it reports is committed.
      if (!(await ctx.commits.settled())) {
        answer = refuse('Your request could not be saved. Please try again.');
      }
      return reply
        .code(200)
        .header('Content-Type', 'application/json; charset=utf-8')
        .send(encodeAnswer(answer));
    });
  });
}
