export { number2parsi, latinDigits, isInt, StrLimit, findObjectByKey } from './numbers';
export { versionCompare, type VersionComparator } from './versionCompare';
export {
  ParsPrice,
  ParsPriceIn,
  ParsPriceSpecial,
  ParsPriceSpecialIn,
  type PriceHolder,
  type InformationHolder,
} from './prices';
export { AlertApp } from './AlertApp';
export {
  ImageView,
  ProductImageBox,
  usesImageCache,
  type ImageViewProps,
  type ProductImageBoxProps,
} from './ImageView';
