/*
 * Draws one labelled switch for each row that `choiceRows` derives from the record, then an
 * optional line about the last change and the download button. It keeps no state: a flipped switch
 * reports its row's key and new value through `onChange`, and the card shows the result once the
 * owner passes a changed record.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { MessageChoicesRecord } from '@/service/types';
import { colors, fonts } from '@/ui/theme';
import { ActionButton } from '@/ui/widgets';

import { choiceRows, GUEST_DATA_TEXTS, lastChangeText, type ChoiceKey } from './messageChoices';

/** The browser's switch takes the colour of its thumb when on from a prop of its own. */
const WEB_ON_THUMB = { activeThumbColor: colors.white } as object;

/**
 * `choices` must be a loaded record; the profile screen leaves the whole card out while it has
 * none.
 */
interface Props {
  choices: MessageChoicesRecord;
  onChange: (key: ChoiceKey, on: boolean) => void;
  onDownload: () => void;
}

/** The messages the guest chose to get, each with its switch, and the copy of their data. */
export function GuestDataCard({ choices, onChange, onDownload }: Props) {
  // An empty result leaves the line out altogether, so no blank gap appears under the switches. A
  // row marked `locked` is still listed with its value, but its switch cannot be moved.
  const changed = lastChangeText(choices);
  return (
    <View style={styles.card} testID="guest-data">
      <Text style={styles.heading} role="heading" aria-level={2}>
        {GUEST_DATA_TEXTS.heading}
      </Text>
      {choiceRows(choices).map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={styles.label} nativeID={`choice-${row.key}`}>
            {row.label}
          </Text>
          <Switch
            value={row.on}
            disabled={row.locked}
            onValueChange={(on) => onChange(row.key, on)}
            accessibilityLabel={row.label}
            testID={`choice-${row.key}`}
            trackColor={{ false: colors.hintColor, true: colors.background_btn }}
            thumbColor={colors.white}
            {...WEB_ON_THUMB}
          />
        </View>
      ))}
      {changed ? (
        <Text style={styles.note} testID="choices-changed">
          {changed}
        </Text>
      ) : null}
      <ActionButton
        label={GUEST_DATA_TEXTS.download}
        capitals={false}
        onPress={onDownload}
        testID="profile-download"
        style={styles.button}
      />
      <Text style={styles.note}>{GUEST_DATA_TEXTS.downloadNote}</Text>
    </View>
  );
}

/**
 * `label` takes the width the switch leaves, which lines the switches up at the right edge; long
 * labels wrap and the row grows beyond 48.
 */
const styles = StyleSheet.create({
  card: { marginTop: 28, borderTopWidth: 1, borderTopColor: colors.white, paddingTop: 16 },
  heading: { color: colors.white, fontFamily: fonts.AveriaBold, fontSize: 18, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  label: { flex: 1, color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 15 },
  note: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 13, marginTop: 6 },
  button: { marginTop: 16 },
});
