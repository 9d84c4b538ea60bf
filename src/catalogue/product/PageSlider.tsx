import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { number2parsi } from '@/core/display';
import { fontNames, palette, styleVars } from '@/core/theme';

const nextPage = (page: number, count: number) => (page + 1) % count;
const previousPage = (page: number, count: number) => (page - 1 + count) % count;

type Props = {
  count: number;
  renderPage: (index: number) => ReactNode;
  width: number;
  height: number;
  initialPage?: number;
  /** Moves on by itself after this long on a page (the product page: 5 s); none: only by hand. */
  autoAdvanceMs?: number;
  /** The gallery's next and previous buttons at its sides. */
  arrows?: boolean;
  /** False while a picture is zoomed, so that dragging moves the picture instead of the page. */
  swipeEnabled?: boolean;
  dotColor?: string;
  testID: string;
};

/** One page at a time, looping, with page dots near the bottom and the current dot in the shop's colour. */
export function PageSlider({
  count,
  renderPage,
  width,
  height,
  initialPage = 0,
  autoAdvanceMs,
  arrows = false,
  swipeEnabled = true,
  dotColor = palette.white,
  testID,
}: Props) {
  const [page, setPage] = useState(() => (initialPage >= 0 && initialPage < count ? initialPage : 0));
  const current = page < count ? page : 0;

  // Each page stands for the whole interval, also after the customer moved to it by hand.
  useEffect(() => {
    if (!autoAdvanceMs || count < 2) return;
    const timer = setTimeout(() => setPage(nextPage(current, count)), autoAdvanceMs);
    return () => clearTimeout(timer);
  }, [autoAdvanceMs, current, count]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          swipeEnabled && count > 1 && Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy),
        // In the right-to-left layout the next page comes in from the left.
        onPanResponderRelease: (_e, g) =>
          setPage(g.dx > 0 ? nextPage(current, count) : previousPage(current, count)),
      }),
    [current, count, swipeEnabled],
  );

  if (count === 0) return null;
  return (
    <View style={{ width, height }} testID={testID} {...responder.panHandlers}>
      <View style={styles.fill} testID={`${testID}.page.${current}`}>
        {renderPage(current)}
      </View>
      {arrows && count > 1 ? (
        <>
          <Arrow
            side="start"
            glyph="›"
            label="تصویر قبلی"
            onPress={() => setPage(previousPage(current, count))}
            testID={`${testID}.previous`}
          />
          <Arrow
            side="end"
            glyph="‹"
            label="تصویر بعدی"
            onPress={() => setPage(nextPage(current, count))}
            testID={`${testID}.next`}
          />
        </>
      ) : null}
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="box-none">
          {Array.from({ length: count }, (_page, index) => (
            <Pressable
              key={index}
              testID={`${testID}.dot.${index}`}
              accessibilityRole="button"
              accessibilityLabel={`تصویر ${number2parsi(index + 1)}`}
              accessibilityState={{ selected: index === current }}
              onPress={() => setPage(index)}
              hitSlop={6}
              style={[
                styles.dot,
                { backgroundColor: dotColor },
                index === current && { backgroundColor: styleVars.primaryColor, width: 16 },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

type ArrowProps = {
  side: 'start' | 'end';
  glyph: string;
  label: string;
  onPress: () => void;
  testID: string;
};

/** The previous button sits at the start (right) side and shows ›, the next one at the end and shows ‹. */
function Arrow({ side, glyph, label, onPress, testID }: ArrowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={[styles.arrow, side === 'start' ? styles.arrowStart : styles.arrowEnd]}
    >
      <Text style={styles.arrowText}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 10,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, opacity: 0.9 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 40,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 6,
  },
  arrowStart: { start: 8 },
  arrowEnd: { end: 8 },
  arrowText: { color: palette.white, fontSize: 34, lineHeight: 40, fontFamily: fontNames.fontFamily },
});
