/*
 * Drives the web client through its account scenes: registering by user name or by mobile number,
 * and recovering a password by e-mail or by SMS. Each test runs inside `journey`, which gives it a
 * devshop and browser of its own, so nothing carries over from one test to the next. Steps act on
 * the page through test ids, then the shop's request log is read to check what was really sent.
 * Codes and reset links come from the devshop's admin routes, and so must be fetched after the
 * step that makes the shop send them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, text, until, type LoggedRequest, type Shop } from '../harness';

/**
 * Must stay above the harness's 60 s limit for a single wait: a stuck wait then fails by itself
 * first, leaving `journey` time for its failure screenshot.
 */
const TIMEOUT = { timeout: 150_000 };
/**
 * With this setting the register link opens MobileRegister instead of the plain form, and the
 * forget scene offers a mobile field.
 */
const MOBILE_REGISTER = { setting: { main: { mobile_register: 1 } } };

/**
 * The locator is looked up anew on each use, so a constant holding one still works after its scene
 * closes and reopens. `:visible` skips scenes that are mounted but hidden.
 */
const scene = (page: Page, key: string) => page.locator(`[data-testid="${key}"]:visible`);

/**
 * Reads the whole log on every call, oldest first, so counts add up from the journey's start. It
 * doesn't wait: where the request may still be under way, poll with `until`.
 */
async function sent(shop: Shop, action: string): Promise<LoggedRequest[]> {
  return (await shop.requests()).filter((entry) => entry.action === action);
}

