/*
 * Runs the purchase panel inside its scenes, from a tap through the request to what is then shown
 * and stored. `serveActions` sets the shop's reply by action name, and `sent` reads back the
 * requests for one action. HTTP, messages, the image picker, permissions and the clock are faked,
 * so delays pass only when a case waits. The cases go from choosing variations, on one panel and
 * on two stacked ones, through adding to the cart and its failures to the optional blocks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import type { ProductRecord } from '@/core/ProductRecord';
import { resetStoreForTests, setCart, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, resetAlerts } from '@/platform/alert/fake';
import { resetDeviceInfo, setDeviceInfo } from '@/platform/device/fake';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import type { HttpRequest, HttpResult } from '@/platform/http/types';
import { pickedImage, pickerChoices, queuePick, resetImagePicker } from '@/platform/image-picker/fake';
import { resetPermissions, setPermissionAnswer } from '@/platform/permissions/fake';
import { lastToast, resetToasts, shownToasts } from '@/platform/toast/fake';

import {
  actionOf,
  currentSceneName,
  formOf,
  goBackScene,
  openProductScene,
  queryOf,
  renderPanel,
  serveActions,
} from './panelScene.testkit';

/**
 * Keeps sending order, so index 0 is the first request for that action, and an empty list proves
 * that none went out.
 */
const sent = (action: string) => sentRequests().filter((request) => actionOf(request) === action);
/**
 * Only the key is set; it comes back as `auth_key=k1` in the queries the cases compare.
 */
const signIn = () => store.dispatch(SetUserInformation({ auth_key: 'k1' }));

/**
 * The base product has no variations, limits or attachment, so it can be added at once. `fields`
 * is spread last and therefore wins over the defaults.
 */
function product(fields: Partial<ProductRecord> = {}): ProductRecord {
  return {
    id: 7,
    title: 'Lamp',
    price: 250000,
    format_price: '250,000',
    format_regular_price: '',
    sale_price: '',
    Deadline: false,
    date_on_sale_from: '',
    managing_stock: false,
    stock_quantity: null,
    backorders: 'no',
    variation: false,
    attributes: [],
    author: 'گالری',
    author_id: 2,
    ...fields,
  };
}

/**
 * The slug is percent-encoded with capital hex digits. The check sends it unchanged, whereas the
 * add sends it in lower case.
 */
const red = { name: 'قرمز', slug: '%D9%82%D8%B1%D9%85%D8%B2', term_id: 31, taxonomy: 'pa_color' };
/**
 * Two attributes take part in the variation, one with record options and one with plain text.
 * `pa_material` does not, so it must neither get a picker nor hold up the check.
 */
const shirt = (fields: Partial<ProductRecord> = {}) =>
  product({
    id: 2,
    variation: true,
    attributes: [
      {
        name: 'pa_color',
        title: 'رنگ',
        variation: true,
        options: [red, { ...red, name: 'آبی', slug: 'blue', term_id: 32 }],
      },
      { name: 'Size', title: 'سایز', variation: true, options: ['S', 'XL'] },
      { name: 'pa_material', title: 'جنس', variation: false, options: ['cotton'] },
    ],
    ...fields,
  });

/**
 * The match has its own id, 45, next to the product's 2, and a regular price above its current
 * one, so the former price has to appear too.
 */
const variation = {
  id: 45,
  price: 390000,
  format_price: '390,000',
  format_regular_price: '420,000',
  sale_price: '390000',
  date_on_sale_from: '',
  Deadline: false,
  managing_stock: true,
  stock_quantity: 8,
  backorders: 'no',
};

/**
 * The first `act` moves the clock and starts whatever falls due; the second gives the promise
 * steps that follow, such as handling a reply, a chance to finish.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

/** Opens an attribute's picker and taps an option; the picker fades out and closes. */
async function choose(attribute: string, option: number) {
  fireEvent.press(screen.getByTestId(`GoToDropdownAttr.${attribute}`));
  // The picker is a scene of its own, so its option rows can be tapped only after the navigation
  // has settled.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId(`DropdownAttr.option.${option}`));
  // Long enough for the picker to close, yet shorter than the half second before a check, so no
  // check has gone out when this helper returns.
  await wait(250);
}

