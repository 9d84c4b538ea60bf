import type { ToastType } from '@/platform/toast/types';

/**
 * The type of the toasts that only inform (no specifications, the commenter's badge, sign in to comment).
 * The toast facility has no neutral type; these use its mildest one.
 */
export const INFO_TOAST_TYPE: ToastType = 'warning';
