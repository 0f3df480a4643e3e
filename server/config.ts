/**
 * Settings of the local restaurant service, read from the environment:
 *
 * - PORT, HOST: where it listens (8080 on 127.0.0.1);
 * - API_KEY: the key the app sends as `Authorization` (32 hexadecimal characters);
 * - STAFF_PIN: the staff console's PIN;
 * - PLACES_KEY: the key of the places search stand-in;
 * - DB_PATH, WEB_DIR: the database file and the exported web app;
 * - PUBLIC_URL: the site address every link in answers and pages is built from
 *   (payment pages, pictures, table codes); required when HOST is not loopback.
 *   Unset on loopback, links use the request's Host only when it names this
 *   machine (localhost, 127.x.x.x, [::1]), else the listening address. An https
 *   address also makes the staff console's cookies `Secure`;
 * - MAINTENANCE, UPDATE_TYPE: start-up values of the staff console's switches;
 * - ORDER_CEILING: the most one app order may come to, in pounds (1000);
 * - ORDERING_HOURS: "off" takes orders at any hour rather than in each location's ordering hours;
 * - LOG_REQUESTS: log every request (method, address and caller; payment
 *   references, device tokens, sessions and keys in addresses are written as "***");
 * - SESSION_IDLE_DAYS: a customer session unused for this many days ends (90);
 * - RECEIPT_KEY: the key receipt links are signed with (at least 32 characters);
 *   unset, a random key is made on first use and kept in the database;
 * - SMTP_URL: the mail server confirmations go through ("smtps://user:pass@host:465");
 *   unset, each mail is kept in the outbox the staff console shows;
 * - MAIL_FROM: the sender of those mails ("The Tarrow Inn <orders@localhost>");
 * - ACCOUNT_KEEP_DAYS: an account unused for this many days has its personal
 *   data erased by the daily job, its orders kept under its number (1095, 3 years);
 * - TRUST_PROXY: addresses of reverse proxies in front of the service, comma
 *   separated (off by default). Only a request from one of them has its caller
 *   taken from X-Forwarded-For, and connections from them are not held to the
 *   per-address caps; without it the caller is always the socket's address;
 * - BACKUP_DIR: where the service keeps checked copies of the database
 *   (none taken when unset; best on another disk), BACKUP_EVERY_MINUTES how
 *   often it takes one (60), BACKUP_KEEP how many it keeps (24).
 *
 * Limits that need no setting in a deployment (the defaults hold for one
 * venue) are in code, and tests shorten them through `buildServer`:
 * connection time-outs and caps, also per address (`limits.ts`); failed
 * sign-ins per account and address, per address, and per account
 * (`domain/signInGuard.ts`); registrations per address (20 an hour, `app.ts`).
 *
 * Every built-in secret here is a development default only; a deployment
 * sets its own values, and the service refuses to listen beyond loopback
 * while API_KEY, STAFF_PIN or PLACES_KEY still has its default, or PUBLIC_URL
 * is unset. None of them is ever written to a log.
 */
import path from 'node:path';

/** Development API key; the app's development build uses the same default. */
export const DEFAULT_API_KEY = '7d3f2a91c4e85b06f1a9d2c3e4b5a6f7';
/** Development PIN of the staff console. */
export const DEFAULT_STAFF_PIN = '2468';
/** Development key of the places search stand-in. */
export const DEFAULT_PLACES_KEY = 'dev-places-key';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'tarrow.sqlite');
export const DEFAULT_WEB_DIR = path.join(REPO_ROOT, 'dist');

export type UpdateType = 0 | 1 | 2;

export interface ServiceConfig {
  port: number;
  host: string;
  apiKey: string;
  dbPath: string;
  staffPin: string;
  placesKey: string;
  webDir: string;
  /** Absolute site address ending in "/"; when empty (loopback only) it is taken from a loopback Host header. */
  publicUrl: string;
  /** A customer session unused for this long ends. */
  sessionIdleMs: number;
  /** An account unused for this long is erased by the daily job. */
  accountKeepMs: number;
  /** Addresses of trusted reverse proxies (empty: none, X-Forwarded-For is ignored). */
  trustProxy: string[];
  /** Start-up overrides of the switches the staff console also sets; undefined keeps the stored value. */
  maintenance?: boolean;
  updateType?: UpdateType;
  /** Fastify request logging (off in tests). */
  logger: boolean;
  /** The most one order placed in the app may come to, in pence. */
  orderCeilingPence: number;
  /** Whether orders must be for a time within each location's ordering hours (journeys switch it off to run at any hour). */
  orderingHours: boolean;
  /** Folder of the scheduled copies of the database ("" takes none). */
  backupDir: string;
  /** Time between two scheduled copies. */
  backupEveryMs: number;
  /** Copies kept: the newest ones. */
  backupKeep: number;
  /** The key receipt links are signed with; "" uses the one kept in the database. */
  receiptKey: string;
  /** The SMTP server's address; "" keeps every mail in the outbox. */
  smtpUrl: string;
  mailFrom: string;
}

export const DEFAULT_MAIL_FROM = 'The Tarrow Inn <orders@localhost>';

function parseReceiptKey(value: string | undefined): string {
  const key = value?.trim() ?? '';
  if (key !== '' && key.length < 32)
    throw new Error('RECEIPT_KEY must have at least 32 characters (or be unset)');
  return key;
}

function parseSmtpUrl(value: string | undefined): string {
  const url = value?.trim() ?? '';
  if (url !== '' && !/^smtps?:\/\/[^\s]+$/.test(url))
    throw new Error('SMTP_URL must be an smtp:// or smtps:// address (or be unset)');
  return url;
}

