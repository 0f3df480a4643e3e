/**
 * What the staff pages show of the kitchen's controls: the state of each at a
 * location, and the one-tap forms that change them. The kitchen page, the
 * order board and the menu page draw from here.
 */
import type { ServiceContext } from '../../context';
import { controlsFor, pausedUntil } from '../../domain/kitchen/kitchen';
import { pausedText, PAUSE_CHOICES } from '../../domain/kitchen/pause';
import { BUSY_CHOICES } from '../../domain/kitchen/busy';
import { DELAY_CHOICES } from '../../domain/kitchen/delay';
import { markHolds } from '../../domain/kitchen/soldOut';
import type { LocationRow } from '../../stores/locations';
import { formatVenueDateTime } from '../../domain/time';
import { kitchenControls, type SoldOutRow } from '../../stores/kitchen';
import { esc } from '../html';
import { csrfField } from './layout';

/**
 * The keys are the order type numbers that offeredTypes returns. The lookup type accepts any
 * number, so a new order type needs its name added here as well as its flag there, or its heading
 * and state line would have no name to show.
 */
export const ORDER_TYPE_NAMES: Record<number, string> = {
  1: 'Collection',
  2: 'Delivery',
  3: 'At a table',
};

/** Where a control's form sends staff back to. */
export type KitchenBack = 'kitchen' | 'board' | 'menu';

/**
 * The class names here are the ones the functions below write into their markup, so the two change
 * together. The aria-pressed rule outlines the busy choice in force, whose button otherwise looks
 * like its neighbours.
 */
export const KITCHEN_STYLE = `
  .kitchen{grid-column:1/-1;background:#fff;border-radius:10px;padding:10px 12px;margin:0}
  .kitchen h2{font-size:17px;margin:0 0 6px}
  .kitchen ul{margin:0;padding-left:18px}
  .controls{display:flex;flex-wrap:wrap;gap:6px;align-items:center;margin:4px 0}
  .controls form{margin:0;display:inline}
  .state{font-weight:bold}
  .state.stopped{color:#7a2016}
  button[aria-pressed=true]{outline:3px solid #1f3b2d;outline-offset:1px}
  .line-tools{display:inline}
  .line-tools form{display:inline;margin:0}
  .line-tools button{padding:2px 6px;font-size:13px;margin-left:4px}
  .limit input{width:5em}
`;

/**
 * These are the fields a kitchen form carries whatever its action: the token, the location it acts
 * on and the page to return to. The id and the return page go in without esc because one is a
 * number and the other one of three fixed words.
 */
function hidden(csrf: string, location: LocationRow, back: KitchenBack): string {
  return `${csrfField(csrf)}<input type="hidden" name="location" value="${location.id}"><input type="hidden" name="back" value="${back}">`;
}

/** A one-button form posting `fields` to a kitchen action. */
function button(
  action: string,
  common: string,
  fields: Record<string, string | number>,
  text: string,
  options: { label?: string; pressed?: boolean; kind?: string } = {},
): string {
  // Values are escaped but field names are not, so names have to stay literals written in this
  // module.
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${esc(String(value))}">`)
    .join('');
  // Three cases, not two: undefined leaves the attribute out, which suits a plain action, while
  // false writes aria-pressed="false" and so announces a toggle that is currently off.
  const pressed = options.pressed === undefined ? '' : ` aria-pressed="${options.pressed}"`;
  const label = options.label ? ` aria-label="${esc(options.label)}"` : '';
  return `<form method="post" action="/staff/kitchen/${action}">${common}${inputs}<button class="small ${options.kind ?? 'secondary'}"${label}${pressed}>${esc(text)}</button></form>`;
}

/** The state of the pause at a location, in the words the guest reads. */
export function pauseState(ctx: ServiceContext, location: LocationRow): string {
  // A null answer means no pause is in force at this moment; anything else is handed to pausedText
  // for the wording.
  const paused = pausedUntil(ctx.db, location.id, ctx.now());
  return paused === null
    ? '<span class="state">Taking orders</span>'
    : `<span class="state stopped">${esc(pausedText(paused))}</span>`;
}

/**
 * One field, minutes, carries every request: a number for a timed pause, "resumed" for a pause
 * with no set end, and "off" to lift it. The resume button appears only while a pause is in force,
 * but the pause buttons stay, so staff can choose another length without resuming first.
 */
export function pauseControls(
  ctx: ServiceContext,
  location: LocationRow,
  csrf: string,
  back: KitchenBack,
): string {
  const common = hidden(csrf, location, back);
  const paused = pausedUntil(ctx.db, location.id, ctx.now()) !== null;
  const choices = PAUSE_CHOICES.map((minutes) =>
    button('pause', common, { minutes }, `Pause ${minutes} min`, {
      label: `Pause orders for ${minutes} minutes`,
    }),
  ).join('');
  return `<div class="controls">${pauseState(ctx, location)} ${choices}${button('pause', common, { minutes: 'resumed' }, 'Pause until resumed')}${paused ? button('pause', common, { minutes: 'off' }, 'Resume orders', { kind: 'primary' }) : ''}</div>`;
}

