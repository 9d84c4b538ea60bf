/*
 * Drives the code step of mobile registration through the real form, with a fake HTTP layer, fake
 * alerts and fake timers. Each test lays out a scene history, renders the step on top of it, then
 * reads back the requests posted, the history, the alerts and the store. The first group covers
 * the 60-second wait, the resend button and what blocks a press. The second covers the reply: a
 * refusal keeps the customer on the step, and a success stores the account and leaves three scenes
 * at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formOf, posts, renderOn } from '@/account/signup/signup.testkit';
import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { drawerIsOpen, history } from '@/core/navigation.testkit';
import { resetStoreForTests, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { lastAlert, resetAlerts } from '@/platform/alert/fake';
import { queueReply, queueResponse, resetHttp } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';

import { MobileRegister2Screen } from './MobileRegister2Screen';

// The countdown ticks on the client's own one-second timer.
jest.useFakeTimers();

const NUMBER = '09351234567';
/**
 * The scenes below the code step, oldest first; the histories read back show `home` beneath them.
 * Their number matters, because a successful code goes back a fixed three steps.
 */
const TO_FIRST = [
  { key: 'product' as const, params: { id: 3 } },
  { key: 'login' as const },
  { key: 'MobileRegister' as const },
];
const TO_CODE = [...TO_FIRST, { key: 'MobileRegister2' as const, params: { username: NUMBER } }];

/**
 * A function, so each use finds the button as last rendered, with its current countdown text.
 */
const resend = () => screen.getByTestId('MobileRegister2.resend');

/**
 * Queues a reply that stays open until the returned function is called with a body. `answer` gets
 * its real resolver when the queued response runs, so answering before a request is out does
 * nothing.
 */
function held() {
  let answer: (result: HttpResult) => void = () => {};
  queueResponse(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
  return (body: object) =>
    act(async () => answer({ kind: 'response', status: 200, text: JSON.stringify(body) }));
}

// The store, the queued replies and the recorded alerts outlive a single test, so each is cleared
// before the next one starts.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  storeInformation(informationFixture({ main: { mobile_register: 1, logo: 'https://shop.test/logo.png' } }));
});

/** Watches the one-second timers: `stopped()` tells whether every one started has been stopped. */
function watchCountdown() {
  // The spies still call through to the timers, so the countdown runs as usual while its calls are
  // recorded. They must be set before the render, or the start of the interval is missed.
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  return {
    stopped() {
      // An interval of another length gives undefined here and is dropped, so timers unrelated to
      // the countdown do not affect the answer.
      const ids = started.mock.calls
        .map((call, i) => (call[1] === 1000 ? started.mock.results[i].value : undefined))
        .filter((id) => id !== undefined);
      // The length test is needed because `every` is true for an empty list: a countdown that had
      // not started would otherwise pass as stopped.
      return ids.length > 0 && ids.every((id) => stopped.mock.calls.some((call) => call[0] === id));
    },
    done() {
      // Restoring both spies keeps the calls of this test out of the next one's count.
      started.mockRestore();
      stopped.mockRestore();
    },
  };
}

