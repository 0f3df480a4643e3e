/*
 * Shows the location held in shared state, a map of it half a second after opening, and a button
 * that asks for the device's position and then opens directions. Map and directions both work from
 * one point derived from the record, so a record without usable coordinates gets a text in place
 * of the map and a note in place of directions.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openDirections } from '@/platform/directions';
import { PlaceMap, type MapPoint, type MapRegion } from '@/platform/map';
import { currentPosition } from '@/platform/position';
import { useAppMessages } from '@/state/appMessages';
import { useCurrentLocation } from '@/state/currentLocation';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { LocationDetailLines } from './LocationDetailLines';
import { directionsNote, fieldText, locationPoint, regionAround } from './locationMap';

/** Before the map is centred on the location. */
export const SHOW_MAP_DELAY_MS = 500;

export const NO_COORDINATES_TEXT =
  'The map cannot be shown: this location has no position on record.';

/** The picked location's name, address, phone and e-mail, a map with its pin, and directions. */
export default function LocationDetailsScreen() {
  const message = useAppMessages();
  const timers = useScreenTimers();
  const location = useCurrentLocation() ?? null;
  // Memoised because the effect below depends on `point`: a new object at each render would run
  // that effect again after every state change and schedule another `setMap`.
  const point = useMemo(() => locationPoint(location), [location]);
  // null until the delay has passed, when nothing is drawn; 'none' when the record gives no point;
  // otherwise the region and pin for `PlaceMap`.
  const [map, setMap] = useState<{ region: MapRegion; marker: MapPoint } | 'none' | null>(null);

  // Runs again when the point changes, so a location that arrives late replaces 'none' with its
  // map after another 500 ms.
  useEffect(() => {
    timers.after(SHOW_MAP_DELAY_MS, () =>
      setMap(point ? { region: regionAround(point), marker: point } : 'none'),
    );
  }, [timers, point]);

  const name = fieldText(location?.locationName);
  const [note, setNote] = useState<string | null>(null);
  // The note is set before the position is asked for, so a press is answered at once. Without a
  // point that first note is also the last, and no position is requested.
  const directions = async () => {
    setNote(directionsNote(point, 'asking'));
    if (!point) return;
    const from = await currentPosition();
    // Finding the position can outlast the screen; once it has closed, no note is set and no
    // directions are opened.
    if (!timers.isOpen()) return;
    // No permission, no position or too late: it says so; the button can be pressed again.
    setNote(directionsNote(point, from));
    if (from) await openDirections(from, point);
  };
  // An empty message still leaves the button a name for screen readers, through the 'Directions'
  // fallback below.
  const directionsLabel = message('app_str_directions');

  return (
    <View style={styles.screen} testID="location-screen">
      <ScreenHeader headerText={message('app_str_locations')} isVisibleAddTocart />
      <View style={styles.body} role="main">
        <LocationDetailLines location={location} />
        <View style={styles.map} testID="location-map-area">
          {map === 'none' && (
            <View style={styles.noMap}>
              <Text style={styles.text} testID="location-no-map">
                {NO_COORDINATES_TEXT}
              </Text>
            </View>
          )}
          {map !== null && map !== 'none' && (
            <PlaceMap
              region={map.region}
              marker={map.marker}
              title={name}
              address={fieldText(location?.address1)}
            />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={directionsLabel || 'Directions'}
            testID="location-directions"
            style={styles.directions}
            onPress={() => void directions()}
          >
            <Text style={styles.directionsText}>{directionsLabel}</Text>
          </Pressable>
          {note !== null && (
            <Text style={styles.note} testID="location-directions-note" accessibilityLiveRegion="polite" role="status">
              {note}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The button and the note lie over the map by absolute position. The button starts 20 from the
 * bottom and is at least 44 high, so it reaches 64; the note starts at 76, which leaves a gap of
 * 12 at that height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { flex: 1 },
  text: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 15 },
  map: { flex: 1, overflow: 'hidden' },
  noMap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  directions: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: colors.background_btn,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1100,
  },
  directionsText: {
    color: colors.black,
    fontFamily: fonts.AveriaBold,
    fontSize: 16,
    textTransform: 'uppercase',
  },
  // Over the map, just above the button it answers.
  note: {
    position: 'absolute',
    bottom: 76,
    left: 16,
    right: 16,
    padding: 10,
    borderRadius: 4,
    backgroundColor: colors.white,
    color: colors.black,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 15,
    textAlign: 'center',
    zIndex: 1001,
  },
});
