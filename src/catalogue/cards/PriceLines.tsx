import { Text } from 'react-native';

import type { PriceLine, ProductRecord } from '@/core/ProductRecord';

import { priceLineText } from './priceText';
import { cardStyles } from './styles';
import { useTileSettings } from '@/catalogue/shared/tileSettings';

type Props = { lines: PriceLine[]; product: ProductRecord; testID?: string };

/** Price lines of a tile (below `WithTileSettings`), one text line each; a blank line keeps its height so tiles stay aligned. */
export function PriceLines({ lines, product, testID }: Props) {
  const { information } = useTileSettings();
  return (
    <>
      {lines.map((line, index) => (
        <Text
          key={index}
          numberOfLines={1}
          testID={testID ? `${testID}.${index}` : undefined}
          style={[
            cardStyles.priceLine,
            line === 'unavailable' && cardStyles.unavailable,
            line === 'regular' && cardStyles.oldPrice,
          ]}
        >
          {priceLineText(line, product, information)}
        </Text>
      ))}
    </>
  );
}
