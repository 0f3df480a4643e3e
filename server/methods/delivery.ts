/** Delivery addresses of a customer and the delivery charge to one of them. */
import { ok, pounds, refuse } from '../protocol/answer';
import type { MethodTable } from '../protocol/routes';
import type { JsonObject } from '../protocol/answer';
import { deliveryQuote, type AddressRow } from '../domain/delivery';
import { requireLocation } from '../domain/locations';
import { poundsText } from '../domain/money';
import { checkVenue, holdsSession, sessionCustomer } from './common';

/**
 * Checked only when an address is added; a customer already at the limit can still change the ones
 * they have.
 */
const MAX_ADDRESSES = 20;

/**
 * Maps a database row to the field names the client uses. Listing and saving both go through it,
 * so an address has the same shape in either answer.
 */
function addressRecord(row: AddressRow): JsonObject {
  return {
    deliveryaddressId: row.id,
    customerId: row.customer_id,
    address1: row.address1,
    address2: row.address2,
    landmark: row.landmark,
    city: row.city,
    zipcode: row.zipcode,
    latitude: row.latitude,
    longitude: row.longitude,
  };
}

export const deliveryMethods: MethodTable = {
  getDeliveryAddress(body, ctx) {
    const customer = sessionCustomer(ctx, body);
    checkVenue(body, ctx);
    const rows = ctx.db
      .prepare('SELECT * FROM delivery_addresses WHERE customer_id = ? ORDER BY id')
      .all(customer.id) as AddressRow[];
    return ok(
      { AddressLists: rows.map(addressRecord) },
      rows.length === 0 ? 'You have no saved addresses yet.' : 'Success',
    );
  },

  // Adds an address, or changes one when deliveryaddressId is above 0. The customer id is read
  // from the inner DeliveryAddressInfo object, the venue id from the outer body.
  addDeliveryAddresss_GeoTracker(body, ctx) {
    const info = body.obj('DeliveryAddressInfo');
    const customer = sessionCustomer(ctx, info);
    checkVenue(body, ctx);
    // The location and language are read but not used; an address belongs to the customer, not to
    // a location.
    body.textOrNumber('locationId', '', { max: 20 });
    body.textOrNumber('languageId', '', { max: 5 });
    const addressId = info.optInt('deliveryaddressId', 0, { min: 0 });
    const address1 = info.str('address1', { max: 200 }).trim();
    const address2 = info.optStr('address2', '', { max: 200 }).trim();
    const landmark = info.optStr('landmark', '', { max: 100 }).trim();
    const city = info.optStr('city', '', { max: 100 }).trim();
    const zipcode = info.optStr('zipcode', '', { max: 12 }).trim().toUpperCase();
    const latitude = info.num('latitude');
    const longitude = info.num('longitude');
    if (!address1) return refuse('Please enter address');
    // The pair 0, 0 is refused as a position that was never filled in. A single zero is fine:
    // latitude 51.5 with longitude 0 passes.
    if (
      latitude < -90 ||
      latitude > 90 ||
      longitude < -180 ||
      longitude > 180 ||
      (latitude === 0 && longitude === 0)
    ) {
      return refuse('Please choose the address from the suggestions so that we can find it.');
    }
    const now = ctx.now().toISOString();
    // The result is the address id, or 0 when there was no such address to change, or -1 when the
    // customer has no room for another. Both special values are turned into refusals below.
    const id = ctx.db.transaction(() => {
      if (addressId > 0) {
        // The customer id in the WHERE clause keeps a customer from changing someone else's
        // address. Such an id matches no row and reads the same as one that does not exist.
        const changed = ctx.db
          .prepare(
            'UPDATE delivery_addresses SET address1 = ?, address2 = ?, landmark = ?, city = ?, zipcode = ?, latitude = ?, longitude = ? WHERE id = ? AND customer_id = ?',
          )
          .run(
            address1,
            address2,
            landmark,
            city,
            zipcode,
            latitude,
            longitude,
            addressId,
            customer.id,
          );
        return changed.changes === 1 ? addressId : 0;
      }
      // Counting and inserting in one transaction keeps parallel requests from passing the limit
      // together. With 20 saved, the next is refused.
      const count = (
        ctx.db
          .prepare('SELECT COUNT(*) AS n FROM delivery_addresses WHERE customer_id = ?')
          .get(customer.id) as { n: number }
      ).n;
      if (count >= MAX_ADDRESSES) return -1;
      const info2 = ctx.db
        .prepare(
          `INSERT INTO delivery_addresses (customer_id, address1, address2, landmark, city, zipcode, latitude, longitude, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(customer.id, address1, address2, landmark, city, zipcode, latitude, longitude, now);
      return Number(info2.lastInsertRowid);
    })();
    if (id === 0) return refuse('We could not find that address.');
    if (id === -1)
      return refuse(`You can keep up to ${MAX_ADDRESSES} addresses; please delete one first.`);
    // The id alone is enough here, since the transaction has just written that row for this
    // customer.
    const row = ctx.db
      .prepare('SELECT * FROM delivery_addresses WHERE id = ?')
      .get(id) as AddressRow;
    return ok(addressRecord(row), 'Delivery address added sucessfully.');
  },

  // The request names only the address, so the owner is looked up first and then compared with the
  // session the request carries.
  deleteDeliveryAddress(body, ctx) {
    const id = body.int('deliveryaddressId', { min: 1 });
    checkVenue(body, ctx);
    const owner = ctx.db
      .prepare('SELECT customer_id FROM delivery_addresses WHERE id = ?')
      .get(id) as { customer_id: number } | undefined;
    // Another customer's address reads as no address at all.
    if (!owner || !holdsSession(ctx, owner.customer_id))
      return refuse('We could not find that address.');
    const info = ctx.db.prepare('DELETE FROM delivery_addresses WHERE id = ?').run(id);
    // Zero changes means the row was gone by the time of the delete, which is answered like an
    // unknown address.
    if (info.changes === 0) return refuse('We could not find that address.');
    return ok(null, 'The address has been deleted.');
  },

  // Quotes the delivery charge from a location to one of the customer's saved addresses. Nothing
  // is stored.
  calculateDeliveryCharges(body, ctx) {
    const addressId = body.int('addressId', { min: 1 });
    const customer = sessionCustomer(ctx, body);
    // The order total must be a number, but it plays no part in the quote, which depends on the
    // location and the address.
    body.num('totalAmount');
    checkVenue(body, ctx);
    const location = requireLocation(ctx.db, body.int('locationId', { min: 1 }));
    // Matching on the customer as well as the id means another customer's address cannot be
    // priced, or its first line shown in the message.
    const address = ctx.db
      .prepare('SELECT * FROM delivery_addresses WHERE id = ? AND customer_id = ?')
      .get(addressId, customer.id) as AddressRow | undefined;
    if (!address) return refuse('Please select or add delivery address.');
    const quote = deliveryQuote(location, address);
    // The distance is rounded to a tenth of a mile for display, so 2.34 becomes 2.3; the charge
    // comes from the quote, not from this rounded figure.
    return ok(
      {
        deliveryCharges: pounds(quote.charge),
        distance: Math.round(quote.miles * 10) / 10,
        deliveryRadius: location.delivery_radius_miles,
      },
      `Delivery to ${address.address1} costs ${poundsText(quote.charge)}.`,
    );
  },
};
