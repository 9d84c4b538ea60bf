import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { ToastOptions, Toasts, ToastType } from './types';
import { ToastView } from './ToastView';

const TYPES: ToastType[] = ['success', 'danger', 'warning'];

const renderers: ToastConfig = Object.fromEntries(
  TYPES.map((type) => [
    type,
    ({ text1 }: ToastConfigParams<unknown>) => <ToastView text={text1 ?? ''} type={type} />,
  ]),
);

export const toasts = {
  show({ text, type, duration }: ToastOptions) {
    Toast.show({ type, text1: text, visibilityTime: duration, position: 'top' });
  },
} satisfies Toasts;

/** Drawn once at the root, after the scenes, so that toasts lie on top of them. */
export function ToastHost() {
  return <Toast config={renderers} position="top" />;
}
