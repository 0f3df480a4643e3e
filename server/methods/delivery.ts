/** Delivery addresses of a customer and the delivery charge to one of them. */
import { ok, pounds, refuse } from '../protocol/answer';
import type { MethodTable } from '../protocol/routes';
import type { JsonObject } from '../protocol/answer';
import { deliveryQuote } from '../domain/delivery';
import { atomically } from '../db/atomic';
import {
  addressById,
  addressCount,
  addressesOf,
  customersAddress,
  deleteAddress,
  insertAddress,
  updateAddress,
  type AddressFields,
  type AddressRow,
} from '../stores/addresses';
import { requireLocation } from '../domain/locations';
import { poundsText } from '../domain/money';
import { checkVenue, holdsSession, sessionCustomer } from './common';

/**
 * The limit applies to new addresses only; a customer who already has 20 can still change them.
 */
const MAX_ADDRESSES = 20;

/**
 * Turns a stored address into the field names the app uses, shared by the list and by the answer
 * after saving.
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
    const rows = addressesOf(ctx.db, customer.id);
    return ok(
      { AddressLists: rows.map(addressRecord) },
      rows.length === 0 ? 'You have no saved addresses yet.' : 'Success',
    );
  },

  // Serves both adding and changing: a deliveryaddressId of 0, or none, inserts a new address, and
  // a higher one updates that address. The customer id is read from DeliveryAddressInfo, the venue
  // from the body around it.
  addDeliveryAddresss_GeoTracker(body, ctx) {
    const info = body.obj('DeliveryAddressInfo');
    const customer = sessionCustomer(ctx, info);
    checkVenue(body, ctx);
    // These two fields are read for their length limits only; neither affects the address saved.
    body.textOrNumber('locationId', '', { max: 20 });
    body.textOrNumber('languageId', '', { max: 5 });
    const addressId = info.optInt('deliveryaddressId', 0, { min: 0 });
    const fields: AddressFields = {
      address1: info.str('address1', { max: 200 }).trim(),
      address2: info.optStr('address2', '', { max: 200 }).trim(),
      landmark: info.optStr('landmark', '', { max: 100 }).trim(),
      city: info.optStr('city', '', { max: 100 }).trim(),
      zipcode: info.optStr('zipcode', '', { max: 12 }).trim().toUpperCase(),
      latitude: info.num('latitude'),
      longitude: info.num('longitude'),
    };
    const { latitude, longitude } = fields;
    if (!fields.address1) return refuse('Please enter address');
    // Latitude and longitude both at 0 count as no place chosen, while a single 0 is accepted, as
    // a longitude of 0 is a real position. The calculation of the charge needs a usable position
    // later.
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
    // The step returns the address id, or 0 when there was nothing to update, or -1 when the limit
    // is reached. The refusals are made from these after the step has ended.
    const id = atomically(ctx.db, () => {
      if (addressId > 0)
        return updateAddress(ctx.db, addressId, customer.id, fields) ? addressId : 0;
      // Counting and inserting share the atomic step so that two requests at 19 addresses cannot
      // both add one. With 20 stored, the next is refused.
      if (addressCount(ctx.db, customer.id) >= MAX_ADDRESSES) return -1;
      return insertAddress(ctx.db, customer.id, fields, now);
    });
    if (id === 0) return refuse('We could not find that address.');
    if (id === -1)
      return refuse(`You can keep up to ${MAX_ADDRESSES} addresses; please delete one first.`);
    // The address is read again by id, so the app receives the stored values, such as the trimmed
    // text and the postcode in capitals.
    return ok(addressRecord(addressById(ctx.db, id)!), 'Delivery address added sucessfully.');
  },

  // The request names only the address, so the owner is taken from the stored row and compared
  // with the session.
  deleteDeliveryAddress(body, ctx) {
    const id = body.int('deliveryaddressId', { min: 1 });
    checkVenue(body, ctx);
    const owner = addressById(ctx.db, id);
    // Another customer's address reads as no address at all.
    if (!owner || !holdsSession(ctx, owner.customer_id))
      return refuse('We could not find that address.');
    // Gives the same refusal if the row is already gone by the time it is deleted.
    if (!deleteAddress(ctx.db, id)) return refuse('We could not find that address.');
    return ok(null, 'The address has been deleted.');
  },

  calculateDeliveryCharges(body, ctx) {
    const addressId = body.int('addressId', { min: 1 });
    const customer = sessionCustomer(ctx, body);
    // The total must be a number but has no part in the quote, which rests on the location and the
    // address.
    body.num('totalAmount');
    checkVenue(body, ctx);
    const location = requireLocation(ctx.db, body.int('locationId', { min: 1 }));
    // Looked up with the customer's id as well, so an address of someone else is answered like a
    // missing one.
    const address = customersAddress(ctx.db, addressId, customer.id);
    if (!address) return refuse('Please select or add delivery address.');
    const quote = deliveryQuote(location, address);
    // The distance is rounded to one decimal, so 3.14 miles is sent as 3.1, while the charge comes
    // from the quote unrounded by this step.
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
