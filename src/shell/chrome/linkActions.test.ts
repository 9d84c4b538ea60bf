/*
 * Runs drawerLinkAction over each known type, an unknown one, a missing one and an empty address.
 * The title 'کفش 2' is the same throughout: archives receive it unchanged, product receives it as
 * 'کفش ۲', and posts and pages get only the id.
 */
import { drawerLinkAction } from './linkActions';

describe('drawerLinkAction', () => {
  it.each([
    ['link', 'https://shop.ir/off', { kind: 'openAddress', address: 'https://shop.ir/off' }],
    [
      'category',
      '12',
      { kind: 'open', scene: 'archive', params: { id: '12', title: 'کفش 2', typeArchive: 'cat' } },
    ],
    ['tag', '7', { kind: 'open', scene: 'archive', params: { id: '7', title: 'کفش 2', typeArchive: 'tag' } }],
    ['product', '41', { kind: 'open', scene: 'product', params: { title: 'کفش ۲', id: '41' } }],
    ['post', '5', { kind: 'open', scene: 'BlogShow', params: { id: '5' } }],
    ['page', '9', { kind: 'open', scene: 'PageShow', params: { id: '9' } }],
    ['video', '1', { kind: 'none' }],
    [undefined, '1', { kind: 'none' }],
    ['link', '', { kind: 'none' }],
  ])('type %p with value %p', (type, value, action) => {
    expect(drawerLinkAction(type, value, 'کفش 2')).toEqual(action);
  });
});
