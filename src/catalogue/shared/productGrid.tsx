import { memo, useMemo, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { productKey, type ProductRecord } from '@/core/ProductRecord';
import { isRecord } from '@/core/reader';

/*
 * Product lists (archive, wish list) draw tiles of fixed height, so a list of thousands of products
 * needs no measuring: the heights below follow the tiles' own sizes (picture, two title lines, two
 * price lines, paddings) and grow with the system font scale, which enlarges the text lines only.
 */
const TITLE_LINES = 40;
const PRICE_LINES = 36;
/** Margin, padding and border of a tile, top and bottom. */
const TILE_FRAME = 25;
const FOOTER_GAP = 4;
const GRID_PICTURE = 156;
const ROW_PICTURE = 100;

export type ProductListLayout = { columns: 1 | 2; itemHeight: number };

/** Two columns, or one when the layout setting is 2. */
export function productListLayout(archiveType: unknown, fontScale: number): ProductListLayout {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const text = (height: number) => Math.ceil(height * scale);
  if (archiveType === 2) {
    return {
      columns: 1,
      itemHeight: TILE_FRAME + Math.max(ROW_PICTURE, text(TITLE_LINES)) + FOOTER_GAP + text(PRICE_LINES),
    };
  }
  return {
    columns: 2,
    itemHeight: TILE_FRAME + GRID_PICTURE + text(TITLE_LINES) + FOOTER_GAP + text(PRICE_LINES),
  };
}

export function useProductListLayout(archiveType: unknown): ProductListLayout {
  const { fontScale } = useWindowDimensions();
  // One object per layout, so the list's item renderer and the memoised cells stay the same.
  return useMemo(() => productListLayout(archiveType, fontScale), [archiveType, fontScale]);
}

export type ProductTile = ComponentType<{ product: ProductRecord }>;

type CellProps = { layout: ProductListLayout; item: unknown; Tile: ProductTile };

/**
 * The box of one tile: exactly the height the list counts with, and half the width in the grid, so
 * a last odd tile keeps its size. Given the entry itself rather than a drawn tile, so that the list
 * drawing its cells again (a page appended, a scroll) leaves cell and tile alone.
 */
export const ProductCell = memo(function ProductCell({ layout, item, Tile }: CellProps) {
  return (
    <View style={[styles.cell, { height: layout.itemHeight }, layout.columns === 2 && styles.half]}>
      {isProductEntry(item) ? <Tile product={item} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  half: { width: '50%' },
});

/** A list entry the tiles can draw: a record. Anything else in a server's list is left as an empty cell. */
export function isProductEntry(item: unknown): item is ProductRecord {
  return isRecord(item);
}

/**
 * Pages only append and a refresh replaces the whole list, so the position keeps keys unique even
 * when the shop's catalogue shifts between pages and a product comes twice.
 */
export function productEntryKey(item: unknown, index: number): string {
  return `${isProductEntry(item) ? productKey(item) : 'entry'}-${index}`;
}
