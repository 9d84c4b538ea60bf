import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette, styleVars } from '@/core/theme';

import {
  idlePull,
  idleWheel,
  PULL_DISTANCE,
  pullEnd,
  pullMove,
  pullStart,
  type PullState,
} from './pullGesture';
import { wheelStep } from './pullGesture';
import type { ListRefreshControlProps } from './refreshControlTypes';

/** A pull shorter than this is still a tap: the press under it is not swallowed. */
const DRAG_SLOP = 6;
const INDICATOR_SIZE = 36;

/**
 * The browser has no pull-to-refresh of its own for a list (react-native-web draws the platform's control
 * as an empty box), so this one wraps the list's scroll view, which the list hands it as its child: a
 * touch drag or a mouse drag down from the top, or a wheel turned up against the top, refreshes, and its
 * own indicator shows the pull and the refresh under way.
 */
export function ListRefreshControl({ refreshing, onRefresh, style, children }: ListRefreshControlProps) {
  const wrapper = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  // The listeners are added once; they read the latest props through these.
  const busy = useRef(refreshing);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    busy.current = refreshing;
    refresh.current = onRefresh;
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const root = wrapper.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    // The scroll view is the first child; the indicator is drawn after it.
    const atTop = () => ((root.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    let pull: PullState = idlePull;
    let wheel = idleWheel;
    let mouse = false;
    let dragged = false;

    const set = (next: PullState) => {
      pull = next;
      setPulled(next.pulled);
    };
    const begin = (y: number) => {
      dragged = false;
      set(pullStart(atTop(), busy.current, y));
    };
    const move = (y: number, event: Event) => {
      if (pull.startY === null) return;
      set(pullMove(pull, y));
      if (pull.pulled * 2 > DRAG_SLOP) {
        dragged = true;
        // The page itself must not scroll or bounce while the list is pulled.
        if (event.cancelable) event.preventDefault();
        if (mouse) window.getSelection()?.removeAllRanges();
      }
    };
    const end = () => {
      const go = pullEnd(pull);
      mouse = false;
      set(idlePull);
      if (go) refresh.current();
    };
    const cancel = () => {
      mouse = false;
      set(idlePull);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) move(event.touches[0].clientY, event);
    };
    const onMouseDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      mouse = true;
      begin(event.clientY);
    };
    const onMouseMove = (event: PointerEvent) => {
      if (mouse) move(event.clientY, event);
    };
    const onMouseUp = () => {
      if (mouse) end();
    };
    // A drag released over a tile must not also press it.
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      const step = wheelStep(wheel, {
        deltaY: event.deltaY,
        atTop: atTop(),
        busy: busy.current,
        at: event.timeStamp,
      });
      wheel = step.state;
      setPulled(Math.min(step.state.pulled, PULL_DISTANCE));
      if (step.refresh) {
        setPulled(0);
        refresh.current();
      }
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', cancel);
    root.addEventListener('pointerdown', onMouseDown);
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    root.addEventListener('click', onClick, true);
    root.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', cancel);
      root.removeEventListener('pointerdown', onMouseDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('wheel', onWheel);
    };
  }, []);

  const shown = refreshing || pulled > 0;
  const offset = refreshing ? PULL_DISTANCE / 2 : Math.min(pulled, PULL_DISTANCE) / 2;
  return (
    <View ref={wrapper} style={[styles.wrapper, style]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              transform: [{ translateY: offset }],
              opacity: refreshing ? 1 : Math.min(1, pulled / PULL_DISTANCE),
            },
          ]}
          testID={refreshing ? 'PagedList.refreshing' : 'PagedList.pulling'}
        >
          <ActivityIndicator
            color={styleVars.primaryColor}
            animating={refreshing || pulled >= PULL_DISTANCE}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexGrow: 1, flexShrink: 1, position: 'relative', overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.text,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
