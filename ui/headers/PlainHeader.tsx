/*
 * Lays out a header row of back button, two centred texts and a cart place, with a thin line
 * beneath. Texts, colours and font come from the props, the back action from the header context
 * and the number on the badge from the stored cart. Both texts are rendered even when empty.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors, fonts, type FontName } from '../theme';
import { AppStatusBar } from '../widgets/AppStatusBar';
import { CartBadge } from './CartBadge';
import { HeaderButton } from './HeaderButton';
import { useCartCount } from '@/state/cart';
import { useHeaderActions } from './HeaderActions';

export interface PlainHeaderProps {
  headerText?: string;
  otherText?: string;
  /**
   * Defaults to the theme's background colour, as does `otherTextColor`; each colours one text
   * only and leaves the arrow and the line white.
   */
  headerColor?: string;
  otherTextColor?: string;
  /** Font of both texts. */
  font?: FontName;
  /** Letter case of the title; the sub-heading is always capitalised. */
  textTransform?: TextStyle['textTransform'];
  /**
   * Permits the badge but does not force it: an empty cart shows none even when this is true.
   */
  isVisibleAddTocart?: boolean;
}

/** The light header of the table reservation screen: white back arrow, two texts, badge place, a rule. */
export function PlainHeader({
  headerText = '',
  otherText = '',
  headerColor = colors.background,
  otherTextColor = colors.background,
  font = 'Museo_700',
  textTransform = 'none',
  isVisibleAddTocart = false,
}: PlainHeaderProps) {
  // Read on every render, even with the badge switched off, because hooks may not be called
  // conditionally.
  const count = useCartCount();
  const { goBack } = useHeaderActions();
  return (
    <View testID="plain-header" role="banner">
      <AppStatusBar />
      <View style={styles.row}>
        <HeaderButton
          image="back"
          label="Back"
          testID="header-back"
          onPress={goBack}
          imageStyle={styles.backArrow}
        />
        <View style={styles.middle}>
          <Text
            style={[styles.title, { color: headerColor, fontFamily: fonts[font], textTransform }]}
            accessibilityRole="header"
          >
            {headerText}
          </Text>
          <Text style={[styles.sub, { color: otherTextColor, fontFamily: fonts[font] }]}>
            {otherText}
          </Text>
        </View>
        <View style={styles.badgePlace}>
          {isVisibleAddTocart && count !== 0 && <CartBadge count={count} />}
        </View>
      </View>
      <View style={styles.ruleRow}>
        <View style={styles.sidePlace} />
        <View style={styles.rule} />
        <View style={styles.sidePlace} />
      </View>
    </View>
  );
}

/**
 * `badgePlace` keeps its 50 points with or without a badge, matching the 50-point back button, so
 * the middle column stays centred and does not jump when the count changes. `sidePlace` uses the
 * same width, which lines the rule up with that column. The `minHeight` of `sub` holds its line
 * open when there is no second text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  backArrow: { tintColor: colors.white },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  sub: { fontSize: 14, textAlign: 'center', textTransform: 'capitalize', minHeight: 18 },
  badgePlace: { width: 50, height: 50 },
  ruleRow: { flexDirection: 'row' },
  sidePlace: { width: 50 },
  rule: { flex: 1, height: 1, backgroundColor: colors.white },
});
