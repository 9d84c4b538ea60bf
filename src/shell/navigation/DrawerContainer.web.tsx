import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  DrawerActions,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type ParamListBase,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MotionView } from '@/platform/motion';

import { iconLabels } from '../chrome/labels';
import { palette } from '@/core/theme';
import { DrawerStack } from './DrawerStack';
import { drawerWidth } from './drawerWidth';
import { lazyScene } from './lazyScene';
import { useScreenSize } from '@/platform/screen';

// In the browser the drawer is a panel of its own over the content: React Navigation's drawer would
// bring the gesture and worklet libraries into the page for a swipe that browsers do not have. The
// router is React Navigation's drawer router, so `openDrawer()` and `DrawerActions` work unchanged.

const SLIDE_MS = 220;

// The panel is drawn only while the drawer is open: its module is fetched on first use (and in the
// background once the shop is entered), so home does not wait for it.
const DrawerMenu = lazyScene(() => import('../chrome/DrawerMenu'), 'DrawerMenu');

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  DrawerRouterOptions;

function isOpen(state: DrawerNavigationState<ParamListBase>): boolean {
  return state.history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

function PanelDrawer({ id, initialRouteName, children, screenOptions, defaultStatus = 'closed' }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    defaultStatus,
  });
  const { width } = useScreenSize();
  const panelWidth = drawerWidth(width);
  const open = isOpen(state);
  // Kept drawn while it slides out, then removed so nothing of it stays on the page.
  const [wasOpen, setWasOpen] = useState(open);
  const [leaving, setLeaving] = useState(false);
  if (wasOpen !== open) {
    setWasOpen(open);
    setLeaving(!open);
  }
  const settle = (shown: boolean) => {
    if (!shown) setLeaving(false);
  };
  const drawn = open || leaving;

  const route = state.routes[state.index];
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });

  return (
    <NavigationContent>
      <View style={styles.container}>
        {descriptors[route.key].render()}
        {drawn ? (
          <>
            <MotionView shown={open} durationMs={SLIDE_MS} style={[StyleSheet.absoluteFill, styles.backdrop]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={close}
                testID="DrawerMenu.backdrop"
                accessibilityRole="button"
                accessibilityLabel={iconLabels.close}
              />
            </MotionView>
            <MotionView
              // `start` is the right edge in the right-to-left layout; the panel comes in from there.
              shown={open}
              durationMs={SLIDE_MS}
              slideX={panelWidth}
              onSettled={settle}
              style={[styles.panel, { width: panelWidth }]}
              accessibilityViewIsModal
            >
              <DrawerMenu />
            </MotionView>
          </>
        ) : null}
      </View>
    </NavigationContent>
  );
}

const createPanelDrawerNavigator = createNavigatorFactory(PanelDrawer);

const Drawer = createPanelDrawerNavigator();

/** The `drawer` scene in the browser. */
export function DrawerContainer() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="drawer" component={DrawerStack} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  backdrop: { backgroundColor: palette.backdrop },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: palette.white },
});
