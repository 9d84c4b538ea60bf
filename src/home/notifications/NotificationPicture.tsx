import { StyleSheet } from 'react-native';

import { ImageView } from '@/core/display';

import { notificationPicture, type NotificationRecord } from './notificationRecord';

const builtInNotificationPicture = require('../../inc/temp/images/notification.jpg');

/** The notification's picture, full width and 175 high, cropped; the built-in one when it has none. */
export function NotificationPicture({
  notification,
  testID,
}: {
  notification: NotificationRecord;
  testID?: string;
}) {
  return (
    <ImageView
      source={notificationPicture(notification) ?? builtInNotificationPicture}
      resizeMode="cover"
      style={styles.picture}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: 175 } });
