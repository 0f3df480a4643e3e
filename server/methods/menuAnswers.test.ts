/** Menu lists joined from parts encoded once must be the very bytes of encoding the answer whole. */
import BetterSqlite3 from 'better-sqlite3';
import { migrate } from '../db/schema';
import { seedDatabase } from '../demo/seed';
import { encodeAnswer, ok } from '../protocol/answer';
import { FIXED_NOW } from '../testing/harness';
import { Catalog, availableFor, type CatalogItem } from '../domain/catalog';
import { encodedItemList, itemsOnOffer } from './menuAnswers';
import { itemSummary } from './records';

const SITE = 'http://127.0.0.1:8080/';

/**
 * The tables must exist before seeding, and the fixed time keeps the seeded data independent of
 * the clock. Each call makes new item objects, so nothing kept for one test's items is reused in
 * another.
 */
async function catalog(): Promise<Catalog> {
  const db = new BetterSqlite3(':memory:');
  migrate(db);
  await seedDatabase(db, FIXED_NOW);
  return new Catalog(db);
}

/**
 * The reference: encodes the complete answer in one go, using none of the kept parts.
 */
const whole = (items: CatalogItem[], favourites: Set<number>, site: string) =>
  encodeAnswer(ok(items.map((item) => itemSummary(item, favourites.has(item.id), site))));

describe('encoded menu lists', () => {
  it('equal the whole answer encoded, for every section, location, order type and site', async () => {
    const menu = await catalog();
    const locations = [
      ...new Set([...menu.items.values()].flatMap((i) => [...i.availability.keys()])),
    ];
    let compared = 0;
    for (const category of menu.categories.values())
      for (const locationId of locations)
        for (const orderType of [-1, 1, 2, 3]) {
          const items = itemsOnOffer(category, locationId, orderType);
          expect(items).toEqual(
            category.items.filter((i) => availableFor(i.availability.get(locationId), orderType)),
          );
          if (items.length === 0) continue;
          // Marks positions 0, 2, 4 and so on, so a section of two or more items mixes both forms
          // in one answer.
          const favourites = new Set(items.filter((_, n) => n % 2 === 0).map((i) => i.id));
          for (const site of [SITE, 'https://order.example.com/'])
            for (const chosen of [favourites, new Set<number>()]) {
              // Compares the encoded text, not parsed objects, so field order and escaping count.
              // Two sites and two favourite sets per list also show that no answer is returned
              // under another's key.
              expect(encodedItemList(items, chosen, site).body).toBe(whole(items, chosen, site));
              compared += 1;
            }
        }
    // Guards against loops that found nothing to compare.
    expect(compared).toBeGreaterThan(10);
  });

  it('escape quotes, back slashes, line separators and non-Latin text like the whole encoding', async () => {
    const menu = await catalog();
    const real = [...menu.items.values()][0];
    // The spread makes a new object, so it gets its own kept entry instead of the real item's.
    const odd: CatalogItem = {
      ...real,
      id: 999_001,
      name: 'Fish "n" chips \\ ½ portion – 鱼\u2028',
      description: 'Line one\nline two\t😀',
    };
    expect(encodedItemList([odd, real], new Set([odd.id]), SITE).body).toBe(
      whole([odd, real], new Set([odd.id]), SITE),
    );
  });
});
