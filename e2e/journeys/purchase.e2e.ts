/*
 * Runs the purchase panel of several kinds of product against the devshop: with attributes, with a
 * stepped quantity, priced by area, with a picture attached, and with replies that fail on
 * purpose. Each journey acts on the page, waits for the toast, price or button that shows the
 * outcome, and then reads the shop's request log to check what was really sent. The log runs from
 * the start of the journey, so counts and positions in it depend on the order of the steps. Scenes
 * are looked up again at each use, so the helpers follow whichever product is on top.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccount, journey, type LoggedRequest, type Shop, text, until } from '../harness';

const TIMEOUT = { timeout: 150_000 };

/**
 * A locator is resolved at each use, not when it is made. One built for `product` therefore points
 * to the related product once that covers the first, and to the first again after going back.
 */
const onTop = (page: Page, scene: string) => page.locator(`[data-testid="${scene}"]:visible`).first();

async function sent(shop: Shop, action: string): Promise<LoggedRequest[]> {
  return (await shop.requests()).filter((request) => request.action === action);
}

const formOf = (request: LoggedRequest) => request.form as [string, string][];
const fieldNames = (request: LoggedRequest) => formOf(request).map(([name]) => name);

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/**
 * The place of a digit in `PERSIAN` is its value, so ۱۲ becomes 12. Characters outside the range
 * stay as they are.
 */
const latin = (value: string) => value.replace(/[۰-۹]/g, (digit) => String(PERSIAN.indexOf(digit)));

/**
 * An empty badge counts as 0. A text with anything but digits in it would give NaN, which fails
 * every comparison made with it.
 */
async function badge(page: Page): Promise<number> {
  const shown = await onTop(page, 'product').getByTestId('FooterTabs.cart.badge').textContent();
  return Number(latin(shown ?? ''));
}

/** The last toast's text, once one is up. */
async function toastSaying(page: Page, wanted: string): Promise<void> {
  // One match among all the toasts in the page is enough, and it may be part of a longer text, so
  // a message followed by a limit or a file type can be matched too.
  await until(
    async () =>
      (await page.getByTestId('Toast.text').allTextContents()).some((t) => t.includes(wanted)) ? true : false,
    `a toast saying ${wanted}`,
  );
}

/**
 * Waits for the panel of the product on top, so after a related product opens, a new call gives
 * that product's panel.
 */
async function panelOf(page: Page) {
  const panel = onTop(page, 'product').getByTestId('PurchasePanel');
  await panel.waitFor({ state: 'visible' });
  return panel;
}

/**
 * Opens an attribute's picker and taps the option at this place. The pickers stay closed while a
 * check waits or runs and for half a second after it, so the button is tapped until the picker opens.
 */
async function choose(page: Page, attribute: string, option: number) {
  const picker = onTop(page, 'DropdownAttr');
  await until(async () => {
    // Looks before tapping: the picker may have opened since the last try, and a tap on the button
    // beneath it would then be wrong.
    if (!(await picker.isVisible())) {
      await onTop(page, 'product').getByTestId(`GoToDropdownAttr.${attribute}`).click();
    }
    return picker.isVisible();
  }, `the ${attribute} picker to open`);
  await picker.getByTestId(`DropdownAttr.option.${option}`).click();
  // The next call takes a visible picker as its own and skips the tap, so this one has to be gone
  // first.
  await picker.waitFor({ state: 'detached' });
}

