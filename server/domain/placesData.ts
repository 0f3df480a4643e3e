/** UK addresses around the inn for the places search stand-in (and the demo customer's saved addresses). */
export interface Place {
  placeId: string;
  /**
   * First part of the description. It either holds the street already, as "4 Orchard Close" does,
   * or names only the building, as "The Vicarage" does.
   */
  name: string;
  /**
   * Left out where the building has a name instead of a number. `placeDescription` doesn't read
   * it, so a number shows there only if `name` has it too.
   */
  streetNumber?: string;
  route: string;
  locality: string;
  county: string;
  /**
   * May be missing, as for the village hall; the description then goes straight from the county to
   * the country.
   */
  postcode?: string;
  lat: number;
  /**
   * Decimal degrees; longitudes are negative because these places lie west of Greenwich.
   */
  lng: number;
}

/**
 * Each `placeId` differs from the others, but nothing here enforces that, so a new entry needs an
 * id of its own.
 */
export const PLACES: Place[] = [
  {
    placeId: 'tarrow-place-orchard-close',
    name: '4 Orchard Close',
    streetNumber: '4',
    route: 'Orchard Close',
    locality: 'Lower Tarrow',
    county: 'Gloucestershire',
    postcode: 'GL54 3TF',
    lat: 51.9013,
    lng: -1.7471,
  },
  {
    placeId: 'tarrow-place-old-forge',
    name: 'Old Forge Cottage',
    route: 'Mill Lane',
    locality: 'Kingsbrook',
    county: 'Gloucestershire',
    postcode: 'GL54 2KB',
    lat: 51.8593,
    lng: -1.7221,
  },
  {
    placeId: 'tarrow-place-high-street',
    name: '12 High Street',
    streetNumber: '12',
    route: 'High Street',
    locality: 'Stowbridge',
    county: 'Gloucestershire',
    postcode: 'GL54 1HS',
    lat: 51.9343,
    lng: -1.7971,
  },
  {
    placeId: 'tarrow-place-vicarage',
    name: 'The Vicarage',
    route: 'Church Road',
    locality: 'Tarrow',
    county: 'Gloucestershire',
    postcode: 'GL54 3TC',
    lat: 51.8913,
    lng: -1.7581,
  },
  {
    placeId: 'tarrow-place-meadow-view',
    name: '7 Meadow View',
    streetNumber: '7',
    route: 'Meadow View',
    locality: 'Ashcombe',
    county: 'Gloucestershire',
    postcode: 'GL54 4MV',
    lat: 51.8373,
    lng: -1.7871,
  },
  {
    placeId: 'tarrow-place-village-hall',
    name: 'Tarrow Village Hall',
    route: 'The Green',
    locality: 'Tarrow',
    county: 'Gloucestershire',
    lat: 51.8899,
    lng: -1.7552,
  },
  {
    placeId: 'tarrow-place-bridge-street',
    name: 'Flat 2, 9 Bridge Street',
    streetNumber: '9',
    route: 'Bridge Street',
    locality: 'Kingsbrook',
    county: 'Gloucestershire',
    postcode: 'GL54 2BS',
    lat: 51.8611,
    lng: -1.7249,
  },
  {
    placeId: 'tarrow-place-hillside-farm',
    name: 'Hillside Farm',
    route: 'Cotswold Way',
    locality: 'Ashcombe',
    county: 'Gloucestershire',
    postcode: 'GL54 4HF',
    lat: 51.8293,
    lng: -1.8071,
  },
  {
    placeId: 'tarrow-place-station-road',
    name: 'Unit 3, Station Road Business Park',
    streetNumber: '3',
    route: 'Station Road',
    locality: 'Moreton Vale',
    county: 'Gloucestershire',
    postcode: 'GL56 9SR',
    lat: 52.0093,
    lng: -1.6771,
  },
  {
    placeId: 'tarrow-place-sheep-street',
    name: '21 Sheep Street',
    streetNumber: '21',
    route: 'Sheep Street',
    locality: 'Northleigh',
    county: 'Oxfordshire',
    postcode: 'OX7 5SS',
    lat: 51.7893,
    lng: -1.6071,
  },
];

export function placeDescription(place: Place): string {
  // The route is added only when the name doesn't contain it, so that no street appears twice. "12
  // High Street" contains "High Street" and gains nothing, while "Old Forge Cottage" becomes "Old
  // Forge Cottage, Mill Lane". The match is exact and case-sensitive, so `name` and `route` must
  // spell the street alike.
  const street = place.name.includes(place.route) ? '' : `, ${place.route}`;
  // The postcode follows the county after a space, not a comma, and brings that space with it, so
  // an entry without one leaves no gap before ", UK".
  return `${place.name}${street}, ${place.locality}, ${place.county}${place.postcode ? ` ${place.postcode}` : ''}, UK`;
}
