export { ProductCard } from './ProductCard';
export { ArchiveCard } from './ArchiveCard';
export { ListTile } from './ListTile';
export { OfferCard } from './OfferCard';
export { SpecialOffers } from './OfferStrip';
export { useAddToCart, type AddToCartControl } from './useAddToCart';
export { AddToCart, addCartUrl } from './addToCart';
export { renderAddCart, BusyLayer } from './AddToCartButton';
export { PriceLines } from './PriceLines';
export {
  TileSettingsProvider,
  WithTileSettings,
  useTileSettings,
  type TileSettings,
} from '@/catalogue/shared/tileSettings';
export { priceLineText } from './priceText';
export { openProduct } from './openProduct';
export { useCountdown } from '@/catalogue/shared/useCountdown';
export * from '@/catalogue/shared/countdown';
export * from '@/core/shopSwitches';
