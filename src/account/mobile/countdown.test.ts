/*
 * Checks the countdown as plain arithmetic on a number of seconds, with no timer running, along
 * with the label shown for each value.
 */
import { t } from '@/core/strings';

import { canResend, RESEND_WAIT, resendLabel, tick } from './countdown';

describe('the resend countdown', () => {
  it.each([
    [60, 59],
    [1, 0],
    [0, 0],
  ])('a tick from %p leaves %p', (timer, next) => {
    expect(tick(timer)).toBe(next);
  });

  it('reaches 0 after exactly its 60 ticks, and stays there', () => {
    let timer = RESEND_WAIT;
    let ticks = 0;
    // Ends only when the value lands exactly on 0, and counting the ticks ties the wait to 60
    // seconds at one tick a second.
    while (!canResend(timer)) {
      timer = tick(timer);
      ticks += 1;
    }
    expect(ticks).toBe(60);
    expect(tick(timer)).toBe(0);
  });

  it.each([
    [60, `${t('ResendSms')} (۶۰)`],
    [9, `${t('ResendSms')} (۹)`],
    [1, `${t('ResendSms')} (۱)`],
    [0, t('ResendSms')],
  ])('reads %p seconds as %p', (timer, label) => {
    expect(resendLabel(timer)).toBe(label);
  });
});
