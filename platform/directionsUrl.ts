import type { MapPoint } from './mapTypes';

const point = ({ latitude, longitude }: MapPoint) => `${latitude},${longitude}`;

/** The maps directions address from one point to another (driving). */
export function directionsUrl(from: MapPoint, to: MapPoint): string {
  return (
    'https://www.google.com/maps/dir/?api=1' +
    `&origin=${encodeURIComponent(point(from))}` +
    `&destination=${encodeURIComponent(point(to))}` +
    '&travelmode=driving'
  );
}
