/*
 * Draws the shop's contact page from the `information` record in the store, without loading
 * anything itself. The selected record is split into plain strings first, and the markup below
 * uses those strings both as labels and as the addresses handed to `linking.openAddress`. A press
 * leaves the scene where it is: the address goes to the platform and navigation is not touched.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { reportShown } from '@/core/api';
import { asText, field, recordAt } from '@/core/reader';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { CachedImage } from '@/platform/image';
import { launchImage } from '@/platform/launch-image';
import { linking } from '@/platform/linking';

import { FooterTabs } from '../chrome/FooterTabs';
import { Icon } from '../chrome/Icon';
import { InnerHeader } from '../chrome/InnerHeader';
import { fontNames, palette, styleVars } from '@/core/theme';

/**
 * Takes `unknown` because the record's fields have no checked type. The string it returns is what
 * the `logo !== ''` test and the address templates below rely on.
 */
const text = (value: unknown): string => asText(value);

/** The shop's logo, name, description and the ways to reach it. */
export function About() {
  const information = useAppSelector((state) => state.information);
  // The contact fields come from `about_us`, but the logo is read from `setting.main`, so a change
  // to one branch of the record does not bring the other along.
  const about = recordAt(information, 'about_us');
  const logo = text(field(information, 'setting', 'main', 'logo'));
  const email = text(about.email);
  const phone = text(about.phone);
  const site = text(about.web_site_url);

  // The empty dependency list ties this to the mount: the launch image goes once the page has been
  // drawn beneath it, and the page is reported once per mount instead of at each change of
  // `information`.
  useEffect(() => {
    launchImage.hide();
    reportShown('about');
  }, []);

  return (
    <View style={styles.screen} testID="About">
      <InnerHeader title={t('about')} />
      <ScrollView contentContainerStyle={styles.body}>
        {logo !== '' ? (
          <CachedImage source={logo} resizeMode="contain" style={styles.logo} testID="About.logo" />
        ) : null}
        <Text style={styles.company}>{text(about.company_name)}</Text>
        <Text style={styles.description}>{text(about.description)}</Text>
        <Text> </Text>
        <Pressable
          testID="About.email"
          accessibilityRole="button"
          accessibilityLabel={email}
          onPress={() => void linking.openAddress(`mailto:${email}`)}
          style={[styles.button, { backgroundColor: styleVars.primaryColor }]}
        >
          <Icon name="mail" color={palette.white} />
          <Text style={styles.buttonText}>{email}</Text>
        </Pressable>
        <Pressable
          testID="About.ContactUs"
          accessibilityRole="button"
          accessibilityLabel={t('ContactUs')}
          onPress={() => void linking.openAddress(`tel:${phone}`)}
          style={[styles.button, { backgroundColor: styleVars.primaryColor }]}
        >
          <Icon name="phone" color={palette.white} />
          <Text style={styles.buttonText}>{t('ContactUs')}</Text>
        </Pressable>
        <View style={styles.address}>
          <Icon name="pin" color={palette.muted} />
          <View style={styles.flex}>
            <Text style={styles.addressText}>{text(about.address)}</Text>
            <Pressable
              testID="About.web_site_url"
              accessibilityRole="link"
              accessibilityLabel={site}
              onPress={() => void linking.openAddress(site)}
            >
              <Text style={styles.link}>{site}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <FooterTabs />
    </View>
  );
}

/**
 * The buttons' background is missing here because `styleVars.primaryColor` is read at each draw,
 * whereas this sheet is built once when the module loads. `flex` gives the text column the width
 * left beside the pin, so a long address wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  body: { padding: 16, gap: 10 },
  flex: { flex: 1 },
  logo: { width: '100%', height: 120 },
  company: { fontFamily: fontNames.fontFamily_Bold, fontSize: 17, color: palette.text, textAlign: 'center' },
  description: { fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text, lineHeight: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 6,
    paddingVertical: 12,
  },
  buttonText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.white },
  address: { flexDirection: 'row', gap: 8, paddingTop: 8 },
  addressText: { fontFamily: fontNames.fontFamily, fontSize: 12, color: palette.muted },
  link: {
    fontFamily: fontNames.fontFamily,
    fontSize: 13,
    color: palette.link,
    textDecorationLine: 'underline',
  },
});
