/*
 * Shows the venue's message with two buttons and leaves what happens next to the caller. It holds
 * no state, so visible alone decides whether it is open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';
import { DialogButton } from '@/ui/widgets';
import { DialogLayer, dialogStyles } from '@/ui/widgets/DialogLayer';

interface Props {
  visible: boolean;
  /** The venue's answer to the order. */
  message: string;
  /**
   * Pressing either button does not close the dialog here; the caller has to turn visible off or
   * leave the screen.
   */
  onViewOrder: () => void;
  onOk: () => void;
}

/** Confirms a cash order the venue has accepted: "View Order" at the left, "Ok" at the right. */
export function OrderPlacedDialog({ visible, message, onViewOrder, onOk }: Props) {
  return (
    <DialogLayer visible={visible} width="92%" testID="order-placed-dialog" label={message}>
      <Text style={[dialogStyles.message, styles.message]}>{message}</Text>
      <View style={dialogStyles.row}>
        <DialogButton
          label="View Order"
          onPress={onViewOrder}
          color={colors.background_top}
          testID="order-placed-view"
        />
        <View style={styles.gap} />
        <DialogButton
          label="Ok"
          onPress={onOk}
          color={colors.background_top}
          testID="order-placed-ok"
        />
      </View>
    </DialogLayer>
  );
}

/**
 * The message style comes after the shared one in the array, so its size and padding win.
 */
const styles = StyleSheet.create({
  message: { fontSize: 18, paddingHorizontal: 0 },
  gap: { width: 1, backgroundColor: colors.white },
});
