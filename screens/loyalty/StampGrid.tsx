/*
 * Draws a stamp count as a grid of circles sized to the window. `stampKeys` turns the count into
 * one key for each circle, which serves as both list key and test id.
 */
import { FlatList, Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { RestaurantInfo } from '@/service/types';
import { colors, fonts, images } from '@/ui/theme';
import { howToCollectText, stampKeys } from './stamps';

const COLUMNS = 4;
const CELL_MARGIN = 5;

/**
 * One filled circle for each stamp, four to a row; an empty card explains how stamps are
 * collected once the count is in, not while it is still coming.
 */
export function StampGrid({
  count,
  counted,
  venue,
}: {
  /**
   * null means there is no usable count: the explanation is left out then, as it needs a count of
   * exactly 0.
   */
  count: number | null;
  counted: boolean;
  venue: RestaurantInfo | null;
}) {
  const { width } = useWindowDimensions();
  // The 80 is the 20 of padding on either side plus the margins of four cells, 4 × 2 × 5. A window
  // 400 wide gives (400 - 80) / 4 = 80, and 4 × 90 + 40 fills the 400 again. `Math.max` keeps a
  // window narrower than 80 from giving a negative size.
  const cell = Math.max(0, (width - 80) / COLUMNS);
  return (
    <FlatList
      data={stampKeys(count)}
      keyExtractor={(key) => key}
      numColumns={COLUMNS}
      style={styles.grid}
      contentContainerStyle={styles.gridContent}
      testID="stamps-grid"
      ListEmptyComponent={
        counted && count === 0 ? (
          <Text style={styles.empty} testID="stamps-how-to-collect">
            {howToCollectText(venue)}
          </Text>
        ) : undefined
      }
      renderItem={({ item, index }) => (
        <Image
          source={images.greenCircle}
          testID={item}
          accessibilityLabel={`Stamp ${index + 1}`}
          style={{ width: cell, height: cell, margin: CELL_MARGIN }}
          resizeMode="contain"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, alignSelf: 'stretch' },
  gridContent: { paddingHorizontal: 20 },
  empty: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
});
