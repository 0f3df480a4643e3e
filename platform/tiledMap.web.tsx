import { Map as PigeonMap, type PigeonProps, type Point, type TileComponent } from 'pigeon-maps';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

import type { PlaceMapProps } from './mapTypes';
import { zoomToFit } from './mapZoom';

/** The public map tiles; when they cannot be reached the map keeps its pin on a plain field. */
const tileAddress = (x: number, y: number, z: number) =>
  `https://tile.openstreetmap.org/${z}/${x}/${y}.png`;
const ZOOM = { min: 1, max: 19 };
const PIN = { width: 30, height: 42 };

/** The red pin, drawn as a vector so it needs no picture; its point is at the place. */
function Pin({ left = 0, top = 0, title }: PigeonProps & { title: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: left - PIN.width / 2,
        top: top - PIN.height,
        width: PIN.width,
        height: PIN.height,
        pointerEvents: 'none',
      }}
    >
      <svg
        role="img"
        aria-label={`Marker: ${title}`}
        width={PIN.width}
        height={PIN.height}
        viewBox="0 0 30 42"
        style={{ display: 'block' }}
      >
        <path
          d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z"
          fill="#d32f2f"
          stroke="#7f0000"
          strokeWidth={2}
        />
        <circle cx={15} cy={15} r={5} fill="#ffffff" />
      </svg>
    </div>
  );
}

/**
 * One map tile; a tile that cannot be fetched (no network, tiles blocked) is hidden, so the
 * plain field shows through instead of the browser's broken-picture mark.
 */
const Tile: TileComponent = ({ tile, tileLoaded }) => {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={tile.url}
      srcSet={tile.srcSet}
      width={tile.width}
      height={tile.height}
      loading="lazy"
      alt=""
      onLoad={tileLoaded}
      onError={() => setFailed(true)}
      data-failed={failed || undefined}
      style={{
        position: 'absolute',
        left: tile.left,
        top: tile.top,
        willChange: 'transform',
        transformOrigin: 'top left',
        visibility: failed ? 'hidden' : 'visible',
      }}
    />
  );
};

const zoomButton = {
  display: 'block',
  width: 30,
  height: 30,
  padding: 0,
  border: 'none',
  background: '#ffffff',
  color: '#000000',
  font: 'bold 18px/30px "Lucida Console", Monaco, monospace',
  cursor: 'pointer',
} as const;

/** Zoom buttons at the top right, beside the caption with the name and the position. */
function ZoomButtons({ mapState, setCenterZoom }: PigeonProps) {
  // The level the last press asked for: a map at rest is at a whole level (zoom snapping),
  // so a zoom between levels is one under way, and a further press goes on from its goal.
  const heading = useRef<number | null>(null);
  if (!mapState || !setCenterZoom) return null;
  const { center, zoom } = mapState;
  const step = (by: number) => {
    const from = Number.isInteger(zoom) ? zoom : (heading.current ?? Math.round(zoom));
    const level = Math.min(ZOOM.max, Math.max(ZOOM.min, from + by));
    heading.current = level;
    setCenterZoom(center, level);
  };
  return (
    // The map does not start a drag from inside this box, so a press is a press.
    <div
      className="pigeon-drag-block"
      style={{
        position: 'absolute',
        top: 10,
        right: 10,
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 1px 5px rgba(0, 0, 0, 0.65)',
      }}
    >
      <button
        type="button"
        aria-label="Zoom in"
        title="Zoom in"
        disabled={zoom >= ZOOM.max}
        style={{ ...zoomButton, borderBottom: '1px solid #cccccc' }}
        onClick={() => step(1)}
      >
        +
      </button>
      <button
        type="button"
        aria-label="Zoom out"
        title="Zoom out"
        disabled={zoom <= ZOOM.min}
        style={zoomButton}
        onClick={() => step(-1)}
      >
        −
      </button>
    </div>
  );
}

const attribution = (
  <span>
    ©{' '}
    <a
      href="https://www.openstreetmap.org/copyright"
      target="_blank"
      rel="noreferrer noopener"
      style={{ color: '#005a80', textDecoration: 'underline' }}
    >
      OpenStreetMap
    </a>{' '}
    contributors
  </span>
);

/** The first size the box is given, once it has one. */
function useBoxSize(box: RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || size) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0) setSize({ width, height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, size]);
  return size;
}

/** The tiled map of the region with the pin; it opens fitted to the region's spans. */
export default function TiledMap({ region, marker, title }: PlaceMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const centre: Point = [region.latitude, region.longitude];
  return (
    <div ref={box} data-testid="place-map-canvas" style={{ position: 'absolute', inset: 0 }}>
      {/* Without tiles the field keeps the land colour behind it, not the library's grey. */}
      <style>
        {'[data-testid="place-map-canvas"] > div { background: transparent !important; }'}
      </style>
      {size && (
        <PigeonMap
          key={`${region.latitude},${region.longitude},${region.latitudeDelta},${region.longitudeDelta}`}
          defaultCenter={centre}
          defaultZoom={zoomToFit(region, size.width, size.height, ZOOM)}
          minZoom={ZOOM.min}
          maxZoom={ZOOM.max}
          provider={tileAddress}
          tileComponent={Tile}
          attribution={attribution}
          attributionPrefix={false}
        >
          <Pin anchor={[marker.latitude, marker.longitude]} title={title} />
          <ZoomButtons />
        </PigeonMap>
      )}
    </div>
  );
}
