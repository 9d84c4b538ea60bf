import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { SceneTree } from '@/core/navigation.testkit';
import { store } from '@/core/store';
import { AlertHost } from '@/platform/alert';

/**
 * The client's navigator layout with bare scenes (each shows `scene.<key>`), the shared store, the
 * alert host, and the chrome under test drawn beside it: presses go through the real navigation.
 */
export function ChromeTree({ children, initial = 'drawer' }: { children: ReactNode; initial?: string }) {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <SceneTree initial={initial} />
        {children}
        <AlertHost />
      </View>
    </Provider>
  );
}
