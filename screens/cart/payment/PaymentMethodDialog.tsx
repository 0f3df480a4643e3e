import { StyleSheet, Text, View } from 'react-native';

import { useAppMessages } from '@/state/appMessages';
import type { LocationRecord } from '@/service/types';
import { colors, fonts } from '@/ui/theme';
import { ActionButton } from '@/ui/widgets';
import { DialogLayer } from '@/ui/widgets/DialogLayer';
import { paymentButtons, type PaymentAnswer } from './paymentMethods';

interface Props {
  visible: boolean;
  /** The location as the checkout read it when it opened; later changes do not count. */
  location: LocationRecord | null;
  /** Receives 1 (cash), 2 (card) or 4 (cancel order); the checkout hides the dialog. */
  settransactionPaymentType: (answer: PaymentAnswer) => void;
}

/** Cash, card (as the location takes them) or cancelling the order; no other way out. */
export function PaymentMethodDialog({ visible, location, settransactionPaymentType }: Props) {
  const message = useAppMessages();
  return (
    <DialogLayer
      visible={visible}
      width="92%"
      testID="payment-method-dialog"
      label={message('app_select_payment_method') || 'Payment method'}
    >
      <Text style={styles.title} accessibilityRole="header">
        {`  ${message('app_select_payment_method')}`}
      </Text>
      <View style={styles.column}>
        {paymentButtons(location).map((button) => (
          <ActionButton
            key={button.answer}
            label={`  ${message(button.messageKey)}`}
            testID={button.testID}
            onPress={() => settransactionPaymentType(button.answer)}
            style={styles.button}
          />
        ))}
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.black,
    fontFamily: fonts.Museo_700,
    fontSize: 17,
    textAlign: 'center',
    marginBottom: 16,
    paddingHorizontal: 16,
  },
  column: { width: '70%', alignSelf: 'center', paddingBottom: 12 },
  button: { borderRadius: 23, marginBottom: 12 },
});
