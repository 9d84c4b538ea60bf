import { StyleSheet } from 'react-native';

import { fontNames, palette } from '@/core/theme';

/** Sizes shared by the tiles, so strips of different tiles line up. */
export const tileSize = {
  stripWidth: 150,
  stripPicture: 130,
  offerWidth: 160,
  offerPicture: 140,
} as const;

export const cardStyles = StyleSheet.create({
  title: {
    fontFamily: fontNames.fontFamily,
    fontSize: 13,
    lineHeight: 20,
    color: palette.text,
    minHeight: 40,
  },
  priceLine: {
    fontFamily: fontNames.fontFamily,
    fontSize: 12,
    lineHeight: 18,
    color: palette.text,
    minHeight: 18,
  },
  unavailable: { color: palette.muted },
  oldPrice: { color: palette.danger, textDecorationLine: 'line-through' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  busyLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The layout of the product-list tiles (archive and wish list): a grid cell, or a row in the one-column
 * layout. The list's fixed item heights follow these sizes.
 */
export const listTileStyles = StyleSheet.create({
  tile: {
    margin: 4,
    padding: 8,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
    overflow: 'hidden',
  },
  cell: { flex: 1 },
  row: { flexDirection: 'column' },
  rowPress: { flexDirection: 'row', alignItems: 'center' },
  cellPicture: { height: 150, marginBottom: 6 },
  rowPicture: { width: 100, height: 100, marginEnd: 10 },
  rowTitle: { flex: 1 },
  rowFooter: { marginStart: 110 },
  price: { flex: 1 },
});
