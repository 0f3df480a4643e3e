import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, images } from '@/ui/theme';

/** Positions 1 to 9 hold stamps; the tenth is the redeem position. */
const ROWS: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5],
  [6, 7, 8],
  [9, 10],
];
const REDEEM_POSITION = 10;
const STAMP_POSITIONS = REDEEM_POSITION - 1;

/**
 * The count in words when the customer holds more stamps than the card has places, so the
 * card's nine never disagree with the rewards screen's count; "" otherwise.
 */
export function beyondCardText(held: number): string {
  return held > STAMP_POSITIONS ? `You have ${held} stamps: the card shows ${STAMP_POSITIONS} of them.` : '';
}

interface Props {
  /** The customer's stamps; null for a guest or before the details arrive. */
  noOfStamp: number | null;
  onPress: () => void;
}

/** The reward-stamp card: a filled circle for each stamp held, a plus for each empty slot. */
export function StampCard({ noOfStamp, onPress }: Props) {
  const held = Number(noOfStamp) || 0;
  return (
    <View style={styles.card} testID="stamp-card">
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((position) => {
            const redeem = position === REDEEM_POSITION;
            const filled = !redeem && held >= position;
            const label = redeem
              ? 'Redeem stamps'
              : `Stamp ${position}, ${filled ? 'held' : 'empty'}`;
            return (
              <Pressable
                key={position}
                accessibilityRole="button"
                accessibilityLabel={label}
                testID={redeem ? 'stamp-redeem' : `stamp-${position}`}
                onPress={onPress}
                style={styles.position}
              >
                <Image
                  testID={redeem ? 'stamp-redeem-image' : `stamp-${position}-image`}
                  source={redeem ? images.redeem : filled ? images.greenCircle : images.whitePlus}
                  style={styles.picture}
                  resizeMode="contain"
                />
              </Pressable>
            );
          })}
        </View>
      ))}
      {beyondCardText(held) !== '' && (
        <Text style={styles.beyond} testID="stamp-card-count">
          {beyondCardText(held)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  position: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 56, height: 56 },
  beyond: {
    fontFamily: fonts.AveriaRegulor,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
    marginTop: 4,
    paddingHorizontal: 16,
  },
});