test(
  'a two-attribute product: a missing combination is unavailable, a chosen one is checked and added',
  TIMEOUT,
  () =>
    journey('purchase-variable', { signIn: demoAccount, path: '/product/2/' }, async ({ page, shop }) => {
      const panel = await panelOf(page);
      const before = await badge(page);

      // Blue XL is a combination the shop does not have.
      await choose(page, 'pa_color', 1);
      // The colour alone sends no check. This second choice completes the pair and sends the first
      // one, which the shop answers with 404.
      await choose(page, 'Size', 3);
      await until(
        async () =>
          (await panel.getByTestId('PurchasePanel.price').textContent())?.includes(text('Unavailable')),
        'Unavailable',
      );
      await toastSaying(page, text('Error_30'));
      assert.equal(await panel.getByTestId('PurchasePanel.AddToCart').count(), 0);

      // Choosing red again checks red XL at once (every attribute has a choice); then M is red M.
      await choose(page, 'pa_color', 0);
      const add = panel.getByTestId('PurchasePanel.AddToCart');
      await add.waitFor({ state: 'visible' });
      await choose(page, 'Size', 1);
      // The button is already up from the check of red XL, so its being visible says nothing about
      // red M. The count does: blue XL, red XL, red M.
      await until(async () => (await sent(shop, 'check_att')).length === 3, 'the third check');
      await add.waitFor({ state: 'visible' });
      const checks = await sent(shop, 'check_att');
      assert.deepEqual(formOf(checks[2]), [
        ['data[0][taxonomy]', 'pa_color'],
        ['data[0][slug]', '%D9%82%D8%B1%D9%85%D8%B2'],
        ['data[1][taxonomy]', 'Size'],
        ['data[1][slug]', 'M'],
      ]);
      assert.deepEqual(
        checks.map((check) => check.replyStatus),
        [404, 'ok', 'ok'],
      );

      await add.click();
      await toastSaying(page, text('OkAddToCart'));
      const [added] = await sent(shop, 'add_cart');
      assert.equal(added.replyStatus, 'ok');
      const query = new Map(added.query as [string, string][]);
      assert.equal(query.get('number'), '1');
      // The product page is 2, but what goes into the cart is the variation the check found, so
      // the id must differ.
      assert.notEqual(query.get('id'), '2');
      assert.deepEqual(fieldNames(added), [
        'product_id',
        'add-to-cart',
        'price',
        'quantity',
        'attr[0][value]',
        'attr[0][key]',
        'attribute_pa_color',
        'attr[1][value]',
        'attr[1][key]',
        'attribute_size',
        'variation_id',
      ]);
      // The same colour slug goes out with lower-case hex digits here and with upper-case ones in
      // the check. The comparison is exact, so the two forms must not be swapped.
      assert.deepEqual(formOf(added)[6], ['attribute_pa_color', '%d9%82%d8%b1%d9%85%d8%b2']);
      assert.equal(formOf(added)[10][1], query.get('id'));
      // Only a rise is asked for, so the journey does not depend on what the cart held before.
      await until(async () => (await badge(page)) > before, 'the cart badge to rise');
    }),
);

test('the quantity stepper of coffee by the half kilo stops at its limits', TIMEOUT, () =>
  journey('purchase-stepper', { signIn: demoAccount, path: '/product/9/' }, async ({ page, shop }) => {
    const panel = await panelOf(page);
    const value = panel.getByTestId('PurchasePanel.quantity.value');
    assert.equal(await value.inputValue(), '۰.۵');
    await panel.getByTestId('PurchasePanel.quantity.minus').click();
    await toastSaying(page, `${text('Error_47')} ۰.۵`);
    // 19 steps of a half from 0.5 add 9.5 and land exactly on the upper limit of 10; the next
    // press is the one refused.
    for (let step = 0; step < 19; step += 1) await panel.getByTestId('PurchasePanel.quantity.plus').click();
    assert.equal(await value.inputValue(), '۱۰.۰۰');
    await panel.getByTestId('PurchasePanel.quantity.plus').click();
    await toastSaying(page, `${text('Error_48')} ۱۰`);
    assert.equal(await value.inputValue(), '۱۰.۰۰');

    await panel.getByTestId('PurchasePanel.AddToCart').click();
    await toastSaying(page, text('OkAddToCart'));
    const [added] = await sent(shop, 'add_cart');
    assert.equal(added.replyStatus, 'ok');
    // Skips the first three fields and requires exactly these three after them. The quantity is
    // sent with Latin digits though the field shows Persian ones.
    assert.deepEqual(formOf(added).slice(3), [
      ['quantity', '10.00'],
      ['price', '14000000'],
      ['product_id', '9'],
    ]);
  }),
);

test('an area-priced floor: centimetres by metres, priced by the square metre', TIMEOUT, () =>
  journey('purchase-area', { signIn: demoAccount, path: '/product/10/' }, async ({ page, shop }) => {
    const panel = await panelOf(page);
    const length = panel.getByTestId('PurchasePanel.calculator.length');
    const width = panel.getByTestId('PurchasePanel.calculator.width');
    // Until both sides are entered there is nothing to add.
    await until(async () => (await panel.getByTestId('PurchasePanel.AddToCart').count()) === 0, 'no button');
    // The two sides share one row inside the panel, length at the start (the right).
    const [box, lengthBox, widthBox] = await Promise.all([panel, length, width].map((l) => l.boundingBox()));
    // `boundingBox` gives null for an element that is not visible, so this must hold before the
    // positions are compared.
    assert.ok(box && lengthBox && widthBox);
    assert.ok(
      widthBox.x >= box.x && lengthBox.x + lengthBox.width <= box.x + box.width,
      'fields in the panel',
    );
    // Right to left, the later field lies further left: the right edge of the width may not pass
    // the left edge of the length.
    assert.ok(widthBox.x + widthBox.width <= lengthBox.x, 'width after length, right to left');
    await length.pressSequentially('250');
    await width.pressSequentially('2');
    // Moves the focus out of the width field, so that the entry is finished before the price is
    // read.
    await length.click();
    // 2.5 m × 2 m = 5 square metres at 420,000.
    await until(
      async () => (await panel.getByTestId('PurchasePanel.calculator.price').textContent()) === '۲,۱۰۰,۰۰۰',
      'the price',
    );
    await panel.getByTestId('PurchasePanel.AddToCart').click();
    await toastSaying(page, text('OkAddToCart'));
    const [added] = await sent(shop, 'add_cart');
    assert.equal(added.replyStatus, 'ok');
    const form = new Map(formOf(added));
    assert.equal(form.get('length_needed'), '250');
    assert.equal(form.get('width_needed'), '2');
    // The sides are sent as typed, in centimetres and metres, while this is the computed area: 2.5
    // × 2 = 5.
    assert.equal(form.get('_measurement_needed'), '5');
    assert.equal(form.get('_measurement_needed_unit'), 'sq m');

    // A width off its half-metre step is refused when the field is left.
    await width.fill('1.25');
    await length.click();
    await toastSaying(page, text('Error_49'));
    // The refused width is cleared, not rounded to 1 or 1.5, and with one side empty the button
    // goes away again.
    assert.equal(await width.inputValue(), '');
    assert.equal(await panel.getByTestId('PurchasePanel.AddToCart').count(), 0);
  }),
);

