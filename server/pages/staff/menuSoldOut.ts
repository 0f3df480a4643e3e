/** The menu page's sold-out column: for the location chosen above the list, each item's one-tap mark. */
import type { ServiceContext } from '../../context';
import type { CatalogItem } from '../../domain/catalog';
import { allLocations } from '../../domain/locations';
import type { LocationRow } from '../../stores/locations';
import { esc } from '../html';
import { soldOutButtons, soldOutMarks } from './kitchenView';

/**
 * Three pieces of HTML for `menuList`. Heading and cell go together: both are empty or both add
 * one column, or the rows would not line up with the header.
 */
export interface MenuSoldOut {
  chooser: string;
  heading: string;
  cell: (item: CatalogItem) => string;
}

export function menuSoldOut(ctx: ServiceContext, asked: unknown, csrf: string): MenuSoldOut {
  const locations = allLocations(ctx.db);
  // A repeated query parameter may arrive as an array, hence the type test. NaN equals no id, so a
  // missing or malformed value ends at the first location.
  const id = typeof asked === 'string' && /^\d{1,9}$/.test(asked) ? Number(asked) : NaN;
  const location: LocationRow | undefined = locations.find((l) => l.id === id) ?? locations[0];
  if (!location) return { chooser: '', heading: '', cell: () => '' };
  // Fetched once for the whole page; each cell then searches this list for its own item.
  const marks = soldOutMarks(ctx, location).filter((m) => m.kind === 'item');
  const options = locations
    .map(
      (l) =>
        `<option value="${l.id}"${l.id === location.id ? ' selected' : ''}>${esc(l.name)}</option>`,
    )
    .join('');
  return {
    chooser: `<form method="get" action="/staff/menu" class="controls"><label for="sold-out-location">Sold out at</label><select id="sold-out-location" name="location">${options}</select><button class="small secondary">Show</button></form>`,
    heading: `<th scope="col">Sold out at ${esc(location.name)}</th>`,
    // An item not available at the chosen location gets a plain "Not served" cell instead of
    // buttons, which keeps the column filled.
    cell: (item) =>
      item.availability.has(location.id)
        ? `<td><span class="controls">${soldOutButtons(
            location,
            csrf,
            'menu',
            { kind: 'item', id: item.id, name: item.name },
            marks.find((m) => m.target_id === item.id),
          )}</span></td>`
        : '<td class="muted">Not served</td>',
  };
}
