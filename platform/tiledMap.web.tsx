import {
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import {
  nearestCopy,
  project,
  TILE_SIDE,
  tilesInView,
  type WorldPixel,
  worldSide,
  zoomToFit,
} from './mapTiles';
import type { PlaceMapProps } from './mapTypes';

/** The public map tiles; when they cannot be reached the map keeps its pin on a plain field. */
const tileAddress = (z: number, x: number, y: number) =>
  `https://tile.openstreetmap.org/${z}/${x}/${y}.png`;
const ZOOM = { min: 1, max: 19 };
const PIN = { width: 30, height: 42 };
/** How far one press of an arrow key moves the map, in pixels. */
const KEY_PAN = 80;
const KEY_STEPS: Record<string, [number, number]> = {
  ArrowLeft: [KEY_PAN, 0],
  ArrowRight: [-KEY_PAN, 0],
  ArrowUp: [0, KEY_PAN],
  ArrowDown: [0, -KEY_PAN],
};

interface Size {
  width: number;
  height: number;
}

interface View {
  zoom: number;
  /** The middle of the box, on the whole map at `zoom`. */
  centre: WorldPixel;
}

/** The box's size while it has one, following every change. */
function useBoxSize(box: RefObject<HTMLDivElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0) {
        setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/** The red pin, drawn as a vector so it needs no picture; its point is at (left, top). */
function Pin({ left, top, title }: { left: number; top: number; title: string }) {
  return (
    <svg
      role="img"
      aria-label={`Marker: ${title}`}
      width={PIN.width}
      height={PIN.height}
      viewBox="0 0 30 42"
      style={{ position: 'absolute', left: left - PIN.width / 2, top: top - PIN.height }}
    >
      <path
        d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z"
        fill="#d32f2f"
        stroke="#7f0000"
        strokeWidth={2}
      />
      <circle cx={15} cy={15} r={5} fill="#ffffff" />
    </svg>
  );
}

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
function ZoomButtons({ zoom, onZoom }: { zoom: number; onZoom: (step: 1 | -1) => void }) {
  return (
    <div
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
        onClick={() => onZoom(1)}
      >
        +
      </button>
      <button
        type="button"
        aria-label="Zoom out"
        title="Zoom out"
        disabled={zoom <= ZOOM.min}
        style={zoomButton}
        onClick={() => onZoom(-1)}
      >
        −
      </button>
    </div>
  );
}

function Attribution() {
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        padding: '0 5px',
        background: 'rgba(255, 255, 255, 0.9)',
        color: '#333333',
        font: '12px/1.4 "Helvetica Neue", Arial, Helvetica, sans-serif',
      }}
    >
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
    </div>
  );
}

/** A tile that cannot be had leaves the plain field, not a broken picture. */
const hideTile = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * The tiles, the pin and the controls for one region: dragged or moved with the arrow keys,
 * zoomed with the buttons or the + and - keys.
 */
function TileField({ region, marker, title, size }: PlaceMapProps & { size: Size }) {
  const [view, setView] = useState<View>(() => {
    const zoom = zoomToFit(region, size.width, size.height, ZOOM);
    return { zoom, centre: project(region, zoom) };
  });
  const drag = useRef<{ pointer: number; x: number; y: number } | null>(null);

  const zoomBy = (step: 1 | -1) =>
    setView(({ zoom, centre }) => {
      const next = Math.max(ZOOM.min, Math.min(ZOOM.max, zoom + step));
      const factor = 2 ** (next - zoom);
      return { zoom: next, centre: { x: centre.x * factor, y: centre.y * factor } };
    });
  /** Moves the map's content by (dx, dy) pixels, as a drag does. */
  const moveBy = (dx: number, dy: number) =>
    setView(({ zoom, centre }) => ({
      zoom,
      // North and south the map ends: its edge can come to the middle of the box, no further.
      centre: { x: centre.x - dx, y: Math.max(0, Math.min(worldSide(zoom), centre.y - dy)) },
    }));
  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (!from || from.pointer !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    drag.current = { ...from, x: event.clientX, y: event.clientY };
    moveBy(dx, dy);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) drag.current = null;
  };
  const pressKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEPS[event.key];
    if (step) moveBy(...step);
    else if (event.key === '+' || event.key === '=') zoomBy(1);
    else if (event.key === '-') zoomBy(-1);
    else return;
    event.preventDefault();
  };

  const origin = { x: view.centre.x - size.width / 2, y: view.centre.y - size.height / 2 };
  const place = project(marker, view.zoom);
  const pin = { x: nearestCopy(place.x, view.centre.x, view.zoom), y: place.y };
  return (
    <>
      <div
        role="region"
        aria-label="Map"
        tabIndex={0}
        onKeyDown={pressKey}
        onPointerDown={startDrag}
        onPointerMove={moveDrag}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
        }}
      >
        {tilesInView(view.centre, view.zoom, size.width, size.height).map((tile) => (
          <img
            key={tile.key}
            src={tileAddress(tile.z, tile.x, tile.y)}
            alt=""
            width={TILE_SIDE}
            height={TILE_SIDE}
            draggable={false}
            onError={hideTile}
            style={{ position: 'absolute', left: tile.left, top: tile.top, maxWidth: 'none' }}
          />
        ))}
        <Pin left={pin.x - origin.x} top={pin.y - origin.y} title={title} />
      </div>
      <ZoomButtons zoom={view.zoom} onZoom={zoomBy} />
      <Attribution />
    </>
  );
}

/** The tiled map of the region with the pin; it opens fitted to the region's spans. */
export default function TiledMap(props: PlaceMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const { region } = props;
  return (
    <div ref={box} data-testid="place-map-canvas" style={{ position: 'absolute', inset: 0 }}>
      {size && (
        <TileField
          key={`${region.latitude},${region.longitude},${region.latitudeDelta},${region.longitudeDelta}`}
          {...props}
          size={size}
        />
      )}
    </div>
  );
}
