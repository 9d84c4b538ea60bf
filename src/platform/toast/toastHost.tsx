import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { MotionView } from '../motion';

import type { ToastOptions, Toasts } from './types';
import { ToastView } from './ToastView';

type Shown = ToastOptions & { id: number };

const FADE_MS = 150;

let current: Shown | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(toast: Shown | null): void {
  current = toast;
  listeners.forEach((listener) => listener());
}

/** One toast at a time: a new one takes the place of the one on screen. */
export const toasts = {
  show(options: ToastOptions) {
    if (hideTimer) clearTimeout(hideTimer);
    const toast = { ...options, id: nextId++ };
    publish(toast);
    hideTimer = setTimeout(() => {
      hideTimer = null;
      if (current?.id === toast.id) publish(null);
    }, options.duration);
  },
} satisfies Toasts;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const snapshot = () => current;

/** Drawn once at the root, after the scenes, so that toasts lie on top of them. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {/* Each toast fades in anew. */}
      <MotionView key={toast.id} shown durationMs={FADE_MS} style={styles.slot}>
        <ToastView text={toast.text} type={toast.type} />
      </MotionView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, start: 0, end: 0 },
  slot: { marginTop: 48, alignItems: 'center' },
});