async function admin(shop: Shop, route: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${shop.url}${route}`);
  assert.equal(response.status, 200, route);
  return (await response.json()) as Record<string, unknown>;
}

const lastCode = async (shop: Shop, mobile: string) =>
  String((await admin(shop, `/__admin/sms?mobile=${mobile}`)).code);

/** From home through the user tab to the sign-in. */
async function openLogin(page: Page) {
  await scene(page, 'home').getByTestId('FooterTabs.user').click();
  await scene(page, 'login').waitFor();
}

/**
 * Waits until the alert is detached, so that it can't cover the next click or have its old message
 * read by a later `pressOk`.
 */
async function pressOk(page: Page, message: string) {
  const shown = page.getByTestId('Alert.message');
  await shown.waitFor();
  assert.equal(await shown.textContent(), message);
  await page.getByTestId(`Alert.${text('Ok')}`).click();
  await shown.waitFor({ state: 'detached' });
}

/** Signed in with the drawer open over home; the account scenes are gone. */
async function landedSignedIn(page: Page) {
  await page.getByTestId('DrawerMenu.exit').waitFor({ state: 'visible' });
  await scene(page, 'home').waitFor();
  // `count()` doesn't wait, hence the two waits before it. The selector leaves out `:visible`, so
  // a scene still mounted but hidden fails too.
  for (const key of ['login', 'register', 'MobileRegister', 'MobileRegister2', 'forget', 'SetNewPassword'])
    assert.equal(await page.locator(`[data-testid="${key}"]`).count(), 0, `${key} is closed`);
}

/**
 * Gives '' while nothing is saved, so an `includes` check is simply false and `until` polls on.
 */
async function savedState(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('root') ?? '');
}

test('registering by user name lands signed in on home with the drawer open', TIMEOUT, () =>
  journey('accounts-register', {}, async ({ page, waitForScene, shop }) => {
    await waitForScene('home');
    await openLogin(page);
    await scene(page, 'login').getByTestId('login.register').click();
    const form = scene(page, 'register');
    await form.waitFor();
    await form.getByTestId('register.email').fill('sara_99');
    await form.getByTestId('register.password').fill('sara1234');
    await form.getByTestId('register.RePassword').fill('sara1235');
    await form.getByTestId('register.submit').click();
    // `textContent()` waits for the error to appear, which shows the check has run before the log
    // is looked at for a request.
    assert.equal(await form.getByTestId('register.password.error').textContent(), text('Password_equal'));
    assert.equal((await sent(shop, 'vorana_register')).length, 0, 'nothing sent on a failed check');

    await form.getByTestId('register.RePassword').fill('sara1234');
    await form.getByTestId('register.submit').click();
    await landedSignedIn(page);

    const [post] = await sent(shop, 'vorana_register');
    assert.equal(post.method, 'POST');
    assert.deepEqual(
      (post.form as [string, string][]).map(([name]) => name),
      ['username', 'password', 'notification_id'],
    );
    // The log holds a password only by its length: "sara1234" becomes 8 characters. The slice
    // leaves the value of `notification_id` open.
    assert.deepEqual((post.form as [string, string][]).slice(0, 2), [
      ['username', 'sara_99'],
      ['password', '[secret: 8 characters]'],
    ]);
    assert.equal(post.replyStatus, 'ok');
    // Saving may come after the scenes change. Once the user name is there, the search for the
    // password below runs on a state that already holds the account.
    await until(async () => (await savedState(page)).includes('sara_99'), 'the account saved');
    assert.ok(!(await savedState(page)).includes('sara1234'), 'the password is not saved');
  }),
);

// The clock is installed in `beforeOpen`, ahead of the page load, so the countdown's timers run on
// it and can be wound forward.
test(
  'registering by mobile number: a wrong code, a resend after the countdown, the right code',
  TIMEOUT,
  () =>
    journey(
      'accounts-mobile-register',
      { settings: MOBILE_REGISTER, beforeOpen: (page) => page.clock.install() },
      async ({ page, waitForScene, shop }) => {
        const number = '09350000123';
        await waitForScene('home');
        await openLogin(page);
        await scene(page, 'login').getByTestId('login.register').click();
        const first = scene(page, 'MobileRegister');
        await first.waitFor();
        // The same number without its leading 0: ten digits are refused at the field, and the
        // scene stays open for the corrected one.
        await first.getByTestId('MobileRegister.mobile').fill('9350000123');
        await first.getByTestId('MobileRegister.submit').click();
        assert.equal(await first.getByTestId('MobileRegister.mobile.error').textContent(), text('Error_39'));
        await first.getByTestId('MobileRegister.mobile').fill(number);
        await first.getByTestId('MobileRegister.submit').click();

        const code = scene(page, 'MobileRegister2');
        await code.waitFor();
        const resend = code.getByTestId('MobileRegister2.resend');
        assert.equal(await resend.textContent(), `${text('ResendSms')} (۶۰)`);
        // The empty field's Persian placeholder runs right to left, its full stop after the last word.
        const codeInput = code.getByTestId('MobileRegister2.code');
        assert.equal(await codeInput.getAttribute('placeholder'), text('Note_15'));
        assert.equal(await codeInput.evaluate((input) => getComputedStyle(input).direction), 'rtl');
        const firstCode = await lastCode(shop, number);
        // Picks a code sure to be wrong: 00000, or 11111 in the case where the shop really sent
        // 00000.
        await code.getByTestId('MobileRegister2.code').fill(firstCode === '00000' ? '11111' : '00000');
        await code.getByTestId('MobileRegister2.submit').click();
        await pressOk(page, text('Error_42'));

        await resend.click();
        assert.equal((await sent(shop, 'vorana_register_mobile')).length, 1, 'no resend during the wait');
        // Fires a minute of the page's timers without waiting for it. `until` runs in Node, so its
        // own deadline still follows real time.
        await page.clock.runFor(60_000);
        await until(async () => (await resend.textContent()) === text('ResendSms'), 'the countdown at 0');
        // After the countdown, resend only leads back to the first scene with the number kept; the
        // second SMS request goes out on the submit there.
        await resend.click();
        await first.waitFor();
        assert.equal(await first.getByTestId('MobileRegister.mobile').inputValue(), number);
        await first.getByTestId('MobileRegister.submit').click();
        await code.waitFor();
        await until(
          async () => (await sent(shop, 'vorana_register_mobile')).length === 2,
          'a second SMS asked for',
        );
        // The code is read again, and only after the poll above has seen the second request in the
        // log.
        await code.getByTestId('MobileRegister2.code').fill(await lastCode(shop, number));
        await code.getByTestId('MobileRegister2.submit').click();
        await landedSignedIn(page);

        const asks = await sent(shop, 'vorana_register_mobile');
        assert.deepEqual(
          asks.map((entry) => (entry.form as [string, string][])[0]),
          [
            ['mobile', number],
            ['mobile', number],
          ],
        );
        const registers = await sent(shop, 'vorana_register');
        // One entry per submitted code: 404 for the wrong one, "ok" for the right one.
        assert.deepEqual(
          registers.map((entry) => entry.replyStatus),
          [404, 'ok'],
        );
        for (const entry of registers) {
          const fields = entry.form as [string, string][];
          assert.deepEqual(fields[0], ['username', number]);
          assert.deepEqual(fields[2], ['mobile', '1']);
        }
      },
    ),
);

test('recovering a password by e-mail, then signing in with the new one', TIMEOUT, () =>
  journey('accounts-forget-email', {}, async ({ page, waitForScene, shop, context }) => {
    await waitForScene('home');
    await openLogin(page);
    await scene(page, 'login').getByTestId('login.forget').click();
    const forget = scene(page, 'forget');
    await forget.waitFor();
    assert.equal(await forget.getByTestId('forget.mobile').count(), 0, 'no SMS way in this shop');
    // The e-mail field takes a user name too; the mail is then looked up under the demo account's
    // address.
    await forget.getByTestId('forget.email').fill('demo');
    await forget.getByTestId('forget.submitEmail').click();
    await pressOk(page, text('Note_7'));
    await scene(page, 'login').waitFor();
    assert.deepEqual((await sent(shop, 'vorana_forget'))[0].form, [['user_login', 'demo']]);

    const mail = await admin(shop, '/__admin/mail?to=demo@marvessa.example');
    // The reset link opens in a second tab, so the client's own tab stays on its login scene.
    // Waiting for `#done` makes sure the new password went through before the tab closes.
    const inbox = await context.newPage();
    await inbox.goto(String(mail.link));
    await inbox.locator('#password').fill('fresh5678');
    await inbox.locator('#repeat').fill('fresh5678');
    await inbox.locator('#save').click();
    await inbox.locator('#done').waitFor();
    await inbox.close();

    const login = scene(page, 'login');
    await login.getByTestId('login.email').fill('demo');
    await login.getByTestId('login.password').fill('fresh5678');
    await login.getByTestId('login.submit').click();
    await landedSignedIn(page);
    // A single entry shows that the new password worked at the first try and that resetting it
    // sent no sign-in of its own.
    assert.deepEqual(
      (await sent(shop, 'vorana_login')).map((entry) => entry.replyStatus),
      ['ok'],
    );
  }),
);

