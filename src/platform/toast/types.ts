export type ToastType = 'success' | 'danger' | 'warning';

export type ToastOptions = { text: string; type: ToastType; duration: 1500 | 2000 | 3000 | 5000 };

/** Toasts at the top of the screen. A host component must be drawn once at the root. */
export type Toasts = {
  show(options: ToastOptions): void;
};
