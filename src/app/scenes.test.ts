/*
 * Keeps the scene tables equal to the key lists of the navigation module, order included; `drawer`
 * is appended because the main table has no entry for it.
 */
import { drawerSceneKeys, mainSceneKeys, overlaySceneKeys } from '@/core/navigation';

import { drawerStackScenes, mainStackScenes, overlayScenes } from './scenes';

describe('the scene table', () => {
  it('has every scene key the navigation operations know, in the table order', () => {
    expect([...Object.keys(mainStackScenes), 'drawer']).toEqual([...mainSceneKeys]);
    expect(Object.keys(drawerStackScenes)).toEqual([...drawerSceneKeys]);
    expect(Object.keys(overlayScenes)).toEqual([...overlaySceneKeys]);
  });
});