// The store and the fakes are shared modules that keep their contents between cases. Each case
// therefore starts signed out, with no recorded requests and with the default shop settings.
beforeEach(() => {
  jest.useFakeTimers();
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetToasts();
  resetImagePicker();
  resetPermissions();
  resetDeviceInfo();
  storeInformation(informationFixture());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a product with variations', () => {
  it('checks the chosen attributes half a second after the last choice, then adds the variation', async () => {
    signIn();
    serveActions({
      check_att: { status: 'ok', product: variation },
      add_cart: { status: 'ok', number: 3, products: [] },
    });
    await renderPanel(shirt());
    expect(screen.getByTestId('PurchasePanel.price')).toHaveTextContent(t('PlzSelectItemP'));
    expect(screen.queryByTestId('GoToDropdownAttr.pa_material')).toBeNull();

    await choose('pa_color', 0);
    expect(screen.getByTestId('GoToDropdownAttr.pa_color')).toHaveTextContent('قرمز', { exact: false });
    expect(screen.getByTestId('GoToDropdownAttr.Size')).toHaveTextContent(t('PlzSelectItem'), {
      exact: false,
    });
    // One of two attributes is chosen. Twice the check's delay passes to show that an incomplete
    // choice does not start it.
    await wait(1000);
    expect(sent('check_att')).toHaveLength(0);

    await choose('Size', 1);
    expect(sent('check_att')).toHaveLength(0);
    // The pickers are locked while the check waits and runs.
    fireEvent.press(screen.getByTestId('GoToDropdownAttr.Size'));
    await act(async () => undefined);
    // Had the press worked, the current scene would be `DropdownAttr`.
    expect(currentSceneName()).toBe('product');
    await wait(500);
    // The product's own id is sent here, because the variation's id is known only from the reply.
    expect(queryOf(sent('check_att')[0])).toBe('id=2&auth_key=k1');
    // A record option is sent by its slug and a plain one by its text; the index counts the
    // variation attributes in their order.
    expect(formOf(sent('check_att')[0])).toEqual([
      ['data[0][taxonomy]', 'pa_color'],
      ['data[0][slug]', '%D9%82%D8%B1%D9%85%D8%B2'],
      ['data[1][taxonomy]', 'Size'],
      ['data[1][slug]', 'XL'],
    ]);
    expect(screen.getByTestId('PurchasePanel.price.current')).toHaveTextContent('۳۹۰,۰۰۰ تومان');
    expect(screen.getByTestId('PurchasePanel.price.former')).toHaveTextContent('۴۲۰,۰۰۰ تومان');

    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    const [add] = sent('add_cart');
    // The query now carries the variation's id, while `product_id` in the form below remains the
    // parent product's.
    expect(queryOf(add)).toBe('auth_key=k1&id=45&number=1');
    // The comparison covers the order of the fields as well. `attr[n]` holds the name as shown,
    // while the `attribute_` fields are in lower case on both sides: `Size` with `XL` becomes
    // `attribute_size` with `xl`.
    expect(formOf(add)).toEqual([
      ['product_id', '2'],
      ['add-to-cart', '2'],
      ['price', '390000'],
      ['quantity', '1'],
      ['attr[0][value]', 'قرمز'],
      ['attr[0][key]', 'pa_color'],
      ['attribute_pa_color', '%d9%82%d8%b1%d9%85%d8%b2'],
      ['attr[1][value]', 'XL'],
      ['attr[1][key]', 'Size'],
      ['attribute_size', 'xl'],
      ['variation_id', '45'],
    ]);
    // The count is taken from the shop's reply, not worked out by adding one to the old number.
    expect(store.getState().cart.number).toBe(3);
    expect(lastToast()).toEqual({ text: t('OkAddToCart'), type: 'success', duration: 5000 });
  });

  it('shows a combination the shop does not have as unavailable, without a button', async () => {
    // This 404 is a status inside the reply's body. It is a definite answer that the combination
    // does not exist, unlike the failed checks in the next cases.
    serveActions({ check_att: { status: 404 } });
    await renderPanel(shirt());
    await choose('pa_color', 1);
    await choose('Size', 1);
    await wait(500);
    expect(screen.getByTestId('PurchasePanel.price')).toHaveTextContent(t('Unavailable'));
    expect(lastToast()).toEqual({ text: t('Error_30'), type: 'danger', duration: 2000 });
    expect(screen.queryByTestId('PurchasePanel.AddToCart')).toBeNull();
  });

  // In none of these cases does the panel learn whether the combination exists, so it must not be
  // called unavailable.
  it.each<[string, unknown]>([
    ['no reply', false],
    ['a status the check does not know', { status: 302 }],
    ['a match without its product', { status: 'ok' }],
  ])('ends a check with %s as failed: choices kept, pickers free again', async (_case, reply) => {
    serveActions({ check_att: reply });
    await renderPanel(shirt());
    await choose('pa_color', 0);
    await choose('Size', 0);
    await wait(500);
    expect(screen.queryByTestId('PurchasePanel.checking')).toBeNull();
    // The price area returns to its prompt even though both attributes still have a choice,
    // because no price was confirmed.
    expect(screen.getByTestId('PurchasePanel.price')).toHaveTextContent(t('PlzSelectItemP'));
    expect(lastToast()).toEqual({ text: t('Error_24'), type: 'danger', duration: 2000 });
    expect(screen.getByTestId('GoToDropdownAttr.Size')).toHaveTextContent('S', { exact: false });
    await wait(500);
    // Opening a picker again is the customer's way on after a failure, so the lock held during the
    // check must have been released.
    fireEvent.press(screen.getByTestId('GoToDropdownAttr.Size'));
    await act(async () => undefined);
    expect(currentSceneName()).toBe('DropdownAttr');
  });
});

