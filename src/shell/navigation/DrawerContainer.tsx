/*
 * Wraps the app's scene stack in a drawer whose content is the side menu, with its width worked
 * out from the current screen width.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerMenu } from '../chrome/DrawerMenu';
import { DrawerStack } from './DrawerStack';
import { drawerWidth } from './drawerWidth';
import { useScreenSize } from '@/platform/screen';

const Drawer = createDrawerNavigator();

/**
 * Defined once outside the component, so the navigator receives the same function on each render.
 */
const renderMenu = () => <DrawerMenu />;

/** The `drawer` scene on Android: React Navigation's drawer, sliding in from the right. */
export function DrawerContainer() {
  const { width } = useScreenSize();
  return (
    <Drawer.Navigator
      drawerContent={renderMenu}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: { width: drawerWidth(width) },
      }}
    >
      <Drawer.Screen name="drawer" component={DrawerStack} />
    </Drawer.Navigator>
  );
}
