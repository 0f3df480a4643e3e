import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';
import { useHeaderActions } from './HeaderActions';
import { HeaderButton } from './HeaderButton';

/** The basket with the number of cart lines over its corner; it opens the cart. */
export function CartBadge({ count }: { count: number }) {
  const { openCart } = useHeaderActions();
  return (
    <HeaderButton
      image="basket"
      label={`Cart, ${count} ${count === 1 ? 'item' : 'items'}`}
      testID="header-cart"
      onPress={openCart}
      imageStyle={styles.icon}
    >
      <View style={styles.badge}>
        <Text style={styles.count} testID="header-cart-count">
          {count}
        </Text>
      </View>
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  icon: { tintColor: colors.black },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Black on the orange badge reads at 6:1; white would be 3.4:1.
  count: { color: colors.black, fontFamily: fonts.Museo_700, fontSize: 11 },
});