describe('a product scene covered by another', () => {
  // A related product with the same attribute names: what one panel chooses must not reach the other.
  const related = () => shirt({ id: 9, title: 'Shirt' });
  // A covered scene stays mounted, so both panels carry the same test ids; a lookup has to be
  // limited to one product's scene.
  const inScene = (id: number) => within(screen.getByTestId(`product.${id}`));
  // The ampersand ends the number, so `id=2&` does not also match an id such as 20.
  const checksOf = (id: number) => sent('check_att').filter((r) => queryOf(r).startsWith(`id=${id}&`));

  // The attribute button is looked up inside one scene, but the option on the whole screen, since
  // the picker belongs to neither panel.
  async function chooseIn(id: number, attribute: string, option: number) {
    fireEvent.press(inScene(id).getByTestId(`GoToDropdownAttr.${attribute}`));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(`DropdownAttr.option.${option}`));
    await wait(250);
  }

  beforeEach(() => {
    signIn();
    serveActions({
      // The shop has the related product's choice for it only: sent for the first product it is a miss.
      check_att: (request: HttpRequest) => {
        // The product id at the start of the query tells which of the two panels is asking.
        const first = queryOf(request).startsWith('id=2&');
        const slugs = formOf(request).map(([, value]) => value);
        // The second product's match has another id and price, 77 and 120,000, so a result that
        // reached the wrong panel would show in the price or in the add request.
        const body =
          first && slugs.includes('blue')
            ? { status: 404 }
            : {
                status: 'ok',
                product: first ? variation : { ...variation, id: 77, price: 120000, format_price: '120,000' },
              };
        return { kind: 'response', status: 200, text: JSON.stringify(body) };
      },
      add_cart: { status: 'ok', number: 1, products: [] },
    });
  });

  it('keeps its own choices, price and add-to-cart while the other scene chooses and checks', async () => {
    await renderPanel(shirt());
    await chooseIn(2, 'pa_color', 0);
    await chooseIn(2, 'Size', 1);
    await wait(500);
    expect(checksOf(2)).toHaveLength(1);

    await openProductScene(related());
    await chooseIn(9, 'pa_color', 1);
    await chooseIn(9, 'Size', 0);
    // Twice the check's delay, so the covered panel would have had time to send a check of its own
    // if the other's choices had reached it.
    await wait(1000);
    expect(checksOf(9)).toHaveLength(1);
    expect(formOf(checksOf(9)[0])).toContainEqual(['data[0][slug]', 'blue']);
    expect(checksOf(2)).toHaveLength(1);
    // This message would be the trace of a check for the first product that carried the second
    // one's `blue`.
    expect(shownToasts().map((toast) => toast.text)).not.toContain(t('Error_30'));

    await goBackScene();
    // Being shown again must not repeat a check that was already answered; the count for the first
    // product stays at one.
    await wait(1000);
    expect(checksOf(2)).toHaveLength(1);
    const first = inScene(2);
    expect(first.getByTestId('GoToDropdownAttr.pa_color')).toHaveTextContent('قرمز', { exact: false });
    expect(first.getByTestId('GoToDropdownAttr.Size')).toHaveTextContent('XL', { exact: false });
    expect(first.getByTestId('PurchasePanel.price.current')).toHaveTextContent('۳۹۰,۰۰۰ تومان');
    fireEvent.press(first.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    const [add] = sent('add_cart');
    // After the return the add still uses variation 45, so the second panel's check has not
    // replaced the first one's result.
    expect(queryOf(add)).toBe('auth_key=k1&id=45&number=1');
    expect(formOf(add)).toEqual(
      expect.arrayContaining([
        ['product_id', '2'],
        ['attr[0][value]', 'قرمز'],
        ['attr[1][value]', 'XL'],
        ['variation_id', '45'],
      ]),
    );
    expect(formOf(add)).not.toContainEqual(['variation_id', '77']);
  });

  it('runs a check that fell due while it was covered only once it is shown again', async () => {
    await renderPanel(shirt());
    await chooseIn(2, 'pa_color', 0);
    await chooseIn(2, 'Size', 1);
    // Covered before the half second of the check is over.
    await openProductScene(related());
    // Four times the check's delay passes while the panel is covered. The related product sends
    // nothing either, since no choice was made in its scene.
    await wait(2000);
    expect(sent('check_att')).toHaveLength(0);

    await goBackScene();
    // Once the panel is visible again, half a second is enough for the postponed check to go out
    // and its price to appear.
    await wait(500);
    expect(checksOf(2)).toHaveLength(1);
    expect(formOf(checksOf(2)[0])).toContainEqual(['data[1][slug]', 'XL']);
    expect(inScene(2).getByTestId('PurchasePanel.price.current')).toHaveTextContent('۳۹۰,۰۰۰ تومان');
  });
});

