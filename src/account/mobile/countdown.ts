import { number2parsi } from '@/core/display';
import { t } from '@/core/strings';

/** Seconds before a new SMS may be asked for. */
export const RESEND_WAIT = 60;

/** One tick of the countdown: one second less, never below 0. */
export function tick(timer: number): number {
  return Math.max(0, timer - 1);
}

export function canResend(timer: number): boolean {
  return timer === 0;
}

/** The resend button's text: the seconds left in Persian digits while it counts, the bare caption at 0. */
export function resendLabel(timer: number): string {
  return canResend(timer) ? t('ResendSms') : `${t('ResendSms')} (${number2parsi(timer)})`;
}
