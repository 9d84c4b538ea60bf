import { ArchiveScreen } from './archive/ArchiveScreen';
import { SortScreen } from './archive/SortScreen';
import { CategoryScreen } from './category/CategoryScreen';
import { SearchScreen } from './search/SearchScreen';
import { WishListScreen } from './wishlist/WishListScreen';

/** The catalogue's list scenes by scene key: the archive with its sort overlay, search, categories, wish list. */
export const catalogueListScenes = {
  archive: ArchiveScreen,
  sort: SortScreen,
  search: SearchScreen,
  category: CategoryScreen,
  WishList: WishListScreen,
};