/** The order types a location offers. */
export function offeredTypes(location: LocationRow): number[] {
  // Each flag that is not set yields 0, which the filter then drops. A location with collection
  // and table orders but no delivery gives [1, 0, 3] and so [1, 3], in ascending order.
  return [
    location.is_takeaway === 1 ? 1 : 0,
    location.is_delivery === 1 ? 2 : 0,
    location.is_eat_in === 1 ? 3 : 0,
  ].filter((t) => t > 0);
}

/**
 * Returns plain text, so callers escape it before putting it in a page. For type 2 with a limit of
 * 20 and 15 busy minutes it reads "Delivery: at most 20 orders each 15 minutes, busy: +15 min".
 * Only null means no limit; a limit of 0 would be shown as a number.
 */
export function orderTypeState(ctx: ServiceContext, location: LocationRow, type: number): string {
  const { slotLimit, busyMinutes } = controlsFor(ctx.db, location.id, type);
  return `${ORDER_TYPE_NAMES[type]}: ${slotLimit === null ? 'no limit' : `at most ${slotLimit} orders each 15 minutes`}${busyMinutes > 0 ? `, busy: +${busyMinutes} min` : ''}`;
}

export function orderTypeControls(
  ctx: ServiceContext,
  location: LocationRow,
  type: number,
  csrf: string,
  back: KitchenBack,
): string {
  const common = hidden(csrf, location, back);
  const { slotLimit, busyMinutes } = controlsFor(ctx.db, location.id, type);
  const name = ORDER_TYPE_NAMES[type];
  // A choice of 0 is worded as the usual time, since it adds nothing to the preparation time. The
  // button whose minutes equal the stored value is shown pressed; if the stored value is not among
  // the choices, none is.
  const busy = BUSY_CHOICES.map((minutes) =>
    button('busy', common, { type, minutes }, minutes === 0 ? 'Usual time' : `+${minutes} min`, {
      label: `${name}: ${minutes === 0 ? 'usual preparation time' : `add ${minutes} minutes`}`,
      pressed: busyMinutes === minutes,
    }),
  ).join('');
  // The id combines location and type so that forms for several order types on one page each keep
  // their label tied to their own input.
  const id = `limit-${location.id}-${type}`;
  // The box is blank when there is no limit, and the ?? keeps a limit of 0 visible instead of
  // blanking it. Removing a limit is a separate button posting "off" to the same action, offered
  // only when there is a limit to remove.
  return `<h3>${esc(name)}</h3>
    <p class="muted">${esc(orderTypeState(ctx, location, type))}</p>
    <div class="controls" role="group" aria-label="${esc(name)}: preparation time">${busy}</div>
    <div class="controls limit">
      <form method="post" action="/staff/kitchen/limit">${common}<input type="hidden" name="type" value="${type}">
        <label for="${id}">${esc(name)}: most orders each 15 minutes</label>
        <input id="${id}" name="limit" inputmode="numeric" maxlength="3" value="${slotLimit ?? ''}">
        <button class="small primary">Set limit</button></form>
      ${slotLimit === null ? '' : button('limit', common, { type, limit: 'off' }, 'No limit', { label: `${name}: no limit` })}
    </div>`;
}

/** The marks in force at a location, with the name staff know each by. */
export function soldOutMarks(
  ctx: ServiceContext,
  location: LocationRow,
): (SoldOutRow & { name: string })[] {
  // The time is read once so that all marks are judged against the same moment.
  const now = ctx.now();
  // Options are reached only through the sizes of items, so this walk builds the lookup from
  // option id to a name such as "Latte: Oat milk". If several items share an option id, the last
  // one walked gives the name.
  const optionNames = new Map<number, string>();
  for (const item of ctx.catalog.items.values())
    for (const size of item.sizes)
      for (const option of ctx.catalog.optionsOf(size).values())
        optionNames.set(option.id, `${item.name}: ${option.name}`);
  // A mark whose item or option has left the catalogue is still listed, under a name such as "Item
  // 1502", so staff can see it and take it off.
  return kitchenControls(ctx.db)
    .soldOut.filter((mark) => mark.location_id === location.id && markHolds(mark, now))
    .map((mark) => ({
      ...mark,
      name:
        mark.kind === 'item'
          ? (ctx.catalog.items.get(mark.target_id)?.name ?? `Item ${mark.target_id}`)
          : (optionNames.get(mark.target_id) ?? `Option ${mark.target_id}`),
    }));
}

/**
 * Marks with no end are handled first, so a Date is only built from a real end time.
 */
