/** Customer accounts: login, registration and profile, password help, details, logout, deletion, notifications. */
import { requireField, roomNoRefusal } from '../domain/fieldRules';
import { ok, refuse, Refusal, type Answer, type JsonObject } from '../protocol/answer';
import type { Reader } from '../protocol/reader';
import type { MethodTable } from '../protocol/routes';
import type { RequestContext } from '../context';
import {
  customerCode,
  findCustomer,
  findCustomerByPhone,
  requireCustomer,
} from '../domain/customers';
import { findLocation } from '../domain/locations';
import { dummyPasswordHash, hashPassword, verifyPassword } from '../domain/passwords';
import { normalisePhone } from '../domain/phone';
import { customerRecord } from './records';
import { atomically } from '../db/atomic';
import {
  claimDevice,
  dropDeviceToken,
  insertCustomer,
  setHomeLocation,
  setQrCode,
  updateProfile as updateStoredProfile,
  type CustomerRow,
  type DeviceFacts,
} from '../stores/customers';
import { notificationCount, notificationPage } from '../stores/notifications';
import { formatVenueDateTime } from '../domain/time';
import { eraseCustomer } from '../domain/erasure';
import { endOtherSessions, endSession, openSession } from '../domain/sessions';
import {
  isRefusal,
  waitInWords,
  type PuzzleAnswer,
  type SignInRefusal,
} from '../domain/signInGuard';
import { checkVenue, holdsSession, requireSession, sessionCustomer } from './common';

// A plain check without nested repetition, so a long address cannot make it slow.
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Returns the normalised form, so that '+44 7700 900321' and '07700900321' lead to the same
 * account. A bad number is thrown as a Refusal, which spares callers a check of their own.
 */
function phoneOf(body: Reader, field: string): string {
  const phone = normalisePhone(body.str(field, { max: 30 }));
  if (!phone) throw new Refusal('Please enter a valid UK phone number');
  return phone;
}

/**
 * Older and newer field names are both accepted: deviceType falls back to appType and then 0,
 * deviceModel to deviceName and then ''. The fallbacks are arguments, so they are read even when
 * the preferred field is present.
 */
function deviceFacts(body: Reader): DeviceFacts {
  return {
    deviceToken: body.optStr('deviceToken', '', { max: 4096 }),
    deviceType: body.optInt('deviceType', body.optInt('appType', 0, { min: 0, max: 9 }), {
      min: 0,
      max: 9,
    }),
    appVersion: body.optStr('appVersion', '', { max: 50 }),
    deviceModel: body.optStr('deviceModel', body.optStr('deviceName', '', { max: 200 }), {
      max: 200,
    }),
  };
}

/** The phone now belongs to this customer: nobody else gets its push messages. */
function claimPhone(ctx: RequestContext, customerId: number, device: DeviceFacts): void {
  claimDevice(ctx.db, customerId, device);
  // Listeners on the token that do not hold this customer's session are dropped (they may listen again with it).
  if (device.deviceToken) ctx.push.recheck(device.deviceToken);
}

/**
 * Gives null when the field is absent, is 0, or names no known location, so a stale id from the
 * app is dropped instead of failing the request.
 */
function optionalLocation(body: Reader, ctx: RequestContext): number | null {
  if (!body.has('locationId')) return null;
  const id = body.int('locationId', { min: 0 });
  return id > 0 && findLocation(ctx.db, id) ? id : null;
}

/**
 * Reads the row again so the answer shows what was just written. The assertion holds only while
 * the row exists, so call it right after the write, with no await in between.
 */
function reload(ctx: RequestContext, id: number): CustomerRow {
  return findCustomer(ctx.db, id)!;
}

/** The answer to a sign-in, password change or update that met an account being deleted. */
const ACCOUNT_GONE = 'This account has just been deleted. Please register again to use the app.';

/**
 * Each reason has its own text because the remedy differs: two concern the number being tried, one
 * the connection it comes from.
 */
function signInRefusal(refusal: SignInRefusal): string {
  const wait = waitInWords(refusal.waitMs);
  switch (refusal.reason) {
    case 'account-address':
      return `Too many failed attempts for this number. Please wait ${wait} and try again.`;
    case 'address':
      return `Too many failed logins from your connection. Please wait ${wait} and try again.`;
    case 'spacing':
      return `Many attempts have been made for this number. Please wait ${wait} and try again.`;
  }
}

