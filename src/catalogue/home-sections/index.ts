export { HomeSlider, slidePages, SLIDE_INTERVAL_MS } from './HomeSlider';
export {
  CategoryStrip,
  CategoryChips,
  GoToArchive,
  type CategoryTerm,
} from '@/catalogue/shared/CategoryStrip';
export { HomeSections } from './HomeSections';
export { ProductStrip, type ProductStripProps } from '@/catalogue/cards/ProductStrip';
export { BannerTile, type Banner } from './BannerTile';
export { ErrorPanel } from '@/catalogue/shared/ErrorPanel';
export { renderAction, linkStep, runStep, type NavigationStep } from '@/shell/navigation/linkAction';
export * from './placement';
export * from './sectionCalls';
