import { drawerSceneKeys, mainSceneKeys, overlaySceneKeys } from '@/core/navigation';

import { drawerStackScenes, mainStackScenes, overlayScenes } from './scenes';

describe('the scene table', () => {
  it('has every scene key the navigation operations know, in the table order', () => {
    expect([...Object.keys(mainStackScenes), 'drawer']).toEqual([...mainSceneKeys]);
    expect(Object.keys(drawerStackScenes)).toEqual([...drawerSceneKeys]);
    expect(Object.keys(overlayScenes)).toEqual([...overlaySceneKeys]);
  });

  it('declares the link paths of the scenes that have one', () => {
    const declared = Object.fromEntries(
      Object.entries({ ...drawerStackScenes, ...overlayScenes }).flatMap(([key, entry]) =>
        'path' in entry ? [[key, entry.path]] : [],
      ),
    );
    expect(declared).toEqual({
      archive: 'archive/:id',
      product: 'product/:id',
      comments: 'comments/:id',
      Specifications: 'Specifications/:id',
      SendComments: 'SendComments/:id',
      gallery: 'gallery/:id',
      panel: 'panel/:ActivationTab',
      OrderDetails: 'OrderDetails/:data',
      PaymentWallet: 'PaymentWallet/:number',
      Browser: 'InBrowser/:data',
      notification: 'notification/:data',
      BlogShow: 'BlogShow/:data',
      PageShow: 'PageShow/:data',
      DropdownAttr: 'DropdownAttr/:data',
    });
  });
});
