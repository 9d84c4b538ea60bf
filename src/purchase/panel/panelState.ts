import { hasVariations, isDeadlineSet, type ProductRecord } from '@/core/ProductRecord';

import { isEmptyId } from './purchaseForms';

/** What the panel shows and sends; the price and stock fields start as the product's own. */
export type PanelState = {
  /** The id to add: null before a variation is chosen, '' during a check, 0 after no match. */
  id: unknown;
  format_price: unknown;
  Deadline: unknown;
  sale_price: unknown;
  date_on_sale_from: unknown;
  managing_stock: unknown;
  backorders: unknown;
  stock_quantity: unknown;
  format_regular_price: unknown;
  /** -1: no price known yet, which hides the add-to-cart button. */
  price: unknown;
  price_cal: unknown;
  is_cal: boolean;
  loading: boolean;
  BtnLoading: boolean;
  QTY: number | string;
  length: string;
  width: string;
  attach: string;
  attachName: string;
  attachMimeType: string;
  attachPath: string;
  attachUri: string;
  yadasht: string;
};

/** The price and stock fields a variation check replaces. */
export const VARIATION_FIELDS = [
  'format_price',
  'Deadline',
  'sale_price',
  'date_on_sale_from',
  'managing_stock',
  'backorders',
  'stock_quantity',
  'format_regular_price',
] as const;

export function initialPanelState(product: ProductRecord): PanelState {
  return {
    id: hasVariations(product.variation) ? null : product.id,
    format_price: product.format_price,
    Deadline: product.Deadline,
    sale_price: product.sale_price,
    date_on_sale_from: product.date_on_sale_from,
    managing_stock: product.managing_stock,
    backorders: product.backorders,
    stock_quantity: product.stock_quantity,
    format_regular_price: product.format_regular_price,
    price: product.price,
    price_cal: 0,
    is_cal: false,
    loading: false,
    BtnLoading: false,
    QTY: 0,
    length: '',
    width: '',
    attach: '',
    attachName: '',
    attachMimeType: '',
    attachPath: '',
    attachUri: '',
    yadasht: '',
  };
}

type Stock = Pick<PanelState, 'managing_stock' | 'stock_quantity'>;

/** The shop counts the stock and exactly none is left. */
export function soldOut(state: Stock): boolean {
  return state.managing_stock === true && state.stock_quantity === 0;
}

export type PriceBox = 'loading' | 'choose' | 'unavailable' | 'sale' | 'price';

/** What the price box shows, first matching rule first. */
export function RenderPrice(state: PanelState): PriceBox {
  if (state.loading) return 'loading';
  if (state.id === null) return 'choose';
  if (soldOut(state)) return 'unavailable';
  // The shop sends the sale price as a text or as a number.
  const salePrice = state.sale_price;
  const hasSalePrice =
    (typeof salePrice === 'string' && salePrice !== '') ||
    (typeof salePrice === 'number' && Number.isFinite(salePrice));
  const onSale = hasSalePrice && (state.date_on_sale_from === '' || isDeadlineSet(state.Deadline));
  return onSale ? 'sale' : 'price';
}

export type ButtonShown = 'none' | 'busy' | 'add';

/** The add-to-cart button: hidden until a price is known, in stock, an id and (when required) a picture. */
export function RenderBtn(state: PanelState, needsAttachment: boolean): ButtonShown {
  if (state.price === -1) return 'none';
  if (state.BtnLoading) return 'busy';
  if (soldOut(state) || state.price === null || isEmptyId(state.id)) return 'none';
  if (needsAttachment && state.attach === '') return 'none';
  return 'add';
}

/** The stepper and the calculator are offered only with stock, a price and something to add. */
export function offersAmounts(state: PanelState): boolean {
  return (
    (state.managing_stock !== true || state.stock_quantity !== 0) &&
    state.price !== null &&
    !isEmptyId(state.id)
  );
}

/** Ordering beyond the stock is not allowed and less than one piece is left. */
export function refusedByStock(
  state: Pick<PanelState, 'managing_stock' | 'backorders' | 'stock_quantity'>,
): boolean {
  const stock =
    typeof state.stock_quantity === 'number'
      ? state.stock_quantity
      : Number(state.stock_quantity ?? Number.NaN);
  return state.managing_stock === true && state.backorders === 'no' && stock < 1;
}

export type StockRow = { kind: 'notify' } | { kind: 'quantity'; quantity: string } | null;

/** The stock row under the seller: the pre-order note, or the count in stock when the shop shows it. */
export function stockRow(state: PanelState, showQuantity: boolean): StockRow {
  const stock = state.stock_quantity;
  if (
    state.managing_stock === false &&
    state.backorders === 'notify' &&
    stock !== undefined &&
    Number(stock) <= 0
  ) {
    return { kind: 'notify' };
  }
  // A stock sent as the text "0" is none in stock, not a count to show.
  const none = stock === undefined || stock === null || stock === '' || Number(stock) === 0;
  if (!none && showQuantity) {
    return { kind: 'quantity', quantity: String(stock) };
  }
  return null;
}
