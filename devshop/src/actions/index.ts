import { checkOut, checkOutWallet, addWallet, paymentGateways } from './checkout';
import { forget, forgetMobile, forgetMobileSet, login, register, registerMobile } from './account';
import {
  addCart,
  addCoupon,
  getCart,
  removeCart,
  removeCoupon,
  shippingMethod,
  updateCart,
  updateShipping,
} from './cart';
import {
  banner,
  category,
  categoryProduct,
  featured,
  mostViewed,
  product,
  products,
  related,
  selling,
  slider,
} from './catalogue';
import { comment, comments } from './comments';
import { blog, blogCategory, blogList, page } from './content';
import { info, start } from './info';
import { historyOrder, notifications, wishlist, wishlistAdd, wishlistRemove } from './lists';
import { billingCountry, billingState, userGet, userOrderUpdate, userUpdate } from './profile';
import { statsUsers } from './stats';
import type { Handler } from './types';
import { checkAtt } from './variations';

/** Every action the client's shop configuration names, by its action key. */
export const ACTIONS: Record<string, Handler> = {
  info,
  start,
  products,
  product,
  check_att: checkAtt,
  featured,
  selling,
  most_viewed: mostViewed,
  slider,
  banner,
  category,
  vorana_login: login,
  vorana_register: register,
  vorana_register_mobile: registerMobile,
  vorana_forget: forget,
  vorana_forget_mobile: forgetMobile,
  vorana_forget_mobile_set: forgetMobileSet,
  history_order: historyOrder,
  notifications,
  billing_country: billingCountry,
  billing_state: billingState,
  user_update: userUpdate,
  user_order_update: userOrderUpdate,
  wishlist_add: wishlistAdd,
  wishlist_remove: wishlistRemove,
  wishlist,
  get_cart: getCart,
  update_cart: updateCart,
  remove_cart: removeCart,
  add_cart: addCart,
  add_wallet: addWallet,
  comments,
  comment,
  category_product: categoryProduct,
  RelatedProducts: related,
  shipping_method: shippingMethod,
  update_shipping: updateShipping,
  add_coupon: addCoupon,
  remove_coupon: removeCoupon,
  payment_gateways: paymentGateways,
  check_out: checkOut,
  user_get: userGet,
  check_out_wallet: checkOutWallet,
  blog_list: blogList,
  blog,
  page,
  blog_category: blogCategory,
  stats_users: statsUsers,
};
