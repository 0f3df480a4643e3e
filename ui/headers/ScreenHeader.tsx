/*
 * Builds the banner from a back button, a centred column and a group of optional controls on the
 * right. Flags in the props decide which parts may appear, the header context supplies what the
 * controls do, and the cart count has the last word on the badge. Apart from the back button,
 * everything in the row can be absent.
 */
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors, fonts, images, type FontName } from '../theme';
import { AppStatusBar } from '../widgets/AppStatusBar';
import { CartBadge } from './CartBadge';
import { FilterButton } from './FilterButton';
import { HeaderButton } from './HeaderButton';
import { useCartCount } from '@/state/cart';
import { useHeaderActions } from './HeaderActions';

export interface ScreenHeaderProps {
  /** Show the small venue logo above the title. */
  isIconDisplay?: boolean;
  /**
   * An empty title is not rendered at all, so it leaves no blank heading for a screen reader; a
   * long one is cut off after two lines.
   */
  headerText?: string;
  /**
   * Left out when empty, and limited to one line.
   */
  otherText?: string;
  /** Letter case of the sub-heading. */
  textTransform?: TextStyle['textTransform'];
  /** Font of the title. */
  font?: FontName;
  /**
   * Shows the bell, which calls `openNotifications` from the header context.
   */
  isNotificationDisplay?: boolean;
  /**
   * The badge also needs a cart count other than 0, so setting this with an empty cart shows
   * nothing.
   */
  isVisibleAddTocart?: boolean;
  /** Show the way to the menu filter (the menu's screens). */
  isFilterDisplay?: boolean;
}

/** The header most screens share: back arrow, title, optional bell and the cart badge. */
export function ScreenHeader({
  isIconDisplay = false,
  headerText = '',
  otherText = '',
  textTransform = 'none',
  font = 'Museo_700',
  isNotificationDisplay = false,
  isVisibleAddTocart = false,
  isFilterDisplay = false,
}: ScreenHeaderProps) {
  // Called whatever the flags say, since React needs the same hooks in the same order on each
  // render.
  const count = useCartCount();
  // Without a `HeaderActionsProvider` above, these are the context's default functions, which do
  // nothing: the buttons still render but pressing them has no effect.
  const { goBack, openNotifications, openMenuFilter } = useHeaderActions();
  return (
    <View style={styles.header} testID="screen-header" role="banner">
      <AppStatusBar />
      <View style={styles.row}>
        <HeaderButton
          image="back"
          label="Back"
          testID="header-back"
          onPress={goBack}
          imageStyle={styles.control}
        />
        <View style={styles.middle}>
          {isIconDisplay && (
            <Image
              source={images.ic_tarrowLogo_small}
              style={styles.logo}
              accessibilityLabel="Tarrow Inn"
            />
          )}
          {headerText !== '' && (
            <Text
              style={[styles.title, { fontFamily: fonts[font] }]}
              numberOfLines={2}
              accessibilityRole="header"
            >
              {headerText}
            </Text>
          )}
          {otherText !== '' && (
            <Text style={[styles.sub, { textTransform }]} numberOfLines={1}>
              {otherText}
            </Text>
          )}
        </View>
        <View style={styles.right}>
          {isFilterDisplay && <FilterButton onPress={openMenuFilter} />}
          {isNotificationDisplay && (
            <HeaderButton
              image="notification"
              label="Notifications"
              testID="header-notification"
              onPress={openNotifications}
              imageStyle={styles.control}
            />
          )}
          {isVisibleAddTocart && count !== 0 && <CartBadge count={count} />}
        </View>
      </View>
    </View>
  );
}

/**
 * `right` reserves 50 points even when empty, balancing the back button so the title sits in the
 * middle. It grows with its contents: filter, bell and badge together take at least 150 points,
 * and the flexible `middle` gives up that width, which moves the title left of centre. `control`
 * tints both the arrow and the bell, so a change there affects the two.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.background_top },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  right: { flexDirection: 'row', alignItems: 'center', minWidth: 50, justifyContent: 'flex-end' },
  logo: { width: 40, height: 40, marginBottom: 2 },
  control: { tintColor: colors.black },
  // Text and controls on the gold band are black: white on it is too faint to read.
  title: { color: colors.black, fontSize: 18, textAlign: 'center' },
  sub: { color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 14, textAlign: 'center' },
});
