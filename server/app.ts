/**
 * The Tarrow Inn local restaurant service.
 *
 * One Fastify server on one origin serves:
 * - the web methods the app calls (POST /RestaurantAPIOnlineV1.asmx/<method>),
 * - the card payment page (/pay/<id>) and its result addresses (/payment/...),
 * - the consent pages (/frmtermsandcondition.aspx, /frmPrivacyNotice.aspx),
 * - menu pictures (/images/noimage.png, /images/menu/<name>.png),
 * - the places search stand-in (/maps/api/place/autocomplete/json, /details/json),
 * - the staff console (/staff) and its JSON hooks (/staff/api/...),
 * - the development push channel (GET /dev/push/<deviceToken>, server-sent events),
 * - the exported web app at "/".
 *
 * `buildServer` returns the instance without listening (tests use inject or
 * listen on port 0 with DB_PATH ":memory:"); `startServer` also listens.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { developmentSecretsInUse, loadConfig, type ServiceConfig } from './config';
import type { ServiceContext } from './context';
import { openDatabase } from './db/open';
import { startCheckpoints } from './db/checkpoints';
import { scheduleBackups } from './db/backup';
import { GroupCommit } from './db/commits';
import { seedDatabase } from './demo/seed';
import { Catalog } from './domain/catalog';
import { OrderEvents } from './domain/orderEvents';
import { forgetFavourites } from './domain/favourites';
import { forgetSessions } from './domain/sessions';
import { setSetting } from './domain/settings';
import { SignInGuard, type SignInLimits } from './domain/signInGuard';
import { Quota, type WindowLimit } from './domain/throttle';
import { DEFAULT_LIMITS, type ConnectionLimits } from './limits';
import { redactUrl } from './protocol/redact';
import { PushHub } from './push';
import { BODY_LIMIT, registerApi } from './protocol/routes';
import { manageConnections, type ConnectionRoom } from './protocol/slowClients';
import { accountMethods } from './methods/account';
import { appMethods } from './methods/app';
import { bookingMethods } from './methods/booking';
import { deliveryMethods } from './methods/delivery';
import { menuMethods } from './methods/menu';
import { offerMethods } from './methods/offers';
import { orderMethods } from './methods/orders';
import { registerConsentPages } from './pages/consent';
import { registerDataCopyPages } from './pages/dataCopy';
import { privacyMethods } from './methods/privacy';
import { eraseUnusedAccounts } from './domain/erasure';
import { registerImages } from './pages/images';
import { registerPaymentPages } from './pages/payment';
import { registerReceiptPages } from './pages/receipt/routes';
import { Mailer } from './mail/mailer';
import { smtpTransport } from './mail/transport';
import { registerPlaces } from './pages/places';
import { registerPushChannel } from './pages/push';
import { registerStaffConsole } from './pages/staff/index';
import { registerWebApp } from './pages/web';

export interface BuildOptions extends Partial<ServiceConfig> {
  /** The clock (tests fix it). */
  now?: () => Date;
  /** Failed customer logins per number and address, per address, and per number (tests shorten them). */
  signInLimits?: Partial<SignInLimits>;
  /** Wrong staff PINs per address and from all addresses (tests shorten them). */
  staffSignInLimits?: Partial<SignInLimits>;
  /** Registrations per address (tests shorten it). */
  registrationLimit?: WindowLimit;
  /** Time-outs and connection caps (tests shorten them). */
  limits?: Partial<ConnectionLimits>;
  /** Where request logs go when LOG_REQUESTS is on (standard output unless a test reads them). */
  logStream?: { write: (line: string) => void };
  /** The waits between a mail's tries (tests shorten them). */
  mailRetryWaitsMs?: readonly number[];
}

/** Accounts one address may open: enough for a household or a party, not for a script. */
const REGISTRATIONS_PER_ADDRESS: WindowLimit = { max: 20, windowMs: 60 * 60_000 };

/**
 * The PIN is one account for everyone: one address gets as many tries as for
 * a phone number, and while many addresses guess, an address that never
 * signed in is checked once every 5 s.
 */
const STAFF_SIGN_IN: Partial<SignInLimits> = {
  perAddress: { max: 10, windowMs: 15 * 60_000 },
  newClientSpacingMs: 5_000,
};

export type TarrowServer = FastifyInstance & {
  service: ServiceContext;
  /** The open connections, by what they are doing (tests and measuring read it). */
  connections: ConnectionRoom;
};

