/**
 * Deleting an account: its sessions end, its phone stops hearing from us (push
 * token and listeners dropped), and everything that names the customer goes
 * (name, phone, e-mail, addresses, favourites, messages, message choices),
 * while orders, receipts and stamp totals stay under its number, so the
 * venue's sales and VAT records stay whole. One transaction: a failure leaves
 * the account as it was.
 */
import type { Database } from 'better-sqlite3';
import type { PushHub } from '../push';
import { atomically } from '../db/atomic';
import { accountsUnusedSince, customerById, eraseCustomerRow } from '../stores/customers';
import { forgetOrderContacts } from '../stores/orders';
import { forgetBookingContacts } from '../stores/bookings';
import { deleteAddressesOf } from '../stores/addresses';
import { deleteFavouritesOf } from '../stores/menu';
import { deleteNotificationsOf } from '../stores/notifications';
import { forgetMessageChoices } from '../stores/messageChoices';
import { forgetMailsTo } from '../stores/outbox';
import { endOtherSessions } from './sessions';
import { forgetFavouritesOf } from './favourites';
import { forgetDataCopy } from './dataExport';

interface ErasureContext {
  db: Database;
  push: PushHub;
  now: () => Date;
}

export function eraseCustomer(ctx: ErasureContext, customerId: number): void {
  const { db } = ctx;
  const customer = customerById(db, customerId);
  const deviceToken = customer?.device_token ?? '';
  atomically(db, () => {
    endOtherSessions(db, customerId);
    forgetFavouritesOf(db, customerId);
    forgetOrderContacts(db, customerId);
    forgetBookingContacts(db, customerId);
    deleteAddressesOf(db, customerId);
    deleteFavouritesOf(db, customerId);
    deleteNotificationsOf(db, customerId);
    forgetMessageChoices(db, customerId);
    forgetMailsTo(db, customer?.email ?? '', 'Account erased');
    eraseCustomerRow(db, customerId, ctx.now().toISOString());
  });
  forgetDataCopy(db, customerId);
  if (deviceToken) ctx.push.forget(deviceToken);
}

/** Erases every account unused for `keepMs`; returns how many. */
export function eraseUnusedAccounts(ctx: ErasureContext, keepMs: number): number {
  const before = new Date(ctx.now().getTime() - keepMs).toISOString();
  const ids = accountsUnusedSince(ctx.db, before);
  for (const id of ids) eraseCustomer(ctx, id);
  return ids.length;
}
