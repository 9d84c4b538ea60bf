export {
  FormPost,
  Request,
  RequestError,
  STANDARD_HEADERS,
  type FormField,
  type Method,
  type Reply,
  type RequestHeaders,
  type RequestOptions,
  type ServerReply,
} from './request';
export { ApiUrl, AUTH_KEY, type ApiParam } from './url';
export {
  anyReply,
  callShop,
  callShopWith,
  outcomeOf,
  sendAction,
  type Call,
  type CallSettings,
  type ReadSettings,
  type Outcome,
} from './call';
export { stats_users } from './stats';
export {
  dispatchReply,
  genericFailureMessage,
  replyStatus,
  showFailureAlert,
  type ReplyHandlers,
  type ReplyStatus,
} from './reply';
export { confirmSignOut, LogOut, reportShown } from './session';
export { readCart, reloadCart, type CartReading } from './reloadCart';
export { CartSettling, piecesInCart, type SettlingHost } from './cartSettling';
export { addCartOutcome, addToCart, type AddCartOutcome } from './addCart';
