/*
 * Offers the ways to settle a table charge as buttons in a dialog layer and hands the pressed one
 * back through `onAnswer` as a PaymentType value. It holds no state, so a press does not close it:
 * it stays until the caller turns `visible` to false.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/ui/theme';
import { DialogButton, DialogLayer, dialogStyles } from '@/ui/widgets';

import { PaymentType } from './bookingForm';

/**
 * Both the heading and the dialog's accessible label, so the two cannot drift apart.
 */
export const PAYMENT_DIALOG_TITLE = 'Please select payment method';

/**
 * Just the values the buttons can send; a handler of `onAnswer` has no other PaymentType to deal
 * with.
 */
type Answer = typeof PaymentType.card | typeof PaymentType.room | typeof PaymentType.cancel;

interface Props {
  visible: boolean;
  /** Leaves out "Charge to room" (for places without rooms to charge). */
  hideChargeToRoom?: boolean;
  onAnswer: (answer: Answer) => void;
}

/** How a party of four or more pays its table charge: by card, to the room, or not at all. */
export function BookingPaymentDialog({ visible, hideChargeToRoom = false, onAnswer }: Props) {
  return (
    <DialogLayer
      visible={visible}
      width="92%"
      testID="booking-payment-dialog"
      label={PAYMENT_DIALOG_TITLE}
    >
      <Text style={[dialogStyles.message, styles.title]} accessibilityRole="header">
        {PAYMENT_DIALOG_TITLE}
      </Text>
      <View style={styles.column}>
        <DialogButton
          label="Pay by card"
          onPress={() => onAnswer(PaymentType.card)}
          testID="booking-pay-card"
        />
        {!hideChargeToRoom && (
          <DialogButton
            label="Charge to room"
            onPress={() => onAnswer(PaymentType.room)}
            testID="booking-pay-room"
          />
        )}
        <DialogButton
          label="CANCEL BOOKING"
          onPress={() => onAnswer(PaymentType.cancel)}
          testID="booking-pay-cancel"
        />
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.Museo_700, fontSize: 17 },
  column: { gap: 1 },
});
