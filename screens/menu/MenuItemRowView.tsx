/*
 * Draws one menu item as two neighbouring buttons: a wide one with picture, texts and marks that
 * opens the item, and a heart that changes its favourite state. It keeps no state of its own, so
 * the price, sold-out badge and heart follow from the `item` passed in, and a tap only calls back
 * to the parent. The heart therefore changes its look only when the parent passes an item with a
 * new `isFavoriteMenu`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isSoldOut, SOLD_OUT_TEXT } from '@/service/kitchen';
import { colors, fonts, images } from '@/ui/theme';

import { ItemMarks } from './ItemMarks';
import { MenuPicture } from './MenuPicture';
import { priceText, spokenRow, type MenuItemRow } from './menuItems';

const ITEM_PICTURE_SIZE = 56;

interface Props {
  item: MenuItemRow;
  /**
   * Neither callback is given the item, so the parent has to bind the right one for each row.
   */
  onOpen: () => void;
  onHeart: () => void;
  /** Why the drink cannot be had now ("Not available until 11:00"); "" for nothing. */
  drinkNote?: string;
}

/** One item of a category: picture, name, price and marks to open it, and its favourite heart. */
export function MenuItemRowView({ item, onOpen, onHeart, drinkNote = '' }: Props) {
  // Worked out once and used for both the visible price and the spoken label, so the two cannot
  // differ.
  const price = priceText(item);
  // Only a real `true` counts; a missing value gives the outline heart and the "Add … to
  // favourites" label.
  const favourite = item.isFavoriteMenu === true;
  // Being sold out adds a badge and a spoken ending but disables nothing: the item can still be
  // opened and its heart still pressed.
  const soldOut = isSoldOut(item);
  // The buttons are siblings, not nested, so a tap on the heart does not open the item as well.
  // Test ids are built from `menuitemId`: a favourite with id 12 has `menu-item-12-heart` for the
  // button and `menu-item-12-heart-filled` for its image.
  return (
    <View style={styles.row} testID={`menu-item-${item.menuitemId}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          soldOut
            ? `${spokenRow(item, price, drinkNote)}, ${SOLD_OUT_TEXT}`
            : spokenRow(item, price, drinkNote)
        }
        testID={`menu-item-${item.menuitemId}-open`}
        onPress={onOpen}
        style={styles.main}
      >
        <MenuPicture
          url={item.imgurl}
          size={ITEM_PICTURE_SIZE}
          testID={`menu-item-${item.menuitemId}-picture`}
        />
        <View style={styles.texts}>
          <Text style={styles.name}>{item.menuItemName}</Text>
          <Text style={styles.price} testID={`menu-item-${item.menuitemId}-price`}>
            {price}
          </Text>
          {soldOut && (
            <Text style={styles.soldOut} testID={`menu-item-${item.menuitemId}-sold-out`}>
              {SOLD_OUT_TEXT}
            </Text>
          )}
          <ItemMarks row={item} testID={`menu-item-${item.menuitemId}-marks`} />
          {drinkNote !== '' && (
            <Text style={styles.drinkNote} testID={`menu-item-${item.menuitemId}-drink-note`}>
              {drinkNote}
            </Text>
          )}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          favourite
            ? `Remove ${item.menuItemName} from favourites`
            : `Add ${item.menuItemName} to favourites`
        }
        testID={`menu-item-${item.menuitemId}-heart`}
        onPress={onHeart}
        style={styles.heart}
      >
        <Image
          source={favourite ? images.white_heart_filled : images.white_heart}
          style={styles.heartImage}
          resizeMode="contain"
          testID={`menu-item-${item.menuitemId}-heart-${favourite ? 'filled' : 'outline'}`}
        />
      </Pressable>
    </View>
  );
}

/**
 * `main` takes the width left over by the heart, and `texts` the width left over by the picture,
 * so long names wrap instead of pushing the heart off the row. The heart's 24-point image sits
 * centred in a 50-point button, which leaves 13 points of tappable space on each side; the row has
 * no right padding because that space already serves as its margin.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 17 },
  price: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 15, marginTop: 4 },
  drinkNote: {
    color: colors.lightYellow,
    fontFamily: fonts.AveriaBold,
    fontSize: 14,
    marginTop: 4,
  },
  soldOut: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.white,
    color: colors.black,
    fontFamily: fonts.Museo_700,
    fontSize: 13,
  },
  heart: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  heartImage: { width: 24, height: 24 },
});
