/**
 * Staff console: the menu's allergens, dietary marks and calories, at /staff/menu.
 *
 * The list shows what every item contains and the calories of each size; an
 * item's page changes them, with what each of its options adds. Saving
 * writes the rows and reloads the menu snapshot, so the next menu answer
 * (and the app) says what staff saved.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../../context';
import { atomically } from '../../db/atomic';
import {
  ALLERGENS,
  DIETARY_MARKS,
  MOST_KCAL,
  storedList,
  type Allergen,
  type DietaryMark,
} from '../../domain/allergens';
import type { CatalogItem } from '../../domain/catalog';
import {
  writeItemAlcohol,
  writeItemMarks,
  writeOptionAlcohol,
  writeOptionMarks,
  writeSizeKcal,
} from '../../stores/menu';
import { esc } from '../html';
import { field } from '../forms';
import { csrfToken, type StaffConsole } from './console';
import { csrfField, staffPage } from './layout';
import { sessionOf } from './signedIn';
import { KITCHEN_STYLE } from './kitchenView';
import { menuSoldOut, type MenuSoldOut } from './menuSoldOut';

/**
 * The phone rules label cells by position, so they depend on the column order in `menuList`:
 * second Contains, third Suitable for, fourth Calories. Moving a column there means changing the
 * nth-child numbers here. The header row is clipped rather than set to display:none, which keeps
 * it available to screen readers.
 */
const STYLE = `
  .marks{display:grid;grid-template-columns:repeat(auto-fill,minmax(180px,1fr));gap:2px 12px}
  .marks label{display:flex;gap:8px;align-items:center;margin:4px 0;font-size:15px}
  .marks input{width:auto}
  fieldset{border:1px solid #ddd;border-radius:8px;margin:10px 0;padding:8px 12px}
  legend{font-weight:bold;padding:0 4px}
  .kcal{max-width:140px}
  /* On a phone each item is a block of its own, its facts labelled, rather than a table
     wider than the screen. */
  @media (max-width:480px){
    .menu-table thead{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%)}
    .menu-table,.menu-table tbody,.menu-table tr,.menu-table td{display:block;width:auto}
    .menu-table tr{border-bottom:1px solid #ddd;padding:8px 0}
    .menu-table td{border:0;padding:2px 0}
    .menu-table td:nth-child(2)::before{content:"Contains: ";font-weight:bold}
    .menu-table td:nth-child(3)::before{content:"Suitable for: ";font-weight:bold}
    .menu-table td:nth-child(4)::before{content:"Calories: ";font-weight:bold}
  }
`;

/** What the form holds: the item's lists, each size's calories, each option's additions. */
export interface MenuMarks {
  allergens: Allergen[];
  dietary: DietaryMark[];
  alcohol: boolean;
  /** Per size id: the calories as typed ("" for not stated). */
  sizeKcal: Map<number, string>;
  /**
   * Keyed by option id, so an option offered with several sizes has a single entry and a single
   * set of fields on the form.
   */
  options: Map<number, OptionMarks>;
}

interface OptionMarks {
  allergens: Allergen[];
  /**
   * Calories as typed, like the sizes' text, but "" is saved as 0 here, while a blank size is
   * saved as null.
   */
  kcal: string;
  /** Choosing it puts alcohol in the item ("add a shot"). */
  alcohol: boolean;
}

/**
 * Puts the catalog's item into the same shape that `readMarksForm` makes from a post, so
 * `itemForm` can draw either one. A size with null calories becomes "", and one with 0 becomes
 * "0", which keeps "not stated" apart from zero.
 */
function marksOf(item: CatalogItem): MenuMarks {
  const options = new Map<number, OptionMarks>();
  for (const size of item.sizes)
    for (const group of size.groups)
      for (const option of group.options)
        options.set(option.id, {
          allergens: option.allergens,
          kcal: String(option.kcal),
          alcohol: option.alcohol,
        });
  return {
    allergens: item.allergens,
    dietary: item.dietary,
    alcohol: item.alcohol,
    sizeKcal: new Map(item.sizes.map((s) => [s.id, s.kcal === null ? '' : String(s.kcal)])),
    options,
  };
}

/** The item's options once each (a group may apply to several sizes). */
export function optionsOf(item: CatalogItem) {
  // The first sighting of an id wins, and a Map keeps insertion order, so the form lists options
  // in the order the sizes and their groups first name them.
  const seen = new Map<number, { id: number; name: string; group: string }>();
  for (const size of item.sizes)
    for (const group of size.groups)
      for (const option of group.options)
        if (!seen.has(option.id))
          seen.set(option.id, { id: option.id, name: option.name, group: group.label });
  return [...seen.values()];
}

