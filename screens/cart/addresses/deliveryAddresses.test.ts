/*
 * Covers the pure helpers behind the checkout's addresses: the text of an address, the
 * preselection after a load, the parts taken from a found place and the reading of a list from an
 * answer. They need neither mocks nor rendering, so the cases are mostly tables of input and
 * expected result.
 */
import type { DeliveryAddress } from '@/service/types';

import { addressList, addressText, chosenPlace, preselectedAddress } from './deliveryAddresses';

const a = (deliveryaddressId: number): DeliveryAddress => ({
  deliveryaddressId,
  address1: `No ${deliveryaddressId}`,
});

it('shows an address as first line, landmark, city and postcode', () => {
  expect(
    addressText({
      deliveryaddressId: 1,
      address1: '12 High Street',
      landmark: 'Lowtown',
      city: 'Midshire',
      zipcode: 'AB1 2CD',
    }),
  ).toBe('12 High Street, Lowtown, Midshire, AB1 2CD');
});

// Every call of a builds a new object, so the stored address can match by id only. Stored 3 is
// found among 1, 2 and 3, while stored 7 is not and gives 1.
it.each<[string, DeliveryAddress[], DeliveryAddress | null, number | null]>([
  ['no address', [], null, null],
  ['the only one, whatever is stored', [a(5)], a(9), 5],
  ['the first of three when nothing is stored', [a(1), a(2), a(3)], null, 1],
  ['the stored one among three', [a(1), a(2), a(3)], a(3), 3],
  ['the first when the stored one is gone', [a(1), a(2), a(3)], a(7), 1],
])('preselects %s', (_case, list, stored, expected) => {
  expect(preselectedAddress(list, stored)?.deliveryaddressId ?? null).toBe(expected);
});

const comp = (long_name: string, ...types: string[]) => ({ long_name, types });

// The full place has two postal codes to show that the first wins, and its street number is
// ignored because the address comes from the name. Missing text becomes an empty string and a
// missing coordinate 0.
it.each([
  [
    'a full place',
    {
      name: '4 Orchard Close',
      address_components: [
        comp('4', 'street_number'),
        comp('Lower Tarrow', 'locality', 'political'),
        comp('Gloucestershire', 'administrative_area_level_2', 'political'),
        comp('GL54 3TF', 'postal_code'),
        comp('GL99 9ZZ', 'postal_code'),
      ],
      geometry: { location: { lat: 51.9, lng: -1.74 } },
    },
    {
      address: '4 Orchard Close',
      landmark: 'Lower Tarrow',
      city: 'Gloucestershire',
      postcode: 'GL54 3TF',
      latitude: 51.9,
      longitude: -1.74,
    },
  ],
  [
    'a place without a postcode or a position',
    { name: 'Old Forge Cottage', address_components: [comp('Kingsbrook', 'locality')] },
    {
      address: 'Old Forge Cottage',
      landmark: 'Kingsbrook',
      city: '',
      postcode: '',
      latitude: 0,
      longitude: 0,
    },
  ],
  [
    'nothing usable',
    {},
    { address: '', landmark: '', city: '', postcode: '', latitude: 0, longitude: 0 },
  ],
])('takes %s apart', (_case, place, expected) => {
  expect(chosenPlace(place)).toEqual(expected);
});

// Null, an object without an id and a bare string are dropped while the rest keep their order; a
// value that is no array gives an empty list.
it('reads an address list, leaving out what is not an address', () => {
  expect(
    addressList([a(1), null, { address1: 'x' }, 'y', a(2)]).map((x) => x.deliveryaddressId),
  ).toEqual([1, 2]);
  expect(addressList(undefined)).toEqual([]);
});
