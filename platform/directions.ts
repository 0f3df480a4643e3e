import * as Linking from 'expo-linking';

import { directionsUrl } from './directionsUrl';
import type { MapPoint } from './mapTypes';

/** Hands the route to the maps application, which takes over; nothing happens if none can open it. */
export async function openDirections(from: MapPoint, to: MapPoint): Promise<void> {
  try {
    await Linking.openURL(directionsUrl(from, to));
  } catch {
    // No maps application or browser could take it; the screen stays as it is.
  }
}
