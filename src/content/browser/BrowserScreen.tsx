/*
 * Shows an HTML text from the route's parameters between a header and the footer tabs, with a
 * spinner over it until the view reports its load. The parameters are treated as unknown and pass
 * through text() before they are used.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HtmlView } from '@/platform/html-view';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs } from '@/shell/chrome/FooterTabs';
import { InnerHeader } from '@/shell/chrome/InnerHeader';
import { palette, styleVars } from '@/core/theme';

export type BrowserParams = { html?: unknown; title?: unknown };

/**
 * Other values are dropped, not converted: a title of 5 becomes '', not '5'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * An HTML text full-screen inside the client (a product's description). The HTML view runs none of
 * its scripts and hands every tapped link to the address opener.
 */
export function BrowserScreen() {
  // A route opened without parameters has params undefined; the empty object then gives an empty
  // title and page.
  const params = (useRoute().params ?? {}) as BrowserParams;
  // Goes from false to true once and is not set back, so the spinner doesn't return.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => launchImage.hide(), []);

  return (
    <View style={styles.screen} testID="Browser">
      <InnerHeader title={text(params.title)} />
      <View style={styles.body}>
        <HtmlView
          html={text(params.html)}
          onLoad={() => setLoaded(true)}
          style={styles.body}
          testID="Browser.html"
        />
        {loaded ? null : (
          <ActivityIndicator
            style={styles.loading}
            size="large"
            color={styleVars.primaryColor}
            testID="Browser.loading"
          />
        )}
      </View>
      <FooterTabs />
    </View>
  );
}

/**
 * The spinner is laid over the body instead of replacing the HTML view, which has to be mounted to
 * load at all.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  loading: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});
