/*
 * Shows one notification taken from the route's parameters. The parameter is narrowed once to a
 * record or null, and that result decides the header title, whether the view is reported, and
 * whether the body is the notification or the not-found panel. Mounting hides the launch image and
 * sends the report. The button turns the record into a step with notificationStep and passes it to
 * runStep, which gets null for a notification that leads nowhere.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { runStep } from '@/shell/navigation/linkAction';
import { reportShown } from '@/core/api';
import { number2parsi } from '@/core/display';
import { isRecord } from '@/core/reader';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs, InnerHeader, NotFoundView } from '@/shell/chrome';
import { fontNames, palette, styleVars } from '@/core/theme';

import { NotificationPicture } from './NotificationPicture';
import { notificationStep, notificationTitle, type NotificationRecord } from './notificationRecord';

type Props = { route?: { params?: { notification?: unknown } } };

/**
 * One notification: picture, title and text, and the button to what it points at. It shows the record
 * it was opened with and asks the server for nothing; opened without one (a reloaded address), it has
 * nothing to show.
 */
export function NotificationScreen({ route }: Props) {
  const given = route?.params?.notification;
  // A text such as "[object Object]" is not a record, so it becomes null here and the screen falls
  // back to the not-found panel instead of reading fields from it.
  const notification: NotificationRecord | null = isRecord(given) ? given : null;
  const title = notification ? notificationTitle(notification) : '';

  // The empty dependency list ties this to mounting, so a later change of the route's record is
  // not reported.
  useEffect(() => {
    // Stands before the check on purpose of order: an opening without a record must uncover the
    // screen too.
    launchImage.hide();
    // The report carries the raw title, not the displayed one: "Offer 5" is reported while the
    // header reads "Offer ۵". A title that is not a text is reported as null.
    if (notification)
      reportShown('Notify', typeof notification.title === 'string' ? notification.title : null);
    // Reported once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header and the footer tabs stay outside the branch, so the not-found panel keeps them as
  // well.
  return (
    <View style={styles.screen} testID="notification">
      <InnerHeader title={title} />
      {notification ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <NotificationPicture notification={notification} testID="notification.picture" />
          <Text style={styles.title} testID="notification.title">
            {':: ' + title}
          </Text>
          <Text style={styles.text} testID="notification.content">
            {number2parsi(
              typeof notification.content === 'string' || typeof notification.content === 'number'
                ? notification.content
                : '',
            )}
          </Text>
          <Pressable
            testID="NotificationDetails"
            accessibilityRole="button"
            accessibilityLabel={t('NotificationDetails')}
            onPress={() => runStep(notificationStep(notification))}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: styleVars.primaryColor },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.buttonText}>{t('NotificationDetails')}</Text>
          </Pressable>
        </ScrollView>
      ) : (
        <View style={styles.body}>
          <NotFoundView />
        </View>
      )}
      <FooterTabs active="user" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  title: {
    fontFamily: fontNames.fontFamily_Bold,
    fontSize: 15,
    color: palette.text,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  text: {
    fontFamily: fontNames.fontFamily,
    fontSize: 14,
    lineHeight: 24,
    color: palette.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  button: { marginHorizontal: 12, marginTop: 8, paddingVertical: 12, borderRadius: 4, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.white },
});
