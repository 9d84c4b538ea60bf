import { createSceneStack } from './sceneStack';

import { DrawerContainer } from './DrawerContainer';
import { useSceneTables } from './sceneTables';

const Stack = createSceneStack();

/**
 * The main stack (`first`, `update`, `offline`, `splash`, `drawer`) with the overlay scenes over it as
 * transparent modals; their fade is `ModalFrame`'s own.
 */
export function RootNavigator() {
  const { main: mainStackScenes, overlay: overlayScenes } = useSceneTables();
  return (
    <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false, animation: 'none' }}>
      {Object.entries(mainStackScenes).map(([name, entry]) => (
        <Stack.Screen key={name} name={name} component={entry.screen} />
      ))}
      <Stack.Screen name="drawer" component={DrawerContainer} />
      <Stack.Group screenOptions={{ presentation: 'transparentModal', animation: 'none' }}>
        {Object.entries(overlayScenes).map(([name, entry]) => (
          <Stack.Screen key={name} name={name} component={entry.screen} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}
