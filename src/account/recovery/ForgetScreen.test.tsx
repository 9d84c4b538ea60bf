/*
 * Drives the recovery screens by typed text and presses over faked HTTP, alerts and navigation,
 * then reads the result from the posted requests, the scene history, the last alert and the store.
 * A test stores the shop's options, renders the screen on a known history and queues a reply
 * before the press that uses it. Checks made on the device show right after the press, while
 * whatever depends on a reply is awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SetNewPasswordScreen } from '@/account/recovery/SetNewPasswordScreen';
import { formOf, posts, renderOn } from '@/account/signup/signup.testkit';
import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { drawerIsOpen, drawerStack, history } from '@/core/navigation.testkit';
import { resetStoreForTests, store } from '@/core/store';
import { t } from '@/core/strings';
import { lastAlert, resetAlerts } from '@/platform/alert/fake';
import { queueReply, queueResponse, resetHttp } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';

import { ForgetScreen } from './ForgetScreen';

/**
 * `history()` lists `home` before these, so a test starts at home, product, login, forget, and
 * going back once leaves home, product, login.
 */
const TO_FORGET = [
  { key: 'product' as const, params: { id: 3 } },
  { key: 'login' as const },
  { key: 'forget' as const },
];

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
});

/**
 * 1 shows the SMS row, 0 leaves it out. Call this before rendering, because the screen reads its
 * logo from the stored information only once.
 */
const withSms = (on: boolean) =>
  storeInformation(informationFixture({ main: { mobile_register: on ? 1 : 0 } }));

describe('password recovery', () => {
  it('without registration by mobile shows only the e-mail form and Login', () => {
    withSms(false);
    renderOn(<ForgetScreen />, TO_FORGET);
    expect(screen.getByTestId('forget.email')).toBeOnTheScreen();
    expect(screen.queryByTestId('forget.mobile')).toBeNull();
    expect(screen.getByTestId('forget.login')).toBeOnTheScreen();
  });

  it('by e-mail: an empty identifier shows Error_22; a sent mail is confirmed and leads back to the sign-in', async () => {
    withSms(false);
    renderOn(<ForgetScreen />, TO_FORGET);
    fireEvent.press(screen.getByTestId('forget.submitEmail'));
    expect(screen.getByTestId('forget.email.error')).toHaveTextContent(t('Error_22'));
    expect(posts('vorana_forget')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('forget.email'), 'demo@shop.test');
    queueReply({ status: 'ok' });
    fireEvent.press(screen.getByTestId('forget.submitEmail'));
    await waitFor(() => expect(history()).toEqual([['home', 'product', 'login']]));
    expect(lastAlert()?.message).toBe(t('Note_7'));
    expect(formOf('vorana_forget')).toEqual([['user_login', 'demo@shop.test']]);
    // Sending the mail signs nobody in: the user record still has an empty key.
    expect(store.getState().user).toEqual({ auth_key: '' });
  });

  it('while the e-mail request runs, both buttons spin and take no press', async () => {
    withSms(true);
    renderOn(<ForgetScreen />, TO_FORGET);
    fireEvent.changeText(screen.getByTestId('forget.email'), 'demo');
    fireEvent.changeText(screen.getByTestId('forget.mobile'), '09121234567');
    let answer: (result: HttpResult) => void = () => {};
    // The reply is held back until `answer` is called, which keeps the request open while the busy
    // state is checked. `answer` gets its real value only when the fake runs this function.
    queueResponse(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('forget.submitEmail'));
    expect(screen.getByTestId('forget.submitSms.spinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('forget.submitSms'));
    // The keyboard's done key runs the same handler as the button, so the busy flag has to stop it
    // too.
    fireEvent(screen.getByTestId('forget.mobile'), 'submitEditing');
    expect(posts('vorana_forget_mobile')).toHaveLength(0);
    // `act` lets the state updates that follow the reply finish before the checks below. Status
    // 407 gives the general Error_15.
    await act(async () => answer({ kind: 'response', status: 200, text: '{"status":407}' }));
    expect(lastAlert()?.message).toBe(t('Error_15'));
    expect(screen.queryByTestId('forget.submitSms.spinner')).toBeNull();
    expect(history()).toEqual([['home', 'product', 'login', 'forget']]);
  });

  // A null reply marks a number refused on the device: `0912` gets its message under the field and
  // no reply is queued. The other rows pass that check, and the shop's status comes back as an
  // alert.
  it.each([
    ['a malformed number', '0912', null, 'Error_39'],
    ['no such number', '09121234567', { status: 402 }, 'Error_46'],
    ['the SMS service off', '09121234567', { status: 405 }, 'Error_44'],
  ])('by SMS, %s: its message, the number stays', async (_case, number, reply, key) => {
    withSms(true);
    renderOn(<ForgetScreen />, TO_FORGET);
    fireEvent.changeText(screen.getByTestId('forget.mobile'), number);
    if (reply) queueReply(reply);
    fireEvent.press(screen.getByTestId('forget.submitSms'));
    if (reply) await waitFor(() => expect(lastAlert()?.message).toBe(t(key as 'Error_15')));
    else expect(screen.getByTestId('forget.mobile.error')).toHaveTextContent(t('Error_39'));
    expect(screen.getByTestId('forget.mobile')).toHaveProp('value', number);
  });

  it('by SMS: opens the code step with the shop’s number, even an empty one', async () => {
    withSms(true);
    renderOn(<ForgetScreen />, TO_FORGET);
    fireEvent.changeText(screen.getByTestId('forget.mobile'), '09121234567');
    // An empty list carries no number, so the code step opens with an empty `username`, not with
    // the number typed above.
    queueReply({ status: 'ok', data: [] });
    fireEvent.press(screen.getByTestId('forget.submitSms'));
    await waitFor(() =>
      expect(drawerStack().at(-1)).toMatchObject({ name: 'SetNewPassword', params: { username: '' } }),
    );
    expect(formOf('vorana_forget_mobile')).toEqual([['mobile', '09121234567']]);
  });
});

describe('the new password from the SMS', () => {
  it('signs in with the texted password: past the code step, recovery and sign-in, drawer open', async () => {
    withSms(true);
    // The parameters go both to the screen and to its history entry. Signing in then removes three
    // entries, SetNewPassword, forget and login.
    renderOn(<SetNewPasswordScreen route={{ params: { username: '09121234567' } }} />, [
      ...TO_FORGET,
      { key: 'SetNewPassword', params: { username: '09121234567' } },
    ]);
    expect(screen.getByTestId('SetNewPassword.submit')).toHaveTextContent(t('SetNewPassword'));
    fireEvent.changeText(screen.getByTestId('SetNewPassword.code'), '735120');
    queueReply({ status: 'ok', data: { auth_key: 'K3', user: {} } });
    fireEvent.press(screen.getByTestId('SetNewPassword.submit'));
    await waitFor(() => expect(history()).toEqual([['home', 'product']]));
    expect(drawerIsOpen()).toBe(true);
    expect(posts('vorana_forget_mobile_set')).toHaveLength(1);
    expect(formOf('vorana_forget_mobile_set')).toEqual([
      ['username', '09121234567'],
      ['password', '735120'],
      ['mobile', '1'],
      ['notification_id', ''],
    ]);
    expect(store.getState().user).toEqual({ auth_key: 'K3', user: {} });
    // The texted password is sent in the form but must not remain anywhere in the store.
    expect(JSON.stringify(store.getState())).not.toContain('735120');
  });
});
