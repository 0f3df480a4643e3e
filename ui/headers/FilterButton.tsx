/*
 * Draws a text button whose caption and spoken label both carry the number of active filter
 * choices. The count comes from the shared filter state, while the caller supplies the press
 * action.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useMenuFilter } from '@/state/menuFilter';

import { colors, fonts } from '../theme';

/** The header's way to the menu filter, with how many of its choices are on. */
export function FilterButton({ onPress }: { onPress: () => void }) {
  const filter = useMenuFilter();
  // Two allergens and one dietary choice give 3, shown as "Filter (3)" in bold; at zero the number
  // is left out altogether.
  const on = filter.allergens.length + filter.dietary.length;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={on > 0 ? `Menu filter, ${on} on` : 'Menu filter'}
      onPress={onPress}
      testID="header-filter"
      style={styles.area}
    >
      <Text style={[styles.text, on > 0 && styles.on]}>{on > 0 ? `Filter (${on})` : 'Filter'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    minWidth: 50,
    height: 50,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.black,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 15,
    textDecorationLine: 'underline',
  },
  on: { fontFamily: fonts.AveriaBold },
});
