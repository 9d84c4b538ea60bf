import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { journey, text, until, type LoggedRequest } from '../harness';

const TIMEOUT = { timeout: 120_000 };

/** The seeded mobile account: its required billing fields are not all filled (devshop README). */
const mobile = { username: '09121234567', password: 'mobile1234' };

/**
 * Opens a scene as a screen of the client would, for a scene no address or menu leads to: through the
 * `navigation` handed to a screen of the stack that holds it, found via React's developer-tools hook (installed before the
 * client loads, see `reactRoots`).
 */
async function openScene(page: Page, scene: string) {
  const opened = await page.evaluate((name) => {
    type Navigation = { navigate?: (n: string) => void; getState?: () => { routeNames?: string[] } };
    type Fiber = { memoizedProps?: { navigation?: Navigation }; child?: Fiber; sibling?: Fiber };
    const roots = (window as unknown as { __journeyRoots: Set<{ current: Fiber }> }).__journeyRoots;
    for (const root of roots) {
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const navigation = fiber.memoizedProps?.navigation;
        // A screen of the stack that holds the scene.
        if (navigation?.getState?.().routeNames?.includes(name) && navigation.navigate) {
          navigation.navigate(name);
          return true;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    return false;
  }, scene);
  assert.ok(opened, `no drawn screen could open ${scene}`);
}

/** Keeps the client's React roots where `openScene` finds them (a text: it runs in the page). */
const reactRoots = `
  (() => {
    const roots = new Set();
    const renderers = new Map();
    window.__journeyRoots = roots;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers,
      inject(renderer) { renderers.set(renderers.size + 1, renderer); return renderers.size; },
      onCommitFiberRoot(id, root) { roots.add(root); },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  })();
`;

async function type(form: Locator, name: string, value: string) {
  await form.getByTestId(`field.${name}.label`).click();
  await form.getByTestId(`field.${name}`).fill(value);
  await form.getByTestId(`field.${name}`).blur();
}

test(
  'order information: a customer completes the billing fields with a country and its state, and saves',
  TIMEOUT,
  () =>
    journey(
      'profile-form',
      {
        signIn: mobile,
        beforeOpen: async (page) => {
          await page.addInitScript(reactRoots);
        },
      },
      async ({ page, waitForScene, shop }) => {
        await waitForScene('home');
        // The address step of check-out opens this form from its address card.
        await openScene(page, 'Profile');
        await waitForScene('Profile');
        const form = page.locator('[data-testid="Profile"]:visible');
        await until(
          async () => (await form.getByTestId('field.billing_country.caption').textContent()) === 'ایران',
          'the stored country by name',
        );

        await type(form, 'billing_first_name', 'مینا');
        await type(form, 'billing_last_name', 'احمدی');
        await form.getByTestId('field.billing_country.choice').click();
        await page.getByTestId('DropdownDynamic.row.TR').click();
        await page.getByTestId('DropdownDynamic').waitFor({ state: 'detached' });
        await until(
          async () => (await form.getByTestId('field.billing_country.caption').textContent()) === 'ترکیه',
          'the picked country taken over',
        );
        assert.equal(
          await form.getByTestId('field.billing_state.caption').textContent(),
          `${text('select')} استان`,
        );
        await form.getByTestId('field.billing_state.choice').click();
        await page.getByTestId('DropdownDynamic.row.IST').click();
        await until(
          async () => (await form.getByTestId('field.billing_state.caption').textContent()) === 'استانبول',
          'a state of the picked country',
        );
        await type(form, 'billing_city', 'استانبول');
        await type(form, 'billing_address_1', 'خیابان استقلال، پلاک ۱۲');
        await type(form, 'billing_postcode', '34430');
        // Typed on a Persian keyboard; the shop gets Latin digits.
        await type(form, 'billing_phone', '۰۹۱۲۱۲۳۴۵۶۷');

        await form.getByTestId('Profile.update').click();
        await page.getByTestId('Alert.message').waitFor();
        assert.equal(await page.getByTestId('Alert.message').textContent(), text('Note_6'));

        const saves = (await shop.requests()).filter(
          (entry: LoggedRequest) => entry.action === 'user_order_update',
        );
        assert.equal(saves.length, 1);
        const sent = Object.fromEntries(saves[0].form as [string, string][]);
        assert.equal(sent['data[billing_country]'], 'TR');
        assert.equal(sent['data[billing_state]'], 'IST');
        assert.equal(sent['data[billing_first_name]'], 'مینا');
        assert.equal(sent['data[billing_phone]'], '09121234567');
        assert.equal(sent['data[billing_nationalcode]'], '');
        assert.ok(sent.auth_key);
        const states = (await shop.requests()).filter(
          (entry: LoggedRequest) => entry.action === 'billing_state',
        );
        assert.deepEqual(
          states.map(
            (entry) => (entry.query as [string, string][]).find(([name]) => name === 'country')?.[1],
          ),
          ['IR', 'TR'],
        );
      },
    ),
);
