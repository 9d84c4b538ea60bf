import { useMemo, type ComponentType } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useDrawnInTurn } from '@/core/idle';
import { productKey, type ProductRecord } from '@/core/ProductRecord';
import { records } from '@/core/reader';

type Props = {
  /** The server's list; an entry that is not a record has nothing to draw and is left out. */
  products: readonly unknown[];
  /** The tile each product is drawn with. */
  Tile: ComponentType<{ product: ProductRecord }>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** The tiles drawn with the row: those a phone's screen shows at first. */
const FIRST_TILES = 3;

/**
 * A horizontal row of product tiles (the home strips and the special offers). A row holds a shop's
 * short list: its tiles are drawn once and kept, those out of view one at a time in idle moments, so no
 * tile is measured and no frame waits on a batch of them.
 */
export function ProductRow({ products, Tile, contentContainerStyle }: Props) {
  const tiles = useMemo(() => records<ProductRecord>(products), [products]);
  const drawn = useDrawnInTurn(tiles.length, FIRST_TILES);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    >
      {tiles.slice(0, drawn).map((tile, index) => (
        // The position keeps keys apart when the server lists one product twice or sends entries without an id.
        <Tile key={`${productKey(tile)}-${index}`} product={tile} />
      ))}
    </ScrollView>
  );
}
