/*
 * Shows one post or page of the shop between the shared header and footer. The route gives an id,
 * an effect loads the record, and the outcome is kept in state, from which a spinner, the
 * not-found panel, a retry panel or the HTML is drawn. A retry does not call the loader itself: it
 * raises a counter that the loading effect depends on.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { reportShown } from '@/core/api';
import { log } from '@/log';
import { number2parsi } from '@/core/display';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { HtmlView } from '@/platform/html-view';
import { launchImage } from '@/platform/launch-image';
import { linking } from '@/platform/linking';
import { FooterTabs, InnerHeader, NotFoundView } from '@/shell/chrome';
import { fontNames, palette, styleVars } from '@/core/theme';

import { pageHtml, postHtml } from './contentHtml';
import { loadContent } from './contentCalls';
import { contentId, type ContentKind, type ContentRecord } from './contentLoad';

/**
 * Both values are `unknown` because `contentId` checks them: anything but a number or a text
 * becomes ''.
 */
export type ContentRoute = { route?: { params?: { id?: unknown; data?: unknown } } };

/** The empty placeholder while loading, the record once it has come, false when loading failed. */
type Loaded = ContentRecord | null | false;

/**
 * `scene` prefixes the test ids and `report` names the view in the statistics; for a page the two
 * differ.
 */
const SCENES: Record<ContentKind, { scene: 'BlogShow' | 'PageShow'; report: string }> = {
  blog: { scene: 'BlogShow', report: 'BlogShow' },
  page: { scene: 'PageShow', report: 'page' },
};

/** An address the page sends: opened only by the system's opener, which refuses unsafe schemes. */
function _onMessage(address: string): void {
  // Nobody waits for the result. A refused address is only logged, cut to 200 characters so that a
  // long one cannot flood the log.
  void linking.openAddress(address).then((opened) => {
    if (!opened) log('warn', `content: link not opened: ${address.slice(0, 200)}`);
  });
}

/**
 * One post or page of the shop, loaded afresh at each opening and shown as the shop's HTML. The
 * server's HTML runs no script here: tapped links are the web view's to hand to the system's opener.
 */
export function ContentScreen({ kind, route }: ContentRoute & { kind: ContentKind }) {
  const { scene, report } = SCENES[kind];
  const params = route?.params ?? {};
  // `??` passes over only null and undefined, so an `id` of 0 or '' is kept and `data` is not
  // used.
  const id = contentId(params.id ?? params.data);
  const style = useAppSelector((state) => state.information.info?.StyleWebView);
  const [record, setRecord] = useState<Loaded>(null);
  // Kept apart from `record`, which stays null after a 404.
  const [type, setType] = useState<200 | 404>(200);
  // Says that the web view has finished drawing, not that the reply has come.
  const [loaded, setLoaded] = useState(false);
  const shown = useMounted();

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    launchImage.hide();
    reportShown(report, id);
    // Reported once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each attempt loads afresh; the record is the placeholder until its reply is read.
  useEffect(() => {
    if (!shown.current) return;
    void loadContent(kind, id).then((result) => {
      // The scene may have closed while the request ran; its reply is then dropped.
      if (!shown.current) return;
      if (result.kind === 'loaded') setRecord(result.record);
      else if (result.kind === 'notFound') setType(404);
      else setRecord(false);
    });
  }, [kind, id, attempt, shown]);

  // Clearing `record` brings the spinner back at once, clearing `loaded` lets the overlay cover
  // the next web view, and the new count starts the request. `type` needs no reset, since the
  // button appears only while it is 200.
  const GetBlog = () => {
    setRecord(null);
    setLoaded(false);
    setAttempt((count) => count + 1);
  };

  // The web view is mounted while still loading, because its own `onLoad` is what removes the
  // indicator. The indicator comes after it so that it lies on top.
  const RenderList = (content: ContentRecord) => (
    <View style={styles.fill}>
      <HtmlView
        html={kind === 'blog' ? postHtml(content, style) : pageHtml(content, style)}
        onMessage={_onMessage}
        onLoad={() => setLoaded(true)}
        transparent
        style={styles.fill}
        testID={`${scene}.html`}
      />
      {loaded ? null : (
        <ActivityIndicator
          style={styles.overlay}
          size="large"
          color={styleVars.primaryColor}
          testID={`${scene}.loading`}
        />
      )}
    </View>
  );

  // The 404 test must come first: `record` is still null then, and the spinner would turn for
  // good.
  const renderBlog = () => {
    if (type === 404) return <NotFoundView />;
    if (record === null)
      return (
        <ActivityIndicator
          style={styles.fill}
          size="large"
          color={styleVars.primaryColor}
          testID={`${scene}.spinner`}
        />
      );
    if (record === false)
      return (
        <View style={styles.failed} testID={`${scene}.failed`}>
          <Text style={styles.failedText}>{t('Error_23')}</Text>
          <Pressable
            testID="TryAgain"
            accessibilityRole="button"
            accessibilityLabel={t('TryAgain')}
            onPress={GetBlog}
            style={[styles.retry, { backgroundColor: styleVars.primaryColor }]}
          >
            <Text style={styles.retryText}>{t('TryAgain')}</Text>
          </Pressable>
        </View>
      );
    return RenderList(record);
  };

  // Null and false both give an empty header title. A numeric title such as 5 becomes "5" and then
  // "۵"; a loaded record cannot lack a title, so "undefined" is never shown.
  const title = record
    ? number2parsi(typeof record.title === 'string' ? record.title : String(record.title))
    : '';
  return (
    <View style={styles.screen} testID={scene}>
      <InnerHeader title={title} />
      <View style={styles.fill}>{renderBlog()}</View>
      <FooterTabs />
    </View>
  );
}

/**
 * With all four edges at 0 the overlay fills the web view's area and its indicator is centred
 * there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failedText: { fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text, textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4 },
  retryText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.white },
});