/** A sign-in refused; one refused its turn carries the puzzle that may take the turn's place. */
function refusedSignIn(refusal: SignInRefusal): Answer {
  const answer = refuse(signInRefusal(refusal));
  return refusal.reason === 'spacing' ? { ...answer, puzzle: refusal.puzzle } : answer;
}

/** The answer to a puzzle sent with a sign-in (`puzzleChallenge`, `puzzleNonce`), if any. */
function puzzleAnswer(body: Reader): PuzzleAnswer | undefined {
  const challenge = body.optStr('puzzleChallenge', '', { max: 200 });
  const nonce = body.optStr('puzzleNonce', '', { max: 40 });
  return challenge && nonce ? { challenge, nonce } : undefined;
}

/** The login record with the session the app sends back on every later call. */
function signedIn(ctx: RequestContext, id: number, sessionToken: string): JsonObject {
  return { ...customerRecord(reload(ctx, id)), sessionToken };
}

interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  roomNo: string;
  device: DeviceFacts;
  locationId: number | null;
}

/** What is wrong with the form, or null. */
function profileProblem(form: ProfileForm): string | null {
  if (!form.firstName) return 'Please enter your name';
  if (form.firstName.length > 50) return 'Please keep your name to 50 characters';
  if (!EMAIL.test(form.email)) return 'Please enter a valid email address';
  if (form.password.trim().length < 6) return 'Please choose a password of at least 6 characters';
  if (form.password.length > 128) return 'Please choose a password of at most 128 characters';
  return null;
}

const PHONE_TAKEN =
  'An account with this phone number already exists. Please sign in, or use "Forgot password".';

async function register(ctx: RequestContext, form: ProfileForm): Promise<Answer> {
  const passwordHash = await hashPassword(form.password);
  if (findCustomerByPhone(ctx.db, form.phone)) return refuse(PHONE_TAKEN);
  const at = ctx.now().toISOString();
  let id: number;
  try {
    id = atomically(ctx.db, () => {
      const newId = insertCustomer(ctx.db, {
        ...form,
        passwordHash,
        roomNo: form.roomNo || '0',
        at,
      });
      setQrCode(ctx.db, newId, customerCode(newId));
      claimPhone(ctx, newId, form.device);
      return newId;
    });
  } catch (error) {
    if (error instanceof Error && /UNIQUE constraint failed: customers\.phone/.test(error.message))
      return refuse(PHONE_TAKEN);
    throw error;
  }
  return ok(
    signedIn(ctx, id, openSession(ctx.db, id, ctx.now())),
    `Welcome to the Tarrow Inn, ${form.firstName}! Your account has been created.`,
  );
}

/** A profile update that changes the password ends the account's other sessions. */
async function updateProfile(
  ctx: RequestContext,
  customerId: number,
  form: ProfileForm,
): Promise<Answer> {
  const storedHash = requireCustomer(ctx.db, customerId).password_hash;
  const [passwordHash, samePassword] = await Promise.all([
    hashPassword(form.password),
    verifyPassword(form.password, storedHash),
  ]);
  // The account may have been deleted while the password was being hashed.
  const existing = findCustomer(ctx.db, customerId);
  if (!existing) return refuse(ACCOUNT_GONE);
  const passwordChanged = !samePassword || existing.password_hash !== storedHash;
  const owner = findCustomerByPhone(ctx.db, form.phone);
  if (owner && owner.id !== existing.id)
    return refuse('Another account already uses this phone number.');
  atomically(ctx.db, () => {
    updateStoredProfile(ctx.db, existing.id, {
      ...form,
      lastName: form.lastName || existing.last_name,
      passwordHash,
      roomNo: form.roomNo || existing.room_no,
      at: ctx.now().toISOString(),
    });
    claimPhone(ctx, existing.id, form.device);
    if (passwordChanged) endOtherSessions(ctx.db, existing.id, ctx.sessionToken);
  });
  if (passwordChanged) ctx.push.recheck(form.device.deviceToken || existing.device_token);
  return ok(signedIn(ctx, existing.id, ctx.sessionToken ?? ''), 'Your profile has been updated.');
}

