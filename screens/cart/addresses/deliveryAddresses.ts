import type { PlaceDetails } from '@/platform/placeSearch';
import type { DeliveryAddress } from '@/service/types';

/** An address as the checkout shows it: first line, landmark, city and postcode. */
export function addressText(address: DeliveryAddress): string {
  return [address.address1, address.landmark, address.city, address.zipcode]
    .map((part) => part ?? '')
    .join(', ');
}

/**
 * The address preselected after a load: none for an empty list, the only one, or among
 * several the one stored as selected (the first when nothing or no match is stored).
 */
export function preselectedAddress(
  list: readonly DeliveryAddress[],
  stored: DeliveryAddress | null,
): DeliveryAddress | null {
  if (list.length === 0) return null;
  if (list.length === 1 || !stored) return list[0];
  return list.find((a) => a.deliveryaddressId === stored.deliveryaddressId) ?? list[0];
}

/** What the add address dialog takes from a chosen place. */
export interface ChosenPlace {
  address: string;
  landmark: string;
  city: string;
  postcode: string;
  latitude: number;
  longitude: number;
}

export const NO_PLACE: ChosenPlace = {
  address: '',
  landmark: '',
  city: '',
  postcode: '',
  latitude: 0,
  longitude: 0,
};

function component(place: PlaceDetails, type: string): string {
  const found = (place.address_components ?? []).find(
    (c) => Array.isArray(c?.types) && c.types.includes(type),
  );
  return typeof found?.long_name === 'string' ? found.long_name : '';
}

const coordinate = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The postcode, city and landmark of the first matching components; each empty when none matches. */
export function chosenPlace(place: PlaceDetails): ChosenPlace {
  return {
    address: typeof place.name === 'string' ? place.name : '',
    landmark: component(place, 'locality'),
    city: component(place, 'administrative_area_level_2'),
    postcode: component(place, 'postal_code'),
    latitude: coordinate(place.geometry?.location?.lat),
    longitude: coordinate(place.geometry?.location?.lng),
  };
}

/** A delivery address list from an answer; entries without an id are left out. */
export function addressList(value: unknown): DeliveryAddress[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (a): a is DeliveryAddress =>
      !!a && typeof a === 'object' && (a as DeliveryAddress).deliveryaddressId != null,
  );
}
