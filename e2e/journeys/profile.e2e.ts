/*
 * Takes one signed-in customer through the profile form of the panel and checks both ends: what
 * the page shows and what the shop logged. The steps depend on each other: a new country empties
 * the state, a password repeat that differs must send nothing, and the save that follows is
 * compared field by field. The journey then leaves, signs in with the new password, and finally
 * asks the shop's login directly whether the stored account changed. The helpers for lists and
 * alerts return only once these are gone, so the next step starts on an uncovered page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoAccount, journey, text, until, type LoggedRequest, type Shop } from '../harness';

const TIMEOUT = { timeout: 180_000 };
const NEW_PASSWORD = 'tabriz-1405';

/**
 * `fill` replaces the whole value, so typing a password a second time does not append to the
 * first. The blur ends the edit before the next step, so the form has already seen the field being
 * left.
 */
async function type(form: Locator, name: string, value: string) {
  await form.getByTestId(`ProfileForm.${name}.label`).click();
  await form.getByTestId(`ProfileForm.${name}`).fill(value);
  await form.getByTestId(`ProfileForm.${name}`).blur();
}

/**
 * The lists are looked up on the page, not inside the form, and have a prefix each: country TR is
 * tapped as `Dropdown.row.TR`, state IST as `Dropdown_state.row.IST`.
 */
async function pick(page: Page, form: Locator, row: 'country' | 'state', key: string) {
  const picker = row === 'country' ? 'Dropdown' : 'Dropdown_state';
  await form.getByTestId(`ProfileForm.${row}.choice`).click();
  await page.getByTestId(`${picker}.row.${key}`).click();
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}

/**
 * The message must match exactly. The button's test id holds the translated caption, hence
 * `text('Ok')`; without the last wait a following call could read the old message.
 */
async function alertSays(page: Page, message: string) {
  await page.getByTestId('Alert.message').waitFor();
  assert.equal(await page.getByTestId('Alert.message').textContent(), message);
  await page.getByTestId(`Alert.${text('Ok')}`).click();
  await page.getByTestId('Alert.message').waitFor({ state: 'detached' });
}

async function logged(shop: Shop, action: string): Promise<LoggedRequest[]> {
  return (await shop.requests()).filter((entry: LoggedRequest) => entry.action === action);
}

