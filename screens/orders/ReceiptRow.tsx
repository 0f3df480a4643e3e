/*
 * Turns a receipt offer into one of three results: nothing for null, a note while the receipt is
 * not ready, or a button that hands the offer's url to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/ui/theme';
import { ActionButton } from '@/ui/widgets';

import { RECEIPT_NOT_YET_TEXT, type ReceiptOffer } from './orderReceipt';

interface Props {
  offer: ReceiptOffer;
  onOpen: (url: string) => void;
}

/** "Receipt", which opens the order's receipt, or the note that it is not available yet. */
export function ReceiptRow({ offer, onOpen }: Props) {
  if (offer === null) return null;
  if (offer.kind === 'notYet')
    return (
      <Text style={styles.note} testID="receipt-not-yet">
        {RECEIPT_NOT_YET_TEXT}
      </Text>
    );
  // The checks above leave only an offer that carries a url.
  return <ActionButton label="Receipt" onPress={() => onOpen(offer.url)} testID="receipt" />;
}

const styles = StyleSheet.create({
  note: { fontFamily: fonts.AveriaRegulor, fontSize: 15, color: colors.white, textAlign: 'center' },
});