/** Orders in the app up to £1,000 unless ORDER_CEILING says otherwise. */
export const DEFAULT_ORDER_CEILING_PENCE = 100_000;

function parseCeiling(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_ORDER_CEILING_PENCE;
  const pounds = Number(value);
  if (!Number.isFinite(pounds) || pounds < 1 || pounds > 1_000_000)
    throw new Error(`ORDER_CEILING must be an amount in pounds from 1 to 1000000 (got "${value}")`);
  return Math.round(pounds * 100);
}

function parseBool(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return /^(1|true|yes|on)$/i.test(value.trim());
}

function parseUpdateType(value: string | undefined): UpdateType | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  if (n === 0 || n === 1 || n === 2) return n;
  throw new Error(`UPDATE_TYPE must be 0, 1 or 2 (got "${value}")`);
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8080;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`PORT must be a port number (got "${value}")`);
  return n;
}

export const DEFAULT_SESSION_IDLE_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

function parseIdleDays(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_SESSION_IDLE_DAYS * DAY_MS;
  const days = Number(value);
  if (!Number.isFinite(days) || days <= 0 || days > 3650)
    throw new Error(`SESSION_IDLE_DAYS must be a number of days from 0 to 3650 (got "${value}")`);
  return Math.round(days * DAY_MS);
}

function parseBackupMinutes(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 60 * 60_000;
  const minutes = Number(value);
  if (!Number.isFinite(minutes) || minutes < 0.01 || minutes > 7 * 24 * 60)
    throw new Error(
      `BACKUP_EVERY_MINUTES must be a number of minutes up to a week (got "${value}")`,
    );
  return Math.round(minutes * 60_000);
}

function parseBackupKeep(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 24;
  const keep = Number(value);
  if (!Number.isInteger(keep) || keep < 1 || keep > 10_000)
    throw new Error(`BACKUP_KEEP must be a whole number from 1 to 10000 (got "${value}")`);
  return keep;
}

export const DEFAULT_ACCOUNT_KEEP_DAYS = 3 * 365;

function parseKeepDays(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_ACCOUNT_KEEP_DAYS * DAY_MS;
  const days = Number(value);
  if (!Number.isInteger(days) || days < 30 || days > 36500)
    throw new Error(
      `ACCOUNT_KEEP_DAYS must be a whole number of days from 30 to 36500 (got "${value}")`,
    );
  return days * DAY_MS;
}

function parseProxies(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function normalisePublicUrl(value: string | undefined): string {
  if (!value) return '';
  const url = new URL(value);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const apiKey = env.API_KEY?.trim() || DEFAULT_API_KEY;
  if (!/^[0-9a-f]{32}$/.test(apiKey))
    throw new Error('API_KEY must be 32 lower-case hexadecimal characters');
  const staffPin = env.STAFF_PIN?.trim() || DEFAULT_STAFF_PIN;
  if (staffPin.length < 4) throw new Error('STAFF_PIN must have at least 4 characters');
  return {
    port: parsePort(env.PORT),
    host: env.HOST?.trim() || '127.0.0.1',
    apiKey,
    dbPath: env.DB_PATH?.trim() || DEFAULT_DB_PATH,
    staffPin,
    placesKey: env.PLACES_KEY?.trim() || DEFAULT_PLACES_KEY,
    webDir: env.WEB_DIR?.trim() ? path.resolve(env.WEB_DIR.trim()) : DEFAULT_WEB_DIR,
    publicUrl: normalisePublicUrl(env.PUBLIC_URL?.trim()),
    sessionIdleMs: parseIdleDays(env.SESSION_IDLE_DAYS),
    accountKeepMs: parseKeepDays(env.ACCOUNT_KEEP_DAYS),
    trustProxy: parseProxies(env.TRUST_PROXY),
    maintenance: parseBool(env.MAINTENANCE),
    updateType: parseUpdateType(env.UPDATE_TYPE),
    logger: parseBool(env.LOG_REQUESTS) ?? false,
    orderCeilingPence: parseCeiling(env.ORDER_CEILING),
    orderingHours: parseBool(env.ORDERING_HOURS) ?? true,
    receiptKey: parseReceiptKey(env.RECEIPT_KEY),
    smtpUrl: parseSmtpUrl(env.SMTP_URL),
    mailFrom: env.MAIL_FROM?.trim() || DEFAULT_MAIL_FROM,
    backupDir: env.BACKUP_DIR?.trim() ? path.resolve(env.BACKUP_DIR.trim()) : '',
    backupEveryMs: parseBackupMinutes(env.BACKUP_EVERY_MINUTES),
    backupKeep: parseBackupKeep(env.BACKUP_KEEP),
  };
}

/** Whether a listening address is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/**
 * The built-in secrets are for a service on this machine only: listening
 * beyond loopback with any of them still in place is refused at start-up.
 */
export function developmentSecretsInUse(config: ServiceConfig): string[] {
  if (isLoopbackHost(config.host)) return [];
  const defaults: [string, boolean][] = [
    ['API_KEY', config.apiKey === DEFAULT_API_KEY],
    ['STAFF_PIN', config.staffPin === DEFAULT_STAFF_PIN],
    ['PLACES_KEY', config.placesKey === DEFAULT_PLACES_KEY],
    // Links in answers must not come from a Host header anyone can send.
    ['PUBLIC_URL', config.publicUrl === ''],
  ];
  return defaults.filter(([, isDefault]) => isDefault).map(([name]) => name);
}
