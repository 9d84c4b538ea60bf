import { number2parsi } from '@/core/display';

import { type MenuAction, noAction, open } from './menuAction';

/**
 * The link action of a custom drawer item: the server's `type` and `value`, with the item's `name` as
 * the title of the scene it opens.
 */
export function drawerLinkAction(type: unknown, value: unknown, name: unknown): MenuAction {
  const title = typeof name === 'string' ? name : String(name ?? '');
  switch (type) {
    case 'link':
      return typeof value === 'string' && value !== '' ? { kind: 'openAddress', address: value } : noAction;
    case 'category':
      return open('archive', { id: value, title, typeArchive: 'cat' });
    case 'tag':
      return open('archive', { id: value, title, typeArchive: 'tag' });
    case 'product':
      return open('product', { title: number2parsi(title), id: value });
    case 'post':
      return open('BlogShow', { id: value });
    case 'page':
      return open('PageShow', { id: value });
    default:
      return noAction;
  }
}
