/**
 * Deleting an account: its sessions end, its phone stops hearing from us (push
 * token and listeners dropped), and everything that names the customer goes,
 * while orders, receipts and stamp totals stay under its number, so the
 * venue's sales and VAT records stay whole. One transaction: a failure leaves
 * the account as it was.
 */
import type { Database } from 'better-sqlite3';
import type { PushHub } from '../push';
import { atomically } from '../db/atomic';
import { accountsUnusedSince, deviceTokenOf, erasePersonalData } from '../stores/erasure';
import { endOtherSessions } from './sessions';
import { forgetFavouritesOf } from './favourites';
import { forgetDataCopy } from './dataExport';

interface ErasureContext {
  db: Database;
  push: PushHub;
  now: () => Date;
}

export function eraseCustomer(ctx: ErasureContext, customerId: number): void {
  const deviceToken = deviceTokenOf(ctx.db, customerId);
  atomically(ctx.db, () => {
    endOtherSessions(ctx.db, customerId);
    forgetFavouritesOf(ctx.db, customerId);
    erasePersonalData(ctx.db, customerId, ctx.now().toISOString());
  });
  forgetDataCopy(ctx.db, customerId);
  if (deviceToken) ctx.push.forget(deviceToken);
}

/** Erases every account unused for `keepMs`; returns how many. */
export function eraseUnusedAccounts(ctx: ErasureContext, keepMs: number): number {
  const before = new Date(ctx.now().getTime() - keepMs).toISOString();
  const ids = accountsUnusedSince(ctx.db, before);
  for (const id of ids) eraseCustomer(ctx, id);
  return ids.length;
}
