/*
 * Shows a product list under an optional header, choosing the body from the state of `products`.
 * False means failed, an empty array means still loading, and a filled array goes to `ProductRow`
 * with `ProductCard` as its tile. The component keeps no state: loading and retrying belong to the
 * owner, which passes a new list or `onRetry`. The full-list link opens the archive scene with the
 * id, title and type given here.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ProductCard } from './ProductCard';
import { ProductRow } from './ProductRow';
import type { ProductRecord } from '@/core/ProductRecord';
import { number2parsi } from '@/core/display';
import { openScene } from '@/core/navigation';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

import { ErrorPanel } from '@/catalogue/shared/ErrorPanel';
import { TileSettingsProvider } from '@/catalogue/shared/tileSettings';

export type ProductStripProps = {
  title?: string;
  /** False: the list could not be loaded; shown as `errorText` with a retry when `onRetry` is given. */
  products: ProductRecord[] | false;
  /**
   * Without it, a failed list leaves only the header, and no error text is shown.
   */
  onRetry?: () => void;
  errorText?: string;
  /** The full-list link is shown when the list id is neither absent nor the empty text (0 counts). */
  listId?: string | number | null;
  /** The archive type the full-list link opens. */
  archiveType?: string;
  /**
   * Prefix of the ids `.FullList`, `.TryAgain` and `.loading`; strips on one screen need different
   * values to be told apart.
   */
  testID?: string;
};

/** A titled horizontal product list with its full-list link. */
export function ProductStrip({
  title,
  products,
  onRetry,
  errorText,
  listId,
  archiveType = '',
  testID = 'ProductStrip',
}: ProductStripProps) {
  const hasTitle = typeof title === 'string' && title !== '';
  // A plain truthiness test would drop the id 0, which `archiveKindOf` reads as the newest list
  // whatever the type. For an id such as 12, `archiveType` must name a known kind like 'cat',
  // since the default empty text gives no list.
  const hasLink = listId !== undefined && listId !== null && listId !== '';
  // Null stands for the failed state, so it stays distinct from an empty array.
  const list = Array.isArray(products) ? products : null;

  // The header appears for a title or a link. With a link alone, the title is still drawn as empty
  // text, because its flexible width keeps the link at the end. In the body, the failed state is
  // tested before the length. An empty array always shows the spinner, so a shop list that really
  // has no products must be hidden by the owner.
  return (
    <View style={styles.strip} testID={testID}>
      {hasTitle || hasLink ? (
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            {hasTitle ? number2parsi(title) : ''}
          </Text>
          {hasLink ? (
            <Pressable
              testID={`${testID}.FullList`}
              accessibilityRole="link"
              accessibilityLabel={t('FullList')}
              onPress={() =>
                openScene('archive', { id: listId, title: title ?? '', typeArchive: archiveType })
              }
              hitSlop={8}
            >
              <Text style={[styles.link, { color: styleVars.primaryColor }]}>{t('FullList')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {list === null ? (
        onRetry ? (
          <ErrorPanel message={errorText ?? ''} onRetry={onRetry} testID={`${testID}.TryAgain`} />
        ) : null
      ) : list.length === 0 ? (
        <ActivityIndicator
          style={styles.spinner}
          color={styleVars.primaryColor}
          testID={`${testID}.loading`}
        />
      ) : (
        <TileSettingsProvider>
          <ProductRow products={list} Tile={ProductCard} contentContainerStyle={styles.content} />
        </TileSettingsProvider>
      )}
    </View>
  );
}

/**
 * The spinner's fixed height holds some room for the row while the list is empty.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  title: { flex: 1, fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.text },
  link: { fontFamily: fontNames.fontFamily, fontSize: 13 },
  spinner: { height: 120 },
  content: { paddingHorizontal: 4 },
});
