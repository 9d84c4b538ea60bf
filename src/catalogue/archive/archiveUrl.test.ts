/*
 * Checks the pure functions behind the archive: route parameters are mapped to a kind, the kind
 * picks the header, and kind, position and setting together make the request address. A separate
 * mapping gives the type and data used to report a view. No screen is rendered and no request is
 * sent; tables of inputs and expected results cover the cases, and addresses are compared as whole
 * strings, so a parameter in another place fails the test.
 */
import { ApiUrl } from '@/core/api';

import {
  archiveKindOf,
  archiveReport,
  buildArchiveUrl,
  hasInnerHeader,
  type ArchiveKind,
  type ArchivePosition,
  type ArchiveSetting,
} from './archiveUrl';

const cheapestAvailable: ArchiveSetting = { SortType: 'cheapest', AvailableOnly: true };
const plain: ArchiveSetting = { SortType: 'newest' };

describe('archive kinds', () => {
  // The number 0 means the newest products whatever the type says, while the text "0" does so only
  // when no type is given. Unknown and empty types give null, which the screen treats as a list
  // that loads nothing.
  it.each<[string, object | undefined, ArchiveKind | null]>([
    ['id 0 without a type', { id: 0 }, 'newest'],
    ['id 0 wins over a type', { id: 0, typeArchive: 'cat' }, 'newest'],
    ['the text "0" from an address without a type', { id: '0' }, 'newest'],
    ['the text "0" with a type is that type', { id: '0', typeArchive: 'tag' }, 'tag'],
    ['a category', { id: 15, typeArchive: 'cat' }, 'category'],
    ['a tag', { id: 'x', typeArchive: 'tag' }, 'tag'],
    ['a search', { typeArchive: 'search', value: 'a' }, 'search'],
    ['featured', { typeArchive: 'featured' }, 'featured'],
    ['best sellers', { typeArchive: 'BestSelling' }, 'bestSelling'],
    ['most viewed', { typeArchive: 'MostViewed' }, 'mostViewed'],
    ['a seller', { typeArchive: 'author', id: 3 }, 'seller'],
    ['an unknown type', { typeArchive: 'brand', id: 3 }, null],
    ['an empty type', { typeArchive: '', id: 3 }, null],
    ['no parameters', undefined, null],
  ])('%s', (_case, params, kind) => {
    expect(archiveKindOf(params)).toBe(kind);
  });

  // The null row matters because the screen asks for the header before it knows that there is a
  // list to load.
  it.each<[ArchiveKind | null, boolean]>([
    ['featured', true],
    ['bestSelling', true],
    ['mostViewed', true],
    ['seller', false],
    ['newest', false],
    [null, false],
  ])('%s has the inner header: %s', (kind, inner) => {
    expect(hasInnerHeader(kind)).toBe(inner);
  });
});