describe('add to cart', () => {
  it('sends nothing for a customer who is signed out and opens the sign-in', async () => {
    // No key is stored at this point, so the press must lead to the sign-in before any request is
    // made.
    await renderPanel(product());
    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    expect(sent('add_cart')).toHaveLength(0);
    expect(currentSceneName()).toBe('login');
  });

  it('refuses a product the stock cannot serve', async () => {
    signIn();
    // The stock is managed, below zero and closed to backorders. The button is still drawn, and
    // the refusal comes on the press without asking the shop.
    await renderPanel(product({ managing_stock: true, stock_quantity: -2, backorders: 'no' }));
    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    expect(sent('add_cart')).toHaveLength(0);
    expect(lastToast()).toEqual({ text: t('Error_32'), type: 'danger', duration: 2000 });
  });

  it('shows the refusal the shop gives and frees the button', async () => {
    signIn();
    serveActions({ add_cart: { status: 'error', msg: 'موجودی کافی نیست' } });
    await renderPanel(product());
    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    // The shop's own text is shown as it came, and for 5 seconds, where the panel's own refusal
    // above lasts 2.
    expect(lastToast()).toEqual({ text: 'موجودی کافی نیست', type: 'danger', duration: 5000 });
    expect(screen.getByTestId('PurchasePanel.AddToCart')).toBeOnTheScreen();
  });

  it('signs the customer out on an expired sign-in', async () => {
    signIn();
    // The expired sign-in arrives as a status in the body. It must clear the stored key as well as
    // open the sign-in, or the next press would send the old key again.
    serveActions({ add_cart: { status: 401 } });
    await renderPanel(product());
    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    expect(store.getState().user.auth_key).toBe('');
    expect(currentSceneName()).toBe('login');
  });

  // After each of these replies the panel cannot know whether the shop took the line. Reading the
  // cart settles that; freeing the button first would let a second press add the line twice.
  it.each<[string, unknown]>([
    ['a cut reply', () => ({ kind: 'response', status: 200, text: '{"status":"ok","numb' })],
    ['no reply', false],
    ['an unknown status', { status: 'done' }],
  ])('after %s reads the cart again before freeing the button, then says it failed', async (_case, reply) => {
    signIn();
    // The store starts at 1 and the cart read returns 2, so the number at the end proves that the
    // reading was stored.
    store.dispatch(setCart({ number: 1, products: [] }));
    serveActions({
      add_cart: reply,
      get_cart: { status: 'ok', number: 2, products: [{ id: 7, quantity: 1 }] },
    });
    await renderPanel(product());
    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    // This press lands on the busy indicator in the button's place, so it must not lead to a
    // second add.
    fireEvent.press(screen.getByTestId('PurchasePanel.busy'));
    await act(async () => undefined);
    expect(sent('add_cart')).toHaveLength(1);
    expect(queryOf(sent('get_cart')[0])).toBe('auth_key=k1');
    expect(store.getState().cart.number).toBe(2);
    // An unclear outcome is reported in an alert the customer has to close, not in a toast that
    // disappears by itself.
    expect(openAlert()).toMatchObject({ title: '', buttons: [{ text: t('Cancel') }] });
    expect(screen.getByTestId('PurchasePanel.AddToCart')).toBeOnTheScreen();
  });

  describe('after an add whose reply was lost and whose cart read failed too', () => {
    // Wraps a body as a transport-level success, so what the panel decides depends on the `status`
    // inside it.
    const response = (body: unknown) => ({
      kind: 'response' as const,
      status: 200,
      text: JSON.stringify(body),
    });
    // A cart in which the lost add did arrive: it holds product 7 and counts 2, where the store
    // knew 1.
    const held = { status: 'ok', number: 2, products: [{ id: 7, quantity: 1 }] };

    /** The shop adds the line but the reply is lost; the cart is then read with `reads` in turn. */
    async function loseAdd(reads: unknown[]) {
      signIn();
      store.dispatch(setCart({ number: 1, products: [] }));
      // `shift` below empties the list it works on, so a copy keeps the caller's array intact.
      const answers = [...reads];
      serveActions({
        // The first add is taken by the shop, its reply lost.
        add_cart: () =>
          sent('add_cart').length === 1
            ? { kind: 'failure', reason: 'timeout', message: 'no reply' }
            : response({ status: 'ok', number: 3, products: [{ id: 7, quantity: 2 }] }),
        // Each read uses up one answer. Both `false` and an exhausted list stand for a shop that
        // cannot be reached.
        get_cart: () => {
          const next = answers.shift();
          return next === false || next === undefined
            ? { kind: 'failure', reason: 'network', message: 'shop unreachable' }
            : response(next);
        },
      });
      await renderPanel(product());
      fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
      await act(async () => undefined);
      // One read has been made and has failed by this point; the totals in the cases below include
      // it.
      expect(sent('get_cart')).toHaveLength(1);
      expect(openAlert()).toMatchObject({ title: '', buttons: [{ text: t('Cancel') }] });
      // The alert of the lost add is cleared, so an alert found later can only come from the next
      // press.
      resetAlerts();
    }

    const press = async () => {
      fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
      await act(async () => undefined);
    };

    it('reads the cart before the next press adds, and does not add a line the shop already has', async () => {
      // The read straight after the lost add fails; the one made by the next press finds the line
      // in the cart.
      await loseAdd([false, held]);
      await press();
      expect(sent('get_cart')).toHaveLength(2);
      // The total stays at the one lost add: the read alone settles this press, and the customer
      // still gets the usual success message.
      expect(sent('add_cart')).toHaveLength(1);
      expect(store.getState().cart.number).toBe(2);
      expect(lastToast()).toEqual({ text: t('OkAddToCart'), type: 'success', duration: 5000 });
      // Settled: the press after it adds as usual.
      await press();
      expect(sent('add_cart')).toHaveLength(2);
      expect(sent('get_cart')).toHaveLength(2);
    });

    // The totals include the first add and its failed read. If the cart lacks the line, the press
    // reads once and adds once, giving 2 and 2. If the read fails again the add stays at 1 and the
    // alert returns, because adding blindly could double the line.
    it.each<[string, unknown[], { adds: number; reads: number; alert: boolean }]>([
      [
        'the cart shows the add did not go through',
        [false, { status: 'ok', number: 1, products: [] }],
        { adds: 2, reads: 2, alert: false },
      ],
      ['the cart cannot be read again', [false, false], { adds: 1, reads: 2, alert: true }],
    ])('when %s, the next press decides on it', async (_case, reads, expected) => {
      await loseAdd(reads);
      await press();
      expect(sent('get_cart')).toHaveLength(expected.reads);
      expect(sent('add_cart')).toHaveLength(expected.adds);
      expect(openAlert() !== null).toBe(expected.alert);
      expect(screen.getByTestId('PurchasePanel.AddToCart')).toBeOnTheScreen();
    });
  });

  it('signs the customer out on a 401 that arrives after the panel closed', async () => {
    signIn();
    // Replaced by the promise's `resolve` once the add is requested, so the press has to come
    // before `answer` is called.
    let answer: (result: HttpResult) => void = () => undefined;
    serveActions({ add_cart: () => new Promise<HttpResult>((resolve) => (answer = resolve)) });
    const view = await renderPanel(product());
    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    // The panel goes away while the add is still on its way. The sign-out must therefore not
    // depend on the panel being mounted, or the expired key would stay in the store.
    view.unmount();
    await act(async () => answer({ kind: 'response', status: 200, text: '{"status":401}' }));
    expect(store.getState().user.auth_key).toBe('');
  });

  it.each([1, true, '1'])('shows only the closed notice while ordering is off (%p)', async (deactive) => {
    storeInformation(informationFixture({ order: { deactive } }));
    await renderPanel(shirt());
    // The text of the whole panel has to equal the notice, so anything else drawn beside it would
    // fail here.
    expect(screen.getByTestId('PurchasePanel')).toHaveTextContent(t('Note_14'));
    expect(screen.queryByTestId('PurchasePanel.price')).toBeNull();
    expect(screen.queryByTestId('GoToDropdownAttr.pa_color')).toBeNull();
  });

  // The text `'0'` is the case to watch: it is truthy in JavaScript, so a plain truth test on the
  // switch would close the shop.
  it.each([0, '0', false, ''])('keeps ordering open for the switch sent as %p', async (deactive) => {
    storeInformation(informationFixture({ order: { deactive } }));
    await renderPanel(product());
    expect(screen.queryByTestId('PurchasePanel.closed')).toBeNull();
    expect(screen.getByTestId('PurchasePanel.AddToCart')).toBeOnTheScreen();
  });
});

