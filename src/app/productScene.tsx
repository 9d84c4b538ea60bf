import { ProductScreen as CatalogueProductScreen } from '@/catalogue/product/ProductScreen';
import { PurchasePanel } from '@/purchase/panel/PurchasePanel';
import { withWidgets } from '@/shell/widgets';

/** The product scene with the purchase panel handed in; loaded with the scene, in its chunk. */
export const ProductScreen = withWidgets(CatalogueProductScreen, { PurchasePanel });
