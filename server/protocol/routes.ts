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
 * - Answers of a kilobyte or more are compressed (brotli or gzip) for a
 *   client whose Accept-Encoding names one; the body is the same once decoded.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RequestContext, ServiceContext } from '../context';
import { EncodedAnswer, encodeAnswer, envelope, refuse, Refusal, type Answer } from './answer';
import { BodyCompressor } from './encoding';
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

/**
 * What a web method handler can reach for one call. A class, so that each
 * call costs one small object and no functions made anew for it.
 */
class CallContext implements RequestContext {
  readonly db: ServiceContext['db'];
  readonly catalog: ServiceContext['catalog'];
  readonly commits: ServiceContext['commits'];
  readonly config: ServiceContext['config'];
  readonly push: ServiceContext['push'];
  readonly orderEvents: ServiceContext['orderEvents'];
  readonly signIns: ServiceContext['signIns'];
  readonly staffSignIns: ServiceContext['staffSignIns'];
  readonly registrations: ServiceContext['registrations'];
  readonly mailer: ServiceContext['mailer'];
  readonly now: ServiceContext['now'];
  readonly baseUrl: string;
  readonly sessionToken: string | undefined;
  readonly clientAddress: string;
  private sessionLooked = false;
  private sessionCustomer: number | null = null;

  constructor(ctx: ServiceContext, request: FastifyRequest) {
    // Field by field rather than spread: this runs for every call, and a
    // spread of the service context costs several times as much.
    this.db = ctx.db;
    this.catalog = ctx.catalog;
    this.commits = ctx.commits;
    this.config = ctx.config;
    this.push = ctx.push;
    this.orderEvents = ctx.orderEvents;
    this.signIns = ctx.signIns;
    this.staffSignIns = ctx.staffSignIns;
    this.registrations = ctx.registrations;
    this.mailer = ctx.mailer;
    this.now = ctx.now;
    this.baseUrl = baseUrlOf(request, ctx.config);
    const header = request.headers[SESSION_HEADER];
    this.sessionToken = typeof header === 'string' ? header.trim() : undefined;
    this.clientAddress = request.ip;
  }

  sessionCustomerId(): number | null {
    if (!this.sessionLooked) {
      this.sessionCustomer = sessionCustomer(this.db, this.sessionToken, {
        now: this.now(),
        idleMs: this.config.sessionIdleMs,
      });
      this.sessionLooked = true;
    }
    return this.sessionCustomer;
  }
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's answers wait themselves for the commit of what they report. */
    waitsForItsCommit?: boolean;
  }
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
  const compressor = new BodyCompressor<EncodedAnswer>();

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

    // Each answer waits for the commit of the transaction its request joined, so the service's
    // general wait (app.ts) must not hold it for a later one.
    const ownCommit = { config: { waitsForItsCommit: true } };
    api.post<{ Params: { method: string } }>(
      `${API_PREFIX}:method`,
      ownCommit,
      async (request, reply) => {
        const name = request.params.method;
        const handler = methods.get(name);
        if (!handler)
          return reply.code(404).send(envelope(refuse(`Unknown web method: ${name.slice(0, 80)}`)));
        let answer: Answer | EncodedAnswer;
        try {
          const body = readBody(request.body);
          // A request waits while commits pause for one checkpoint (the write-ahead log starts
          // afresh), and when the open transaction has taken requests for its time.
          for (let wait = ctx.commits.ready(); wait; wait = ctx.commits.ready()) await wait;
          ctx.commits.join();
          answer = await handler(body, new CallContext(ctx, request));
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
        // Answers of a kilobyte or more go out compressed to a client that accepts it (every
        // browser and phone does); one encoded once and kept is compressed once too.
        const { body, encoding } = compressor.body(
          encodeAnswer(answer),
          request.headers['accept-encoding'],
          answer instanceof EncodedAnswer ? answer : undefined,
        );
        if (encoding) reply.header('Content-Encoding', encoding);
        return reply
          .code(200)
          .header('Content-Type', 'application/json; charset=utf-8')
          .header('Vary', 'Accept-Encoding')
          .send(body);
      },
    );
  });
}
