import {
  category,
  categoryProduct,
  featured,
  mostViewed,
  product,
  products,
  related,
  selling,
  banner,
  slider,
} from './catalogue';
import { comment, comments } from './comments';
import { info, start } from './info';
import { statsUsers } from './stats';
import type { Handler } from './types';

/** Every action the client's shop configuration names, by its action key. */
export const ACTIONS: Record<string, Handler> = {
  info,
  start,
  products,
  featured,
  selling,
  most_viewed: mostViewed,
  slider,
  banner,
  category,
  product,
  RelatedProducts: related,
  category_product: categoryProduct,
  comments,
  comment,
  stats_users: statsUsers,
};
