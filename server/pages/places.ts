/**
 * Stand-in for the places search (autocomplete and place details) in the
 * answer shapes of the online places service, over a fixed list of UK
 * addresses around the inn. The key is checked like the real service does.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import { secretEquals } from '../protocol/auth';
import { PLACES, placeDescription, type Place } from '../domain/placesData';

/**
 * The types describe the expected form only. A parameter repeated in the address arrives as an
 * array, which is why the handlers test typeof before using key, input or components as text.
 */
interface PlacesQuery {
  key?: string;
  input?: string;
  place_id?: string;
  components?: string;
}

/**
 * Set on refusals and empty answers too, since a browser page from another origin could not read
 * them otherwise.
 */
function cors(reply: FastifyReply): FastifyReply {
  return reply.header('Access-Control-Allow-Origin', '*');
}

/**
 * The caller passes the empty list its endpoint normally returns. The refusal is told by the
 * status field in the body; the HTTP status stays 200.
 */
function denied(reply: FastifyReply, extra: Record<string, unknown>): FastifyReply {
  return cors(reply).send({
    ...extra,
    status: 'REQUEST_DENIED',
    error_message: 'The provided API key is invalid.',
  });
}

/**
 * Builds the list from the most specific part to the country, with the postcode last. An empty
 * street number or postcode leaves its entry out.
 */
function components(place: Place): { long_name: string; short_name: string; types: string[] }[] {
  const list: { long_name: string; short_name: string; types: string[] }[] = [];
  if (place.streetNumber)
    list.push({
      long_name: place.streetNumber,
      short_name: place.streetNumber,
      types: ['street_number'],
    });
  list.push({ long_name: place.route, short_name: place.route, types: ['route'] });
  list.push({
    long_name: place.locality,
    short_name: place.locality,
    types: ['locality', 'political'],
  });
  list.push({
    long_name: place.county,
    short_name: place.county,
    types: ['administrative_area_level_2', 'political'],
  });
  list.push({
    long_name: 'England',
    short_name: 'England',
    types: ['administrative_area_level_1', 'political'],
  });
  list.push({ long_name: 'United Kingdom', short_name: 'GB', types: ['country', 'political'] });
  if (place.postcode)
    list.push({ long_name: place.postcode, short_name: place.postcode, types: ['postal_code'] });
  return list;
}

/**
 * Each word must occur somewhere in the description, in any order and also inside a longer word:
 * "lane 12" finds "12 Mill Lane", and so does "mil".
 */
function matches(place: Place, input: string): boolean {
  const haystack = placeDescription(place).toLowerCase();
  return input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((word) => word)
    .every((word) => haystack.includes(word));
}

export function registerPlaces(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: PlacesQuery }>(
    '/maps/api/place/autocomplete/json',
    async (request, reply) => {
      const { key, input = '', components: filter = '' } = request.query;
      if (!secretEquals(typeof key === 'string' ? key : undefined, ctx.config.placesKey))
        return denied(reply, { predictions: [] });
      // Input that is not text counts as empty and gets INVALID_REQUEST; longer text is cut to 200
      // characters before matching.
      const text = typeof input === 'string' ? input.trim().slice(0, 200) : '';
      if (!text) return cors(reply).send({ predictions: [], status: 'INVALID_REQUEST' });
      // Every address here is in the United Kingdom; a filter for another country finds nothing.
      const otherCountry =
        typeof filter === 'string' && /country:/i.test(filter) && !/country:(uk|gb)/i.test(filter);
      // The filter accepts uk or gb anywhere in it, so "country:fr|country:gb" still searches
      // while "country:fr" alone gives ZERO_RESULTS. At most five places are returned, in list
      // order.
      const found = otherCountry ? [] : PLACES.filter((place) => matches(place, text)).slice(0, 5);
      // Each term's offset is its position in the description. For "12 Mill Lane, Ashby, Kent" the
      // offsets are 0, 14 (12 + 2) and 21 (19 + 2). The secondary text drops the name and the ", "
      // after it, so a description has to start with the place's name.
      return cors(reply).send({
        predictions: found.map((place) => ({
          description: placeDescription(place),
          place_id: place.placeId,
          reference: place.placeId,
          structured_formatting: {
            main_text: place.name,
            secondary_text: placeDescription(place).slice(place.name.length + 2),
          },
          terms: placeDescription(place)
            .split(', ')
            .map((value, i, all) => ({
              offset: all.slice(0, i).join(', ').length + (i > 0 ? 2 : 0),
              value,
            })),
          types: place.streetNumber ? ['street_address', 'geocode'] : ['premise', 'geocode'],
        })),
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      });
    },
  );

  app.get<{ Querystring: PlacesQuery }>('/maps/api/place/details/json', async (request, reply) => {
    const { key, place_id: placeId } = request.query;
    // The key is checked before the lookup, so a caller without it cannot learn which ids exist.
    if (!secretEquals(typeof key === 'string' ? key : undefined, ctx.config.placesKey))
      return denied(reply, { html_attributions: [] });
    // A missing or repeated place_id equals no entry and ends as NOT_FOUND.
    const place = PLACES.find((p) => p.placeId === placeId);
    if (!place) return cors(reply).send({ html_attributions: [], status: 'NOT_FOUND' });
    return cors(reply).send({
      html_attributions: [],
      result: {
        place_id: place.placeId,
        name: place.name,
        formatted_address: placeDescription(place),
        address_components: components(place),
        geometry: { location: { lat: place.lat, lng: place.lng } },
        types: place.streetNumber ? ['street_address'] : ['premise'],
      },
      status: 'OK',
    });
  });
}
