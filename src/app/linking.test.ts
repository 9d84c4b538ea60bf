/*
 * Checks the link config in both directions, address to scene and scene to address, and that a
 * link read too early yields no state. Most cases call React Navigation's own functions with
 * `linkingConfig`; the last two go through `linking`, whose own functions trim the address and
 * hold early links.
 */
import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, linkingConfig } from './linking';
import { resetPendingLink } from '@/shell/navigation/pendingLink';

/**
 * A scene sits two levels down, `drawer` > `drawer` > scene, the same nesting as in
 * `linkingConfig`.
 */
const drawerRoute = (name: string, params?: object) => ({
  routes: [
    { name: 'drawer', state: { routes: [{ name: 'drawer', state: { routes: [{ name, params }] } }] } },
  ],
});

beforeEach(() => resetPendingLink());

describe('declared link paths', () => {
  it.each([
    ['/product/12/', 'product', { id: '12' }],
    ['/archive/7?title=کفش&typeArchive=cat', 'archive', { id: '7', title: 'کفش', typeArchive: 'cat' }],
    ['/panel/order', 'panel', { ActivationTab: 'order' }],
    ['/InBrowser/x', 'Browser', { data: 'x' }],
    ['/PaymentWallet/5000', 'PaymentWallet', { number: '5000' }],
    ['/BlogShow/3', 'BlogShow', { data: '3' }],
    ['/DropdownAttr/a', 'DropdownAttr', { data: 'a' }],
    ['/', 'home', {}],
  ])('%s opens %s', (path, scene, params) => {
    const state = getStateFromPath(path, linkingConfig);
    // For `/` the expected parameters are empty and only the name is compared, since the route may
    // carry no `params` at all.
    expect(state && findFocusedRoute(state)).toMatchObject({
      name: scene,
      ...(Object.keys(params).length ? { params } : {}),
    });
  });

  it('writes a drawer scene with its path and the rest of its parameters as the query', () => {
    expect(getPathFromState(drawerRoute('product', { id: 41, title: 'کیف' }), linkingConfig)).toBe(
      `/product/41?title=${encodeURIComponent('کیف')}`,
    );
    expect(getPathFromState(drawerRoute('home'), linkingConfig)).toBe('/');
  });

  it('leaves scene records and long texts out of the address', () => {
    const product = { id: 41, title: 'کیف', images: [{ src: 'a.png' }], attributes: [] };
    const path = linking.getPathFromState!(
      drawerRoute('comments', { ...product, description: 'x'.repeat(500), product }) as never,
      linkingConfig,
    );
    // Only `id`, in the path, and `title`, in the query, remain; the lists, the nested product and
    // the 500-character description are dropped.
    expect(path).toBe(`/comments/41?title=${encodeURIComponent('کیف')}`);
  });
});

describe('links before the shop is entered', () => {
  it('are held: the client starts at its first scene', () => {
    expect(linking.getStateFromPath?.('/product/12', linkingConfig)).toBeUndefined();
  });
});
