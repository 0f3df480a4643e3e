import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, images } from '@/ui/theme';

interface Props {
  /** The server text `app_view_menu_order`; "View menu" names the button while it is empty. */
  label: string;
  onPress: () => void;
}

/** The bar into the menu: it opens the order-type choice. */
export function MenuBar({ label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || 'View menu'}
      testID="dashboard-menu-bar"
      onPress={onPress}
      style={styles.menuBar}
    >
      <Image source={images.viewmenu} style={styles.menuIcon} resizeMode="contain" />
      <Text style={styles.menuText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menuBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: colors.background_btn,
  },
  menuIcon: { width: 28, height: 28, marginRight: 10, tintColor: colors.black },
  menuText: {
    color: colors.black,
    fontFamily: fonts.Retrosans,
    fontSize: 18,
    textTransform: 'uppercase',
  },
});
