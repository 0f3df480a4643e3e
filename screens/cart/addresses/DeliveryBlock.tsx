import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeliveryAddress } from '@/service/types';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton } from '@/ui/widgets';

import { addressText } from './deliveryAddresses';

interface Props {
  addresses: readonly DeliveryAddress[];
  selected: DeliveryAddress | null;
  isSelected: boolean;
  onToggle: () => void;
  onChoose: () => void;
  onAdd: () => void;
  /** The delivery time rows, shown while an address is selected. */
  children?: React.ReactNode;
}

/**
 * Where a delivery goes: "Order to" and the chosen address (a tap switches it on or off),
 * then the delivery time while one is chosen, else a way to choose or add one.
 */
export function DeliveryBlock(props: Props) {
  const { addresses, selected, isSelected, onToggle, onChoose, onAdd, children } = props;
  if (addresses.length === 0) {
    return (
      <ActionButton
        label="Add Address"
        onPress={onAdd}
        testID="add-address"
        style={styles.button}
      />
    );
  }
  return (
    <View>
      <Pressable
        role="radio"
        aria-checked={isSelected}
        accessibilityLabel={`Order to ${selected ? addressText(selected) : ''}`.trim()}
        onPress={onToggle}
        style={styles.row}
        testID="order-to"
      >
        <Image source={isSelected ? images.select : images.unselect} style={styles.radio} />
        <Text style={styles.text}>{`Order to\n${selected ? addressText(selected) : ''}`}</Text>
      </Pressable>
      {isSelected ? (
        children
      ) : (
        <ActionButton
          label="Delivery Address"
          onPress={onChoose}
          testID="choose-address"
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  radio: { width: 22, height: 22, marginRight: 10, tintColor: colors.lightBlack },
  text: { flex: 1, color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 15 },
  button: { marginHorizontal: 12, marginVertical: 8, borderRadius: 23 },
});
