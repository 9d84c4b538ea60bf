import type { PriceLine, ProductRecord } from '@/core/ProductRecord';
import { number2parsi, ParsPrice, ParsPriceSpecial } from '@/core/display';
import type { InformationState } from '@/core/store';
import { t } from '@/core/strings';

/** The text of one price line, in Persian digits; the currency comes from the shop information. */
export function priceLineText(
  line: PriceLine,
  product: ProductRecord,
  information: InformationState,
): string {
  switch (line) {
    case 'unavailable':
      return t('Unavailable');
    case 'price':
      return number2parsi(ParsPrice({ ...product, information }));
    case 'regular':
      return number2parsi(ParsPriceSpecial({ ...product, information }));
    case 'blank':
      return '';
  }
}
