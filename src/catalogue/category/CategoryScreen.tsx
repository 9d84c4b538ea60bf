/*
 * Draws the stored categories as a list of fixed-height rows between the header and the tab bar.
 * The scene loads nothing itself: it follows the store, so a list stored later appears without
 * further action. A tap on a row passes its term to the archive.
 */
import { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { GoToArchive, type CategoryTerm } from '@/catalogue/shared/CategoryStrip';
import { reportShown } from '@/core/api';
import { ImageView, number2parsi } from '@/core/display';
import { records } from '@/core/reader';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs, InnerHeader } from '@/shell/chrome';
import { fontNames, palette } from '@/core/theme';

/**
 * Used by both the row style and getItemLayout. The two must agree, or the list computes wrong
 * offsets and draws the wrong rows while scrolling.
 */
const ROW_HEIGHT = 72;

/**
 * Memoised, so a row whose term is the same object is not drawn again when the scene is.
 */
const CategoryRow = memo(function CategoryRow({ term }: { term: CategoryTerm }) {
  // A missing name becomes an empty text instead of "undefined".
  const name = number2parsi(String(term.name ?? ''));
  // A missing, empty or non-text image gives null, and the name then takes the whole row.
  const image = typeof term.image === 'string' && term.image !== '' ? term.image : null;
  return (
    <Pressable
      testID={`category.${String(term.id)}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => GoToArchive(term)}
      style={styles.row}
    >
      {image ? (
        <ImageView source={image} style={styles.picture} testID={`category.${String(term.id)}.image`} />
      ) : null}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The shop's top-level categories, from the list the start-up stored. A list that failed at start-up
 * shows as empty: the home scene's category strip offers the reload.
 */
export function CategoryScreen() {
  const stored = useAppSelector((state) => state.products.Category);
  // Turns whatever was stored into an array of terms; a failed start-up leaves false there, which
  // gives no rows.
  const terms = records<CategoryTerm>(stored);

  // Runs once per opening, so later store changes do not report the view again.
  useEffect(() => {
    launchImage.hide();
    reportShown('LCategory', null);
  }, []);

  // It uses nothing from the scene, so the empty dependency list is right and the list keeps the
  // same function between renders.
  const renderItem: ListRenderItem<CategoryTerm> = useCallback(({ item }) => <CategoryRow term={item} />, []);

  // Keys join id and index, so two terms with id 5 at places 0 and 1 become "5-0" and "5-1"
  // instead of clashing.
  return (
    <View style={styles.screen} testID="category">
      <InnerHeader title={t('Category')} />
      <FlatList
        testID="category.list"
        style={styles.body}
        data={terms}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      />
      <FooterTabs />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
    overflow: 'hidden',
  },
  picture: { width: 52, height: 52 },
  name: { flex: 1, fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text },
});
