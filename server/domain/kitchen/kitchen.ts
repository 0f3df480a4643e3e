/**
 * The kitchen's controls applied: what a location has sold out now, whether
 * it is paused, whether an order's slot has room, the times busy minutes
 * add, and the controls staff change. Placing calls the checks; the console
 * calls the changes.
 */
import type { Database } from 'better-sqlite3';
import {
  kitchenControls,
  markBackOn,
  markSoldOut,
  ordersBySlot,
  ordersInSlot,
  orderTypeControls,
  recordOrderSlot,
  setOrderTypeControls,
  setPause,
  type OrderTypeControls,
} from '../../stores/kitchen';
import type { Catalog, CatalogItem, CatalogOption, CatalogSize } from '../catalog';
import type { LocationRow } from '../../stores/locations';
import { Refusal } from '../refusal';
import { venueParts } from '../time';
import { checkBusyMinutes } from './busy';
import { hhmmOf, isoOf, minuteOfDay } from './clock';
import { forTodayEnds } from './openings';
import { pauseEnd, pauseHolds, pausedText, type PauseAsked } from './pause';
import {
  checkSlotLimit,
  hasRoom,
  nextSlotWithRoom,
  orderSlot,
  slotFullMessage,
  slotKey,
  SLOT_MINUTES,
  type Slot,
} from './slots';
import {
  itemSoldOut,
  markHolds,
  NOTHING_SOLD_OUT,
  soldOutMessage,
  type SoldOutFor,
  type SoldOutNow,
} from './soldOut';

/** What a location has sold out at `now`. */
export function soldOutAt(db: Database, locationId: number, now: Date): SoldOutNow {
  const marks = kitchenControls(db).soldOut.filter(
    (mark) => mark.location_id === locationId && markHolds(mark, now),
  );
  if (marks.length === 0) return NOTHING_SOLD_OUT;
  return {
    items: new Set(marks.filter((m) => m.kind === 'item').map((m) => m.target_id)),
    options: new Set(marks.filter((m) => m.kind === 'option').map((m) => m.target_id)),
  };
}

/** Whether every size of the item is sold out: the item itself, or a compulsory group with nothing left. */
export function itemIsSoldOut(item: CatalogItem, soldOut: SoldOutNow): boolean {
  if (soldOut === NOTHING_SOLD_OUT) return false;
  if (soldOut.items.has(item.id)) return true;
  return item.sizes.length > 0 && item.sizes.every((size) => sizeSoldOut(item.id, size, soldOut));
}

export function sizeSoldOut(itemId: number, size: CatalogSize, soldOut: SoldOutNow): boolean {
  return itemSoldOut(
    itemId,
    size.groups.map((g) => ({ compulsory: g.isCompulsory, optionIds: g.options.map((o) => o.id) })),
    soldOut,
  );
}

/** The pause's end at a location (ISO, or '' until resumed), or null when it takes orders. */
export function pausedUntil(db: Database, locationId: number, now: Date): string | null {
  const until = kitchenControls(db).pauses.get(locationId);
  return until !== undefined && pauseHolds(until, now) ? until : null;
}

export function controlsFor(
  db: Database,
  locationId: number,
  orderType: number,
): OrderTypeControls {
  return orderTypeControls(kitchenControls(db), locationId, orderType);
}

/** The lead time of an order type with the busy minutes staff added. */
export function leadMinutes(location: LocationRow, orderType: number, busyMinutes: number): number {
  const base =
    orderType === 1
      ? location.takeaway_extra_time
      : orderType === 2
        ? location.order_submit_time
        : location.booking_time_limit;
  return base + busyMinutes;
}

/** The last clock minute of the day orders are taken for at the location. */
function lastOrderMinute(location: LocationRow): number {
  const closes = minuteOfDay(location.order_closes);
  return closes >= minuteOfDay(location.order_opens) ? closes : 24 * 60 - 1;
}

/** An order about to be placed, as the kitchen's checks see it. */
export interface KitchenOrder {
  location: LocationRow;
  orderType: number;
  /** "HH:mm", or null for a table order (for now). */
  time: string | null;
  /** The lines as priced: item, size and chosen options. */
  lines: readonly { item: CatalogItem; size: CatalogSize; options: readonly CatalogOption[] }[];
}

/** The refusal of an order placed while the location is paused, or null. */
export function pauseRefusal(db: Database, locationId: number, now: Date): string | null {
  const paused = pausedUntil(db, locationId, now);
  return paused === null ? null : `${pausedText(paused)}. Please try again later.`;
}

/** The order's sold-out lines (their positions) and the refusal naming them, or null. */
export function soldOutRefusal(
  db: Database,
  order: KitchenOrder,
  now: Date,
): { message: string; lines: number[] } | null {
  const soldOut = soldOutAt(db, order.location.id, now);
  if (soldOut === NOTHING_SOLD_OUT) return null;
  const gone = order.lines.flatMap((line, position) => {
    if (soldOut.items.has(line.item.id) || sizeSoldOut(line.item.id, line.size, soldOut))
      return [{ position, name: line.item.name }];
    const options = line.options.filter((option) => soldOut.options.has(option.id));
    return options.length > 0
      ? [{ position, name: `${line.item.name} (${options.map((o) => o.name).join(', ')})` }]
      : [];
  });
  if (gone.length === 0) return null;
  return {
    message: soldOutMessage([...new Set(gone.map((g) => g.name))]),
    lines: gone.map((g) => g.position),
  };
}

