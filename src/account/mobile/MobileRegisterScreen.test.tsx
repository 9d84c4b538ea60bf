/*
 * Drives the first step of mobile registration, from typing a number to the opening of the code
 * step. The HTTP layer and the alerts are fakes, and the scene history starts with the sign-in
 * beneath the step. The tests check which numbers are refused before anything is sent, how an
 * accepted one is written in the request, that one request at a time is out, and that a refusal
 * leaves the customer on the same scene.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formOf, posts, renderOn } from '@/account/signup/signup.testkit';
import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { drawerStack, history } from '@/core/navigation.testkit';
import { resetStoreForTests } from '@/core/store';
import { t } from '@/core/strings';
import { lastAlert, resetAlerts } from '@/platform/alert/fake';
import { queueReply, queueResponse, resetHttp } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';

import { MobileRegisterScreen } from './MobileRegisterScreen';

const NUMBER = '09351234567';
const TO_FIRST = [
  { key: 'product' as const, params: { id: 3 } },
  { key: 'login' as const },
  { key: 'MobileRegister' as const },
];

/**
 * Holds a reply back so that a test can act while the request is out. The returned function
 * settles it inside `act`, which lets the screen apply the result before the next check.
 */
function held() {
  let answer: (result: HttpResult) => void = () => {};
  queueResponse(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
  return (body: object) =>
    act(async () => answer({ kind: 'response', status: 200, text: JSON.stringify(body) }));
}

// Clears what tests share and stores a shop with mobile registration switched on.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  storeInformation(informationFixture({ main: { mobile_register: 1, logo: 'https://shop.test/logo.png' } }));
});

describe('asking for the SMS', () => {
  // One digit short, with a country prefix, one digit short in Persian digits, and with spaces:
  // conversion to Latin digits mends none of these.
  it.each(['0912123456', '+989121234567', '۰۹۱۲۱۲۳۴۵۶', '0912 123 4567'])(
    'refuses %p with Error_39, keeps it, sends nothing',
    (number) => {
      renderOn(<MobileRegisterScreen />, TO_FIRST);
      fireEvent.changeText(screen.getByTestId('MobileRegister.mobile'), number);
      fireEvent.press(screen.getByTestId('MobileRegister.submit'));
      expect(screen.getByTestId('MobileRegister.mobile.error')).toHaveTextContent(t('Error_39'));
      expect(screen.getByTestId('MobileRegister.mobile')).toHaveProp('value', number);
      expect(posts('vorana_register_mobile')).toHaveLength(0);
    },
  );

  it('takes a number typed in Persian digits, shows it as typed and sends it in Latin digits', async () => {
    renderOn(<MobileRegisterScreen />, TO_FIRST);
    fireEvent.changeText(screen.getByTestId('MobileRegister.mobile'), '۰۹۱۲۱۲۳۴۵۶۷');
    fireEvent.press(screen.getByTestId('MobileRegister.submit'));
    expect(screen.queryByTestId('MobileRegister.mobile.error')).toBeNull();
    // The conversion happens while the form is built, so the field keeps the customer's own
    // digits.
    expect(screen.getByTestId('MobileRegister.mobile')).toHaveProp('value', '۰۹۱۲۱۲۳۴۵۶۷');
    expect(formOf('vorana_register_mobile')).toEqual([
      ['mobile', '09121234567'],
      ['notification_id', ''],
    ]);
  });

  it('sends one request per press, none while one is out, and opens the code step with the shop’s number', async () => {
    renderOn(<MobileRegisterScreen />, TO_FIRST);
    fireEvent.changeText(screen.getByTestId('MobileRegister.mobile'), NUMBER);
    // The reply must be queued before the first press, since that press sends the request at once.
    const answer = held();
    fireEvent.press(screen.getByTestId('MobileRegister.submit'));
    fireEvent.press(screen.getByTestId('MobileRegister.submit'));
    // The keyboard's done key runs the same handler as the button, so it has to be stopped by the
    // same guard as the second press.
    fireEvent(screen.getByTestId('MobileRegister.mobile'), 'submitEditing');
    expect(posts('vorana_register_mobile')).toHaveLength(1);
    expect(formOf('vorana_register_mobile')).toEqual([
      ['mobile', NUMBER],
      ['notification_id', ''],
    ]);
    await act(async () => answer({ status: 'ok', data: { mobile: NUMBER } }));
    // The scene parameter comes from the number in the reply and not from the text in the field.
    expect(drawerStack().at(-1)).toMatchObject({ name: 'MobileRegister2', params: { username: NUMBER } });
    // This scene stays mounted under the code step, so its spinner has to be cleared for when the
    // customer comes back.
    expect(screen.queryByTestId('MobileRegister.submit.spinner')).toBeNull();
  });

  // An ok reply with an empty number counts as a failure, because the code step would have no
  // number to send the code with.
  it.each([
    ['ok without a number', { status: 'ok', data: { mobile: '' } }, 'Error_15'],
    ['a number of another account', { status: 402 }, 'Error_40'],
    ['no SMS plugin', { status: 404 }, 'Error_43'],
  ])('%s: alert, the code step does not open', async (_case, body, key) => {
    renderOn(<MobileRegisterScreen />, TO_FIRST);
    fireEvent.changeText(screen.getByTestId('MobileRegister.mobile'), NUMBER);
    queueReply(body);
    fireEvent.press(screen.getByTestId('MobileRegister.submit'));
    // Waiting for the alert first means the reply has been handled by the time the history is
    // checked.
    await waitFor(() => expect(lastAlert()?.message).toBe(t(key as 'Error_15')));
    expect(history()).toEqual([['home', 'product', 'login', 'MobileRegister']]);
  });
});
