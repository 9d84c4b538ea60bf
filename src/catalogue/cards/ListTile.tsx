import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { archivePriceLines, productKey, type ProductRecord } from '@/core/ProductRecord';
import { number2parsi } from '@/core/display';
import { styleVars } from '@/core/theme';

import { BusyLayer } from './AddToCartButton';
import { openProduct } from './openProduct';
import { PriceLines } from './PriceLines';
import { cardStyles, listTileStyles } from './styles';
import { useTileSettings } from '@/catalogue/shared/tileSettings';

type Props = {
  product: ProductRecord;
  /** The first part of the tile's test ids (`<name>.<product key>…`). */
  name: string;
  /** The test id of the whole tile, and of the part that opens the product. */
  tileTestID?: string;
  openTestID: string;
  /** The picture, given the style of its box in the current layout. */
  picture: (boxStyle: ViewStyle) => ReactNode;
  /** What stands beside the prices: the tile's own button. */
  action: ReactNode;
  busy: boolean;
};

/**
 * The body of a product-list tile (archive, wish list): a grid cell in the two-column layout, a row
 * with the picture at the start in the one-column layout (`ArchiveType` 2). Drawn below `WithTileSettings`.
 */
export function ListTile({ product, name, tileTestID, openTestID, picture, action, busy }: Props) {
  const { oneColumn } = useTileSettings();
  const key = productKey(product);
  const title = number2parsi(String(product.title ?? ''));
  const head = (
    <>
      {picture(oneColumn ? listTileStyles.rowPicture : listTileStyles.cellPicture)}
      <Text style={[cardStyles.title, oneColumn && listTileStyles.rowTitle]} numberOfLines={2}>
        {title}
      </Text>
    </>
  );
  // The whole tile opens the product; the button beside the prices takes its own taps.
  return (
    <Pressable
      testID={tileTestID ?? openTestID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openProduct(product)}
      style={[
        listTileStyles.tile,
        oneColumn ? listTileStyles.row : listTileStyles.cell,
        { backgroundColor: styleVars.BackgroundBoxProductColor },
      ]}
    >
      {
        // The picture and title need a box of their own only for a test id or the row layout: a grid
        // cell places them straight in the tile, one element fewer per tile.
        tileTestID || oneColumn ? (
          <View
            testID={tileTestID ? openTestID : undefined}
            style={oneColumn ? listTileStyles.rowPress : undefined}
          >
            {head}
          </View>
        ) : (
          head
        )
      }
      <View style={[cardStyles.footer, oneColumn && listTileStyles.rowFooter]}>
        <View style={listTileStyles.price}>
          <PriceLines lines={archivePriceLines(product)} product={product} testID={`${name}.${key}.price`} />
        </View>
        {action}
      </View>
      <BusyLayer busy={busy} testID={`${name}.${key}.busy`} />
    </Pressable>
  );
}
