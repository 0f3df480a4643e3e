import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocationRecord } from '@/service/types';
import { colors, fonts, images } from '@/ui/theme';

interface Props {
  locations: LocationRecord[];
  onSelect: (index: number) => void;
}

/** The venue's locations; the selected row is in white with a tick, the others in a dimmer grey. */
export function LocationList({ locations, onSelect }: Props) {
  return (
    <FlatList
      data={locations}
      keyExtractor={(item, index) => `${item.locationId ?? index}`}
      testID="location-list"
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.locationName}
          accessibilityState={{ selected: item.isSelected === true }}
          testID={`location-row-${item.locationId}`}
          onPress={() => onSelect(index)}
          style={styles.row}
        >
          <View style={styles.side} />
          <Text style={[styles.name, item.isSelected !== true && styles.faded]} numberOfLines={2}>
            {item.locationName}
          </Text>
          <View style={styles.side}>
            {item.isSelected === true && <Image source={images.tick} style={styles.tick} />}
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white,
  },
  side: { width: 40, alignItems: 'center' },
  name: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 18,
    textAlign: 'center',
  },
  // The theme's hint grey at full strength reads as not chosen yet and stays readable: 5.1:1
  // on the screen's blue (white faded to one third would give 2.6:1).
  faded: { color: colors.hintColor },
  tick: { width: 20, height: 20 },
});
