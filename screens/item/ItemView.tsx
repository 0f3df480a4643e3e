import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PressAction } from '@/ui/hooks/useOnePress';
import { ScreenHeader } from '@/ui/headers';
import { colors } from '@/ui/theme';
import type { MenuFilter } from '@/service/menuFilter';

import { ItemIntro } from './ItemIntro';
import { ItemOptionRow } from './ItemOptionRow';
import { ItemPictureBlock } from './ItemPictureBlock';
import type { ItemFacts } from './itemFacts';
import type { ItemDetail, OptionPlace, OptionRow } from './optionModel';

interface Props {
  sizeView: ItemDetail | null;
  rows: OptionRow[];
  onTapSize: (position: number) => void;
  onTapRow: (place: OptionPlace) => void;
  /** Adds or removes the favourite; taps while its promise is unsettled do nothing. */
  onTapHeart: PressAction;
  bottomBar: ReactNode;
  testID: string;
  /** The shown choice's allergens, calories and marks. */
  facts: ItemFacts;
  /** The guest's menu filter: options adding one of its allergens are marked. */
  filter: MenuFilter;
}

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
  const header = (
    <View>
      <ItemPictureBlock sizeView={sizeView} onTapHeart={onTapHeart} />
      {sizeView && <ItemIntro sizeView={sizeView} onTapSize={onTapSize} facts={facts} />}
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
        renderItem={({ item: row }) => (
          <ItemOptionRow row={row} filter={filter} onTapRow={onTapRow} />
        )}
        initialNumToRender={24}
        contentContainerStyle={styles.body}
      />
      {bottomBar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { paddingBottom: 16 },
});
