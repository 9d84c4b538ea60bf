import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PagedListView, usePagedList } from '@/core/paging';
import { selectAuthKey, store } from '@/core/store';
import { NotFoundView } from '@/shell/chrome';
import { styleVars } from '@/core/theme';

import { NotificationCard } from './NotificationCard';
import { notificationsListConfig } from './notificationsList';

/** What the user panel's header and tab bar take of the window's height. */
const PANEL_CHROME_HEIGHT = 265;

const renderItem: ListRenderItem<unknown> = ({ item, index }) => (
  <NotificationCard notification={item} index={index} />
);

const keyOf = (_item: unknown, index: number) => String(index);

/**
 * The signed-in customer's notifications, page by page, for a tab of the user panel. It starts
 * loading when it is created and lives as long as the panel that holds it. By default it is as high as
 * the window less the panel's own chrome; `style` sets another frame.
 */
export function NotificationList({ style }: { style?: StyleProp<ViewStyle> }) {
  const [config] = useState(() => notificationsListConfig(() => selectAuthKey(store.getState())));
  const { list, state } = usePagedList<unknown>(config);
  const { height } = useWindowDimensions();

  // The spinner waits for the first page; a failed load shows the list's own retry in its place.
  const waiting =
    state.data !== null && state.data.length === 0 && !state.refreshing && state.failed === null;
  return (
    <View style={[{ height: Math.max(0, height - PANEL_CHROME_HEIGHT) }, style]} testID="NotificationList">
      {waiting ? (
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          color={styleVars.primaryColor}
          testID="NotificationList.loading"
        />
      ) : (
        <PagedListView
          testID="NotificationList.list"
          list={list}
          state={state}
          renderItem={renderItem}
          keyExtractor={keyOf}
          notFound={<NotFoundView />}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  content: { paddingBottom: 10 },
});
