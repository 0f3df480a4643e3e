/*
 * Draws the bar from its props alone; the quantity and the total belong to the caller. A stepper
 * press sends out a step of one and the new numbers come back as props. The submit press takes
 * another path, through useOnePress, so that a second tap does not send the line twice while the
 * first is still under way.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/service/money';
import { useOnePress, type PressAction } from '@/ui/hooks/useOnePress';
import { colors, fonts, images } from '@/ui/theme';

interface Props {
  /**
   * Shown as given. The bar sets no lower or upper limit and never disables a stepper button, so
   * the caller has to keep the range.
   */
  quantity: number;
  /**
   * Formatted but not worked out here: it has to cover the quantity already, as the bar does not
   * multiply.
   */
  total: number;
  /**
   * Serves as both the visible text and the start of the spoken name of the submit button.
   */
  label: string;
  /**
   * Receives the change, not the new quantity: at 2, minus sends -1 and the caller makes it 1.
   */
  onStep: (by: 1 | -1) => void;
  /** Adds or saves the line; taps while its promise is unsettled do nothing. */
  onSubmit: PressAction;
  /** The edit screen's "Book Table" button, when the location books tables. */
  bookTable?: { label: string; onPress: () => void };
}

/** The fixed bar: the quantity stepper and the button of the total and its label. */
export function ItemBottomBar({ quantity, total, label, onStep, onSubmit, bookTable }: Props) {
  // The wrapped function must be the one given to the button; passing onSubmit directly would let
  // quick taps through. The stepper and "Book Table" are not wrapped, so each of their taps
  // counts.
  const submit = useOnePress(onSubmit);
  // Made once for both the visible total and the spoken label, so the two cannot differ.
  const totalText = formatMoney(total);
  return (
    <View style={styles.bar} testID="item-bottom-bar" role="region" aria-label="Quantity and price">
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="One less"
          testID="item-minus"
          onPress={() => onStep(-1)}
          style={styles.step}
        >
          <Image source={images.minus} style={styles.stepImage} />
        </Pressable>
        <Text
          style={styles.quantity}
          testID="item-quantity"
          accessibilityLabel={`Quantity ${quantity}`}
        >
          {quantity}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="One more"
          testID="item-plus"
          onPress={() => onStep(1)}
          style={styles.step}
        >
          <Image source={images.plus} style={styles.stepImage} />
        </Pressable>
      </View>
      {bookTable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bookTable.label}
          testID="item-book-table"
          onPress={bookTable.onPress}
          style={styles.book}
        >
          <Text style={styles.label}>{bookTable.label}</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${totalText}`}
        testID="item-submit"
        onPress={submit}
        style={styles.submit}
      >
        <Text style={styles.total} testID="item-total">
          {totalText}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.label} numberOfLines={1} testID="item-submit-label">
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The submit button grows from its minWidth of 190 to fill the row, and wraps once less than that
 * is left beside the other controls. The step buttons are 44 square, with a radius of half that to
 * make them round.
 */
const styles = StyleSheet.create({
  // On a narrow phone the button of the total goes under the stepper and "Book Table"
  // rather than squeeze its label onto two lines.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.hintColor,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.background_bottom,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepImage: { width: 20, height: 20 },
  quantity: {
    minWidth: 32,
    textAlign: 'center',
    color: colors.black,
    fontFamily: fonts.Museo_700,
    fontSize: 18,
  },
  book: {
    minHeight: 46,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.background_btn,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  submit: {
    flexGrow: 1,
    minWidth: 190,
    flexDirection: 'row',
    minHeight: 46,
    borderRadius: 4,
    backgroundColor: colors.background_btn,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  total: { color: colors.black, fontFamily: fonts.Museo_700, fontSize: 16 },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: 8, backgroundColor: colors.black },
  // Black on the venue's gold reads at 7.6:1.
  label: {
    color: colors.black,
    fontFamily: fonts.AveriaBold,
    fontSize: 15,
    textTransform: 'uppercase',
  },
});
