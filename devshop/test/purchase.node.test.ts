/*
 * Drives a running demo shop through buying: filling and changing the cart, shipping, coupons,
 * check-out, payment, the wallet, the wish list and paged histories. A customer's key ties the
 * calls of a test together: a line's KeyItem or an order's payment address is taken from one reply
 * and fed to the next call. All tests share one shop, so an order in one lowers the stock that
 * later ones see. Carts stay apart because the tests sign in as new customers or as named demo
 * accounts. Tests that alter the shop's settings put them back in a finally block.
 */
import { openShop, type Fields, type Json, type Shop } from './harness';

describe('cart, check-out and wallet', () => {
  let shop: Shop;
  let n = 0;
  beforeAll(async () => {
    // The tax is fixed at 10 percent because the sums expected below rest on it: 185,000 gives
    // 18,500 of tax and a total of 203,500.
    shop = await openShop({ settings: { devshop: { tax_percent: 10 } } });
  });
  afterAll(() => shop.close());

  // The counter gives every customer made here a name of its own (buyer1, buyer2), so they do not
  // meet each other's cart, orders or wallet.
  const customer = () => shop.newCustomer(`buyer${++n}`);
  // The product id goes both in the address and in the body; `urlId` parts the two for a
  // variation, where the address carries the variation and the body its parent. `number` stays 1
  // in the address. A larger amount goes in `fields` as `quantity`, and that is what the shop
  // counts: 3 sent this way takes 3 from the stock. Fields are a list of pairs, so a name can come
  // twice.
  const add = (key: string, id: number, fields: Fields = [], urlId = id) =>
    shop.post(
      'add_cart',
      [
        ['auth_key', key],
        ['id', urlId],
        ['number', 1],
      ],
      [['product_id', String(id)], ['add-to-cart', String(id)], ...fields],
    );
  const cart = (key: string) => shop.get('get_cart', [['auth_key', key]]);
  // Asks the shop which variation a set of choices leads to, with an empty key, so no customer is
  // needed. Each pick becomes two fields numbered by its place: ['Size', 'M'] in second place
  // gives data[1][taxonomy]=Size and data[1][slug]=M. Reading the id at run time keeps fixed
  // variation numbers out of the tests.
  const variationId = async (productId: number, picks: [string, string][]) =>
    (
      await shop.post(
        'check_att',
        [
          ['id', productId],
          ['auth_key', ''],
        ],
        picks.flatMap(
          ([t, s], i) =>
            [
              [`data[${i}][taxonomy]`, t],
              [`data[${i}][slug]`, s],
            ] as [string, string][],
        ),
      )
    ).product.id as number;

  describe('adding to the cart', () => {
    it('adds a simple product with the totals as formatted texts', async () => {
      const key = await customer();
      // The price of 0 sent here has no effect: the line still costs 185,000.
      const reply = await add(key, 1, [['price', '0']]);
      expect(reply.status).toBe('ok');
      expect(reply.number).toBe(1);
      expect(reply.products[0]).toMatchObject({
        id: 1,
        quantity: 1,
        n_s_p: '185,000',
        s_p: '',
        price_total: '185,000',
        sold_individually: 'no',
        managing_stock: true,
        stock_quantity: 40,
      });
      // KeyItem names the line in later calls: update_cart and remove_cart take it as `key`.
      expect(reply.products[0].KeyItem).toMatch(/^[0-9a-f]{32}$/);
      expect(reply).toMatchObject({
        price_total: '185,000',
        price_tax: '18,500',
        shipping: '0',
        discount: '0',
        total: '203,500',
        error: 0,
      });
      // Adding the same product again raises the quantity of its line to 2.
      expect((await add(key, 1)).products[0].quantity).toBe(2);
    });

    it('prices a line by the shop, not by the price the client sends', async () => {
      const key = await customer();
      const reply = await add(key, 3, [
        ['price', '1'],
        ['quantity', '1'],
        ['price', '1'],
      ]);
      // `s_p` holds the amount taken off, not the reduced price: 4,800,000 − 810,000 = 3,990,000.
      // It is an empty text for a product without a reduction.
      expect(reply.products[0]).toMatchObject({
        n_s_p: '4,800,000',
        s_p: '810,000',
        price_total: '3,990,000',
      });
    });

    it('adds the chosen variation with its attribute values', async () => {
      const key = await customer();
      const id = await variationId(2, [
        ['pa_color', 'black'],
        ['Size', 'M'],
      ]);
      const reply = await add(
        key,
        2,
        [
          ['price', '390000'],
          ['quantity', '1'],
          ['variation_id', String(id)],
        ],
        id,
      );
      // The line keeps the parent's id beside the variation's. Attributes come back under their
      // display names and values, not the slugs that were sent: black returns as مشکی.
      expect(reply.products[0]).toMatchObject({
        id: 2,
        variation_id: id,
        attributes: { رنگ: 'مشکی', سایز: 'M' },
        price_total: '390,000',
      });
      // Without a `variation_id` the parent product cannot be bought.
      expect((await add(key, 2)).status).toBe('error');
    });

    // Each row holds a title, a product id and the extra fields; the cast gives the mixed literals
    // one tuple type that fits the callback. In the row with a side below its minimum the length
    // of 5 is the cause, since a width of 2 passes further down with a length of 250.
    it.each([
      ['a sold-out product', 4, []],
      ['more than a negative stock allows', 13, []],
      ['a price on request', 7, []],
      ['an unknown product', 99999, []],
      ['too few of a product sold two at a time', 8, [['quantity', '1']]],
      ['a quantity off the step', 9, [['quantity', '0.7']]],
      ['a quantity above the maximum', 9, [['quantity', '10.5']]],
      ['an area without its sides', 10, []],
      [
        'a side below its minimum',
        10,
        [
          ['length_needed', '5'],
          ['width_needed', '2'],
        ],
      ],
      ['a product that needs a picture, without one', 12, []],
    ] as [string, number, Fields][])('refuses %s with "error" and a message', async (_name, id, fields) => {
      const key = await customer();
      const reply = await add(key, id, fields);
      expect(reply.status).toBe('error');
      expect(typeof reply.msg).toBe('string');
      // A refusal must leave nothing behind, so the cart is read afresh instead of trusting the
      // reply.
      expect((await cart(key)).products).toEqual([]);
    });

    it('keeps to the quantity rules across additions', async () => {
      const key = await customer();
      // The rules apply to the sum in the cart, not to the single addition: 18 + 4 = 22 is refused
      // and leaves the 18 untouched, so 18 + 2 = 20 still passes.
      expect((await add(key, 8, [['quantity', '18']])).products[0].quantity).toBe(18);
      expect((await add(key, 8, [['quantity', '4']])).status).toBe('error');
      expect((await add(key, 8, [['quantity', '2']])).products[0].quantity).toBe(20);
      // The line of product 8 is still in the cart, so the new one is the last. The text 1.50
      // comes back as the number 1.5, and 2,100,000 for 1.5 means 1,400,000 for one.
      expect((await add(key, 9, [['quantity', '1.50']])).products.at(-1)).toMatchObject({
        quantity: 1.5,
        price_total: '2,100,000',
      });
      // One piece of product 16 is accepted, a second in the same cart is not.
      expect((await add(key, 16)).status).toBe('ok');
      expect((await add(key, 16)).status).toBe('error');
    });

    it('prices an area from its sides and units', async () => {
      const key = await customer();
      // The sides use different units: 250 centimetres by 2 metres make the 5 sq m sent with them.
      // The whole area counts as one piece, so the quantity stays 1, and 2,100,000 for 5 comes to
      // 420,000 a square metre.
      const reply = await add(key, 10, [
        ['length_needed', '250'],
        ['width_needed', '2'],
        ['_measurement_needed', '5'],
        ['_measurement_needed_unit', 'sq m'],
      ]);
      expect(reply.status).toBe('ok');
      expect(reply.products[0]).toMatchObject({
        quantity: 1,
        price_total: '2,100,000',
        attributes: { مساحت: '5 sq m' },
      });
    });

    it('keeps an attached picture and refuses one too large or of another type', async () => {
      const key = await customer();
      const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
      // Keeps the file name, the rule fields and the note fixed, so that the tries below differ
      // just in declared type and bytes. The picture travels as base64 text in an ordinary field.
      const attach = (mime: string, data: string): Fields => [
        ['attachName', 'me.png'],
        ['attachMimeType', mime],
        ['attachData', data],
        ['rule-id[]', '17'],
        ['ywau_product', '12'],
        ['ywau_scope', 'item'],
        ['ywau_context', 'cart'],
        ['ywau_variation', '12'],
        ['ywau_order', '0'],
        ['rule-note', 'لطفا براق'],
      ];
      // The same bytes are accepted as image/png below, so the declared type alone brings this
      // refusal.
      expect((await add(key, 12, attach('image/gif', png))).status).toBe('error');
      // Base64 turns 3 bytes into 4 characters, so these 2,100,000 bytes travel as 2,800,000
      // characters.
      expect(
        (await add(key, 12, attach('image/png', Buffer.alloc(2_100_000).toString('base64')))).status,
      ).toBe('error');
      const reply = await add(key, 12, attach('image/png', png));
      expect(reply.status).toBe('ok');
      // The file name and the note end up as attributes of the cart line, under Persian labels.
      expect(reply.products[0].attributes).toMatchObject({ 'تصویر پیوست': 'me.png', یادداشت: 'لطفا براق' });
    });

    it('answers 401 to a signed-out or expired customer', async () => {
      // The status is the number 401 here, whereas a refused purchase carries the text "error"; a
      // client has to tell the two kinds apart.
      expect((await add('', 1)).status).toBe(401);
      expect((await cart('0'.repeat(64))).status).toBe(401);
    });
  });

  describe('changing the cart', () => {
    it('changes a quantity, answers "empty" when the stock refuses, and removes with the reload flag', async () => {
      const key = await customer();
      const line = (await add(key, 1)).products[0];
      const changed = await shop.get('update_cart', [
        ['auth_key', key],
        ['key', line.KeyItem],
        ['number', 5],
      ]);
      // `number` counts pieces, not lines: one line of 5 pieces gives 5, and 5 × 185,000 =
      // 925,000. `remove` is 0 as long as the line is still there.
      expect(changed).toMatchObject({ status: 'ok', number: 5, remove: 0 });
      expect(changed.products[0].price_total).toBe('925,000');
      // 41 is one more than the stock of 40. This refusal has a status of its own and keeps the
      // quantity of 5 set before.
      const refused = await shop.get('update_cart', [
        ['auth_key', key],
        ['key', line.KeyItem],
        ['number', 41],
      ]);
      expect(refused.status).toBe('empty');
      expect((await cart(key)).products[0].quantity).toBe(5);
      const removed = await shop.get('remove_cart', [
        ['auth_key', key],
        ['key', line.KeyItem],
      ]);
      expect(removed).toMatchObject({ status: 'ok', remove: 1, number: 0, products: [] });
      // The key no longer names a line, and the answer raises the same flag as the removal itself.
      expect(
        (
          await shop.get('update_cart', [
            ['auth_key', key],
            ['key', line.KeyItem],
            ['number', 2],
          ])
        ).remove,
      ).toBe(1);
    });

    it('marks the cart with an error while a line cannot be bought', async () => {
      const key = await customer();
      // Both customers must hold product 19 before either orders it. The second one's order then
      // uses up the stock, which leaves the first cart with a line that can no longer be bought.
      // The product stays ordered for the rest of the suite, so later tests should not count on
      // it.
      await add(key, 19);
      const other = await customer();
      await add(other, 19);
      await shop.post(
        'check_out',
        [['auth_key', other]],
        [
          ['payment_method', 'cod'],
          ['order_comments', ''],
          ['delivery', ''],
        ],
      );
      const reply = await cart(key);
      // `error` changes its type: it is the number 0 for a cart in order and a message otherwise.
      // Checking the type keeps the test free of the wording.
      expect(typeof reply.error).toBe('string');
      expect(reply.products[0].error).not.toBe('');
      expect(
        (
          await shop.post(
            'check_out',
            [['auth_key', key]],
            [
              ['payment_method', 'cod'],
              ['order_comments', ''],
              ['delivery', ''],
            ],
          )
        ).status,
      ).toBe('error');
    });
  });

  describe('shipping and discounts', () => {
    it('says what the address lacks before it offers shipping', async () => {
      // Customers from `customer()` are offered shipping methods at once, as the next test shows,
      // so this one registers through the API to get an account without an address.
      const key = (
        await shop.post(
          'vorana_register',
          [],
          [
            ['username', 'no.address'],
            ['password', 'pass1234'],
            ['notification_id', ''],
          ],
        )
      ).data.auth_key;
      await add(key, 1);
      const reply = await shop.get('shipping_method', [['auth_key', key]]);
      // A missing address does not fail the call: the status stays "ok", the reason stands in
      // `error` and the list is empty.
      expect(reply.status).toBe('ok');
      expect(typeof reply.error).toBe('string');
      expect(reply.data).toEqual([]);
    });

    it('offers the methods of the billing state and puts the chosen one in the totals', async () => {
      const key = await customer();
      await add(key, 1);
      const methods = await shop.get('shipping_method', [['auth_key', key]]);
      // One method is marked as selected before the customer has chosen any.
      expect(methods).toMatchObject({ status: 'ok', error: false, selected: 'flat_rate:1' });
      expect(methods.data.map((m: Json) => m.id)).toEqual([
        'flat_rate:1',
        'flat_rate:2',
        'courier:1',
        'local_pickup:1',
      ]);
      const chosen = await shop.get('update_shipping', [
        ['auth_key', key],
        ['shipping_method', 'courier:1'],
      ]);
      // 185,000 + 18,500 tax + 40,000 shipping + 4,000 tax on the shipping = 247,500.
      expect(chosen).toMatchObject({
        status: 'ok',
        shipping: '40,000',
        shipping_tax: '4,000',
        total: '247,500',
      });
      expect((await shop.get('shipping_method', [['auth_key', key]])).selected).toBe('courier:1');
      // free_shipping:1 is not among the methods offered above, so it cannot be chosen.
      expect(
        (
          await shop.get('update_shipping', [
            ['auth_key', key],
            ['shipping_method', 'free_shipping:1'],
          ])
        ).status,
      ).toBe('error');
      // The new billing state no longer offers courier:1. The earlier choice must not survive the
      // move, so the cart's shipping falls back to 0.
      await shop.post(
        'user_order_update',
        [],
        [
          ['data[billing_state]', 'ESF'],
          ['auth_key', key],
        ],
      );
      const elsewhere = await shop.get('shipping_method', [['auth_key', key]]);
      expect(elsewhere.data.map((m: Json) => m.id)).toEqual(['flat_rate:1', 'flat_rate:2']);
      expect((await cart(key)).shipping).toBe('0');
    });

    // With 185,000 in the cart, OFF10 takes 10 percent, which is 18,500, while takhfif50 takes
    // 50,000 and not half the price. Refused codes get the cart back as well, so a client can
    // redraw it from either reply.
    it.each([
      ['OFF10', 'ok', '18,500'],
      ['takhfif50', 'ok', '50,000'],
      ['BIG20', 'error', '0'],
      ['EXPIRED', 'error', '0'],
      ['NOPE', 'error', '0'],
      ['', 'error', '0'],
    ])('answers the code %s with "%s", each with the cart', async (code, status, discount) => {
      const key = await customer();
      await add(key, 1);
      // The code travels in a parameter named `cod`.
      const reply = await shop.get('add_coupon', [
        ['auth_key', key],
        ['cod', code],
      ]);
      expect(reply.status).toBe(status);
      expect(reply.discount).toBe(discount);
      expect(reply.products).toHaveLength(1);
      // Removing succeeds even in the rows where no code was applied.
      const removed = await shop.get('remove_coupon', [['auth_key', key]]);
      expect(removed).toMatchObject({ status: 'ok', discount: '0' });
    });
  });

  describe('check-out', () => {
    // `ref` joins the address only when it is given, so check-out can be tried with and without a
    // referral code. The comment and the delivery text are fixed, which lets the order history be
    // compared with them.
    const checkout = (key: string, gateway: string, ref?: string) =>
      shop.post(
        'check_out',
        [['auth_key', key], ...(ref ? ([['ref', ref]] as [string, string][]) : [])],
        [
          ['payment_method', gateway],
          ['order_comments', 'زنگ نزنید'],
          ['delivery', '05 دی 1405 - 9 تا 12'],
        ],
      );

    it('lists the gateways, with and without icons', async () => {
      const key = await customer();
      const reply = await shop.get('payment_gateways', [['auth_key', key]]);
      expect(reply).toMatchObject({ status: 'ok', error: false, selected: 'zarinpal' });
      // A gateway without a picture has an empty text, not a missing field; one with a picture has
      // a full address on the shop itself.
      expect(reply.data.find((g: Json) => g.id === 'mellat').icon).toBe('');
      expect(reply.data.find((g: Json) => g.id === 'zarinpal').icon).toBe(
        `${shop.url}/__img/gateway/zarinpal.png`,
      );
    });

    it('places the order and hands out a payment page whose button marks it paid', async () => {
      const key = await customer();
      await add(key, 1, [['quantity', '3']]);
      const reply = await checkout(key, 'zarinpal');
      expect(reply).toMatchObject({ status: 'ok', payment: 1 });
      expect(reply.data).toMatch(new RegExp(`^${shop.url}/__pay/`));
      expect((await cart(key)).products).toEqual([]);
      // The stock goes down when the order is placed, before any payment: 40 − 3 = 37. The exact
      // number holds only while no earlier test orders product 1.
      expect((await shop.get('product', [['id', 1]])).product.stock_quantity).toBe(37);
      const page = await fetch(reply.data);
      expect(await page.text()).toContain('پرداخت موفق');
      const history = await shop.get('history_order', [['auth_key', key]]);
      expect(history.orders[0]).toMatchObject({
        id: reply.order_id,
        status_cod: 'wc-pending',
        url: reply.data,
        delivery: '05 دی 1405 - 9 تا 12',
        customer_note: 'زنگ نزنید',
      });
      // The accept header asks the payment address for JSON; without it, as in the tests below,
      // the reply is a page.
      const paid = await fetch(`${reply.data}/paid`, {
        method: 'POST',
        headers: { accept: 'application/json' },
      });
      expect((await paid.json()).status_cod).toBe('wc-processing');
      const after = await shop.get('history_order', [['auth_key', key]]);
      // Once paid, the order has an empty `url`, so the history no longer leads to the payment
      // page.
      expect(after.orders[0]).toMatchObject({ status_cod: 'wc-processing', status: 'در حال انجام', url: '' });
      const notices = await shop.get('notifications', [['auth_key', key]]);
      const orderNotice = notices.notification.find((x: Json) => x.type === '5');
      // `data` is JSON inside a text field, so it has to be parsed a second time.
      expect(JSON.parse(orderNotice.data).orders.id).toBe(reply.order_id);
    });

    it('puts the stock back when the payment is cancelled', async () => {
      const key = await customer();
      await add(key, 24, [['quantity', '10']]);
      // Other tests order product 24 too, so its stock is compared with an earlier reading instead
      // of a fixed number. The reading must come before check-out, which takes the 10 pieces.
      const before = (await shop.get('product', [['id', 24]])).product.stock_quantity;
      const reply = await checkout(key, 'mellat');
      expect((await shop.get('product', [['id', 24]])).product.stock_quantity).toBe(before - 10);
      await fetch(`${reply.data}/cancel`, { method: 'POST' });
      expect((await shop.get('product', [['id', 24]])).product.stock_quantity).toBe(before);
      // A cancelled order stays in the history and just changes its status.
      expect((await shop.get('history_order', [['auth_key', key]])).orders[0].status_cod).toBe(
        'wc-cancelled',
      );
    });

    // The first value of a row is the last part of the address posted to; the other two are the
    // message and the order status that the page then shows.
    it.each([
      ['paid', 'پرداخت با موفقیت انجام شد.', 'در حال انجام'],
      ['cancel', 'پرداخت لغو شد.', 'لغو شده'],
    ])(
      'settles the order from the payment page (%s) and then links back to the order history',
      async (result, message, status) => {
        const key = await customer();
        await add(key, 24);
        const reply = await checkout(key, 'zarinpal');
        const pending = await (await fetch(reply.data)).text();
        expect(pending).toContain('id="pay"');
        expect(pending).not.toContain('id="back"');
        const settled = await (await fetch(`${reply.data}/${result}`, { method: 'POST' })).text();
        expect(settled).toContain(message);
        expect(settled).toContain(`وضعیت سفارش: ${status}`);
        expect(settled).toContain(`href="${shop.url}/panel/order/"`);
        // The settled page offers two ways back to the orders, a web address and one with a custom
        // scheme.
        expect(settled).toContain('href="marvessa://panel/order/"');
        expect(settled).not.toContain('id="pay"');
        // Coming back to the page later shows the same way back.
        expect(await (await fetch(reply.data)).text()).toContain(`href="${shop.url}/panel/order/"`);
      },
    );

    it('places an order paid on delivery without a payment page', async () => {
      const key = await customer();
      await add(key, 24);
      // `payment: 0` tells the client that there is no page to open. The order starts as
      // wc-processing, where an unpaid online order starts as wc-pending.
      expect(await checkout(key, 'cod')).toMatchObject({ status: 'ok', payment: 0 });
      expect((await shop.get('history_order', [['auth_key', key]])).orders[0].status_cod).toBe(
        'wc-processing',
      );
    });

    it('pays from the wallet when the balance covers the order', async () => {
      // A named demo account is needed because a new customer's wallet does not cover an order.
      const key = await shop.signIn('newbie', 'newbie1234');
      const before = (await shop.get('user_get', [['auth_key', key]])).user.wallet;
      const total = (await add(key, 24)).total;
      expect(await checkout(key, 'wallet')).toMatchObject({ status: 'ok', payment: 0 });
      const after = (await shop.get('user_get', [['auth_key', key]])).user.wallet;
      // The wallet pays more than the total in the reply to the addition: 35,000 plus 10 percent
      // tax, 38,500 in all, comes on top at check-out. The commas have to go first, since Number
      // would turn the formatted text into NaN.
      expect(before - after).toBe(Number(total.replace(/,/g, '')) + 35000 * 1.1);
    });

    // The setting is given as text, but the reply must hold a real null or the number 0, and
    // toMatchObject tells those apart.
    it.each([
      ['null', null],
      ['0', 0],
    ])('can answer with payment address %s when the settings say so', async (mode, data) => {
      await shop.admin('POST', '/__admin/settings', { devshop: { checkout_payment_address: mode } });
      try {
        const key = await customer();
        await add(key, 24);
        expect(await checkout(key, 'zarinpal')).toMatchObject({ status: 'ok', payment: 1, data });
      } finally {
        // Later tests post to the address in `data`, so the setting has to return to "page" even
        // when an expectation fails.
        await shop.admin('POST', '/__admin/settings', { devshop: { checkout_payment_address: 'page' } });
      }
    });

    it('refuses an empty cart, an unknown gateway, a missing referral code when it is required, and a short wallet', async () => {
      const key = await customer();
      // The empty cart is tried with a gateway that works otherwise, so the cart alone explains
      // the refusal.
      expect((await checkout(key, 'cod')).status).toBe('error');
      // None of the refusals that follow may use up the cart: the last check-out orders the line
      // added here.
      await add(key, 17);
      expect((await checkout(key, 'bitcoin')).status).toBe('error');
      expect((await checkout(key, 'wallet')).status).toBe('error');
      // With `ref` at 3 a check-out without a code is refused. The 2 put back afterwards lets the
      // other tests order without one.
      await shop.admin('POST', '/__admin/settings', { setting: { order: { ref: 3 } } });
      try {
        expect((await checkout(key, 'cod')).status).toBe('error');
        expect((await checkout(key, 'cod', 'REF1')).status).toBe('ok');
      } finally {
        await shop.admin('POST', '/__admin/settings', { setting: { order: { ref: 2 } } });
      }
    });

    it('keeps a demo cart whose sold-out line blocks check-out until it is removed', async () => {
      const key = await shop.signIn('shopper', 'shopper1234');
      const cart = await shop.get('get_cart', [['auth_key', key]]);
      // Product 4 is the sold-out one that add_cart refuses, so this line has to come with the
      // account's demo data.
      expect(cart.products.map((l: Json) => l.id)).toEqual([1, 4, 24]);
      expect(cart.products[1]).toMatchObject({ managing_stock: true, backorders: 'no', stock_quantity: 0 });
      expect(typeof cart.error).toBe('string');
      const after = await shop.get('remove_cart', [
        ['auth_key', key],
        ['key', cart.products[1].KeyItem],
      ]);
      // Two lines are left, yet `number` is 5, because it counts their pieces.
      expect(after).toMatchObject({ status: 'ok', remove: 1, error: 0, number: 5 });
    });

    it('shows a paid order’s downloads', async () => {
      const key = await shop.signIn('demo', 'demo1234');
      const all: Json[] = [];
      const first = await shop.get('history_order', [['auth_key', key]]);
      all.push(...first.orders);
      // The first reply tells how many pages there are, so the loop starts at 2 and does not run
      // at all when there is just one.
      for (let page = 2; page <= first.TotalPages; page++)
        all.push(
          ...(
            await shop.get('history_order', [
              ['paged', page],
              ['auth_key', key],
            ])
          ).orders,
        );
      // Sets ignore order and repeats: the account needs at least one order in each of these
      // states, and a state not listed here fails the test.
      expect(new Set(all.map((o) => o.status_cod))).toEqual(
        new Set([
          'wc-pending',
          'wc-processing',
          'wc-on-hold',
          'wc-completed',
          'wc-cancelled',
          'wc-refunded',
          'wc-failed',
        ]),
      );
      const withDownloads = all.find((o) => o.products.some((p: Json) => p.download));
      const line = withDownloads.products.find((p: Json) => p.download);
      const file = await fetch(line.downloads[0].url);
      expect(file.status).toBe(200);
      expect(await file.text()).toContain('devshop download');
      // `discount_total` is either the number 0 or a text, so a client must be ready for both
      // types.
      expect(all.every((o) => o.discount_total === 0 || typeof o.discount_total === 'string')).toBe(true);
    });
  });

  describe('wallet', () => {
    // The amount is passed as text, which lets an empty one or a fraction be sent as typed.
    const charge = (key: string, amount: string) =>
      shop.post('add_wallet', [['auth_key', key]], [['woo_wallet_balance_to_add', amount]]);

    it.each([
      ['no amount', ''],
      ['zero', '0'],
      ['below the minimum', '9999'],
      ['above the maximum', '50000001'],
    ])('refuses %s with 402 and a message', async (_name, amount) => {
      const key = await customer();
      const reply = await charge(key, amount);
      // A refused amount gives the number 402 and a `message`, unlike add_cart, which gives
      // "error" and `msg`.
      expect(reply.status).toBe(402);
      expect(typeof reply.message).toBe('string');
    });

    it('puts the top-up in the cart as the wallet-charge line and credits it once paid', async () => {
      const key = await customer();
      await add(key, 1);
      expect((await charge(key, '120000')).status).toBe('ok');
      // A second top-up replaces the first: the charge line reads 150,000, not 270,000. The
      // fraction is cut off, as rounding 150000.75 would give 150,001.
      expect((await charge(key, '150000.75')).status).toBe('ok');
      const lines = (await cart(key)).products;
      expect(lines).toHaveLength(2);
      expect(lines[1]).toMatchObject({
        title: 'خصوصی: شارژ کیف پول',
        price_total: '150,000',
        sold_individually: 'yes',
      });
      // A top-up cannot be paid on delivery. The refusal leaves the charge line in place for the
      // next try.
      expect(
        (await shop.post('check_out_wallet', [['auth_key', key]], [['payment_method', 'cod']])).status,
      ).toBe('error');
      const reply = await shop.post(
        'check_out_wallet',
        [['auth_key', key]],
        [['payment_method', 'zarinpal']],
      );
      expect(reply).toMatchObject({ status: 'ok', payment: 1 });
      // Just the charge line is checked out; product 1 goes on waiting in the cart.
      expect((await cart(key)).products.map((l: Json) => l.id)).toEqual([1]);
      await fetch(`${reply.data}/paid`, { method: 'POST' });
      expect((await shop.get('user_get', [['auth_key', key]])).user.wallet).toBe(150000);
      // With the charge line gone there is nothing left to pay here, although product 1 is still
      // in the cart.
      expect(
        (await shop.post('check_out_wallet', [['auth_key', key]], [['payment_method', 'zarinpal']])).status,
      ).toBe('error');
    });
  });

  describe('wish list, order history and notifications', () => {
    it('adds to and removes from the wish list, page by page', async () => {
      const key = await customer();
      for (const id of [1, 3, 5])
        expect(
          (
            await shop.get('wishlist_add', [
              ['product_id', id],
              ['auth_key', key],
            ])
          ).status,
        ).toBe('ok');
      // sort() without a comparer orders by text, which fits these one-digit ids; 10 would come
      // before 3.
      expect(
        (await shop.get('wishlist', [['auth_key', key]])).products.map((p: Json) => p.id).sort(),
      ).toEqual([1, 3, 5]);
      await shop.get('wishlist_remove', [
        ['product_id', 3],
        ['auth_key', key],
      ]);
      const reply = await shop.get('wishlist', [['auth_key', key]]);
      expect(reply.products.map((p: Json) => p.id).sort()).toEqual([1, 5]);
      expect(reply.products.every((p: Json) => p.wishlist === 1)).toBe(true);
      // A page past the end is an empty list, not an error.
      expect(
        (
          await shop.get('wishlist', [
            ['auth_key', key],
            ['paged', 2],
          ])
        ).products,
      ).toEqual([]);
      expect(
        (
          await shop.get('wishlist_add', [
            ['product_id', 1],
            ['auth_key', ''],
          ])
        ).status,
      ).toBe(401);
    });

    it.each([
      ['history_order', 'orders'],
      ['notifications', 'notification'],
    ])('pages %s with the page before the key, and 401 for a bad key', async (action, field) => {
      const key = await shop.signIn('demo', 'demo1234');
      const first = await shop.get(action, [['auth_key', key]]);
      // Two pages with 10 entries on the first mean that the account has 11 to 20 of each kind.
      // Demo data or tests that push it past 20 break this.
      expect(first).toMatchObject({ status: 'ok', current: 1, TotalPages: 2 });
      expect(first[field]).toHaveLength(10);
      const second = await shop.get(action, [
        ['paged', 2],
        ['auth_key', key],
      ]);
      expect(second.current).toBe(2);
      expect(second[field].length).toBeGreaterThan(0);
      expect((await shop.get(action, [['auth_key', 'x']])).status).toBe(401);
    });

    it('sends notifications of all seven kinds with their dates', async () => {
      const key = await shop.signIn('demo', 'demo1234');
      const all: Json[] = [];
      for (const page of [1, 2])
        all.push(
          ...(
            await shop.get('notifications', [
              ['paged', page],
              ['auth_key', key],
            ])
          ).notification,
        );
      expect(new Set(all.map((x) => x.type))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7']));
      // Month and day may have a single digit, while hours, minutes and seconds have two.
      expect(all[0].creation_date).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:\d{2}$/);
      expect(all.some((x) => x.image === null)).toBe(true);
      // For type 4 `data` is a plain address, unlike type 5, where it is JSON text.
      expect(all.find((x) => x.type === '4').data).toBe(`${shop.url}/`);
    });
  });
});
