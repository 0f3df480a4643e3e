// Place search over the online places service's web interface (autocomplete and place
// details), limited to the United Kingdom and answered in English.

export interface PlaceSuggestion {
  placeId: string;
  description: string;
}

export interface PlaceComponent {
  long_name: string;
  types: string[];
}

export interface PlaceDetails {
  name?: string;
  address_components?: PlaceComponent[];
  geometry?: { location?: { lat?: number; lng?: number } };
}

export interface PlaceSearchSettings {
  /** The places service's address, ending in "/". */
  baseUrl: string;
  key: string;
}

/** Why a search gave nothing: the service could not be reached, or it refused the request. */
export class PlaceSearchError extends Error {}

const TIMEOUT_MS = 10000;

async function getJson(url: string, signal?: AbortSignal): Promise<Record<string, unknown>> {
  // One controller for both the caller's abort and the time-out (phones lack AbortSignal.any).
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  const forward = () => controller.abort();
  signal?.addEventListener('abort', forward);
  let response: Response;
  try {
    response = await fetch(url, { signal: controller.signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new PlaceSearchError('The address search could not be reached.');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forward);
  }
  if (!response.ok) throw new PlaceSearchError('The address search is not available.');
  const body: unknown = await response.json().catch(() => null);
  if (!body || typeof body !== 'object') throw new PlaceSearchError('The address search is not available.');
  const status = (body as { status?: unknown }).status;
  if (status !== 'OK' && status !== 'ZERO_RESULTS') {
    throw new PlaceSearchError('The address search is not available.');
  }
  return body as Record<string, unknown>;
}

function query(params: Record<string, string>): string {
  return new URLSearchParams(params).toString();
}

/** Suggestions for what has been typed so far; an aborted search rejects with the abort. */
export async function suggestPlaces(
  settings: PlaceSearchSettings,
  input: string,
  signal?: AbortSignal,
): Promise<PlaceSuggestion[]> {
  const url = `${settings.baseUrl}maps/api/place/autocomplete/json?${query({
    input,
    key: settings.key,
    language: 'en',
    components: 'country:uk',
  })}`;
  const body = await getJson(url, signal);
  const predictions = Array.isArray(body.predictions) ? body.predictions : [];
  return predictions.flatMap((entry: unknown) => {
    const p = entry as { place_id?: unknown; description?: unknown };
    return typeof p.place_id === 'string' && typeof p.description === 'string'
      ? [{ placeId: p.place_id, description: p.description }]
      : [];
  });
}

/** The chosen place's name, address components and position. */
export async function placeDetails(settings: PlaceSearchSettings, placeId: string): Promise<PlaceDetails> {
  const url = `${settings.baseUrl}maps/api/place/details/json?${query({
    place_id: placeId,
    key: settings.key,
    language: 'en',
  })}`;
  const body = await getJson(url);
  const result = body.result;
  if (!result || typeof result !== 'object') throw new PlaceSearchError('That address could not be found.');
  return result as PlaceDetails;
}
