/*
 * Lays out a product's vote count and average as text, with a row of stars beside them. Text and
 * stars take the average by different routes: the text passes the value to `number2parsi`, while
 * `ratingStars` cuts it to the whole number at its start, so an average of 4.7 lights four stars.
 */
import { StyleSheet, Text, View } from 'react-native';

import { StarRow } from '@/catalogue/shared/StarRow';
import { ratingStars } from '@/catalogue/shared/stars';
import { number2parsi } from '@/core/display';
import { t } from '@/core/strings';
import { palette } from '@/core/theme';

import type { ProductRecord } from '@/core/ProductRecord';
import { productText } from './productText';

type Props = { product: Pick<ProductRecord, 'comment_count' | 'average_rating'> };

/**
 * Only null and undefined turn into the Persian zero here; a real 0 or an empty text still goes
 * through `number2parsi`.
 */
function shown(value: unknown): string {
  return value === null || value === undefined ? '۰' : number2parsi(value);
}

/** The product's rating: how many voted, the average out of five, and the stars it lights. */
export function RatingSummary({ product }: Props) {
  return (
    <View style={styles.box} testID="RatingSummary">
      <View style={styles.lines}>
        <Text style={productText.heading}>{`${t('ProductRating')}:`}</Text>
        <Text style={productText.muted} testID="RatingSummary.count">
          {`${t('OfTheTotal')} ${shown(product.comment_count)} ${t('RegisteredVote')}`}
        </Text>
        <Text style={productText.muted} testID="RatingSummary.average">
          {`${shown(product.average_rating)} ${t('From')} ${number2parsi(5)}`}
        </Text>
      </View>
      <StarRow lit={ratingStars(product.average_rating)} size={22} testID="RatingSummary.stars" />
    </View>
  );
}

/**
 * `flex: 1` on `lines` gives the texts the width that the stars leave.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    padding: 12,
    marginVertical: 6,
  },
  lines: { flex: 1, gap: 2 },
});
