import { createSceneStack } from './sceneStack';

import { useSceneTables } from './sceneTables';

const Stack = createSceneStack();

/** The stack inside the drawer: no header (scenes draw their own) and no transition. */
export function DrawerStack() {
  const sceneEntries = Object.entries(useSceneTables().drawer);
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
      {sceneEntries.map(([name, entry]) => (
        <Stack.Screen key={name} name={name} component={entry.screen} />
      ))}
    </Stack.Navigator>
  );
}
