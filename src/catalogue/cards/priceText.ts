import type { PriceLine, ProductRecord } from '@/core/ProductRecord';
import { number2parsi, ParsPriceIn, ParsPriceSpecialIn } from '@/core/display';
import type { InformationState } from '@/core/store';
import { t } from '@/core/strings';

/** The text of one price line, in Persian digits; the currency comes from the shop information. */
export function priceLineText(
  line: PriceLine,
  product: ProductRecord,
  information: InformationState,
): string {
  // The information rides beside the product rather than in a copy of it: tiles draw many of these.
  const withInformation = { information };
  switch (line) {
    case 'unavailable':
      return t('Unavailable');
    case 'price':
      return number2parsi(ParsPriceIn(product, withInformation));
    case 'regular':
      return number2parsi(ParsPriceSpecialIn(product, withInformation));
    case 'blank':
      return '';
  }
}
