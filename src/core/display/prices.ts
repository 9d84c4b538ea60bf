import { t } from '../strings';

/** Any record with the server's price fields: products, variations, cart lines. */
export type PriceHolder = {
  format_price?: unknown;
  format_regular_price?: unknown;
  /** The numeric price: 0 means free, null means "call us". */
  price?: unknown;
};

/** A holder of the shop-information record, as a scene's store view is. */
export type InformationHolder = {
  information?: unknown;
};

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** `info.currency` of an information record; the empty text when the record or the field is missing. */
function currencyOf(information: unknown): string {
  if (typeof information !== 'object' || information === null) return '';
  const info = (information as { info?: unknown }).info;
  if (typeof info !== 'object' || info === null) return '';
  return asText((info as { currency?: unknown }).currency);
}

/** The label for a free product or one without a price; null when the price fields decide. */
function specialPriceLabel(holder: PriceHolder): string | null {
  // Exact tests: only the number 0 is free and only null is "no price".
  if (holder.price === 0) return t('Free');
  if (holder.price === null) return t('CallMe');
  return null;
}

function priceLabel(holder: PriceHolder | null | undefined, currency: string): string {
  if (!holder) return '';
  return specialPriceLabel(holder) ?? `${asText(holder.format_price)} ${currency} `;
}

function regularPriceLabel(holder: PriceHolder | null | undefined, currency: string): string {
  if (!holder) return '';
  const special = specialPriceLabel(holder);
  if (special !== null) return special;
  const regular = asText(holder.format_regular_price);
  return regular === '' ? '' : `${regular} ${currency} `;
}

/** The price label of a holder that also carries the information record. */
export function ParsPrice(holder: (PriceHolder & InformationHolder) | null | undefined): string {
  return priceLabel(holder, currencyOf(holder?.information));
}

/** The price label, with the currency of the information record that `withInformation` carries. */
export function ParsPriceIn(
  holder: PriceHolder | null | undefined,
  withInformation: InformationHolder | null | undefined,
): string {
  return priceLabel(holder, currencyOf(withInformation?.information));
}

/** The regular-price label shown struck through beside a sale price; '' when there is no regular price. */
export function ParsPriceSpecial(holder: (PriceHolder & InformationHolder) | null | undefined): string {
  return regularPriceLabel(holder, currencyOf(holder?.information));
}

/** The regular-price label, with the currency from `withInformation`. */
export function ParsPriceSpecialIn(
  holder: PriceHolder | null | undefined,
  withInformation: InformationHolder | null | undefined,
): string {
  return regularPriceLabel(holder, currencyOf(withInformation?.information));
}
