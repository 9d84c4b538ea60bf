/*
 * Draws one entry of the notification list as a pressable card. The entry arrives as an unknown
 * value, is checked to be a record, and then feeds the picture, the title and the date through the
 * helpers of notificationRecord. A press hands that same record to the details scene, so nothing
 * has to be looked up by id. The memo lets React skip a card whose entry and index are unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openScene } from '@/core/navigation';
import { isRecord } from '@/core/reader';
import { t } from '@/core/strings';
import { fontNames, palette } from '@/core/theme';

import { NotificationPicture } from './NotificationPicture';
import { notificationTitle, sendDate, type NotificationRecord } from './notificationRecord';

/** One notification of the list: picture, title and sending date; a press opens its details. */
export const NotificationCard = memo(function NotificationCard({
  notification,
  index,
}: {
  notification: unknown;
  /**
   * Serves the test ids alone: the first card is "NotificationCard.0" and its title
   * "NotificationCard.0.title".
   */
  index: number;
}) {
  // A page entry that is not a record draws as an empty cell instead of breaking the list.
  if (!isRecord(notification)) return <View style={styles.empty} />;
  // The check proves a record and nothing about its fields. The cast adds no promise, since
  // NotificationRecord leaves each field unknown and the helpers test what they read.
  const record = notification as NotificationRecord;
  // Used twice: the text below is cut after two lines, while the accessibility label keeps the
  // whole title.
  const title = notificationTitle(record);
  return (
    <Pressable
      testID={`NotificationCard.${index}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openScene('notification', { notification: record })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <NotificationPicture notification={record} testID={`NotificationCard.${index}.picture`} />
      <Text style={styles.title} numberOfLines={2} testID={`NotificationCard.${index}.title`}>
        {title}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.meta}>{t('SendDate')}</Text>
        <Text style={styles.meta} testID={`NotificationCard.${index}.date`}>
          {sendDate(record.creation_date)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginTop: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
  },
  pressed: { opacity: 0.8 },
  empty: { height: 1 },
  title: {
    fontFamily: fontNames.fontFamily_Bold,
    fontSize: 14,
    color: palette.text,
    paddingHorizontal: 10,
    paddingTop: 8,
  },
  footer: {
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.separator,
    marginTop: 8,
  },
  meta: { fontFamily: fontNames.fontFamily, fontSize: 12, color: palette.muted },
});
