import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/service/money';
import type { CustomerDetails, RestaurantInfo } from '@/service/types';
import { colors, fonts } from '@/ui/theme';

interface Props {
  details: CustomerDetails | null;
  venue: RestaurantInfo | null;
  applied: boolean;
  /** "Apply" while no stamp discount is held, "Clear" while one is. */
  onPress: () => void;
}

/**
 * The customer's stamp balance and what one redemption is worth, with "Apply" / "Clear".
 * Without the venue's redemption setting nothing can be redeemed, so no button shows.
 */
export function StampsBlock({ details, venue, applied, onPress }: Props) {
  const balance = Number(details?.noOfStamp) || 0;
  const redeem = venue?.redeemNoOfStamp;
  // The venue's setting may arrive as a number or as its text.
  const canRedeem =
    (typeof redeem === 'number' || (typeof redeem === 'string' && redeem !== '')) &&
    Number.isFinite(Number(redeem));
  return (
    <View style={styles.block} testID="stamps-block">
      <View style={styles.texts}>
        <Text style={styles.text}>{`My Stamps Balance = ${balance}`}</Text>
        {canRedeem && (
          <Text style={styles.text}>
            {`${redeem} Stamps = ${formatMoney(venue?.redeemNoOfStampAmount ?? 0)}`}
          </Text>
        )}
      </View>
      {(canRedeem || applied) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={applied ? 'Clear' : 'Apply'}
          onPress={onPress}
          testID="stamps-button"
          style={styles.button}
        >
          <Text style={styles.label}>{applied ? 'Clear' : 'Apply'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  texts: { flex: 1 },
  text: { color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 15, marginVertical: 2 },
  button: {
    minHeight: 44,
    minWidth: 88,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: colors.background_btn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 15 },
});
