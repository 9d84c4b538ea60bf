import type { DrawerSceneKey, OverlaySceneKey } from '@/core/navigation';

/**
 * Which scenes an address opens, and what it may tell them. An address is written by anyone (a link in
 * an e-mail, a page of another site), so it carries identifiers only: a scene opened with a record or
 * an HTML text (a product's comments, an order to draw, a notification, the in-client browser) is not
 * opened from outside at all, and a scene that is takes only the parameters listed here, each checked.
 * The same rules say what the client writes into the address bar, so a reload opens what was shown.
 */
type ParamRule =
  /** Digits only: a product, category, post, page or order number. */
  | { kind: 'number' }
  /** A short plain text, such as a search term. */
  | { kind: 'text' }
  | { kind: 'oneOf'; values: readonly string[] };

export type SceneLink = {
  /** The declared path; a named segment is a parameter, optional when it ends in "?". */
  path: string;
  params: Record<string, ParamRule>;
};

const number: ParamRule = { kind: 'number' };
const text: ParamRule = { kind: 'text' };

/** Longer texts are not identifiers. */
const MAX_TEXT_LENGTH = 120;

/** Every scene of the drawer stack and the overlays: how an address opens it, or null for never. */
export const sceneLinks: Record<DrawerSceneKey | OverlaySceneKey, SceneLink | null> = {
  home: { path: '', params: {} },
  blog: null,
  search: null,
  // The list's own title comes from the shop once its first page is in; the shop's lists that have
  // no title of their own (the featured, best-selling and most-viewed ones) are named by the opener.
  archive: {
    path: 'archive/:id?',
    params: {
      id: number,
      typeArchive: {
        kind: 'oneOf',
        values: ['cat', 'tag', 'featured', 'BestSelling', 'MostViewed', 'author', 'search'],
      },
      value: text,
      title: text,
    },
  },
  // The product's name is loaded with it; a name from the address is not shown.
  product: { path: 'product/:id', params: { id: number } },
  comments: null,
  Specifications: null,
  SendComments: null,
  gallery: null,
  category: null,
  login: null,
  register: null,
  MobileRegister: null,
  MobileRegister2: null,
  SetNewPassword: null,
  forget: null,
  panel: {
    path: 'panel/:ActivationTab?',
    params: { ActivationTab: { kind: 'oneOf', values: ['profile', 'order', 'notifications'] } },
  },
  // By its number only: the scene then loads the order (and its payment page) from the shop.
  OrderDetails: { path: 'OrderDetails/:id', params: { id: number } },
  WishList: null,
  Wallet: null,
  ChargeWallet: null,
  PaymentWallet: { path: 'PaymentWallet/:number', params: { number } },
  Browser: null,
  Cart: null,
  Address: null,
  Payment: null,
  Profile: null,
  About: null,
  notification: null,
  BlogShow: { path: 'BlogShow/:id', params: { id: number } },
  PageShow: { path: 'PageShow/:id', params: { id: number } },
  sort: null,
  Dropdown: null,
  Dropdown_state: null,
  DropdownDynamic: null,
  DropdownAttr: null,
};

export type LinkParams = Record<string, string | number>;

function linkOf(scene: string): SceneLink | null {
  return Object.prototype.hasOwnProperty.call(sceneLinks, scene)
    ? sceneLinks[scene as keyof typeof sceneLinks]
    : null;
}

function passes(rule: ParamRule, value: unknown): value is string | number {
  if (rule.kind === 'number') {
    if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
    return typeof value === 'string' && /^\d{1,15}$/.test(value);
  }
  if (typeof value !== 'string') return false;
  if (rule.kind === 'oneOf') return rule.values.includes(value);
  return value.length <= MAX_TEXT_LENGTH && !/[\u0000-\u001f\u007f]/.test(value);
}

/** The parameters of `params` that the scene's address may carry, each passing its check. */
function allowedParams(link: SceneLink, params: unknown): LinkParams {
  const given = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  return Object.fromEntries(
    Object.entries(link.params).flatMap(([name, rule]): [string, string | number][] => {
      const value = given[name];
      return passes(rule, value) ? [[name, value]] : [];
    }),
  );
}

/** The named segments of a path that must be there. */
function requiredParams(path: string): string[] {
  return path.split('/').flatMap((segment) => (/^:\w+$/.test(segment) ? [segment.slice(1)] : []));
}

/**
 * What an address that names `scene` with `params` opens: the scene with the parameters it may take,
 * or null when the scene is not opened from outside or a parameter its path needs is missing or bad.
 */
export function sceneFromAddress(
  scene: string,
  params: unknown,
): { name: string; params: LinkParams } | null {
  const link = linkOf(scene);
  if (link === null) return null;
  const allowed = allowedParams(link, params);
  if (requiredParams(link.path).some((name) => !(name in allowed))) return null;
  return { name: scene, params: allowed };
}

/** The parameters the address bar shows for a scene: none for a scene that no address opens. */
export function addressParamsOf(scene: string, params: unknown): LinkParams {
  const link = linkOf(scene);
  return link === null ? {} : allowedParams(link, params);
}

/** True for the scenes of the tables above (as opposed to the navigators that hold them). */
export function isLinkTableScene(scene: string): boolean {
  return Object.prototype.hasOwnProperty.call(sceneLinks, scene);
}

/**
 * The declared paths of the scenes an address opens, with a leading "/" ("/" for `home`): the list an
 * Android build declares its links from.
 */
export const declaredLinkPaths: readonly { scene: string; path: string }[] = Object.entries(
  sceneLinks,
).flatMap(([scene, link]) => (link === null ? [] : [{ scene, path: `/${link.path}` }]));