describe('the code step', () => {
  it('counts 60 seconds down in Persian digits; the resend button does nothing until 0', () => {
    const countdown = watchCountdown();
    renderOn(<MobileRegister2Screen route={{ params: { username: NUMBER } }} />, TO_CODE);
    expect(resend()).toHaveTextContent(`${t('ResendSms')} (۶۰)`);
    act(() => jest.advanceTimersByTime(1000));
    expect(resend()).toHaveTextContent(`${t('ResendSms')} (۵۹)`);
    // One second has already passed, so 58 more bring 59 down to 1, the last value at which a
    // press must be ignored.
    act(() => jest.advanceTimersByTime(58_000));
    expect(resend()).toHaveTextContent(`${t('ResendSms')} (۱)`);
    fireEvent.press(resend());
    expect(history()).toEqual([['home', 'product', 'login', 'MobileRegister', 'MobileRegister2']]);
    act(() => jest.advanceTimersByTime(1000));
    // The anchors demand the bare caption, with no number left behind it.
    expect(resend()).toHaveTextContent(new RegExp(`^${t('ResendSms')}$`));
    // The interval is cleared on reaching 0 while the scene is still open, without waiting for it
    // to close.
    expect(countdown.stopped()).toBe(true);
    countdown.done();
  });

  it('after the wait, one press goes back one step to ask for a new SMS, however often it is pressed', () => {
    renderOn(<MobileRegister2Screen route={{ params: { username: NUMBER } }} />, TO_CODE);
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(resend());
    // The second press comes after the scene has been left. Without the `leaving` guard in
    // `CodeEntry` it would go back again and remove `MobileRegister` too.
    fireEvent.press(resend());
    expect(history()).toEqual([['home', 'product', 'login', 'MobileRegister']]);
    // Going back sends nothing by itself; the new SMS is asked for on the scene below.
    expect(posts('vorana_register_mobile')).toHaveLength(0);
  });

  it('stops its timer when the scene closes', () => {
    const countdown = watchCountdown();
    const view = renderOn(<MobileRegister2Screen route={{ params: { username: NUMBER } }} />, TO_CODE);
    act(() => jest.advanceTimersByTime(5000));
    // After 5 of the 60 seconds the timer must still run, which shows that the later stop comes
    // from the unmount.
    expect(countdown.stopped()).toBe(false);
    view.unmount();
    expect(countdown.stopped()).toBe(true);
    countdown.done();
  });

  // The empty code is caught by the form check, so the error appears under the field and not as an
  // alert.
  it('an empty code shows Error_41 and sends nothing', () => {
    renderOn(<MobileRegister2Screen route={{ params: { username: NUMBER } }} />, TO_CODE);
    fireEvent.press(screen.getByTestId('MobileRegister2.submit'));
    expect(screen.getByTestId('MobileRegister2.code.error')).toHaveTextContent(t('Error_41'));
    expect(posts('vorana_register')).toHaveLength(0);
  });

  it('while a code is out, the resend button does nothing even after the wait', () => {
    renderOn(<MobileRegister2Screen route={{ params: { username: NUMBER } }} />, TO_CODE);
    // With the wait over, the countdown no longer blocks the button, so the code still being out
    // is the one thing left to hold it back.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.changeText(screen.getByTestId('MobileRegister2.code'), '11111');
    // Queued before the press so that the request finds it. It is left unanswered, which keeps the
    // screen loading to the end of the test.
    held();
    fireEvent.press(screen.getByTestId('MobileRegister2.submit'));
    expect(screen.getByTestId('MobileRegister2.submit.spinner')).toBeOnTheScreen();
    fireEvent.press(resend());
    fireEvent.press(screen.getByTestId('MobileRegister2.submit'));
    expect(history()).toEqual([['home', 'product', 'login', 'MobileRegister', 'MobileRegister2']]);
    expect(posts('vorana_register')).toHaveLength(1);
  });
});

describe('the code step’s reply', () => {
  it('a wrong code: Error_42, the code stays and can be sent again', async () => {
    renderOn(<MobileRegister2Screen route={{ params: { username: NUMBER } }} />, TO_CODE);
    fireEvent.changeText(screen.getByTestId('MobileRegister2.code'), '11111');
    // The refusal comes once as text and once as a number, since the shop may write the status
    // either way.
    queueReply({ status: '404' });
    fireEvent.press(screen.getByTestId('MobileRegister2.submit'));
    await waitFor(() => expect(lastAlert()?.message).toBe(t('Error_42')));
    expect(screen.getByTestId('MobileRegister2.code')).toHaveProp('value', '11111');
    expect(store.getState().user).toEqual({ auth_key: '' });
    queueReply({ status: 404 });
    fireEvent.press(screen.getByTestId('MobileRegister2.submit'));
    // A second request can go out only if the first refusal released the screen, so this also
    // checks that `screen.end()` ran.
    await waitFor(() => expect(posts('vorana_register')).toHaveLength(2));
  });

  it('a right code: the account as the shop sent it, back past both steps and the sign-in, drawer open', async () => {
    // The earlier record carries `old`, which must be gone at the end: the stored user is replaced
    // by the reply's data and not merged with it.
    store.dispatch(SetUserInformation({ auth_key: '', old: 1 }));
    renderOn(<MobileRegister2Screen route={{ params: { username: NUMBER } }} />, TO_CODE);
    fireEvent.changeText(screen.getByTestId('MobileRegister2.code'), '48213');
    queueReply({ status: 'ok', data: { auth_key: 'K2', user: { mobile: NUMBER } } });
    fireEvent.press(screen.getByTestId('MobileRegister2.submit'));
    // Five scenes less three leaves `home` and `product`, the place from which the customer went
    // to sign in.
    await waitFor(() => expect(history()).toEqual([['home', 'product']]));
    expect(drawerIsOpen()).toBe(true);
    expect(formOf('vorana_register')).toEqual([
      ['username', NUMBER],
      ['password', '48213'],
      ['mobile', '1'],
      ['notification_id', ''],
    ]);
    expect(store.getState().user).toEqual({ auth_key: 'K2', user: { mobile: NUMBER } });
    // The code also serves as the password, so the whole store is searched for it and not just the
    // user record.
    expect(JSON.stringify(store.getState())).not.toContain('48213');
  });
});
