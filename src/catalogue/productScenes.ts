import { CommentsScreen } from '@/catalogue/comments/CommentsScreen';
import { SendCommentsScreen } from '@/catalogue/comments/SendCommentsScreen';
import { GalleryScreen } from '@/catalogue/product/GalleryScreen';
import { ProductScreen } from '@/catalogue/product/ProductScreen';
import { SpecificationsScreen } from '@/catalogue/product/SpecificationsScreen';
import { BrowserScreen } from '@/content/browser/BrowserScreen';

/** The product scene and the scenes it opens, by scene key. */
export const catalogueProductScenes = {
  product: ProductScreen,
  gallery: GalleryScreen,
  Specifications: SpecificationsScreen,
  comments: CommentsScreen,
  SendComments: SendCommentsScreen,
  Browser: BrowserScreen,
};
