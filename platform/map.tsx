import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import type { PlaceMapProps } from './mapTypes';

export type { MapPoint, MapRegion, PlaceMapProps } from './mapTypes';

/** The device's map in terrain style with one red pin; the region is set once, panning is free. */
export function PlaceMap({ region, marker, title, address }: PlaceMapProps) {
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      mapType="terrain"
      initialRegion={region}
      testID="place-map"
    >
      <Marker coordinate={marker} pinColor="red" title={title} description={address} />
    </MapView>
  );
}
