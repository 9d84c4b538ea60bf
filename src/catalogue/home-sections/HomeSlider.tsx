/*
 * Shows the shop's slides one at a time, moving on by timer, by swipe or by a tap on a dot.
 * `HomeSlider` reads the switch and the slide list from the store and decides between nothing, an
 * error panel, a spinner and the slider itself. `Slider` holds the page number as its only state,
 * and the three ways of moving set it. It needs at least one page, which `HomeSlider` makes sure
 * of before drawing it.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { isSwitchOn, settingOf } from '@/core/shopSwitches';
import { ImageView, number2parsi } from '@/core/display';
import { records } from '@/core/reader';
import { useSceneShown } from '@/core/sceneShown';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { palette, styleVars } from '@/core/theme';

import { ErrorPanel } from '@/catalogue/shared/ErrorPanel';
import { sectionLabels } from './labels';
import { renderAction } from '@/shell/navigation/linkAction';
import { reloadSlider } from './sectionCalls';
import { useScreenSize } from '@/platform/screen';

/**
 * A slide as the shop sends it, with nothing checked; `slidePages` checks the picture, and the
 * link fields go to `renderAction` as they are.
 */
export type SlideEntry = { image?: unknown; type?: unknown; data?: unknown };

/** Each page shows for this long before the slider moves on by itself. */
export const SLIDE_INTERVAL_MS = 5000;

/** The entries that make pages: those with a picture. */
export function slidePages(entries: unknown[]): SlideEntry[] {
  // `records` comes first because the list may hold null or text, on which reading `image` could
  // fail or mean nothing.
  return records<SlideEntry>(entries).filter(
    (entry) => typeof entry.image === 'string' && entry.image !== '',
  );
}

/** The page after a swipe: in the right-to-left layout the next page comes in from the left. */
function pageAfterSwipe(page: number, count: number, dx: number): number {
  // Wraps at both ends. With 3 pages, a swipe right on page 2 gives 3 % 3 = 0, and a swipe left on
  // page 0 gives (0 - 1 + 3) % 3 = 2. Without adding `count` the remainder would be -1.
  return dx > 0 ? (page + 1) % count : (page - 1 + count) % count;
}

function Slider({ pages }: { pages: SlideEntry[] }) {
  const { width } = useScreenSize();
  const [page, setPage] = useState(0);
  const count = pages.length;
  // A reloaded list can be shorter than the page number kept in state: page 4 of 3 slides falls
  // back to 0, so `pages[current]` exists.
  const current = page < count ? page : 0;

  // Each page stands for the whole interval, also after the customer moved to it by hand.
  // A home page under another scene does not turn its slides.
  const inView = useSceneShown();
  // One timeout per page rather than a repeating interval: a change of `current` clears the old
  // timer and starts a new one. With a single page, or out of view, no timer runs.
  useEffect(() => {
    if (count < 2 || !inView) return;
    const timer = setTimeout(() => setPage((current + 1) % count), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [current, count, inView]);

  // The handlers close over `current` and `count`, so they are made anew when either changes;
  // older ones would count from a page already left.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Takes the touch away from the Pressable inside once it is clearly sideways. A move of 25
        // across and 10 down is a swipe; 15 across stays a tap, and 25 across with 30 down is left
        // to the scrolling page.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (count > 1) setPage(pageAfterSwipe(current, count, g.dx));
        },
      }),
    [current, count],
  );

  const entry = pages[current];
  return (
    <View style={{ width, height: width / 2 }} testID="HomeSlider" {...responder.panHandlers}>
      <Pressable
        testID={`HomeSlider.slide.${current}`}
        accessibilityRole="imagebutton"
        accessibilityLabel={sectionLabels.slide(number2parsi(current + 1))}
        onPress={() => renderAction(entry.type, entry.data)}
        style={styles.fill}
      >
        <ImageView source={entry.image as string} resizeMode="cover" style={styles.fill} />
      </Pressable>
      {count > 1 ? (
        <View style={styles.dots}>
          {pages.map((_entry, index) => (
            <Pressable
              key={index}
              testID={`HomeSlider.dot.${index}`}
              accessibilityRole="button"
              accessibilityLabel={sectionLabels.slideDot(number2parsi(index + 1))}
              accessibilityState={{ selected: index === current }}
              onPress={() => setPage(index)}
              hitSlop={6}
              style={[
                styles.dot,
                index === current && { backgroundColor: styleVars.primaryColor, width: 16 },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The picture slider at the top of the home page (`RenderSlider`). */
export function HomeSlider() {
  const on = useAppSelector((state) =>
    isSwitchOn(settingOf(state.information, ['setting', 'display'], 'slider')),
  );
  const slides = useAppSelector((state) => state.products.Slider);
  // Memoised so that `pages` stays the same array until the stored slides change.
  const pages = useMemo(() => (Array.isArray(slides) ? slidePages(slides) : []), [slides]);
  if (!on) return null;
  // Checked after the switch, so a slider that is turned off shows no error even when its load
  // failed.
  if (!Array.isArray(slides)) {
    return (
      <ErrorPanel
        message={t('Error_10')}
        onRetry={() => void reloadSlider()}
        testID="HomeSections.retry.slider"
      />
    );
  }
  // Tests the stored list, not `pages`: an empty stored list means loading, while entries without
  // pictures must not leave a spinner turning for good.
  if (slides.length === 0) {
    return (
      <ActivityIndicator style={styles.spinner} color={styleVars.primaryColor} testID="HomeSlider.loading" />
    );
  }
  // A list of entries without pictures has no page to show.
  if (pages.length === 0) return null;
  return <Slider pages={pages} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  spinner: { height: 120 },
  dots: { position: 'absolute', bottom: 8, start: 0, end: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: palette.white,
    opacity: 0.9,
  },
});