/** Taps the chooser and hands the browser's file chooser this file. */
async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const button = onTop(page, 'product').getByTestId(/PurchasePanel\.attach\.(choose|change)/);
  // The wait starts before the tap; started after it, the event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  const gallery = page.getByTestId('ImagePicker.gallery');
  // The tap either opens the browser's file chooser directly or first shows a menu with a gallery
  // entry. Null stands for the menu, whose entry then has to be tapped to get a chooser.
  const picked = await Promise.race([chooser, gallery.waitFor({ state: 'visible' }).then(() => null)]);
  if (picked) await picked.setFiles(file);
  else {
    const again = page.waitForEvent('filechooser');
    await gallery.click();
    await (await again).setFiles(file);
  }
}

/**
 * Kept as bytes so that the upload can be compared with their base64 form at the end.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test(
  'a picture to print: refused too large and of the wrong type, then kept and sent with its note',
  TIMEOUT,
  () =>
    journey('purchase-attach', { signIn: demoAccount, path: '/product/12/' }, async ({ page, shop }) => {
      const panel = await panelOf(page);
      assert.equal(await panel.getByTestId('PurchasePanel.AddToCart').count(), 0);

      // Three million bytes are over 2 MB however a megabyte is counted, while the type is an
      // accepted one, so only the size can be refused.
      await attach(page, { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(3_000_000, 1) });
      await toastSaying(page, `${text('Error_53')} 2MB`);
      // Six bytes are far below the limit, which leaves the type as the reason for the refusal.
      await attach(page, { name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
      await toastSaying(page, `${text('Error_54')} jpg,jpeg,png`);
      assert.equal(await panel.getByTestId('PurchasePanel.AddToCart').count(), 0);

      await attach(page, { name: 'me.png', mimeType: 'image/png', buffer: png });
      await toastSaying(page, text('Note_17'));
      await panel.getByTestId('PurchasePanel.attach.note').fill('دسته آبی');
      await panel.getByTestId('PurchasePanel.AddToCart').click();
      await toastSaying(page, text('OkAddToCart'));
      const [added] = await sent(shop, 'add_cart');
      assert.equal(added.replyStatus, 'ok');
      const form = new Map(formOf(added));
      assert.equal(form.get('attachName'), 'me.png');
      assert.equal(form.get('attachMimeType'), 'image/png');
      // The picture travels inside the form as base64 text, and must arrive unchanged.
      assert.equal(form.get('attachData'), png.toString('base64'));
      assert.equal(form.get('rule-id[]'), '17');
      assert.equal(form.get('ywau_product'), '12');
      assert.equal(form.get('rule-note'), 'دسته آبی');
    }),
);

test(
  'an add-to-cart whose reply is cut: the cart is read again and shows what the server holds',
  TIMEOUT,
  () =>
    journey('purchase-cut', { signIn: demoAccount, path: '/product/1/' }, async ({ page, shop }) => {
      const panel = await panelOf(page);
      // Set once the panel is up and good for one request, so it hits the add-to-cart pressed next
      // and no later one.
      await shop.addFault({ action: 'add_cart', fault: 'cut', times: 1 });
      await panel.getByTestId('PurchasePanel.AddToCart').click();
      await page.getByTestId('Alert.message').waitFor({ state: 'visible' });
      const carts = await sent(shop, 'get_cart');
      const [added] = await sent(shop, 'add_cart');
      assert.equal(added.replyStatus, 'ok', 'the shop added the line before the reply was cut');
      // The cart may also have been read before the press, so only a read with a higher sequence
      // number than the add counts. The list was taken before the direct request below, which
      // therefore cannot pass for the client's own.
      assert.ok(carts.some((request) => (request.seq as number) > (added.seq as number)));
      const server = (await (
        await fetch(
          `${shop.apiBase}?get_cart&auth_key=${new Map(added.query as [string, string][]).get('auth_key')}`,
        )
      ).json()) as { number: number };
      // The expected number comes from the shop itself, asked with the same sign-in key the add
      // carried.
      await until(async () => (await badge(page)) === Number(server.number), 'the badge to match the server');
    }),
);

test(
  'a product covered by a related one keeps its choices, and adds its own variation when uncovered',
  TIMEOUT,
  () =>
    journey('purchase-covered', { signIn: demoAccount, path: '/product/2/' }, async ({ page, shop }) => {
      await panelOf(page);
      await choose(page, 'pa_color', 0);
      await choose(page, 'Size', 1);
      const first = onTop(page, 'product');
      await first.getByTestId('PurchasePanel.AddToCart').waitFor({ state: 'visible' });
      const caption = (attribute: string) =>
        onTop(page, 'product').getByTestId(`GoToDropdownAttr.${attribute}`).textContent();
      // Remembers the captions as shown, to compare them after the other product has been opened,
      // used and closed.
      const chosen = [await caption('pa_color'), await caption('Size')];

      // A related product opens over this one with a panel of its own, and is added from there.
      const related = first.locator(
        '[data-testid="RelatedStrip"] [role="button"][data-testid^="ProductCard."]',
      );
      const relatedTitle = (await related.first().getAttribute('aria-label')) ?? '';
      await related.first().click();
      const second = onTop(page, 'product');
      // Until the new scene is drawn the locator still finds the first product, so the title
      // decides. A failed read counts as an empty title and is tried again.
      await until(
        async () =>
          (await second
            .getByTestId('ProductHeader.title')
            .textContent()
            .catch(() => '')) === relatedTitle,
        'the related product to open',
      );
      const relatedAdd = (await panelOf(page)).getByTestId('PurchasePanel.AddToCart');
      await relatedAdd.click();
      await toastSaying(page, text('OkAddToCart'));
      await second.getByTestId('InnerHeader.back').click();

      await until(
        async () => (await caption('Size')) === chosen[1],
        'the first product back with its choices',
      );
      assert.deepEqual([await caption('pa_color'), await caption('Size')], chosen);
      // The one check dates from the first choice of colour and size; coming back must restore its
      // result without asking the shop again.
      assert.equal((await sent(shop, 'check_att')).length, 1);
      await onTop(page, 'product').getByTestId('PurchasePanel.AddToCart').click();
      await until(async () => (await sent(shop, 'add_cart')).length === 2, 'the second add');
      // Entry 0 is the related product's add, entry 1 the one from the uncovered product. It must
      // carry product 2 and its own variation, not anything of the product that covered it.
      const added = (await sent(shop, 'add_cart'))[1];
      assert.equal(added.replyStatus, 'ok');
      const query = new Map(added.query as [string, string][]);
      const form = new Map(formOf(added));
      assert.equal(form.get('product_id'), '2');
      assert.equal(form.get('attribute_size'), 'm');
      assert.equal(form.get('variation_id'), query.get('id'));
      assert.notEqual(query.get('id'), '2');
    }),
);

test(
  'an add-to-cart whose reply is cut and whose cart cannot be read: the next press reads it and adds nothing twice',
  TIMEOUT,
  () =>
    journey('purchase-cut-twice', { signIn: demoAccount, path: '/product/1/' }, async ({ page, shop }) => {
      const panel = await panelOf(page);
      await shop.addFault({ action: 'add_cart', fault: 'cut', times: 1 });
      // Together the two faults leave the client unsure: the add reached the shop but its reply
      // was lost, and the read meant to settle it fails. Each is used up after one request, so the
      // second press meets a working shop.
      await shop.addFault({ action: 'get_cart', fault: 'http500', times: 1 });
      await panel.getByTestId('PurchasePanel.AddToCart').click();
      await page.getByTestId('Alert.message').waitFor({ state: 'visible' });
      await page.getByTestId('Cancel').click();
      // Counted after the alert is closed, so the failed read is included and the second press has
      // to add exactly one.
      const readsBefore = (await sent(shop, 'get_cart')).length;

      await panel.getByTestId('PurchasePanel.AddToCart').click();
      await toastSaying(page, text('OkAddToCart'));
      const adds = await sent(shop, 'add_cart');
      // The toast reports success although the second press sent no add: the read found the line
      // the shop had already taken. A second entry here would mean the customer gets the product
      // twice.
      assert.equal(adds.length, 1, 'the line the shop took is not added again');
      const reads = await sent(shop, 'get_cart');
      assert.equal(reads.length, readsBefore + 1);
      assert.equal(reads[reads.length - 1].replyStatus, 'ok');
    }),
);