describe('seller and stock', () => {
  it('names the seller and the stock when the shop shows them', async () => {
    // Both settings are switched on with the number 1; the spread replaces the fixture's whole
    // `setting` part, not just these two entries.
    storeInformation({ ...informationFixture(), setting: { product: { author: 1, quantity: 1 } } });
    await renderPanel(product({ managing_stock: true, stock_quantity: 12 }));
    expect(screen.getByTestId('PurchasePanel.stock')).toHaveTextContent(
      `${t('Note_16')} ۱۲ ${t('numeral')}`,
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('PurchasePanel.author'));
    await act(async () => undefined);
    expect(currentSceneName()).toBe('archive');
  });

  it('offers a pre-order for a product out of stock that takes backorders', async () => {
    // The stock is not managed and counts 0; `backorders: 'notify'` is the value under which the
    // panel shows the pre-order notice.
    await renderPanel(product({ managing_stock: false, backorders: 'notify', stock_quantity: 0 }));
    expect(screen.getByTestId('PurchasePanel.preorder')).toHaveTextContent(t('Note_11'), { exact: false });
  });
});

describe('the quantity stepper', () => {
  const counted = (fields: Partial<ProductRecord> = {}) =>
    product({
      _advanced_qty_min: 1,
      _advanced_qty_max: 3,
      _advanced_qty_step: 1,
      _advanced_qty_input_picker: 'plus-minus-input',
      ...fields,
    });

  it('steps within its limits, prices the amount and sends it', async () => {
    signIn();
    serveActions({ add_cart: { status: 'ok', number: 3 } });
    await renderPanel(counted());
    const value = () => screen.getByTestId('PurchasePanel.quantity.value');
    // The quantity starts at the product's minimum.
    expect(value()).toHaveProp('value', '۱');
    // One step down would give 0, below the minimum of 1, so the quantity stays and the message
    // names the limit.
    fireEvent.press(screen.getByTestId('PurchasePanel.quantity.minus'));
    expect(lastToast()).toEqual({ text: `${t('Error_47')} ۱`, type: 'danger', duration: 5000 });
    fireEvent.press(screen.getByTestId('PurchasePanel.quantity.plus'));
    // Two presses lead from 1 over 2 to 3, the maximum; the next one is refused and leaves the
    // value at 3.
    fireEvent.press(screen.getByTestId('PurchasePanel.quantity.plus'));
    expect(value()).toHaveProp('value', '۳');
    fireEvent.press(screen.getByTestId('PurchasePanel.quantity.plus'));
    expect(lastToast()).toEqual({ text: `${t('Error_48')} ۳`, type: 'danger', duration: 5000 });
    expect(value()).toHaveProp('value', '۳');

    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    // `price` and `product_id` occur twice, first with the unit price and then with the amount,
    // 250000 × 3 = 750000. Comparing pairs keeps both, where an object would hold only one of
    // each.
    expect(formOf(sent('add_cart')[0])).toEqual([
      ['product_id', '7'],
      ['add-to-cart', '7'],
      ['price', '250000'],
      ['quantity', '3'],
      ['price', '750000'],
      ['product_id', '7'],
    ]);
  });

  it('counts what the cart already holds', async () => {
    // The cart holds 2, and with the 1 in the stepper that already makes the maximum of 3, so one
    // more is refused. The cart's id and quantity are text here and must still match the numeric
    // product.
    store.dispatch(setCart({ number: 2, products: [{ id: '7', quantity: '2' }] }));
    await renderPanel(counted());
    fireEvent.press(screen.getByTestId('PurchasePanel.quantity.plus'));
    expect(lastToast()).toEqual({ text: `${t('Error_48')} ۳`, type: 'danger', duration: 5000 });
    expect(screen.getByTestId('PurchasePanel.quantity.value')).toHaveProp('value', '۱');
  });

  it('writes fractional amounts with two decimals', async () => {
    signIn();
    serveActions({ add_cart: { status: 'ok', number: 1 } });
    // From 0.5 one step of 0.5 gives 1, which is written as `1.00`: in Persian digits on screen,
    // in Latin ones in the request.
    await renderPanel(counted({ _advanced_qty_min: 0.5, _advanced_qty_max: 10, _advanced_qty_step: 0.5 }));
    fireEvent.press(screen.getByTestId('PurchasePanel.quantity.plus'));
    expect(screen.getByTestId('PurchasePanel.quantity.value')).toHaveProp('value', '۱.۰۰');
    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    expect(formOf(sent('add_cart')[0])).toContainEqual(['quantity', '1.00']);
  });
});

