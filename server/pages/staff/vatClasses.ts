/**
 * Staff console: "VAT classes" at /staff/vat. Each item's class (hot food,
 * cold food, hot drink, soft drink, alcohol) decides its VAT rate eaten in
 * and taken away; an option may make its line another class (a toasted
 * sandwich is hot food). Orders placed from then on are taxed so; orders
 * already placed keep the VAT they were placed with.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../../context';
import { atomically } from '../../db/atomic';
import type { CatalogItem } from '../../domain/catalog';
import { Refusal } from '../../domain/refusal';
import {
  menuVatClasses,
  saveMenuVatClasses,
  type MenuVatClasses,
} from '../../domain/vat/menuClasses';
import { VAT_CLASS_LABELS, VAT_CLASSES } from '../../domain/vat/rates';
import { esc } from '../html';
import { field } from '../forms';
import { csrfToken } from './console';
import type { StaffConsole } from './console';
import { csrfField, staffPage } from './layout';
import { optionsOf } from './menu';
import { sessionOf } from './signedIn';

/**
 * Shows one form with a VAT class select for every item of the catalogue and every option of those
 * items, and saves all of them together. The GET fills the selects from the stored classes; the
 * POST collects the posted values by catalogue id and hands them to `saveMenuVatClasses` in one
 * atomic step. A refusal draws the same form again from the posted values, while success redirects
 * to the GET. The field names written by `itemBlock` must stay the same as those the POST reads.
 */
const TITLE = 'VAT classes';
const STYLE = `
  .vat{display:grid;grid-template-columns:1fr minmax(150px,220px);gap:6px 12px;align-items:center;margin:0}
  .vat label{margin:0}
  details{margin:6px 0 0}
  summary{cursor:pointer;padding:6px 0;font-size:15px}
`;

/** What each select shows: the value typed, else the stored one ("" for an option: as the item). */
interface Chosen {
  /**
   * Keyed by item id. The values are plain strings, not classes, because a refused post may hold
   * something that is no class and is still passed back to the form.
   */
  items: Map<number, string>;
  options: Map<number, string>;
}

/**
 * Copies the stored classes into the shape the form takes, so that the GET and a refused POST draw
 * the page by the same path.
 */
function chosenOf(classes: MenuVatClasses): Chosen {
  return { items: new Map(classes.items), options: new Map(classes.options) };
}

/**
 * Marks the choice equal to `value`. When none is equal, as after a posted "caviar", nothing is
 * marked and the browser shows the first choice. `asItem` adds the empty choice, which only
 * options have.
 */
function select(id: string, name: string, value: string, asItem: boolean): string {
  const choices = [
    ...(asItem ? [['', 'As the item']] : []),
    ...VAT_CLASSES.map((c) => [c, VAT_CLASS_LABELS[c]]),
  ];
  return `<select id="${id}" name="${name}">${choices
    .map(
      ([v, label]) =>
        `<option value="${v}"${v === value ? ' selected' : ''}>${esc(label)}</option>`,
    )
    .join('')}</select>`;
}

/**
 * An item with no stored class shows as hot food, and an option with none as "As the item". Item
 * 1303 gets the field name `item.1303` and the element id `vi-1303`; options use `option.` and
 * `vo-`, so an item and an option with the same number do not clash.
 */
function itemBlock(item: CatalogItem, chosen: Chosen): string {
  const options = optionsOf(item)
    .map(
      (o) =>
        `<label for="vo-${o.id}">${esc(o.group)}: ${esc(o.name)}</label>${select(`vo-${o.id}`, `option.${o.id}`, chosen.options.get(o.id) ?? '', true)}`,
    )
    .join('');
  return `<div class="card"><div class="vat"><label for="vi-${item.id}"><strong>${esc(item.name)}</strong><br><span class="muted">${esc(item.category.name)}</span></label>${select(`vi-${item.id}`, `item.${item.id}`, chosen.items.get(item.id) ?? 'hot_food', false)}</div>
    ${options ? `<details><summary>Options that change what it is</summary><div class="vat">${options}</div></details>` : ''}</div>`;
}

/**
 * All items stand in a single form, so saving posts every class on the page, not just those
 * changed.
 */
function form(ctx: ServiceContext, chosen: Chosen, csrf: string, note: string): string {
  const items = [...ctx.catalog.items.values()].map((item) => itemBlock(item, chosen)).join('');
  return `<div class="card"><h2>VAT classes</h2>
    <p class="muted">Eaten in, everything is standard-rated; taken away, cold food is zero-rated and the rest standard-rated. Orders already placed keep the VAT they were placed with.</p>${note}</div>
    <form method="post" action="/staff/vat">${csrfField(csrf)}${items}
    <p><button class="primary">Save the VAT classes</button></p></form>`;
}

export function registerVatClasses(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;
  const page = (reply: FastifyReply, chosen: Chosen, csrf: string, note: string, status = 200) =>
    staffPage(reply, TITLE, form(ctx, chosen, csrf, note), status, STYLE);

  staff.get<{ Querystring: { saved?: string } }>('/staff/vat', async (request, reply) =>
    page(
      reply,
      chosenOf(menuVatClasses(ctx.db)),
      csrfToken(reply, sessionOf(request)),
      request.query.saved === '1' ? '<p class="notice" role="status">VAT classes saved.</p>' : '',
    ),
  );

  // Goes through the catalogue instead of the posted names, so a field for an id that is not on
  // the menu is never read.
  staff.post('/staff/vat', async (request, reply) => {
    const items = new Map<number, { name: string; vatClass: string }>();
    const options = new Map<number, { name: string; vatClass: string }>();
    for (const item of ctx.catalog.items.values()) {
      items.set(item.id, { name: item.name, vatClass: field(request.body, `item.${item.id}`) });
      // The name goes along with the class so that a refusal can say which entry is meant; the
      // item's name in front tells apart like-named options of different items.
      for (const o of optionsOf(item))
        options.set(o.id, {
          name: `${item.name}: ${o.name}`,
          vatClass: field(request.body, `option.${o.id}`),
        });
    }
    try {
      // Items and options are saved in one step, so one refused value leaves all the stored
      // classes as they were.
      atomically(ctx.db, () => saveMenuVatClasses(ctx.db, items, options));
    } catch (error) {
      // Only a refusal has a message meant for staff; any other error goes on to the server's
      // error handling.
      if (!(error instanceof Refusal)) throw error;
      // Shown again as chosen, so nothing staff picked is lost.
      const chosen: Chosen = {
        items: new Map([...items].map(([id, v]) => [id, v.vatClass])),
        options: new Map([...options].map(([id, v]) => [id, v.vatClass])),
      };
      return page(
        reply,
        chosen,
        csrfToken(reply, sessionOf(request)),
        `<p class="error" role="alert">${esc(error.message)}</p>`,
        400,
      );
    }
    // Status 303 makes the browser fetch the page with GET, so reloading it does not post the form
    // again.
    return reply.redirect('/staff/vat?saved=1', 303);
  });
}
