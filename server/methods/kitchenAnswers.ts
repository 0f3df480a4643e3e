/**
 * What the kitchen's controls add to the menu and location answers (fields
 * only; an answer with no control in force is the same as before, and is
 * still the one kept encoded):
 *
 * - an item of the items list or the details that cannot be ordered now
 *   carries `isSoldOut: true`; so does a sold-out option of the details,
 *   which is then never chosen by default;
 * - a location record carries `ordersPaused`, `ordersPausedUntil` ("19:40",
 *   or "" until staff resume) and `ordersPausedText` while it is paused;
 *   `busyMinutes` (by order type code) with its lead times raised by them;
 *   and `fullSlots` (by order type code) the quarter hours of the next twelve
 *   hours that have no room left ("18:00").
 */
import type { Database } from 'better-sqlite3';
import { itemIsSoldOut, fullSlots, pausedUntil, controlsFor } from '../domain/kitchen/kitchen';
import type { Answer } from '../protocol/answer';
import { NOTHING_SOLD_OUT, type SoldOutNow } from '../domain/kitchen/soldOut';
import { pausedText, pauseHolds } from '../domain/kitchen/pause';
import { hhmmOf } from '../domain/kitchen/clock';
import { venueParts } from '../domain/time';
import type { CatalogItem } from '../domain/catalog';
import type { JsonObject, JsonValue } from '../protocol/json';
import { itemDetail, itemSummary, locationRecord } from './records';
import type { LocationRow } from '../stores/locations';
import { kitchenControls, orderDelay } from '../stores/kitchen';
import { readyTime } from '../domain/kitchen/delay';
import type { OrderRow } from '../domain/orders';

const ORDER_TYPES = [1, 2, 3] as const;

export function soldOutSummary(
  item: CatalogItem,
  isFavourite: boolean,
  baseUrl: string,
  soldOut: SoldOutNow,
): JsonObject {
  const summary = itemSummary(item, isFavourite, baseUrl);
  return itemIsSoldOut(item, soldOut) ? { ...summary, isSoldOut: true } : summary;
}

export function soldOutDetail(
  item: CatalogItem,
  isFavourite: boolean,
  baseUrl: string,
  soldOut: SoldOutNow,
): JsonObject {
  const detail = itemDetail(item, isFavourite, baseUrl);
  if (soldOut === NOTHING_SOLD_OUT) return detail;
  const sizes = (detail.PriceList as JsonObject[]).map((entry) => ({
    ...entry,
    OptionList: (entry.OptionList as JsonObject[]).map((group) => ({
      ...group,
      subOption: (group.subOption as JsonObject[]).map((option) =>
        soldOut.options.has(option.typeid as number)
          ? { ...option, isSelect: false, isSoldOut: true }
          : option,
      ),
    })),
  }));
  return {
    ...detail,
    PriceList: sizes as JsonValue,
    ...(itemIsSoldOut(item, soldOut) ? { isSoldOut: true } : {}),
  };
}

/** Whether any location has a pause in force, a slot limit or busy minutes at `now`. */
export function locationControlsInForce(db: Database, now: Date): boolean {
  const controls = kitchenControls(db);
  return (
    [...controls.pauses.values()].some((until) => pauseHolds(until, now)) ||
    [...controls.orderTypes.values()].some((c) => c.slotLimit !== null || c.busyMinutes > 0)
  );
}

const LEAD_FIELDS: Record<(typeof ORDER_TYPES)[number], string> = {
  1: 'takeawayextratime',
  2: 'ordersubmittime',
  3: 'bookingTimeLimit',
};

/** The location record with what the kitchen's controls add to it at `now`. */
export function kitchenLocationRecord(db: Database, row: LocationRow, now: Date): JsonObject {
  const record = locationRecord(row, now);
  const paused = pausedUntil(db, row.id, now);
  if (paused !== null) {
    const end = paused === '' ? null : venueParts(new Date(paused));
    record.ordersPaused = true;
    record.ordersPausedUntil = end ? hhmmOf(end.hour * 60 + end.minute) : '';
    record.ordersPausedText = pausedText(paused);
  }
  const busy: JsonObject = {};
  const full: JsonObject = {};
  for (const type of ORDER_TYPES) {
    const controls = controlsFor(db, row.id, type);
    if (controls.busyMinutes > 0) {
      busy[String(type)] = controls.busyMinutes;
      const field = LEAD_FIELDS[type];
      record[field] = (record[field] as number) + controls.busyMinutes;
    }
    if (controls.slotLimit !== null) full[String(type)] = fullSlots(db, row, type, now);
  }
  if (Object.keys(busy).length > 0) record.busyMinutes = busy;
  if (Object.keys(full).length > 0) record.fullSlots = full;
  return record;
}

/**
 * What the order details add once staff have delayed the order:
 * `delayMinutes` (in all) and `readyTime`, the new time ("19:25").
 */
export function delayFields(db: Database, order: OrderRow): JsonObject {
  const minutes = orderDelay(db, order.id);
  return minutes > 0 ? { delayMinutes: minutes, readyTime: readyTime(order, minutes) } : {};
}

/**
 * The refusal of an order with sold-out lines: the message names them and
 * `result.soldOutLines` gives their positions in `OrderedItems` (from 0), so
 * the app can mark each line and offer to remove it.
 */
export function soldOutAnswer(message: string, lines: readonly number[]): Answer {
  return { status: 0, message, result: { soldOutLines: [...lines] } };
}
