import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/service/config';
import { formatMoney } from '@/service/money';
import { ScreenHeader } from '@/ui/headers';
import { colors, fonts, images } from '@/ui/theme';
import type { MenuFilter } from '@/service/menuFilter';
import type { CartPriceEntry } from '@/state/cart';

import { ItemFactsBlock } from './ItemFacts';
import { optionWarning, type ItemFacts } from './itemFacts';
import {
  amountOf,
  rulesOf,
  statusText,
  type ItemDetail,
  type OptionPlace,
  type OptionRow,
} from './optionModel';

interface Props {
  sizeView: ItemDetail | null;
  rows: OptionRow[];
  onTapSize: (position: number) => void;
  onTapRow: (place: OptionPlace) => void;
  onTapHeart: () => void;
  bottomBar: ReactNode;
  testID: string;
  /** The shown choice's allergens, calories and marks. */
  facts: ItemFacts;
  /** The guest's menu filter: options adding one of its allergens are marked. */
  filter: MenuFilter;
}

const noImageUrl = () => `${config.mainBaseUrl}images/noimage.png`;

/** The item's picture block, description, sizes and option rows, over the screen's bottom bar. */
export function ItemView({
  sizeView,
  rows,
  onTapSize,
  onTapRow,
  onTapHeart,
  bottomBar,
  testID,
  facts,
  filter,
}: Props) {
  const sizes = sizeView?.PriceList ?? [];
  const picture =
    typeof sizeView?.imgurl === 'string' &&
    sizeView.imgurl !== '' &&
    sizeView.imgurl !== noImageUrl();
  const status = statusText(sizeView);
  const favourite = sizeView?.isFavoriteMenu === true;

  const heart = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={favourite}
      testID="item-heart"
      onPress={onTapHeart}
      style={styles.heart}
    >
      <Image
        source={favourite ? images.white_heart_filled : images.white_heart}
        style={styles.heartImage}
        testID={favourite ? 'item-heart-filled' : 'item-heart-empty'}
      />
    </Pressable>
  );

  const header = (
    <View>
      {picture ? (
        <View style={styles.pictureBlock}>
          <Image
            source={{ uri: sizeView!.imgurl }}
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
      )}
      {sizeView && (
        <View style={styles.intro}>
          {!!sizeView.description && <Text style={styles.description}>{sizeView.description}</Text>}
          {sizes.length <= 1 ? (
            sizeView.price !== undefined &&
            sizeView.price !== null && (
              <Text style={styles.itemPrice} testID="item-price">
                {formatMoney(amountOf(sizeView.price))}
              </Text>
            )
          ) : (
            <View accessibilityRole="radiogroup" accessibilityLabel="Sizes" testID="item-sizes">
              {sizes.map((entry, i) => (
                <SizeRow key={`${i}`} entry={entry} position={i} onPress={onTapSize} />
              ))}
            </View>
          )}
          <ItemFactsBlock facts={facts} />
        </View>
      )}
    </View>
  );

  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader headerText={sizeView?.menuItemName ?? ''} isVisibleAddTocart />
      <FlatList
        role="main"
        data={rows}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={header}
        renderItem={({ item: row }) =>
          row.kind === 'heading' ? (
            <View style={styles.heading}>
              <Text style={styles.headingText} accessibilityRole="header">
                {row.label}
              </Text>
            </View>
          ) : (
            <ChoiceRow
              label={String(row.option.type ?? '')}
              price={amountOf(row.option.price)}
              chosen={row.option.isSelect === true}
              warning={optionWarning(filter, row.option)}
              role={rulesOf(row.option).multiple ? 'checkbox' : 'radio'}
              testID={`item-option-${row.place.group}-${row.place.option}`}
              onPress={() => onTapRow(row.place)}
            />
          )
        }
        initialNumToRender={24}
        contentContainerStyle={styles.body}
      />
      {bottomBar}
    </View>
  );
}

function SizeRow({
  entry,
  position,
  onPress,
}: {
  entry: CartPriceEntry;
  position: number;
  onPress: (p: number) => void;
}) {
  return (
    <ChoiceRow
      label={String(entry.type ?? '')}
      price={amountOf(entry.price)}
      chosen={entry.isSelectedPrice === true}
      role="radio"
      testID={`item-size-${position}`}
      onPress={() => onPress(position)}
    />
  );
}

interface ChoiceRowProps {
  label: string;
  price: number;
  chosen: boolean;
  role: 'radio' | 'checkbox';
  testID: string;
  onPress: () => void;
  /** Why the guest may not want it (an allergen of their filter); "" for nothing. */
  warning?: string;
}

/** A size or an option: its radio picture, its name (bold and underlined when chosen) and its price. */
function ChoiceRow({ label, price, chosen, role, testID, onPress, warning = '' }: ChoiceRowProps) {
  const priceText = price > 0 ? formatMoney(price) : '';
  const spoken = [label, priceText, warning].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      accessibilityRole={role}
      aria-checked={chosen}
      accessibilityLabel={spoken}
      testID={testID}
      onPress={onPress}
      style={styles.choice}
    >
      <Image source={chosen ? images.select : images.unselect} style={styles.radio} />
      <View style={styles.choiceName}>
        <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
        {chosen && <View style={styles.underline} />}
        {warning !== '' && (
          <Text style={styles.warning} testID={`${testID}-warning`}>
            {warning}
          </Text>
        )}
      </View>
      {priceText !== '' && <Text style={styles.choicePrice}>{priceText}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { paddingBottom: 16 },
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
  intro: { paddingHorizontal: 16, paddingTop: 12 },
  description: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 10,
  },
  itemPrice: {
    color: colors.white,
    fontFamily: fonts.AveriaBold,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 10,
  },
  heading: {
    backgroundColor: colors.lightYellow,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 8,
  },
  headingText: {
    color: colors.black,
    fontFamily: fonts.AveriaBold,
    fontSize: 15,
    textTransform: 'uppercase',
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 44,
  },
  radio: { width: 22, height: 22, marginRight: 12 },
  choiceName: { flex: 1 },
  choiceText: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 16 },
  chosenText: { fontFamily: fonts.AveriaBold },
  warning: { color: colors.lightYellow, fontFamily: fonts.AveriaBold, fontSize: 14, marginTop: 2 },
  underline: { width: 28, height: 2, marginTop: 2, backgroundColor: colors.background_btn },
  choicePrice: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
    marginLeft: 8,
  },
});
