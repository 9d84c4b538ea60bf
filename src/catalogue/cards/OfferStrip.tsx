import { StyleSheet, Text, View } from 'react-native';

import type { ProductRecord } from '@/core/ProductRecord';
import { ImageView, number2parsi } from '@/core/display';
import { recordAt, records } from '@/core/reader';
import { useAppSelector } from '@/core/store';
import { fontNames, palette, styleVars } from '@/core/theme';

import { OfferCard } from './OfferCard';
import { ProductRow } from './ProductRow';
import { settingOf } from '@/core/shopSwitches';
import { useCountdown } from '@/catalogue/shared/useCountdown';
import { TileSettingsProvider } from '@/catalogue/shared/tileSettings';

const builtInAmazingPicture = require('../../inc/temp/images/amazing_image_h.gif');

type Props = { products: ProductRecord[]; title?: string };

/** The header picture or title of the strip: the given title, the shop's picture, or the built-in one. */
function AmazingLogo({ title }: { title?: string }) {
  const picture = useAppSelector((state) => settingOf(state.information, ['setting', 'main'], 'amazing'));
  if (title) return <Text style={styles.title}>{title}</Text>;
  const source = typeof picture === 'string' && picture !== '' ? picture : builtInAmazingPicture;
  return <ImageView source={source} resizeMode="contain" style={styles.logo} />;
}

function RenderTimer() {
  // The offer's times come from the shop information the server sent at start-up.
  const times = useAppSelector((state) => {
    const home = recordAt(state.information, 'setting', 'home');
    return { dateIn: home.date_in, start: home.start_date_f, finish: home.finish_date_f };
  }, shallowTimes);
  const shown = useCountdown(times);
  if (shown === null) return null;
  return (
    <Text style={styles.timer} testID="SpecialOffers.timer">
      {number2parsi(shown)}
    </Text>
  );
}

function shallowTimes(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return a.dateIn === b.dateIn && a.start === b.start && a.finish === b.finish;
}

/** The special-offer strip: header with its countdown and a horizontal list of offer tiles. */
export function SpecialOffers({ products, title }: Props) {
  // An entry that is not a record has nothing to draw and is left out.
  if (records(products).length === 0) return null;
  return (
    <View style={[styles.strip, { backgroundColor: styleVars.primaryColor }]} testID="SpecialOffers">
      <View style={styles.header}>
        <AmazingLogo title={title} />
        <RenderTimer />
      </View>
      <TileSettingsProvider>
        <ProductRow products={products} Tile={OfferCard} />
      </TileSettingsProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 10, marginVertical: 6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  title: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.white },
  logo: { width: 140, height: 40 },
  timer: {
    fontFamily: fontNames.fontFamily_Bold,
    fontSize: 15,
    color: palette.white,
    backgroundColor: 'rgba(0,0,0,0.2)',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
  },
});
