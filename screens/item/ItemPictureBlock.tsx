/*
 * Lays the item's status and favourite heart over its picture, or shows the heart alone when
 * showsPicture turns the picture's address down. Everything drawn comes from sizeView, and the
 * heart's filled or empty look follows its isFavoriteMenu flag rather than local state. A tap
 * therefore changes the heart only once the caller passes an updated sizeView.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOnePress, type PressAction } from '@/ui/hooks/useOnePress';
import { colors, fonts, images } from '@/ui/theme';

import { showsPicture } from './itemPicture';
import { statusText, type ItemDetail } from './optionModel';

/**
 * The item's picture with its status and the favourite heart over it; without a picture, the
 * heart alone.
 */
export function ItemPictureBlock({
  sizeView,
  onTapHeart,
}: {
  sizeView: ItemDetail | null;
  onTapHeart: PressAction;
}) {
  // sizeView is null when no item could be shown. The optional reads then give no picture address
  // and an unfilled heart, so the block still renders.
  const imgurl = sizeView?.imgurl;
  const status = statusText(sizeView);
  const favourite = sizeView?.isFavoriteMenu === true;
  const tapHeart = useOnePress(onTapHeart);

  // Built once and placed in whichever layout is returned below, so the label, pressed state and
  // image agree in both. All three follow the same favourite flag.
  const heart = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={favourite}
      testID="item-heart"
      onPress={tapHeart}
      style={styles.heart}
    >
      <Image
        source={favourite ? images.white_heart_filled : images.white_heart}
        style={styles.heartImage}
        testID={favourite ? 'item-heart-filled' : 'item-heart-empty'}
      />
    </Pressable>
  );

  // The status is drawn only in the picture layout; without a picture it is left out.
  return showsPicture(imgurl) ? (
    <View style={styles.pictureBlock}>
      <Image
        source={{ uri: imgurl }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel={sizeView?.menuItemName ?? ''}
        testID="item-picture"
      />
      <View style={styles.overlay}>
        {status !== '' && (
          <Text style={styles.status} testID="item-status">
            {status}
          </Text>
        )}
        {heart}
      </View>
    </View>
  ) : (
    <View style={styles.heartAlone}>{heart}</View>
  );
}

const styles = StyleSheet.create({
  pictureBlock: { height: 240, width: '100%' },
  picture: { height: 240, width: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: 12,
  },
  status: {
    flexShrink: 1,
    color: colors.white,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontFamily: fonts.AveriaBold,
    fontSize: 14,
    textTransform: 'uppercase',
    marginRight: 8,
  },
  heartAlone: { alignItems: 'center', paddingVertical: 16 },
  heart: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartImage: { width: 26, height: 26, tintColor: colors.primaryDark },
});