export const accountMethods: MethodTable = {
  async LoginVerification(body, ctx) {
    checkVenue(body, ctx);
    const phone = phoneOf(body, 'username');
    const password = body.str('password', { max: 200 });
    const device = deviceFacts(body);
    const locationId = optionalLocation(body, ctx);

    const now = ctx.now().getTime();
    // Counted as failed before the slow check, so parallel guesses cannot all get past the counts.
    const attempt = ctx.signIns.begin(
      phone,
      { address: ctx.clientAddress, device: device.deviceToken },
      now,
      puzzleAnswer(body),
    );
    if (isRefusal(attempt)) return refusedSignIn(attempt);
    const customer = findCustomerByPhone(ctx.db, phone);
    const matches = await verifyPassword(
      password,
      customer ? customer.password_hash : await dummyPasswordHash(),
    );
    if (!customer || !matches) return refuse('The phone number or password is not correct.');
    attempt.succeeded();
    // The account may have been deleted while the password was being checked.
    const token = atomically(ctx.db, () => {
      if (!findCustomer(ctx.db, customer.id)) return null;
      claimPhone(ctx, customer.id, device);
      if (locationId !== null) setHomeLocation(ctx.db, customer.id, locationId);
      return openSession(ctx.db, customer.id, ctx.now());
    });
    if (token === null) return refuse(ACCOUNT_GONE);
    return ok(signedIn(ctx, customer.id, token), `Welcome back, ${customer.first_name}!`);
  },

  async addUpdateCustomer(body, ctx) {
    checkVenue(body, ctx);
    const customerId = body.int('customerId', { min: 0 });
    const form: ProfileForm = {
      firstName: body.str('firstName', { max: 100 }).trim(),
      lastName: body.optStr('lastName', '', { max: 100 }).trim(),
      email: body.str('emailId', { max: 200 }).trim(),
      phone: phoneOf(body, 'phone'),
      password: body.str('pass', { max: 200 }),
      roomNo: requireField(body.optStr('roomNo', '', { max: 10 }).trim(), roomNoRefusal),
      device: deviceFacts(body),
      locationId: optionalLocation(body, ctx),
    };

    // Only the customer's own session may change an account (checked before any other work).
    if (customerId !== 0) requireSession(ctx, customerId);
    const problem = profileProblem(form);
    if (problem) return refuse(problem);

    if (customerId === 0) {
      const wait = ctx.registrations.take(ctx.clientAddress, ctx.now().getTime());
      if (wait > 0)
        return refuse(
          `Too many accounts have been opened from your connection. Please try again in ${waitInWords(wait)}.`,
        );
      return register(ctx, form);
    }
    return updateProfile(ctx, customerId, form);
  },

  ForgottPassword(body, ctx) {
    checkVenue(body, ctx);
    phoneOf(body, 'username');
    // The same answer whether or not an account uses the number.
    return ok(
      null,
      'If an account uses this number, we have sent it a text message with a link to reset your password.',
    );
  },

  getCustomerDetails(body, ctx) {
    checkVenue(body, ctx);
    const customer = sessionCustomer(ctx, body);
    return ok({ customerDetails: customerRecord(customer) });
  },

  logout(body, ctx) {
    checkVenue(body, ctx);
    const customerId = body.int('customerId', { min: 0 });
    const deviceToken = body.optStr('deviceToken', '', { max: 4096 });
    // Stop push messages to this phone and end the session; logging out twice is not an error.
    if (holdsSession(ctx, customerId)) {
      dropDeviceToken(ctx.db, customerId, deviceToken);
      endSession(ctx.db, ctx.sessionToken);
    }
    return ok(null, 'You have been logged out.');
  },

  deleteCustomerAccount(body, ctx) {
    checkVenue(body, ctx);
    const customer = sessionCustomer(ctx, body);
    body.optStr('appfor', '', { max: 20 });
    // Orders, receipts and stamp totals stay in the venue's books under a number that names no one.
    eraseCustomer(ctx, customer.id);
    return ok(null, 'Your account has been deleted.');
  },

  getNotification(body, ctx) {
    checkVenue(body, ctx);
    const customer = sessionCustomer(ctx, body);
    const lastId = body.optInt('lastId', 0, { min: 0 });
    const pageSize = body.optInt('pagesize', 20, { min: 1, max: 100 });
    const rows = notificationPage(ctx.db, customer.id, lastId, pageSize);
    const total = notificationCount(ctx.db, customer.id);
    return ok({
      NotificatioList: rows.map((row) => ({
        notificationId: row.id,
        title: row.title,
        message: row.message,
        notificationType: row.notification_type,
        newcreatdate: formatVenueDateTime(new Date(row.created_at)),
      })),
      lastId: rows.length > 0 ? rows[rows.length - 1].id : 0,
      totalCount: total,
    });
  },
};