test('recovering a password by SMS signs in, and the texted password signs in again', TIMEOUT, () =>
  journey('accounts-forget-sms', { settings: MOBILE_REGISTER }, async ({ page, waitForScene, shop }) => {
    const number = '09121234567';
    await waitForScene('home');
    await openLogin(page);
    await scene(page, 'login').getByTestId('login.forget').click();
    const forget = scene(page, 'forget');
    await forget.waitFor();
    await forget.getByTestId('forget.mobile').fill('09129999999');
    await forget.getByTestId('forget.submitSms').click();
    await pressOk(page, text('Error_46'));
    await forget.getByTestId('forget.mobile').fill(number);
    await forget.getByTestId('forget.submitSms').click();

    const set = scene(page, 'SetNewPassword');
    await set.waitFor();
    // The texted code is itself the new password: it is confirmed here as the code, sent in the
    // `password` field, and typed at the login further down.
    const password = await lastCode(shop, number);
    await set.getByTestId('SetNewPassword.code').fill(password);
    await set.getByTestId('SetNewPassword.submit').click();
    await landedSignedIn(page);
    const [confirm] = await sent(shop, 'vorana_forget_mobile_set');
    assert.deepEqual((confirm.form as [string, string][]).slice(0, 3), [
      ['username', number],
      ['password', `[secret: ${password.length} characters]`],
      ['mobile', '1'],
    ]);
    assert.ok(!(await savedState(page)).includes(password), 'the texted password is not saved');

    await page.getByTestId('DrawerMenu.exit').click();
    // The confirm button is accepted under either test id. `first()` keeps the click from failing
    // should both match, as Playwright refuses to click an ambiguous locator.
    await page
      .getByTestId(`Alert.${text('Yes')}`)
      .or(page.getByTestId('Yes'))
      .first()
      .click();
    const login = scene(page, 'login');
    await login.waitFor();
    await login.getByTestId('login.email').fill(number);
    await login.getByTestId('login.password').fill(password);
    await login.getByTestId('login.submit').click();
    await page.getByTestId('DrawerMenu.exit').waitFor({ state: 'visible' });
    assert.equal((await sent(shop, 'vorana_login')).at(-1)?.replyStatus, 'ok');
  }),
);
