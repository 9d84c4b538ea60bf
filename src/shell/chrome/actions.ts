import { confirmSignOut } from '@/core/api';
import { goBackTo, openScene } from '@/core/navigation';
import { linking } from '@/platform/linking';

import type { MenuAction } from './menuAction';

export function runMenuAction(action: MenuAction): void {
  switch (action.kind) {
    case 'open':
      openScene(action.scene, action.params);
      return;
    case 'goBackTo':
      goBackTo(action.scene);
      return;
    case 'openAddress':
      // Outside the client: the scene stays as it is whatever the device does with the address.
      void linking.openAddress(action.address);
      return;
    case 'signOut':
      confirmSignOut();
      return;
    case 'none':
      return;
  }
}
