/**
 * A product as list replies (`products`) and the product reply (`product`) carry it, and the stock, sale
 * and price rules every tile shares. The server is outside our control, so every test reads its field
 * defensively: a malformed record gives a plain answer, never an exception.
 */
export type ProductRecord = {
  /** Sent back to the server exactly as received. */
  id: number | string;
  title: string;
  featured_src?: string;
  /** The number 0: free; null: price on request. */
  price: number | null;
  format_price?: string;
  format_regular_price?: string;
  sale_price?: string;
  Deadline?: unknown;
  date_on_sale_from?: string;
  date_on_sale_to?: string;
  date_in?: string;
  managing_stock?: boolean;
  stock_quantity?: number | null;
  backorders?: string;
  variation?: unknown;
  featured?: string;
  images?: unknown[];
  view_count?: number;
  permalink?: string;
  wishlist?: number | boolean;
  attributes?: unknown[];
  summary?: string;
  description?: string;
  comment_count?: number;
  average_rating?: number | string;
  author?: string;
  author_id?: number | string;
  [field: string]: unknown;
};

/** The stock fields a tile copies when it is made; its add-to-cart checks read the copy. */
export type StockFields = Pick<ProductRecord, 'managing_stock' | 'stock_quantity' | 'backorders'>;

/** A shop flag: set when true, a non-zero number or a non-empty text. */
export function isDeadlineSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** A product whose variations the customer must choose first: a flag, or a non-empty list or record. */
export function hasVariations(variation: unknown): boolean {
  if (Array.isArray(variation)) return variation.length > 0;
  if (variation !== null && typeof variation === 'object') return Object.keys(variation).length > 0;
  return isDeadlineSet(variation);
}

function quantityOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The shop counts the stock and exactly none is left. */
export function isSoldOut(p: StockFields): boolean {
  return p.managing_stock === true && p.stock_quantity === 0;
}

/** A sale price is given and the shop marks the sale. A record without a sale price is not on sale. */
export function isOnSale(p: Pick<ProductRecord, 'sale_price' | 'Deadline'>): boolean {
  return typeof p.sale_price === 'string' && p.sale_price !== '' && isDeadlineSet(p.Deadline);
}

/** Ordering beyond the stock is not allowed and less than one piece is left. */
export function isRefusedByStock(p: StockFields): boolean {
  return p.managing_stock === true && p.backorders === 'no' && quantityOf(p.stock_quantity) < 1;
}

/** What one price line of a tile shows; the tile turns it into text with the shop's currency. */
export type PriceLine = 'blank' | 'unavailable' | 'price' | 'regular';

/** The one price line of a strip tile: it never shows the regular price. */
export function cardPriceLine(p: ProductRecord): 'unavailable' | 'price' {
  return isSoldOut(p) ? 'unavailable' : 'price';
}

/** The two lines (upper, lower) of an archive or wish-list tile. */
export function archivePriceLines(p: ProductRecord): [PriceLine, PriceLine] {
  if (isSoldOut(p)) return ['blank', 'unavailable'];
  if (isOnSale(p)) return ['regular', 'price'];
  return ['blank', 'price'];
}

/** The two lines of a special-offer tile: a sold-out offer shows none (its "sold out" label says it). */
export function offerPriceLines(p: ProductRecord): [PriceLine, PriceLine] {
  if (isSoldOut(p)) return ['blank', 'blank'];
  return archivePriceLines(p);
}

/** The tile's id as the key of a list and the suffix of its test ids. */
export function productKey(p: Pick<ProductRecord, 'id'>): string {
  return String(p.id);
}
