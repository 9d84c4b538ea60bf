import { createSceneStack } from './sceneStack';

import { drawerStackScenes } from '../scenes';

const Stack = createSceneStack();

const sceneEntries = Object.entries(drawerStackScenes);

/** The stack inside the drawer: no header (scenes draw their own) and no transition. */
export function DrawerStack() {
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
      {sceneEntries.map(([name, entry]) => (
        <Stack.Screen key={name} name={name} component={entry.screen} />
      ))}
    </Stack.Navigator>
  );
}