export async function buildServer(options: BuildOptions = {}): Promise<TarrowServer> {
  const {
    now,
    signInLimits,
    staffSignInLimits,
    registrationLimit,
    limits: givenLimits,
    logStream,
    mailRetryWaitsMs,
    ...overrides
  } = options;
  const limits: ConnectionLimits = { ...DEFAULT_LIMITS, ...givenLimits };
  const config: ServiceConfig = { ...loadConfig(), ...stripUndefined(overrides) };

  const db: Database = openDatabase(config.dbPath);
  try {
    await seedDatabase(db, (now ?? (() => new Date()))());
    if (config.maintenance !== undefined)
      setSetting(db, 'maintenance', config.maintenance ? '1' : '0');
    if (config.updateType !== undefined) setSetting(db, 'update_type', String(config.updateType));
  } catch (error) {
    db.close();
    throw error;
  }

  const ctx: ServiceContext = {
    db,
    catalog: new Catalog(db),
    // A failed commit voids what was kept in memory from the database.
    commits: new GroupCommit(db, () => {
      forgetSessions(db);
      forgetFavourites(db);
    }),
    config,
    push: new PushHub(),
    orderEvents: new OrderEvents(() => ctx.commits),
    signIns: new SignInGuard(db, 'login', signInLimits),
    staffSignIns: new SignInGuard(db, 'staff', { ...STAFF_SIGN_IN, ...staffSignInLimits }),
    registrations: new Quota(db, 'register', registrationLimit ?? REGISTRATIONS_PER_ADDRESS),
    mailer: new Mailer(db, {
      transport: config.smtpUrl ? smtpTransport(config.smtpUrl) : null,
      from: config.mailFrom,
      now: () => Date.now(),
      retryWaitsMs: mailRetryWaitsMs,
      settled: () => ctx.commits.settled(),
    }),
    now: now ?? (() => new Date()),
  };
  // Mails left waiting when the service last stopped go out now.
  ctx.mailer.wake();

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // The caller is the socket's address unless it is a proxy the settings name.
    trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    logger: config.logger
      ? {
          ...(logStream ? { stream: logStream } : {}),
          // Messages the framework writes itself ("Route GET:/pay/… not found") are redacted too.
          hooks: {
            logMethod(args: unknown[], method: (...parts: unknown[]) => void) {
              method.apply(
                this,
                args.map((part) => (typeof part === 'string' ? redactUrl(part) : part)),
              );
            },
          },
          serializers: {
            // Method, redacted address and caller only: no headers (the API key, PIN and
            // sessions travel there) and no bodies.
            req: (request: { method: string; url: string; ip?: string }) => ({
              method: request.method,
              url: redactUrl(request.url),
              remoteAddress: request.ip,
            }),
          },
        }
      : false,
  });

  const connections = manageConnections(app, limits, config.trustProxy);

  // Checkpoint the write-ahead log in a thread of its own rather than inside
  // the commit of whichever request happens to fill it; commits stay as durable.
  db.pragma('wal_autocheckpoint = 0');
  const checkpoints = startCheckpoints(config.dbPath, 250, ctx.commits);
  const backups =
    config.backupDir && config.dbPath !== ':memory:'
      ? scheduleBackups({
          dbPath: config.dbPath,
          dir: config.backupDir,
          everyMs: config.backupEveryMs,
          keep: config.backupKeep,
          report: (outcome) => {
            // A failed copy must be seen even with request logging off.
            if ('error' in outcome) console.error(`Backup failed: ${outcome.error.message}`);
            else app.log.info({ backup: outcome.backup.file }, 'database copied');
          },
        })
      : null;

  // Pages and the staff console may write inside the shared transaction of
  // the web methods: their answers also wait until it has committed.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!ctx.commits.pending || request.routeOptions.config.waitsForItsCommit) {
      done(null, payload);
      return;
    }
    void ctx.commits.settled().then((saved) => {
      if (saved) {
        done(null, payload);
        return;
      }
      reply.code(503).type('text/plain; charset=utf-8');
      done(null, 'The change could not be saved. Please try again.');
    });
  });

  const ERASURE_EVERY_MS = 24 * 60 * 60 * 1000;
  // At start and once a day after, accounts unused past the keeping time lose their personal data.
  const eraseUnused = () => {
    const erased = eraseUnusedAccounts(ctx, ctx.config.accountKeepMs);
    if (erased > 0)
      console.log(`Erased the personal data of ${erased} accounts unused past the keeping time.`);
  };
  const dailyErasure = setInterval(eraseUnused, ERASURE_EVERY_MS);
  dailyErasure.unref();
  app.addHook('onReady', async () => eraseUnused());
  app.addHook('onClose', async () => {
    await ctx.mailer.close();
    await backups?.stop();
    clearInterval(dailyErasure);
    await checkpoints.stop();
    ctx.commits.commit();
    db.close();
  });

  registerApi(app, ctx, [
    appMethods,
    accountMethods,
    menuMethods,
    orderMethods,
    bookingMethods,
    offerMethods,
    deliveryMethods,
    privacyMethods,
  ]);
  registerPaymentPages(app, ctx);
  registerReceiptPages(app, ctx);
  registerConsentPages(app, ctx);
  registerDataCopyPages(app, ctx);
  registerImages(app, ctx);
  registerPlaces(app, ctx);
  registerPushChannel(app, ctx, limits);
  registerStaffConsole(app, ctx, limits);
  registerWebApp(app, ctx);

  app.decorate('service', ctx);
  app.decorate('connections', connections);
  return app as unknown as TarrowServer;
}

export async function startServer(
  options: BuildOptions = {},
): Promise<{ server: TarrowServer; address: string }> {
  const server = await buildServer(options);
  const config = server.service.config;
  const defaults = developmentSecretsInUse(config);
  if (defaults.length > 0) {
    await server.close();
    throw new Error(
      `HOST ${config.host} is reachable from other machines, but ${defaults.join(', ')} ${defaults.length === 1 ? 'is' : 'are'} unset or still at the development value. Set ${defaults.length === 1 ? 'it' : 'them'}, or listen on 127.0.0.1.`,
    );
  }
  try {
    const address = await server.listen({ port: config.port, host: config.host });
    return { server, address };
  } catch (error) {
    await server.close();
    throw error;
  }
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
