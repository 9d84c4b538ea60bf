/*
 * Checks the table that turns a server-given type, value and caption into a navigation step. It
 * calls only the pure `linkStep`, so no scene or address is opened. Values pass through unchanged,
 * whether number or string, and null marks a link that leads nowhere.
 */
import { linkStep } from './linkAction';

describe('link action', () => {
  // Columns are case name, type, value, caption and expected step. A caption becomes the title for
  // archives and products, but only products get Persian digits, so `12` turns into `۱۲`. The
  // `page` row has a caption that is left out. Types match by exact case, so `Product` yields
  // null.
  it.each<[string, unknown, unknown, string | undefined, unknown]>([
    [
      'link',
      'link',
      'https://shop.example/a?b=1',
      undefined,
      { kind: 'address', address: 'https://shop.example/a?b=1' },
    ],
    ['link without an address', 'link', '', undefined, null],
    [
      'category',
      'category',
      15,
      undefined,
      { kind: 'scene', scene: 'archive', params: { id: 15, typeArchive: 'cat' } },
    ],
    [
      'category with caption',
      'category',
      '15',
      'Shoes',
      { kind: 'scene', scene: 'archive', params: { id: '15', typeArchive: 'cat', title: 'Shoes' } },
    ],
    ['tag', 'tag', 7, undefined, { kind: 'scene', scene: 'archive', params: { id: 7, typeArchive: 'tag' } }],
    [
      'tag with caption',
      'tag',
      7,
      'Summer',
      { kind: 'scene', scene: 'archive', params: { id: 7, typeArchive: 'tag', title: 'Summer' } },
    ],
    ['banner product', 'product', 42, undefined, { kind: 'scene', scene: 'product', params: { id: 42 } }],
    [
      'drawer product',
      'product',
      42,
      'Phone 12 Pro',
      { kind: 'scene', scene: 'product', params: { id: 42, title: 'Phone ۱۲ Pro' } },
    ],
    ['post', 'post', 3, undefined, { kind: 'scene', scene: 'BlogShow', params: { id: 3 } }],
    ['page', 'page', 9, 'About', { kind: 'scene', scene: 'PageShow', params: { id: 9 } }],
    ['unknown type', 'video', 9, undefined, null],
    ['type in another case', 'Product', 9, undefined, null],
    ['missing type', undefined, 9, undefined, null],
  ])('%s', (_case, type, value, title, expected) => {
    expect(linkStep(type, value, title)).toEqual(expected);
  });
});
