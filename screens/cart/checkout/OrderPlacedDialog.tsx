import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';
import { DialogButton } from '@/ui/widgets';
import { DialogLayer, dialogStyles } from '@/ui/widgets/DialogLayer';

interface Props {
  visible: boolean;
  /** The venue's answer to the order. */
  message: string;
  /** That the confirmation was sent by e-mail ("" when it was not). */
  note?: string;
  onViewOrder: () => void;
  onOk: () => void;
}

/** Confirms a cash order the venue has accepted: "View Order" at the left, "Ok" at the right. */
export function OrderPlacedDialog({ visible, message, note = '', onViewOrder, onOk }: Props) {
  return (
    <DialogLayer visible={visible} width="92%" testID="order-placed-dialog" label={message}>
      <Text style={[dialogStyles.message, styles.message]}>{message}</Text>
      {note !== '' && (
        <Text style={[dialogStyles.message, styles.note]} testID="order-placed-mail">
          {note}
        </Text>
      )}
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

const styles = StyleSheet.create({
  message: { fontSize: 18, paddingHorizontal: 0 },
  note: { fontSize: 15, paddingHorizontal: 0, paddingTop: 0 },
  gap: { width: 1, backgroundColor: colors.white },
});
