/*
 * Shows the menu filter as two groups of checkboxes and saves the change on each tap, with no
 * separate confirm step. The ticks are read from the shared filter state: a tap builds a new
 * filter from the current one, saves it, and the boxes redraw when that state changes. The groups
 * work in opposite directions, as a ticked allergen keeps items out while a ticked dietary mark
 * keeps only items that carry it.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ALLERGENS, DIETARY_LABELS, DIETARY_MARKS, allergenLabel } from '@/service/allergens';
import { isFilterOn, toggled } from '@/service/menuFilter';
import { clearMenuFilter, saveMenuFilter, useMenuFilter } from '@/state/menuFilter';
import { ScreenHeader } from '@/ui/headers';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton } from '@/ui/widgets';

/** Said under the choices: the filter knows only what the venue states. */
export const FILTER_NOTE =
  'Items that do not list their allergens are never hidden. Recipes change: please ask a member of staff to confirm allergens before you order.';

/** The guest's menu filter: allergens to keep out and the dietary marks an item must carry. */
export default function MenuFilterScreen() {
  // The only source of the ticks; the screen keeps no draft, so leaving it loses nothing that was
  // waiting to be applied.
  const filter = useMenuFilter();
  // Serves both groups, so toggled has to tell from the name alone whether it is an allergen or a
  // dietary mark. The new filter starts from the one in this render, and the saving is not
  // awaited.
  const flip = (name: string) => void saveMenuFilter(toggled(filter, name));

  // Spaces in an allergen's name become hyphens in its test id, so "a b c" gives
  // filter-allergen-a-b-c. The clear button is present only while the filter is on.
  return (
    <View style={styles.screen} testID="menu-filter-screen">
      <ScreenHeader headerText="Menu filter" isVisibleAddTocart />
      <ScrollView role="main" contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          Hide items containing
        </Text>
        {ALLERGENS.map((name) => (
          <Choice
            key={name}
            label={allergenLabel(name)}
            ticked={filter.allergens.includes(name)}
            testID={`filter-allergen-${name.replace(/ /g, '-')}`}
            onPress={() => flip(name)}
          />
        ))}
        <Text style={styles.heading} accessibilityRole="header">
          Dietary needs
        </Text>
        {DIETARY_MARKS.map((mark) => (
          <Choice
            key={mark}
            label={`Only ${DIETARY_LABELS[mark].name.toLowerCase()}`}
            ticked={filter.dietary.includes(mark)}
            testID={`filter-only-${mark}`}
            onPress={() => flip(mark)}
          />
        ))}
        <Text style={styles.note}>{FILTER_NOTE}</Text>
        {isFilterOn(filter) && (
          <ActionButton
            label="Clear the filter"
            testID="filter-clear"
            onPress={() => void clearMenuFilter()}
            style={styles.clear}
          />
        )}
      </ScrollView>
    </View>
  );
}

interface ChoiceProps {
  label: string;
  /**
   * Decided by the parent; the checkbox never flips itself.
   */
  ticked: boolean;
  testID: string;
  onPress: () => void;
}

/**
 * A controlled checkbox row: it draws what ticked says and reports the tap. The state shows in the
 * image and the bold label, and is given to assistive technology by both accessibilityState and
 * aria-checked, so these must keep following the same value.
 */
function Choice({ label, ticked, testID, onPress }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      testID={testID}
      onPress={onPress}
      style={styles.choice}
    >
      <Image
        source={ticked ? images.check : images.uncheck}
        style={styles.tick}
        resizeMode="contain"
      />
      <Text style={[styles.label, ticked && styles.ticked]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label fills the space beside the tick, so a long one wraps within the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { paddingBottom: 24 },
  heading: {
    backgroundColor: colors.lightYellow,
    color: colors.black,
    fontFamily: fonts.AveriaBold,
    fontSize: 15,
    textTransform: 'uppercase',
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 8,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tick: { width: 22, height: 22, marginRight: 12, tintColor: colors.white },
  label: { flex: 1, color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 16 },
  ticked: { fontFamily: fonts.AveriaBold },
  note: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  clear: { marginHorizontal: 16, marginTop: 16 },
});
