/*
 * Draws the account panel and keeps the one piece of state it turns on, the chosen tab. The strip
 * reports a press through `onSelect`, the new value re-renders the screen, and the three bodies
 * get their style from it. The order list and the profile form are also told whether they are
 * visible, since being hidden does not unmount them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderHistoryList } from '@/account/orders/OrderHistoryList';
import { ProfileForm } from '@/account/profile/ProfileForm';
import { reportShown } from '@/core/api';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs } from '@/shell/chrome';
import { Widget } from '@/shell/widgets';
import { palette } from '@/core/theme';

import { PanelHeader } from './PanelHeader';
import { PanelTabs } from './PanelTabs';
import { type PanelTab, readActivationTab } from './panelTabs';

type Props = { route: { params?: { ActivationTab?: unknown } } };

/**
 * The signed-in customer's panel: header, tab strip and the three tab bodies, all created at once;
 * only the chosen one takes room, the others keep their state and go on loading.
 */
export function PanelScreen({ route }: Props) {
  // The initializer runs on the first render, so a later change of the route parameter does not
  // move the tab. An unknown value such as 'exit' reads as null and opens 'order'.
  const [tab, setTab] = useState<PanelTab>(() => readActivationTab(route.params?.ActivationTab) ?? 'order');

  // The empty dependency list ties this to mounting: switching tabs does not report the panel
  // again.
  useEffect(() => {
    launchImage.hide();
    reportShown('Panel', null);
  }, []);

  const body = (name: PanelTab) => [styles.body, name !== tab && styles.hidden];
  return (
    <View style={styles.screen} testID="panel">
      <PanelHeader />
      <PanelTabs tab={tab} onSelect={setTab} />
      <View style={body('order')} testID="panel.body.order">
        <OrderHistoryList visible={tab === 'order'} />
      </View>
      <View style={body('profile')} testID="panel.body.profile">
        <ProfileForm visible={tab === 'profile'} />
      </View>
      <View style={body('notifications')} testID="panel.body.notifications">
        <Widget name="NotificationList" style={styles.list} />
      </View>
      <FooterTabs active="user" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  body: { flex: 1 },
  list: { flex: 1, height: 'auto' },
  hidden: { display: 'none' },
});