test(
  'profile: a customer moves to another country and its state, sets a new password and signs in with it',
  TIMEOUT,
  () =>
    journey('profile', { signIn: demoAccount }, async ({ page, waitForScene, shop }) => {
      await waitForScene('home');
      await page.locator('[data-testid="home"]:visible [data-testid="FooterTabs.user"]').click();
      await waitForScene('panel');
      await page.locator('[data-testid="panel"]:visible [data-testid="panel.tab.profile"]').click();
      const form = page.locator('[data-testid="panel"]:visible [data-testid="ProfileForm"]');
      await until(
        async () => (await form.getByTestId('ProfileForm.state.choice').textContent()) === 'تهران',
        'the stored state by name',
      );
      assert.equal(await form.getByTestId('ProfileForm.country.choice').textContent(), 'ایران');

      await pick(page, form, 'country', 'TR');
      assert.equal(await form.getByTestId('ProfileForm.country.choice').textContent(), 'ترکیه');
      await until(
        async () => (await form.getByTestId('ProfileForm.state.choice').textContent()) === text('state'),
        'the state emptied for the new country',
      );
      await pick(page, form, 'state', 'IST');
      assert.equal(await form.getByTestId('ProfileForm.state.choice').textContent(), 'استانبول');
      await type(form, 'city', 'استانبول');
      await type(form, 'address', 'خیابان استقلال، پلاک ۱۲');
      // Typed on a Persian keyboard; the shop gets Latin digits (the address keeps its own).
      await type(form, 'Mobile', '۰۹۱۲۰۰۰۱۱۲۲');
      // These are Arabic-Indic digits, unlike the Persian ones typed for the mobile number, so
      // both sets are covered: the shop must receive 3443012345.
      await type(form, 'PostCod', '٣٤٤٣٠١٢٣٤٥');

      // A repeat that differs is caught before anything is sent.
      await type(form, 'Password', NEW_PASSWORD);
      await type(form, 'RePassword', 'something else');
      await form.getByTestId('ProfileForm.update').click();
      await alertSays(page, text('Password_equal'));
      assert.equal((await logged(shop, 'user_update')).length, 0);

      await type(form, 'Password', NEW_PASSWORD);
      await type(form, 'RePassword', NEW_PASSWORD);
      await form.getByTestId('ProfileForm.update').click();
      await alertSays(page, text('Note_6'));

      const [update] = await logged(shop, 'user_update');
      assert.equal(update.method, 'POST');
      assert.equal(update.replyStatus, 'ok');
      const sent = update.form as [string, string][];
      // Compares the order of the fields as well as their names, and rules out extra or repeated
      // ones, so turning the pairs into an object below loses nothing.
      assert.deepEqual(
        sent.map(([name]) => name),
        [
          'first_name',
          'last_name',
          'email',
          'phone',
          'country',
          'address',
          'city',
          'state',
          'postcode',
          'auth_key',
          'Password',
          'RePassword',
        ],
      );
      const fields = Object.fromEntries(sent);
      assert.equal(fields.country, 'TR');
      assert.equal(fields.state, 'IST');
      assert.equal(fields.city, 'استانبول');
      assert.equal(fields.address, 'خیابان استقلال، پلاک ۱۲');
      assert.equal(fields.phone, '09120001122');
      assert.equal(fields.postcode, '3443012345');
      assert.equal(fields.email, 'demo@marvessa.example');
      // The log masks the password and gives only its length, here 11 characters. That the right
      // one was stored is shown by signing in with it further down.
      assert.equal(fields.Password, `[secret: ${NEW_PASSWORD.length} characters]`);
      const countries = (await logged(shop, 'billing_state')).map(
        (entry) => (entry.query as [string, string][]).find(([name]) => name === 'country')?.[1],
      );
      // One list of states for the stored country and one for the picked country; choosing a state
      // or saving asks for no other.
      assert.deepEqual(countries, ['IR', 'TR']);

      // Out through the exit tab, and in again with the new password.
      await page.locator('[data-testid="panel"]:visible [data-testid="panel.tab.exit"]').click();
      await page.getByTestId('Yes').click();
      const login = page.locator('[data-testid="login"]:visible');
      await login.waitFor();
      await login.getByTestId('login.email').fill(demoAccount.username);
      await login.getByTestId('login.password').fill(NEW_PASSWORD);
      await login.getByTestId('login.submit').click();
      await page.getByTestId('DrawerMenu').waitFor({ state: 'visible' });
      const logins = await logged(shop, 'vorana_login');
      // The log covers the whole journey, so the last entry is taken: the sign-in just made.
      assert.equal(logins.at(-1)?.replyStatus, 'ok');

      // The saved profile is the account's now, and the old password no longer opens it.
      const signIn = async (password: string) => {
        // Posts to the shop without the page, so the answer shows what the shop stored and not
        // what the client remembers.
        const body = new FormData();
        body.append('username', demoAccount.username);
        body.append('password', password);
        body.append('notification_id', '');
        return (await (await fetch(`${shop.apiBase}?vorana_login`, { method: 'POST', body })).json()) as {
          status: unknown;
          data?: { user: { billing: Record<string, string>; shipping: Record<string, string> } };
        };
      };
      const reply = await signIn(NEW_PASSWORD);
      assert.equal(reply.data?.user.billing.billing_country, 'TR');
      assert.equal(reply.data?.user.billing.billing_state, 'IST');
      // The form has a single state field, yet the save must reach the shipping address as well as
      // the billing one.
      assert.equal(reply.data?.user.shipping.shipping_state, 'IST');
      assert.notEqual((await signIn(demoAccount.password)).status, 'ok');
    }),
);