describe('the area calculator', () => {
  // The two sides use different units, centimetres and metres, so each must be converted before
  // the area is priced in square metres.
  const measured = product({
    id: 10,
    price: 1000,
    _wc_price_calculator: {
      calculator_type: 'area-dimension',
      'area-dimension': {
        pricing: { unit: 'sq m', calculator: { enabled: 'yes' } },
        length: { unit: 'cm', input_attributes: { min: 10, max: 2000, step: 1 } },
        width: { unit: 'm', input_attributes: { min: 0.5, max: 20, step: 0.5 } },
      },
    },
  });

  it('prices the entered area, hides the button until both sides are in, and sends the measurements', async () => {
    signIn();
    serveActions({ add_cart: { status: 'ok', number: 1 } });
    await renderPanel(measured);
    await wait(500);
    expect(screen.queryByTestId('PurchasePanel.AddToCart')).toBeNull();
    const length = screen.getByTestId('PurchasePanel.calculator.length');
    expect(length).toHaveProp('placeholder', `${t('length')} cm`);
    // The first text, 2, is below the minimum of 10. No message may appear while typing, since
    // bounds are checked only when the field is left.
    fireEvent.changeText(length, '2');
    fireEvent.changeText(length, '25');
    fireEvent.changeText(length, '250');
    fireEvent(length, 'blur');
    fireEvent.changeText(screen.getByTestId('PurchasePanel.calculator.width'), '2');
    expect(shownToasts()).toEqual([]);
    // 250 cm is 2.5 m, times 2 m makes 5 sq m, and at 1000 each the price is 5000.
    expect(screen.getByTestId('PurchasePanel.calculator.price')).toHaveTextContent('۵,۰۰۰');

    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    // The first three fields are the product id, the add-to-cart id and the unit price, as in the
    // stepper case, so the comparison starts after them.
    expect(formOf(sent('add_cart')[0]).slice(3)).toEqual([
      ['quantity', '1'],
      ['length_needed', '250'],
      ['_measurement_needed', '5'],
      ['_measurement_needed_unit', 'sq m'],
      ['price', '5000'],
      ['width_needed', '2'],
    ]);
  });

  it('refuses a side out of its bounds when the field is left, and hides the button', async () => {
    await renderPanel(measured);
    fireEvent.changeText(screen.getByTestId('PurchasePanel.calculator.length'), '250');
    const width = screen.getByTestId('PurchasePanel.calculator.width');
    fireEvent.changeText(width, '2');
    expect(screen.getByTestId('PurchasePanel.AddToCart')).toBeOnTheScreen();
    fireEvent.changeText(width, '');
    fireEvent(width, 'blur');
    // Leaving the field empty counts as falling below the minimum, so the message names 0.5 m.
    expect(lastToast()).toEqual({ text: `${t('Error_47')} ۰.۵ m`, type: 'danger', duration: 5000 });
    expect(screen.queryByTestId('PurchasePanel.AddToCart')).toBeNull();
    // 1.25 lies within 0.5 and 20 but off the step: from 0.5 it is one and a half steps of 0.5
    // away. It is refused with a message of its own, and the field is emptied.
    fireEvent.changeText(width, '1.25');
    fireEvent(width, 'blur');
    expect(lastToast()).toEqual({ text: `${t('Error_49')} ۰.۵ m`, type: 'danger', duration: 5000 });
    expect(width).toHaveProp('value', '');
  });
});

