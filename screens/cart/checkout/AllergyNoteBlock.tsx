import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ALLERGENS, allergenLabel } from '@/service/allergens';
import type { CartLine } from '@/state/cart';
import { colors, fonts } from '@/ui/theme';

import {
  ALLERGY_QUESTION,
  ALLERGY_TEXT_MAX,
  flaggedLines,
  toggledAllergen,
  type AllergyDeclaration,
} from './allergyNote';

interface Props {
  /**
   * The single source for the ticks, the text and the confirmation. If the parent doesn't feed
   * changes back, presses and typing have no lasting effect.
   */
  allergy: AllergyDeclaration;
  lines: readonly CartLine[];
  /**
   * Receives the complete declaration, not just the changed part, so it can replace the old one.
   * Typing, for instance, passes on the ticked allergens and the confirmation unchanged.
   */
  onChange: (allergy: AllergyDeclaration) => void;
}

/**
 * A checkbox drawn purely from `checked`, used for the allergens and for the confirmation alike.
 * The role, state and label sit on the pressable, so the box and its text are announced as one
 * control.
 */
function Tick({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  /**
   * Takes no argument; the caller works out the new value from the declaration it holds.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tick}
      testID={testID}
    >
      <View style={[styles.box, checked && styles.boxOn]}>
        {checked && <Text style={styles.mark}>✓</Text>}
      </View>
      <Text style={styles.tickText}>{label}</Text>
    </Pressable>
  );
}

/** The allergy question: the 14 to tick, a short text, and the lines holding what was ticked. */
export function AllergyNoteBlock({ allergy, lines, onChange }: Props) {
  // Derived anew on each render rather than stored, so the warning follows both a changed tick and
  // a line removed from the order. An empty result hides the warning together with its
  // confirmation tick.
  const flagged = flaggedLines(lines, allergy);
  // Counts code points of the trimmed text: an emoji that takes two units in `length` counts as
  // one, and " nuts " counts as 4. The input itself isn't cut at the limit; going over only turns
  // the counter bold.
  const length = [...allergy.text.trim()].length;
  return (
    <View style={styles.block} testID="allergy-note">
      <Text style={styles.heading} accessibilityRole="header">
        {ALLERGY_QUESTION}
      </Text>
      <View style={styles.ticks}>
        {ALLERGENS.map((name, n) => (
          <Tick
            key={name}
            label={allergenLabel(name)}
            checked={allergy.allergens.includes(name)}
            onPress={() => onChange(toggledAllergen(allergy, name))}
            testID={`allergy-${n}`}
          />
        ))}
      </View>
      <TextInput
        value={allergy.text}
        onChangeText={(text) => onChange({ ...allergy, text })}
        multiline
        placeholder="Anything else the kitchen should know"
        placeholderTextColor={colors.lightBlack}
        accessibilityLabel="Anything else the kitchen should know about your allergy"
        style={styles.text}
        testID="allergy-text"
      />
      <Text style={[styles.count, length > ALLERGY_TEXT_MAX && styles.over]} testID="allergy-count">
        {length} of {ALLERGY_TEXT_MAX} characters
      </Text>
      {flagged.length > 0 && (
        <View style={styles.flagged} testID="allergy-flagged">
          {flagged.map((line) => (
            <Text
              key={line.position}
              style={styles.flaggedText}
              testID={`allergy-flagged-${line.position}`}
            >
              {line.name}: {line.contains}
            </Text>
          ))}
          <Tick
            label="I still want these items"
            checked={allergy.confirmed}
            onPress={() => onChange({ ...allergy, confirmed: !allergy.confirmed })}
            testID="allergy-confirm"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Ticks are half the width and wrap, which puts two in a row. Their height is a minimum, so a long
 * label can grow onto a second line.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 12, marginTop: 12, gap: 6 },
  heading: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 16 },
  ticks: { flexDirection: 'row', flexWrap: 'wrap' },
  tick: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    width: '50%',
    paddingRight: 6,
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.black,
    borderRadius: 3,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.black },
  mark: { color: colors.white, fontSize: 14, lineHeight: 16 },
  tickText: { flex: 1, color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 15 },
  text: {
    minHeight: 66,
    borderWidth: 1,
    borderColor: colors.lightBlack,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    color: colors.black,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 15,
  },
  count: { color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 13 },
  over: { fontFamily: fonts.AveriaBold },
  flagged: { borderWidth: 2, borderColor: colors.black, borderRadius: 4, padding: 8, gap: 4 },
  flaggedText: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 15 },
});