/**
 * Boxes are posted by position, not by name: with the prefix `allergen`, the first entry of
 * ALLERGENS is `allergen.0`. `checkboxes` numbers them the same way, so both must count over the
 * same list. The result follows the order of ALLERGENS and can hold nothing from outside it.
 */
const checkedIn = (body: unknown, prefix: string) =>
  ALLERGENS.filter((_name, n) => field(body, `${prefix}.${n}`) === '1');

/** A whole number of calories, or null when it is not one within bounds. */
function kcalValue(text: string): number | null {
  // Digits only, so "-5", "12.5" and "1e3" give null instead of being converted by Number. An
  // empty text gives null too, which is why callers test for "" before they treat null as a
  // mistake.
  if (!/^\d{1,5}$/.test(text)) return null;
  const kcal = Number(text);
  return kcal <= MOST_KCAL ? kcal : null;
}

/** The posted form read back, and the first thing wrong with it (null when all is well). */
export function readMarksForm(
  item: CatalogItem,
  body: unknown,
): { marks: MenuMarks; error: string | null } {
  // Only fields for this item's own sizes and options are read; other ids in the body are ignored.
  // Calories stay as trimmed text even when they are wrong, because a refused form is drawn again
  // from these marks.
  const marks: MenuMarks = {
    allergens: checkedIn(body, 'allergen'),
    dietary: DIETARY_MARKS.filter((_name, n) => field(body, `dietary.${n}`) === '1'),
    alcohol: field(body, 'alcohol') === '1',
    sizeKcal: new Map(item.sizes.map((s) => [s.id, field(body, `size.${s.id}`).trim()])),
    options: new Map(
      optionsOf(item).map((o) => [
        o.id,
        {
          allergens: checkedIn(body, `option.${o.id}.allergen`),
          kcal: field(body, `option.${o.id}.kcal`).trim(),
          alcohol: field(body, `option.${o.id}.alcohol`) === '1',
        },
      ]),
    ),
  };
  const bad = (what: string) => `${what}: calories must be a whole number from 0 to ${MOST_KCAL}.`;
  let error: string | null = null;
  // Every check uses `??=`, so the first problem found is kept: sizes come first, then options,
  // then the dietary marks. With a bad size and a bad option, staff see the message for the size.
  for (const size of item.sizes) {
    const text = marks.sizeKcal.get(size.id) ?? '';
    if (text !== '' && kcalValue(text) === null) error ??= bad(size.name);
  }
  for (const option of optionsOf(item)) {
    const text = marks.options.get(option.id)?.kcal ?? '';
    if (text !== '' && kcalValue(text) === null) error ??= bad(option.name);
  }
  // The dietary checks compare the item's own two lists; what an option adds takes no part in
  // them.
  if (marks.dietary.includes('vegan') && marks.allergens.some((a) => a === 'milk' || a === 'eggs'))
    error ??= 'A vegan item cannot contain milk or eggs.';
  if (
    marks.dietary.includes('gluten-free') &&
    marks.allergens.includes('cereals containing gluten')
  )
    error ??= 'A gluten-free item cannot contain cereals containing gluten.';
  return { marks, error };
}

/** Writes the marks of one item and reloads the menu. */
export function saveMarks(ctx: ServiceContext, item: CatalogItem, marks: MenuMarks): void {
  // Expects marks for which `readMarksForm` gave no error: `kcalValue` turns an unreadable text
  // into null, and for a size that would be stored as "not stated". The set of ids limits the
  // option writes below to options this item really has.
  const options = new Set(optionsOf(item).map((o) => o.id));
  atomically(ctx.db, () => {
    writeItemMarks(ctx.db, item.id, storedList(marks.allergens), storedList(marks.dietary));
    writeItemAlcohol(ctx.db, item.id, marks.alcohol);
    // A blank size is written as null and a typed "0" as 0, so the list shows a dash for the first
    // and "0 kcal" for the second.
    for (const [id, text] of marks.sizeKcal)
      writeSizeKcal(ctx.db, item.id, id, text === '' ? null : kcalValue(text));
    // A blank option counts as adding nothing: "" is written as 0, "45" as 45.
    for (const [id, adds] of marks.options)
      if (options.has(id))
        writeOptionMarks(
          ctx.db,
          id,
          storedList(adds.allergens),
          adds.kcal === '' ? 0 : kcalValue(adds.kcal),
        );
    for (const [id, adds] of marks.options)
      if (options.has(id)) writeOptionAlcohol(ctx.db, id, adds.alcohol);
  });
  // Must come after the writes. The pages read items from `ctx.catalog`, so without the reload the
  // list shown after the redirect would still hold the old marks.
  ctx.catalog.reload();
}

/**
 * Raises the first letter only: "cereals containing gluten" becomes "Cereals containing gluten".
 * This is for display; comparisons use the name as it stands in the list.
 */