describe('the attachment', () => {
  // The rule limits both size and file type; `note` switches on the text field, and `rule-id` is
  // sent along with the picture.
  const printed = product({
    id: 12,
    attach: { label: 'تصویر چاپ', note: 1, 'max-size': 2, extension: 'jpg,jpeg,png', 'rule-id': 17 },
  });

  it('asks for a picture before the button shows, refuses one too large, and sends the one kept', async () => {
    signIn();
    serveActions({ add_cart: { status: 'ok', number: 1 } });
    await renderPanel(printed);
    expect(screen.queryByTestId('PurchasePanel.AddToCart')).toBeNull();

    // Three million bytes are over 2 MB whether a megabyte is counted as 1000 or 1024 squared.
    queuePick({ kind: 'picked', image: pickedImage({ size: 3_000_000 }) });
    fireEvent.press(screen.getByTestId('PurchasePanel.attach.choose'));
    await act(async () => undefined);
    expect(pickerChoices()[0]).toMatchObject({ cameraButton: 'گرفتن تصویر از دوربین' });
    expect(lastToast()).toEqual({ text: `${t('Error_53')} 2MB`, type: 'danger', duration: 5000 });

    // The type is outside the allowed list. After either refusal the choose button is still there,
    // so no rejected picture was kept.
    queuePick({ kind: 'picked', image: pickedImage({ type: 'image/gif', name: 'a.gif' }) });
    fireEvent.press(screen.getByTestId('PurchasePanel.attach.choose'));
    await act(async () => undefined);
    expect(lastToast()).toEqual({ text: `${t('Error_54')} jpg,jpeg,png`, type: 'danger', duration: 5000 });

    queuePick({ kind: 'picked', image: pickedImage() });
    fireEvent.press(screen.getByTestId('PurchasePanel.attach.choose'));
    await act(async () => undefined);
    expect(lastToast()).toEqual({ text: t('Note_17'), type: 'success', duration: 5000 });
    fireEvent.changeText(screen.getByTestId('PurchasePanel.attach.note'), 'دسته آبی');

    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    // Only the accepted picture is sent, although three were picked. Without a variation,
    // `ywau_variation` carries the product's own id.
    expect(formOf(sent('add_cart')[0]).slice(3)).toEqual([
      ['attachName', 'photo.png'],
      ['attachMimeType', 'image/png'],
      ['attachData', 'iVBORw0KGgo='],
      ['rule-id[]', '17'],
      ['ywau_product', '12'],
      ['ywau_scope', 'item'],
      ['ywau_context', 'cart'],
      ['ywau_variation', '12'],
      ['ywau_order', '0'],
      ['rule-note', 'دسته آبی'],
    ]);
  });

  it('hides the button again when the picture is removed', async () => {
    queuePick({ kind: 'picked', image: pickedImage() });
    await renderPanel(printed);
    fireEvent.press(screen.getByTestId('PurchasePanel.attach.choose'));
    await act(async () => undefined);
    expect(screen.getByTestId('PurchasePanel.AddToCart')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('PurchasePanel.attach.remove'));
    // Removing the picture brings back the state before the choice, in which the product cannot be
    // added.
    expect(screen.queryByTestId('PurchasePanel.AddToCart')).toBeNull();
  });

  it('ends quietly when the storage permission is refused on an older phone', async () => {
    setPermissionAnswer('read', false);
    setDeviceInfo({ apiLevel: 29 });
    // A picture is queued although the permission is refused, so the empty list of picker calls
    // below shows that the picker was not even opened.
    queuePick({ kind: 'picked', image: pickedImage() });
    await renderPanel(printed);
    fireEvent.press(screen.getByTestId('PurchasePanel.attach.choose'));
    await act(async () => undefined);
    expect(pickerChoices()).toHaveLength(0);
    expect(shownToasts()).toEqual([]);
  });
});
