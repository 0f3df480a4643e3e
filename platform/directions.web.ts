import { directionsUrl } from './directionsUrl';
import type { MapPoint } from './mapTypes';

/** Opens the maps site's directions in a new tab, leaving the app where it is. */
export async function openDirections(from: MapPoint, to: MapPoint): Promise<void> {
  window.open(directionsUrl(from, to), '_blank', 'noopener,noreferrer');
}