const nameOf = (allergen: string) => allergen.charAt(0).toUpperCase() + allergen.slice(1);

/**
 * `prefix` builds the posted name and `idPrefix` the element id, which must differ for each group
 * on the page or a label would tick another group's box. The third allergen of option 7 is posted
 * as `option.7.allergen.2` and has the id `o7-2`.
 */
function checkboxes(
  names: readonly string[],
  prefix: string,
  checked: readonly string[],
  idPrefix: string,
): string {
  return names
    .map(
      (name, n) =>
        `<label for="${idPrefix}-${n}"><input type="checkbox" id="${idPrefix}-${n}" name="${prefix}.${n}" value="1" ${checked.includes(name) ? 'checked' : ''}> ${esc(nameOf(name))}</label>`,
    )
    .join('');
}

/** The alcohol mark of an item or an option. */
function alcoholBox(name: string, id: string, checked: boolean, label: string): string {
  // A browser posts nothing for an unticked box, so `readMarksForm` takes everything but "1" as
  // false. Clearing the box and saving therefore removes the mark.
  return `<p class="marks"><label for="${id}"><input type="checkbox" id="${id}" name="${name}" value="1" ${checked ? 'checked' : ''}> ${esc(label)}</label></p>`;
}

/**
 * Draws the form both for a first visit, with marks from `marksOf`, and for a refused post, with
 * the marks as typed and the error above them. The field names here must match those
 * `readMarksForm` looks up.
 */
function itemForm(item: CatalogItem, marks: MenuMarks, csrf: string, error: string | null): string {
  const sizes = item.sizes
    .map(
      (s) =>
        `<label for="size-${s.id}">${esc(s.name)}: calories (kcal)</label><input class="kcal" id="size-${s.id}" name="size.${s.id}" inputmode="numeric" maxlength="5" value="${esc(marks.sizeKcal.get(s.id) ?? '')}">`,
    )
    .join('');
  // An item without options gives an empty string, and the "What each option adds" heading is then
  // left out as well.
  const options = optionsOf(item)
    .map((o) => {
      const adds = marks.options.get(o.id) ?? { allergens: [], kcal: '', alcohol: false };
      return `<fieldset><legend>${esc(o.group)}: ${esc(o.name)}</legend>
        ${alcoholBox(`option.${o.id}.alcohol`, `option-${o.id}-alcohol`, adds.alcohol, 'It adds alcohol')}
        <div class="marks">${checkboxes(ALLERGENS, `option.${o.id}.allergen`, adds.allergens, `o${o.id}`)}</div>
        <label for="option-${o.id}-kcal">Calories it adds (kcal)</label><input class="kcal" id="option-${o.id}-kcal" name="option.${o.id}.kcal" inputmode="numeric" maxlength="5" value="${esc(adds.kcal)}"></fieldset>`;
    })
    .join('');
  return `<p><a href="/staff/menu">All items</a></p>
    ${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
    <form method="post" action="/staff/menu/${item.id}" class="card">${csrfField(csrf)}
      <h2>${esc(item.name)}</h2>
      ${alcoholBox('alcohol', 'alcohol', marks.alcohol, 'Alcohol: sold to over 18s only, within the licensed hours')}
      <fieldset><legend>Contains</legend><div class="marks">${checkboxes(ALLERGENS, 'allergen', marks.allergens, 'a')}</div></fieldset>
      <fieldset><legend>Suitable for</legend><div class="marks">${checkboxes(DIETARY_MARKS, 'dietary', marks.dietary, 'd')}</div></fieldset>
      <fieldset><legend>Calories of each size</legend>${sizes}</fieldset>
      ${options ? `<h2>What each option adds</h2>${options}` : ''}
      <p><button class="primary">Save ${esc(item.name)}</button></p>
    </form>`;
}

/**
 * Returns finished HTML, with the names already escaped, so callers insert it as it is.
 */
function listText(names: readonly string[]): string {
  return names.length > 0 ? esc(names.map(nameOf).join(', ')) : '<span class="muted">None</span>';
}

/**
 * What options can add, by allergen with the options that add it ("Milk: Whole milk,
 * Semi-skimmed"), so an item that holds none itself is not read as free of them.
 */
function optionAllergensText(item: CatalogItem): string {
  // A Set of names for each allergen, because the same option comes up again under every size its
  // group applies to and should be named once.
  const byAllergen = new Map<string, Set<string>>();
  for (const size of item.sizes)
    for (const group of size.groups)
      for (const option of group.options)
        for (const allergen of option.allergens) {
          // An allergen the item itself contains is already in the Contains list, so naming it
          // again under the options would add nothing.
          if (item.allergens.includes(allergen)) continue;
          const options = byAllergen.get(allergen) ?? new Set<string>();
          // `Set.add` returns the set itself, so this line both adds the name and stores the set,
          // whether it is new or was found.
          byAllergen.set(allergen, options.add(option.name));
        }
  if (byAllergen.size === 0) return '';
  // Filtering ALLERGENS gives the lines a fixed order, whatever order the options were met in. It
  // also keeps only allergens that have an entry, which is what makes the `!` on the lookup hold.
  const parts = ALLERGENS.filter((a) => byAllergen.has(a)).map(
    (a) => `${nameOf(a)}: ${[...byAllergen.get(a)!].join(', ')}`,
  );
  return `<br><span class="muted">With options: ${esc(parts.join('; '))}</span>`;
}

