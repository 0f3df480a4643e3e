import { Component, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PlaceMapProps } from './mapTypes';

export type { MapPoint, MapRegion, PlaceMapProps } from './mapTypes';

// The map library is fetched only when a map is first drawn, not with the app.
const TiledMap = lazy(() => import('./tiledMap.web'));

const degrees = (value: number) => value.toFixed(5);

/** The app's own pin in the middle of the field, where the region's centre is. */
function CentrePin({ title }: { title: string }) {
  return (
    <View style={styles.centre} pointerEvents="none">
      <View
        style={styles.pin}
        role="img"
        accessibilityLabel={`Marker: ${title}`}
        testID="place-map-pin"
      />
    </View>
  );
}

/** If the map library cannot be fetched, the pin still stands on the plain field. */
class LibraryFallback extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A browser map of the place with its pin. The pin, the name, the address and the
 * coordinates are drawn by the app itself, so they show even when no map tiles can be
 * fetched; a tile that does not come leaves the plain field, never a broken picture.
 */
export function PlaceMap({ region, marker, title, address }: PlaceMapProps) {
  return (
    <View style={styles.map} testID="place-map">
      <LibraryFallback fallback={<CentrePin title={title} />}>
        <Suspense fallback={<CentrePin title={title} />}>
          <TiledMap region={region} marker={marker} title={title} />
        </Suspense>
      </LibraryFallback>
      <View style={styles.caption} testID="place-map-caption">
        <Text style={styles.name}>{title}</Text>
        {!!address && <Text style={styles.address}>{address}</Text>}
        <Text style={styles.coordinates}>
          {degrees(marker.latitude)}, {degrees(marker.longitude)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Land colour behind the tiles: without them the pin stands on a plain field, not a blank box.
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#dfe6d3' },
  caption: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 52,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    zIndex: 1000,
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 5,
    borderColor: '#d32f2f',
    backgroundColor: '#ffffff',
  },
  name: { color: '#000000', fontSize: 14, fontWeight: 'bold' },
  address: { color: '#000000', fontSize: 13 },
  coordinates: { color: '#333333', fontSize: 12 },
});
