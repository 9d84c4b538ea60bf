/**
 * The archive's kinds and the addresses of their pages. Plain rules, no React: the screen reads the
 * setting slice (and the address builder the user's key) at the moment it asks, so a sort or filter
 * change applies from the next request.
 */
import { ApiUrl, AUTH_KEY, type ApiParam } from '@/core/api';
import { info } from '@/core/config';

export type ArchiveKind =
  'newest' | 'category' | 'tag' | 'search' | 'featured' | 'bestSelling' | 'mostViewed' | 'seller';

/** The scene parameters of `archive`, as any opener may give them. */
export type ArchiveParams = {
  typeArchive?: unknown;
  id?: unknown;
  value?: unknown;
  title?: unknown;
};

/**
 * The kind of list the parameters ask for, tested in a fixed order; null for a combination that
 * names no list (the screen then loads nothing).
 */
export function archiveKindOf(params: ArchiveParams | undefined): ArchiveKind | null {
  const { typeArchive, id } = params ?? {};
  if (id === 0) return 'newest';
  // An archive opened from its address (a reload of the page, a link) gets every parameter as text.
  if (id === '0' && (typeArchive === undefined || typeArchive === '')) return 'newest';
  switch (typeArchive) {
    case 'cat':
      return 'category';
    case 'tag':
      return 'tag';
    case 'search':
      return 'search';
    case 'featured':
      return 'featured';
    case 'BestSelling':
      return 'bestSelling';
    case 'MostViewed':
      return 'mostViewed';
    case 'author':
      return 'seller';
    default:
      return null;
  }
}

/** The lists of the shop's own order: they take neither the sort nor the available-only filter. */
export function isShopOrdered(kind: ArchiveKind): boolean {
  return kind === 'featured' || kind === 'bestSelling' || kind === 'mostViewed' || kind === 'seller';
}

/** The featured, best-selling and most-viewed lists have the inner header (back arrow, no sort). */
export function hasInnerHeader(kind: ArchiveKind | null): boolean {
  return kind === 'featured' || kind === 'bestSelling' || kind === 'mostViewed';
}

const sortCodes: Record<string, number> = { newest: 1, oldest: 2, expensive: 3, cheapest: 4, bestselling: 5 };

/** The server's code of a sort key; any key outside the five sorts as the newest. */
export function sortCode(sortType: unknown): number {
  return typeof sortType === 'string' && Object.prototype.hasOwnProperty.call(sortCodes, sortType)
    ? sortCodes[sortType]
    : 1;
}

/** The available-only filter is on for true, a non-zero number or a non-empty text (so the text "0" too). */
export function isAvailableOnly(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** The first page, the first page again on a pull or a requested refresh, or page n > 1. */
export type ArchivePosition = 'first' | 'refresh' | number;

export type ArchiveRequest = {
  /** Category, tag or seller id. */
  id?: unknown;
  /** The search text. */
  value?: unknown;
  /** A key in place of the signed-in customer's. */
  auth_key?: string;
};

export type ArchiveSetting = { SortType?: unknown; AvailableOnly?: unknown };

type Part = ApiParam;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const actionOf: Record<ArchiveKind, () => string> = {
  newest: () => info.KeyProducts,
  category: () => info.KeyProducts,
  tag: () => info.KeyProducts,
  search: () => info.KeyProducts,
  seller: () => info.KeyProducts,
  featured: () => info.KeyAmazing,
  bestSelling: () => info.KeyBestSelling,
  mostViewed: () => info.KeyMostViewed,
};

/** The parameters of one request, in the order each kind sends them at each position. */
export function archiveParts(
  kind: ArchiveKind,
  request: ArchiveRequest,
  position: ArchivePosition,
  setting: ArchiveSetting,
): Part[] {
  const page = typeof position === 'number' && position > 1 ? position : null;
  const refresh = position === 'refresh';
  const A: Part = AUTH_KEY;
  const S: Part = ['sort', sortCode(setting.SortType)];
  const V: Part[] = isAvailableOnly(setting.AvailableOnly) ? [['available']] : [];
  const P: Part[] = page === null ? [] : [['paged', page]];

  switch (kind) {
    case 'newest':
      if (page !== null) return [A, S, ...P, ...V];
      return refresh ? [A, ...V, S] : [A, S, ...V];
    case 'category':
    case 'tag':
    case 'search': {
      const filter: Part =
        kind === 'category'
          ? ['cat', text(request.id)]
          : kind === 'tag'
            ? ['tag', text(request.id)]
            : ['s', text(request.value)];
      return [A, filter, S, ...P, ...V];
    }
    case 'featured':
    case 'bestSelling':
    case 'mostViewed':
      return [...P, A];
    case 'seller': {
      const author: Part = ['author_id', text(request.id)];
      if (page !== null) return [author, ...P, A];
      return refresh ? [author, A] : [A, author];
    }
  }
}

/** The address of one archive request. */
export function buildArchiveUrl(
  kind: ArchiveKind,
  request: ArchiveRequest,
  position: ArchivePosition,
  setting: ArchiveSetting,
): string {
  return ApiUrl(actionOf[kind](), archiveParts(kind, request, position, setting), request.auth_key);
}

/** The usage report of an archive: its type and, for the kinds that have one, its id or search text. */
export function archiveReport(kind: ArchiveKind, params: ArchiveParams): [string, string | null] {
  switch (kind) {
    case 'newest':
      return ['newest', null];
    case 'category':
      return ['category', text(params.id)];
    case 'tag':
      return ['tag', text(params.id)];
    case 'search':
      return ['search', text(params.value)];
    case 'featured':
      return ['featured', null];
    case 'bestSelling':
      return ['BSelling', null];
    case 'mostViewed':
      return ['MViewed', null];
    case 'seller':
      return ['author', text(params.id)];
  }
}