/** The refusal of a time earlier than busy minutes allow, or null. */
export function busyRefusal(db: Database, order: KitchenOrder, now: Date): string | null {
  const { busyMinutes } = controlsFor(db, order.location.id, order.orderType);
  if (busyMinutes === 0 || order.time === null) return null;
  const p = venueParts(now);
  const nowMinute = p.hour * 60 + p.minute;
  const lead = leadMinutes(order.location, order.orderType, busyMinutes);
  const ahead = (minuteOfDay(order.time) - nowMinute + 24 * 60) % (24 * 60);
  if (ahead >= lead || ahead > 12 * 60) return null;
  return `We are busy just now: the earliest time is ${hhmmOf((nowMinute + lead) % (24 * 60))}. Please choose a later time.`;
}

/**
 * The order's slot when it has room, or the refusal naming the next slot
 * that has. Call inside the placing's transaction, before the order is
 * written, and `keepPlace` after: between the count and the write nothing
 * else runs (the database is used by one thread and the transaction awaits
 * nothing), so the last place goes to exactly one order.
 */
export function takeSlot(
  db: Database,
  order: KitchenOrder,
  now: Date,
): { slot: Slot } | { refused: string } {
  const slot = orderSlot(now, order.time);
  const { slotLimit } = controlsFor(db, order.location.id, order.orderType);
  if (slotLimit === null) return { slot };
  const taken = ordersInSlot(db, order.location.id, order.orderType, slotKey(slot));
  if (hasRoom(taken, slotLimit)) return { slot };
  const day = isoOf(slot.date);
  const next = nextSlotWithRoom(
    slot,
    slotLimit,
    (start) => ordersInSlot(db, order.location.id, order.orderType, `${day} ${hhmmOf(start)}`),
    lastOrderMinute(order.location),
  );
  return { refused: slotFullMessage(next) };
}

export function keepPlace(db: Database, orderId: number, order: KitchenOrder, slot: Slot): void {
  recordOrderSlot(db, orderId, order.location.id, order.orderType, slotKey(slot));
}

/** The slots ("HH:mm") of the next twelve hours that have no room left, for the time pickers. */
export function fullSlots(
  db: Database,
  location: LocationRow,
  orderType: number,
  now: Date,
): string[] {
  const { slotLimit } = controlsFor(db, location.id, orderType);
  if (slotLimit === null) return [];
  const first = orderSlot(now, null);
  const slots: { time: string; key: string }[] = [];
  for (let step = 0; step < (12 * 60) / SLOT_MINUTES; step += 1) {
    const time = hhmmOf((first.start + step * SLOT_MINUTES) % (24 * 60));
    slots.push({ time, key: slotKey(orderSlot(now, time)) });
  }
  // The keys sort as text ("2026-07-10 23:45" < "2026-07-11 00:00"): one query for them all.
  const counts = ordersBySlot(
    db,
    location.id,
    orderType,
    slots[0].key,
    slots[slots.length - 1].key,
  );
  return slots.filter((slot) => !hasRoom(counts.get(slot.key) ?? 0, slotLimit)).map((s) => s.time);
}

// --- What staff change ---------------------------------------------------

export function changeSoldOut(
  db: Database,
  catalog: Catalog,
  location: LocationRow,
  change: { kind: 'item' | 'option'; id: number; mark: SoldOutFor | 'on' },
  now: Date,
): void {
  const known =
    change.kind === 'item'
      ? catalog.items.get(change.id)?.availability.has(location.id) === true
      : [...catalog.items.values()].some(
          (item) =>
            item.availability.has(location.id) &&
            item.sizes.some((s) => catalog.optionsOf(s).has(change.id)),
        );
  if (!known) throw new Refusal(`That ${change.kind} is not on the menu at ${location.name}.`);
  if (change.mark === 'on')
    markBackOn(db, { locationId: location.id, kind: change.kind, id: change.id });
  else
    markSoldOut(db, {
      locationId: location.id,
      kind: change.kind,
      id: change.id,
      until: change.mark === 'today' ? forTodayEnds(location, now).toISOString() : '',
    });
}

/** Pauses (or resumes, with null) a location's orders; returns the pause's end, '' until resumed. */
export function changePause(
  db: Database,
  location: LocationRow,
  asked: PauseAsked | null,
  now: Date,
): string | null {
  if (asked === null) {
    setPause(db, location.id, null);
    return null;
  }
  const decision = pauseEnd(asked, now);
  if (!decision.ok) throw new Refusal(decision.message);
  const until = decision.until === null ? '' : decision.until.toISOString();
  setPause(db, location.id, until);
  return until;
}

export function changeSlotLimit(
  db: Database,
  location: LocationRow,
  orderType: number,
  limit: number | null,
): void {
  if (limit !== null) {
    const refusal = checkSlotLimit(limit);
    if (refusal) throw new Refusal(refusal);
  }
  const current = controlsFor(db, location.id, orderType);
  setOrderTypeControls(db, location.id, orderType, { ...current, slotLimit: limit });
}

export function changeBusyMinutes(
  db: Database,
  location: LocationRow,
  orderType: number,
  minutes: number,
): void {
  const refusal = checkBusyMinutes(minutes);
  if (refusal) throw new Refusal(refusal);
  const current = controlsFor(db, location.id, orderType);
  setOrderTypeControls(db, location.id, orderType, { ...current, busyMinutes: minutes });
}
