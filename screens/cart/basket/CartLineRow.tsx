/*
 * Renders one cart line from values prepared elsewhere: cartRowOf supplies the texts and amounts,
 * and allergenWarning the warning for the given filter. Size, options, warning and alcohol mark
 * appear only when there is something to show. The row keeps no state and changes nothing itself;
 * its two buttons hand control back to the parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { holdsAlcohol } from '@/service/alcohol';
import type { MenuFilter } from '@/service/menuFilter';
import type { CartLine } from '@/state/cart';
import { colors, fonts, images } from '@/ui/theme';
import { AlcoholMark } from '@/ui/widgets';

import { allergenWarning, cartRowOf } from './cartLines';

interface LineRowProps {
  line: CartLine;
  /**
   * Used for the allergen warning only; the other texts do not depend on it.
   */
  filter: MenuFilter;
  /**
   * Goes into the test ids only, so it must differ between rows: position 2 gives cart-line-2,
   * cart-line-2-edit and so on.
   */
  position: number;
  /**
   * Neither callback is told which line it belongs to, so the parent has to bind the line when it
   * creates them.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One cart line: quantity, name, size, options, allergen warning, price, edit and delete. */
export function LineRow({ line, filter, position, onEdit, onDelete }: LineRowProps) {
  // An absent size is null but absent options are an empty string, hence the different checks in
  // the markup. They compare explicitly because React Native accepts strings only inside a Text,
  // and a bare && would leave the empty string in the View.
  const row = cartRowOf(line);
  const warning = allergenWarning(filter, line);
  return (
    <View style={styles.row} testID={`cart-line-${position}`}>
      <Text style={styles.quantity}>{row.quantity}</Text>
      <View style={styles.what}>
        <Text style={styles.name}>{row.name}</Text>
        {holdsAlcohol(line, line.PriceList[0]) && (
          <AlcoholMark testID={`cart-line-${position}-alcohol`} />
        )}
        {row.size !== null && <Text style={styles.detail}>{row.size}</Text>}
        {row.options !== '' && (
          <Text style={styles.detail} testID={`cart-line-${position}-options`}>
            {row.options}
          </Text>
        )}
        {warning !== '' && (
          <Text style={styles.warning} testID={`cart-line-${position}-allergens`}>
            {warning}
          </Text>
        )}
      </View>
      <View style={styles.prices}>
        <Text style={styles.price} testID={`cart-line-${position}-price`}>
          {row.unitPrice}
        </Text>
        <Text
          style={styles.lineTotal}
          testID={`cart-line-${position}-total`}
          accessibilityLabel={`Line total ${row.lineTotal}`}
        >
          {row.lineTotal}
        </Text>
      </View>
      <View style={styles.icons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${row.name}`}
          testID={`cart-line-${position}-edit`}
          onPress={onEdit}
          style={styles.icon}
        >
          <Image source={images.edit} style={styles.iconImage} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${row.name}`}
          testID={`cart-line-${position}-delete`}
          onPress={onDelete}
          style={styles.icon}
        >
          <Image source={images.trash} style={styles.iconImage} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The middle column takes the free width, so a long name wraps instead of pushing the prices and
 * buttons out. Each button is 44 by 44 around a 22 by 22 image, which keeps the touch area larger
 * than the drawing.
 */
const styles = StyleSheet.create({
  warning: { color: colors.lightYellow, fontFamily: fonts.AveriaBold, fontSize: 14, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hintColor,
  },
  quantity: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 16, marginRight: 4 },
  what: { flex: 1 },
  name: { color: colors.white, fontFamily: fonts.AveriaBold, fontSize: 16 },
  detail: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 14, marginTop: 2 },
  prices: { alignItems: 'flex-end', marginHorizontal: 8 },
  price: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 14 },
  lineTotal: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 16, marginTop: 2 },
  icons: { alignItems: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 22, height: 22 },
});
