import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { DeliveryAddress } from '@/service/types';
import { colors, fonts, images } from '@/ui/theme';

import { addressText } from './deliveryAddresses';

interface Props {
  address: DeliveryAddress;
  chosen: boolean;
  /** In delete mode the row is a delete button with a bin; otherwise a radio. */
  deleting: boolean;
  onPress: () => void;
}

/** One delivery address of the select dialog. */
export function AddressRow({ address, chosen, deleting, onPress }: Props) {
  const text = addressText(address);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      role={deleting ? 'button' : 'radio'}
      aria-checked={deleting ? undefined : chosen}
      aria-label={deleting ? `Delete ${text}` : text}
      testID={`address-row-${address.deliveryaddressId}`}
    >
      <Image
        source={deleting ? images.trash : chosen ? images.select : images.unselect}
        style={styles.icon}
      />
      <Text style={styles.address}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The app's icons are drawn white; in the white dialog box they take the text's dark tone.
  icon: { width: 22, height: 22, resizeMode: 'contain', tintColor: colors.lightBlack },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hintColor,
  },
  address: { flex: 1, fontFamily: fonts.AveriaRegulor, fontSize: 15, color: colors.black },
});
