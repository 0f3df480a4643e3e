import L from 'leaflet';
import { useEffect, useRef } from 'react';

import type { PlaceMapProps } from './mapTypes';
import { addMapStyle } from './tiledMapStyle.web';

addMapStyle();

/** The public map tiles; when they cannot be reached the map keeps its pin on a plain field. */
const TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '&copy; OpenStreetMap contributors';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A red pin drawn as a vector, so it needs no picture from anywhere. */
function pin(title: string): L.DivIcon {
  return L.divIcon({
    className: 'place-map-pin',
    iconSize: [30, 42],
    iconAnchor: [15, 42],
    html:
      `<svg role="img" aria-label="${escapeHtml(`Marker: ${title}`)}" width="30" height="42" viewBox="0 0 30 42">` +
      '<path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z" fill="#d32f2f" stroke="#7f0000" stroke-width="2"/>' +
      '<circle cx="15" cy="15" r="5" fill="#ffffff"/></svg>',
  });
}

/** Leaflet map of the region with the pin; built once per region, removed with the screen. */
export default function TiledMap({ region, marker, title }: PlaceMapProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!box.current) return;
    // The zoom buttons sit top right, beside the caption with the name and the position.
    const map = L.map(box.current, { attributionControl: true, zoomControl: false });
    L.control.zoom({ position: 'topright' }).addTo(map);
    const halfLat = region.latitudeDelta / 2;
    const halfLng = region.longitudeDelta / 2;
    map.fitBounds([
      [region.latitude - halfLat, region.longitude - halfLng],
      [region.latitude + halfLat, region.longitude + halfLng],
    ]);
    L.tileLayer(TILES, { attribution: ATTRIBUTION, maxZoom: 19 }).addTo(map);
    L.marker([marker.latitude, marker.longitude], {
      icon: pin(title),
      interactive: false,
      keyboard: false,
    }).addTo(map);
    return () => {
      map.remove();
    };
  }, [region, marker, title]);

  return (
    <div
      ref={box}
      data-testid="place-map-canvas"
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    />
  );
}