describe('buildArchiveUrl', () => {
  // Holds both an id and a search text, so a kind that used the wrong one would show it in the
  // address.
  const request = { id: 15, value: 'کفش & کیف', auth_key: 'K' };

  // Parameter order depends on the position as well as the kind. Newest puts the filter before the
  // sort only on a refresh, and later pages put `paged` between them. The seller list starts with
  // the key on its first load but with `author_id` afterwards. Featured, best-selling, most-viewed
  // and seller lists carry neither sort nor filter, even with both set.
  it.each<[ArchiveKind, ArchivePosition, ArchiveSetting, string, string]>([
    // kind, position, setting, action, parameters
    ['newest', 'first', cheapestAvailable, 'products', '&auth_key=K&sort=4&available'],
    ['newest', 'refresh', cheapestAvailable, 'products', '&auth_key=K&available&sort=4'],
    ['newest', 2, cheapestAvailable, 'products', '&auth_key=K&sort=4&paged=2&available'],
    ['newest', 'first', plain, 'products', '&auth_key=K&sort=1'],
    ['newest', 'refresh', plain, 'products', '&auth_key=K&sort=1'],
    ['category', 'first', cheapestAvailable, 'products', '&auth_key=K&cat=15&sort=4&available'],
    ['category', 'refresh', cheapestAvailable, 'products', '&auth_key=K&cat=15&sort=4&available'],
    ['category', 3, cheapestAvailable, 'products', '&auth_key=K&cat=15&sort=4&paged=3&available'],
    ['tag', 'first', plain, 'products', '&auth_key=K&tag=15&sort=1'],
    ['tag', 4, cheapestAvailable, 'products', '&auth_key=K&tag=15&sort=4&paged=4&available'],
    [
      'search',
      'first',
      cheapestAvailable,
      'products',
      `&auth_key=K&s=${encodeURIComponent('کفش & کیف')}&sort=4&available`,
    ],
    [
      'search',
      'refresh',
      cheapestAvailable,
      'products',
      `&auth_key=K&s=${encodeURIComponent('کفش & کیف')}&sort=4&available`,
    ],
    [
      'search',
      2,
      cheapestAvailable,
      'products',
      `&auth_key=K&s=${encodeURIComponent('کفش & کیف')}&sort=4&paged=2&available`,
    ],
    ['featured', 'first', cheapestAvailable, 'featured', '&auth_key=K'],
    ['featured', 'refresh', cheapestAvailable, 'featured', '&auth_key=K'],
    ['featured', 2, cheapestAvailable, 'featured', '&paged=2&auth_key=K'],
    ['bestSelling', 'first', cheapestAvailable, 'selling', '&auth_key=K'],
    ['bestSelling', 5, cheapestAvailable, 'selling', '&paged=5&auth_key=K'],
    ['mostViewed', 'refresh', cheapestAvailable, 'most_viewed', '&auth_key=K'],
    ['mostViewed', 2, cheapestAvailable, 'most_viewed', '&paged=2&auth_key=K'],
    ['seller', 'first', cheapestAvailable, 'products', '&auth_key=K&author_id=15'],
    ['seller', 'refresh', cheapestAvailable, 'products', '&author_id=15&auth_key=K'],
    ['seller', 2, cheapestAvailable, 'products', '&author_id=15&paged=2&auth_key=K'],
    // Page 1 is never asked for with a page parameter.
    ['category', 1, plain, 'products', '&auth_key=K&cat=15&sort=1'],
  ])('%s at %s', (kind, position, setting, action, parameters) => {
    expect(buildArchiveUrl(kind, request, position, setting)).toBe(ApiUrl(action) + parameters);
  });

  // Together with newest as 1 and cheapest as 4, these rows fix the sort numbers. Anything else
  // falls back to 1, and matching is case-sensitive. The name `toString` exists on every plain
  // object, so it shows that inherited members are not taken for sort keys.
  it.each<[string, unknown, string]>([
    ['oldest', 'oldest', '&sort=2'],
    ['expensive', 'expensive', '&sort=3'],
    ['bestselling', 'bestselling', '&sort=5'],
    ['a key outside the five', 'price', '&sort=1'],
    ['a key of another case', 'Cheapest', '&sort=1'],
    ['no key', undefined, '&sort=1'],
    ['a prototype member name', 'toString', '&sort=1'],
  ])('sort key: %s', (_case, SortType, sort) => {
    expect(buildArchiveUrl('newest', { auth_key: '' }, 'first', { SortType })).toBe(
      ApiUrl('products') + '&auth_key=' + sort,
    );
  });

  // The filter follows JavaScript truthiness, so the non-empty text "0" switches it on while the
  // number 0 does not.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "0"', '0', true],
    ['a non-zero number', 2, true],
    ['false', false, false],
    ['the number 0', 0, false],
    ['the empty text', '', false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('available-only filter: %s', (_case, AvailableOnly, sent) => {
    const url = buildArchiveUrl('category', { id: 2, auth_key: '' }, 'first', { AvailableOnly });
    // For a first category page the filter is the last parameter, so looking at the end of the
    // address is enough.
    expect(url.endsWith('&available')).toBe(sent);
  });

  it('sends the empty key when nobody is signed in, and empty texts for absent ids and searches', () => {
    // With no id the parameter stays in place with nothing after it. The search below does the
    // same for null, so neither "undefined" nor "null" ends up in the address.
    expect(buildArchiveUrl('category', { auth_key: '' }, 'first', plain)).toBe(
      ApiUrl('products') + '&auth_key=&cat=&sort=1',
    );
    expect(buildArchiveUrl('search', { value: null, auth_key: '' }, 'first', plain)).toBe(
      ApiUrl('products') + '&auth_key=&s=&sort=1',
    );
  });

  it('keeps a search text with an ampersand and an equals sign inside the one "&s=" parameter', () => {
    const url = buildArchiveUrl('search', { value: 'a&paged=9', auth_key: 'K' }, 'first', plain);
    // Parsing the query decodes it again. Had the ampersand gone out raw, `s` would be just "a"
    // and a separate `paged` of 9 would appear.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(query.getAll('s')).toEqual(['a&paged=9']);
    expect(query.has('paged')).toBe(false);
  });
});

describe('archiveReport', () => {
  // Id and text are both present, so the table shows which one each kind reports: the search its
  // text, category, tag and seller the id, and the rest null. The number 15 is reported as the
  // text "15".
  const params = { id: 15, value: 'کفش' };
  it.each<[ArchiveKind, string, string | null]>([
    ['newest', 'newest', null],
    ['category', 'category', '15'],
    ['tag', 'tag', '15'],
    ['search', 'search', 'کفش'],
    ['featured', 'featured', null],
    ['bestSelling', 'BSelling', null],
    ['mostViewed', 'MViewed', null],
    ['seller', 'author', '15'],
  ])('%s reports %s', (kind, type, data) => {
    expect(archiveReport(kind, params)).toEqual([type, data]);
  });
});