function untilText(mark: SoldOutRow): string {
  return mark.until === ''
    ? 'until further notice'
    : `until ${formatVenueDateTime(new Date(mark.until))}`;
}

/** The forms marking an item or option sold out (for today, until further notice) or back on. */
export function soldOutButtons(
  location: LocationRow,
  csrf: string,
  back: KitchenBack,
  target: { kind: 'item' | 'option'; id: number; name: string },
  marked: SoldOutRow | undefined,
): string {
  const common = hidden(csrf, location, back);
  const fields = { kind: target.kind, id: target.id };
  // Only the presence of the mark matters here, not its contents. Callers must pass a mark that
  // still holds, or undefined; an expired one would offer "Back on" for something already on sale.
  if (marked)
    return button('sold-out', common, { ...fields, mark: 'on' }, 'Back on', {
      label: `${target.name} back on`,
      kind: 'primary',
    });
  return (
    button('sold-out', common, { ...fields, mark: 'today' }, 'Sold out today', {
      label: `${target.name} sold out for today`,
    }) +
    button('sold-out', common, { ...fields, mark: 'notice' }, 'Until further notice', {
      label: `${target.name} sold out until further notice`,
    })
  );
}

/** The list of what is sold out at a location, each with its "Back on". */
export function soldOutList(
  ctx: ServiceContext,
  location: LocationRow,
  csrf: string,
  back: KitchenBack,
): string {
  // Each mark is passed on to soldOutButtons as the current mark, which is why every line gets the
  // single "Back on" button.
  const marks = soldOutMarks(ctx, location);
  if (marks.length === 0) return '<p class="muted">Nothing is sold out.</p>';
  return `<ul>${marks
    .map(
      (mark) =>
        `<li><span class="controls">Sold out: ${esc(mark.name)} <span class="muted">${esc(untilText(mark))}</span>${soldOutButtons(location, csrf, back, { kind: mark.kind, id: mark.target_id, name: mark.name }, mark)}</span></li>`,
    )
    .join('')}</ul>`;
}

/** The board's strip: every control's state at the location, and the quick ones. */
export function kitchenStrip(ctx: ServiceContext, location: LocationRow, csrf: string): string {
  // The order types are shown as text only; changing their limits or busy times is left to the
  // linked kitchen page, while pausing and "Back on" work from the strip and return to the board.
  const types = offeredTypes(location)
    .map((type) => `<li>${esc(orderTypeState(ctx, location, type))}</li>`)
    .join('');
  return `<section class="kitchen" aria-labelledby="kitchen-title">
    <h2 id="kitchen-title">Kitchen · <a href="/staff/kitchen?location=${location.id}">Limits and busy times</a></h2>
    ${pauseControls(ctx, location, csrf, 'board')}
    <ul>${types}</ul>
    ${soldOutList(ctx, location, csrf, 'board')}
  </section>`;
}

/** On a board card: mark a line's item sold out in one tap. */
export function lineSoldOut(
  ctx: ServiceContext,
  location: LocationRow,
  csrf: string,
  item: { id: number; name: string },
): string {
  // Only marks on the item itself count. A sold-out option of the same item does not hide the
  // button.
  const marked = kitchenControls(ctx.db).soldOut.some(
    (m) =>
      m.location_id === location.id &&
      m.kind === 'item' &&
      m.target_id === item.id &&
      markHolds(m, ctx.now()),
  );
  // There is nothing to offer when the item is already marked, or when an order line names an item
  // the catalogue no longer has.
  if (marked || !ctx.catalog.items.has(item.id)) return '';
  const common = hidden(csrf, location, 'board');
  return `<span class="line-tools">${button('sold-out', common, { kind: 'item', id: item.id, mark: 'today' }, 'Mark sold out', { label: `Mark ${item.name} sold out for today` })}</span>`;
}

/** On an open board card: push the order back by 5, 10 or 15 minutes. */
export function delayButtons(
  location: LocationRow,
  csrf: string,
  order: { id: number; order_no: string },
  delayedBy: number,
): string {
  // The shared hidden fields are not used because this form posts to the order's own address and
  // sends no return page.
  const common = `${csrfField(csrf)}<input type="hidden" name="location" value="${location.id}">`;
  const buttons = DELAY_CHOICES.map(
    (minutes) =>
      `<form method="post" action="/staff/orders/${order.id}/delay">${common}<input type="hidden" name="minutes" value="${minutes}"><button class="small secondary" aria-label="Delay ${esc(order.order_no)} by ${minutes} minutes">+${minutes}</button></form>`,
  ).join('');
  // With delayedBy at 10 the text is "10 min late"; at 0 it is a question. The buttons stay in
  // both cases, so a late order can be delayed further.
  return `<div class="controls">${delayedBy > 0 ? `<span class="state stopped">${delayedBy} min late</span>` : '<span class="muted">Running late?</span>'} ${buttons}</div>`;
}
