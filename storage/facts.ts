import { persistedFact } from './fact';
import { schema } from './schema';

// The typed facts, one for each stored key: the only readers and writers of the preferences.
// `state/` gives each its getters, setters and hooks; `service/` reads the login (for the
// session header) and writes the push message.

export const cartFact = persistedFact(schema.cart);
export const loginFact = persistedFact(schema.login);
export const currentLocationFact = persistedFact(schema.currentLocation);
export const locationsFact = persistedFact(schema.locations);
export const orderTypeFact = persistedFact(schema.orderType);
export const addedAddressFact = persistedFact(schema.addedAddress);
export const selectedAddressFact = persistedFact(schema.selectedAddress);
export const editItemFact = persistedFact(schema.editItem);
export const customerDetailsFact = persistedFact(schema.customerDetails);
export const venueInfoFact = persistedFact(schema.venueInfo);
export const pushMessageFact = persistedFact(schema.pushMessage);
export const appMessagesFact = persistedFact(schema.appMessages);
export const tableLinkFact = persistedFact(schema.tableLink);
export const menuFilterFact = persistedFact(schema.menuFilter);

/**
 * What belongs to the signed-in customer, in one place: their login, their cart and the
 * line being edited, their delivery addresses, their details and their last push message.
 * A logout or an account deletion removes all of it together, so the next person on a
 * shared phone finds nothing of them; the venue's data and the phone's own settings stay.
 */
export const CUSTOMER_FACTS = [
  loginFact,
  cartFact,
  editItemFact,
  addedAddressFact,
  selectedAddressFact,
  customerDetailsFact,
  pushMessageFact,
] as const;