function menuList(ctx: ServiceContext, saved: string | undefined, soldOut: MenuSoldOut): string {
  const rows = [...ctx.catalog.items.values()]
    .map((item) => {
      const kcal = item.sizes
        .map((s) => `${esc(s.name)} ${s.kcal === null ? '–' : `${s.kcal} kcal`}`)
        .join('<br>');
      const alcohol = item.alcohol ? ' <strong>18+</strong>' : '';
      return `<tr><td><a href="/staff/menu/${item.id}">${esc(item.name)}</a>${alcohol}<br><span class="muted">${esc(item.category.name)}</span></td>
        <td>${listText(item.allergens)}${optionAllergensText(item)}</td><td>${listText(item.dietary)}</td><td>${kcal}</td>${soldOut.cell(item)}</tr>`;
    })
    .join('');
  // The id from the query is used only to look up an item, and the name shown comes from the
  // catalog. An unknown id or a text that is no number finds nothing, and the page then has no
  // notice.
  const notice =
    saved !== undefined && ctx.catalog.items.has(Number(saved))
      ? `<p class="notice" role="status">${esc(ctx.catalog.items.get(Number(saved))!.name)} saved.</p>`
      : '';
  return `${notice}<div class="card"><h2>Menu: allergens and calories</h2>
    <p class="muted">What guests see in the app. Open an item to change it and what its options add.</p>${soldOut.chooser}
    <div class="wide" role="region" aria-label="Menu items" tabindex="0"><table class="menu-table"><thead><tr><th scope="col">Item</th><th scope="col">Contains</th><th scope="col">Suitable for</th><th scope="col">Calories</th>${soldOut.heading}</tr></thead>
    <tbody>${rows}</tbody></table></div></div>`;
}

const MENU_TITLE = 'Menu allergens';

export function registerMenuPages(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;
  // At most nine digits are accepted, so "abc", "-1" or "1.5" never reach the lookup and end in
  // the same 404 as an unknown id. The catalog is read on each call, so a request after a save
  // finds the reloaded item.
  const itemOf = (id: string): CatalogItem | undefined =>
    /^\d{1,9}$/.test(id) ? ctx.catalog.items.get(Number(id)) : undefined;
  const missing = (reply: FastifyReply) =>
    staffPage(reply, MENU_TITLE, '<p class="error">That item is not on the menu.</p>', 404, STYLE);

  staff.get<{ Querystring: { saved?: string; location?: string } }>(
    '/staff/menu',
    async (request, reply) => {
      // Passes the location on as it came; `menuSoldOut` checks it and falls back to the first
      // location. The CSRF token goes into the sold-out buttons.
      const soldOut = menuSoldOut(
        ctx,
        request.query.location,
        csrfToken(reply, sessionOf(request)),
      );
      return staffPage(
        reply,
        MENU_TITLE,
        menuList(ctx, request.query.saved, soldOut),
        200,
        STYLE + KITCHEN_STYLE,
      );
    },
  );

  staff.get<{ Params: { id: string } }>('/staff/menu/:id', async (request, reply) => {
    const item = itemOf(request.params.id);
    if (!item) return missing(reply);
    return staffPage(
      reply,
      MENU_TITLE,
      itemForm(item, marksOf(item), csrfToken(reply, sessionOf(request)), null),
      200,
      STYLE,
    );
  });

  staff.post<{ Params: { id: string } }>('/staff/menu/:id', async (request, reply) => {
    const item = itemOf(request.params.id);
    if (!item) return missing(reply);
    // Nothing has been written at this point. An error answers 400 with the form, and only marks
    // without one go on to `saveMarks`.
    const { marks, error } = readMarksForm(item, request.body);
    if (error !== null) {
      // Shown again as typed, so nothing staff entered is lost.
      return staffPage(
        reply,
        MENU_TITLE,
        itemForm(item, marks, csrfToken(reply, sessionOf(request)), error),
        400,
        STYLE,
      );
    }
    saveMarks(ctx, item, marks);
    // A 303 makes the browser fetch the list with GET, so refreshing that page does not post the
    // form again. The id in `saved` is what `menuList` turns into the notice.
    return reply.redirect(`/staff/menu?saved=${item.id}`, 303);
  });
}
