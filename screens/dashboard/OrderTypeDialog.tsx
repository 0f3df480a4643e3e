/*
 * Asks for the order type, or tells the user that the current location takes no orders. The
 * buttons and the notice are both worked out from that location by the helpers in `orderTypes`.
 * Each press, the notice's OK included, leaves through `onChoose` as a code, and the parent then
 * hides the dialog through `visible`.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppMessages } from '@/state/appMessages';
import { useCurrentLocation } from '@/state/currentLocation';
import { colors, fonts } from '@/ui/theme';
import { ActionButton } from '@/ui/widgets';
import { DialogLayer } from '@/ui/widgets/DialogLayer';
import { CANCEL_CHOICE, type OrderTypeChoice } from '@/state/orderType';

import { noOrderTypeText, offersNoOrderType, orderTypeChoices } from './orderTypes';

interface Props {
  /**
   * The parent owns this flag; a press does not hide the dialog unless the parent changes it.
   */
  visible: boolean;
  /** Receives the code of the pressed button; the dialog does nothing else. */
  onChoose: (code: OrderTypeChoice) => void;
}

/** Eat-in, takeaway or delivery, as the stored chosen location offers them. Read once, when created. */
export function OrderTypeDialog({ visible, onChoose }: Props) {
  const message = useAppMessages();
  const location = useCurrentLocation() ?? null;

  const choices = orderTypeChoices(location, message('lbl_nav_title_eatin'));
  // The length of the list does not tell how many types are offered, because CANCEL is one of its
  // buttons: a takeaway-only location gives TAKEAWAY and CANCEL. Hence the helper.
  if (offersNoOrderType(choices)) {
    // The text serves as both the visible notice and the layer's label. OK reports the cancel
    // code, so the parent needs no separate case for it.
    const text = noOrderTypeText(location);
    return (
      <DialogLayer visible={visible} width="92%" testID="order-type-dialog" label={text}>
        <Text style={styles.none} testID="order-type-none">
          {text}
        </Text>
        <ActionButton
          label="OK"
          testID="order-type-cancel"
          onPress={() => onChoose(CANCEL_CHOICE)}
          style={styles.button}
        />
      </DialogLayer>
    );
  }

  return (
    <DialogLayer visible={visible} width="92%" testID="order-type-dialog">
      <Text style={styles.title} accessibilityRole="header">
        {message('app_select_order_type')}
      </Text>
      {choices.map((choice) => (
        <ActionButton
          key={choice.code}
          label={choice.label}
          testID={choice.testID}
          onPress={() => onChoose(choice.code)}
          style={styles.button}
        />
      ))}
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.black,
    fontFamily: fonts.Museo_700,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 12,
    paddingHorizontal: 16,
  },
  none: {
    color: colors.black,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 16,
    paddingHorizontal: 20,
  },
  button: { marginHorizontal: 20, marginBottom: 12 },
});
