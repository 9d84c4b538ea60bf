/*
 * Exercises the public catalogue of a running shop: the info bundle, product lists, categories,
 * single products, the variation check, comments and usage reports. One shop serves all tests and
 * is opened with a page size of 10, which the paging checks rely on. Expected ids, counts and
 * prices refer to the shop's sample catalogue, so a change to that data has to be carried over
 * here. Few tests write anything; those that do compare the state before and after or look at the
 * newest entry.
 */
import { openShop, type Json, type Shop } from './harness';

/**
 * Every part has a fixed width and runs from year to second, so two such texts compare as strings
 * in the order of time.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('catalogue actions', () => {
  let shop: Shop;
  beforeAll(async () => {
    // add_cart checks that settings given at start reach the reply, and page_size fixes the length
    // of a full page at 10 for the tests below.
    shop = await openShop({ settings: { setting: { list: { add_cart: 1 } }, devshop: { page_size: 10 } } });
  });
  afterAll(() => shop.close());

  describe('info', () => {
    let reply: Json;
    beforeAll(async () => {
      // The reply is fetched once and shared by the tests that only inspect it; the cart test
      // sends requests of its own because it needs other keys.
      reply = await shop.get('info', [
        ['auth_key', ''],
        ['cache', Date.now()],
      ]);
    });

    it('carries the whole settings record, with the overlay given at start and absolute picture addresses', () => {
      expect(reply.status).toBe('ok');
      expect(reply.info.currency).toBe('تومان');
      expect(reply.setting.list.add_cart).toBe(1);
      // The address has to begin with the running shop's own URL, so the client can load the
      // picture without adding a host.
      expect(reply.setting.main.logo).toBe(`${shop.url}/__img/logo/shop.png`);
      for (const key of [
        'main',
        'splash',
        'home',
        'display',
        'position',
        'list',
        'order',
        'product',
        'delivery',
        'orderFields',
        'profile',
      ]) {
        expect(reply.setting).toHaveProperty(key);
      }
      // Comparing the key list with toEqual fixes the order as well as the names. The menu types
      // below use arrayContaining, so they may come in any order and repeat.
      expect(Object.keys(reply.menus_disable)).toEqual([
        'home',
        'category',
        'newest',
        'best_view',
        'best_sell',
        'special',
        'blog',
        'about',
      ]);
      expect(reply.menus.map((m: Json) => m.type)).toEqual(
        expect.arrayContaining(['category', 'product', 'tag', 'post', 'page', 'link']),
      );
      expect(reply.about_us.company_name).toBeTruthy();
      // devshop holds the settings of the server itself, which must not reach the client.
      expect(reply).not.toHaveProperty('devshop');
    });

    it('runs the special offer around the server clock', () => {
      const { date_in, start_date_f, finish_date_f } = reply.setting.home;
      expect(date_in).toMatch(DATE_TIME);
      // Plain string comparison works because these values share the fixed-width format checked
      // above: '09:00:00' sorts before '10:00:00'. The offer has to be running at the moment of
      // the request.
      expect(start_date_f < date_in).toBe(true);
      expect(finish_date_f > date_in).toBe(true);
      expect(reply.setting.delivery.min_time < reply.setting.delivery.max_time).toBe(true);
    });

    it('brings the first content of the home page in other', () => {
      const { other } = reply;
      expect(other.category.terms.length).toBeGreaterThanOrEqual(12);
      expect(other.slider.slider.map((s: Json) => s.type)).toEqual(
        expect.arrayContaining(['link', 'category', 'tag', 'product', 'post', 'page']),
      );
      expect(other.banner.banner.map((b: Json) => b.size)).toEqual(
        expect.arrayContaining(['width', 'width_full', 'half']),
      );
      expect(other.featured.products.every((p: Json) => p.featured === 'yes')).toBe(true);
      // These three lists are full first pages, so their length equals the page_size given at
      // start.
      for (const list of ['products', 'selling', 'most_viewed'])
        expect(other[list].products).toHaveLength(10);
      // The reply was fetched with an empty key, so the cart must be that of a guest.
      expect(other.cart).toMatchObject({ products: [], number: 0 });
      expect(other.country.list.IR).toBe('ایران');
      // The list for tag 9 has no products and its data is then an empty string, not an empty
      // array. The client has to cope with both, which is why the filled lists are counted with
      // Array.isArray.
      const emptyList = other.custom_list.find((l: Json) => l.type === 'tag' && l.id === '9');
      expect(emptyList.data).toBe('');
      expect(other.custom_list.filter((l: Json) => Array.isArray(l.data)).length).toBeGreaterThanOrEqual(3);
    });

    it('brings the signed-in customer’s cart and ignores an unknown key', async () => {
      const key = await shop.signIn('demo', 'demo1234');
      const signedIn = await shop.get('info', [['auth_key', key]]);
      const cart = await shop.get('get_cart', [['auth_key', key]]);
      // The count has to agree with get_cart. The next line rules out that both are merely zero.
      expect(signedIn.other.cart.number).toBe(cart.number);
      expect(signedIn.other.cart.number).toBeGreaterThan(0);
      // This key has the right shape but belongs to nobody. info then answers 'ok' with a guest's
      // empty cart instead of refusing the request, so a customer with an old key can still open
      // the shop.
      const stranger = await shop.get('info', [['auth_key', 'f'.repeat(64)]]);
      expect(stranger.status).toBe('ok');
      expect(stranger.other.cart.number).toBe(0);
    });
  });

  describe('product lists', () => {
    // Leaving paged out means page 1. TotalPages rounds up, so 23 products would make 3 pages. A
    // page past the end is an empty list and not an error.
    it('pages the newest products without overlap and reports the page count', async () => {
      const first = await shop.get('products', [
        ['auth_key', ''],
        ['sort', 1],
      ]);
      const second = await shop.get('products', [
        ['auth_key', ''],
        ['sort', 1],
        ['paged', 2],
      ]);
      expect(first.current).toBe(1);
      expect(second.current).toBe(2);
      expect(first.TotalPages).toBe(Math.ceil(first.total / 10));
      expect(first.products).toHaveLength(10);
      const ids = new Set(first.products.map((p: Json) => p.id));
      expect(second.products.some((p: Json) => ids.has(p.id))).toBe(false);
      const beyond = await shop.get('products', [['paged', first.TotalPages + 1]]);
      expect(beyond.products).toEqual([]);
    });

    // Collects a whole list in reply order, so the sorting checks also cover the step from one
    // page to the next. paged is sent from the second page on.
    const allPages = async (params: [string, string | number][]) => {
      const out: Json[] = [];
      for (let page = 1; ; page++) {
        const reply = await shop.get('products', [
          ...params,
          ...(page > 1 ? ([['paged', page]] as [string, number][]) : []),
        ]);
        out.push(...reply.products);
        // Checked after the products are added, so a list with 0 or 1 pages ends after a single
        // request.
        if (page >= reply.TotalPages) return out;
      }
    };

    // Equal neighbours are accepted in both directions, because <= and >= allow the same price
    // twice.
    it.each([
      [4, 'cheapest first', (a: number, b: number) => a <= b],
      [3, 'most expensive first', (a: number, b: number) => a >= b],
    ])('sorts by price with code %s (%s), products without a price last', async (code, _name, inOrder) => {
      const list = await allPages([
        ['cat', 11],
        ['sort', code],
      ]);
      const prices = list.map((p) => p.price);
      const priced = prices.filter((p) => p !== null);
      // Compares each price with the one before it; the first has no predecessor and passes.
      expect(priced.every((p, i) => i === 0 || inOrder(priced[i - 1], p))).toBe(true);
      // The first null must come directly after the priced products. For [5, 9, null] there are 2
      // priced entries and null is at index 2. Without any null, indexOf gives -1, which is the
      // other branch.
      expect(prices.indexOf(null)).toBe(prices.includes(null) ? priced.length : -1);
      // Product 7 has no price, so its presence makes sure that the rule for null prices was
      // really tested.
      expect(list.some((p) => p.id === 7)).toBe(true);
    });

    it('orders oldest first with code 2 and best sellers with code 5', async () => {
      const oldest = await allPages([
        ['cat', 34],
        ['sort', 2],
      ]);
      const newest = await allPages([
        ['cat', 34],
        ['sort', 1],
      ]);
      // Demands an exact mirror image, so products created at the same moment must also swap
      // places between the two orders.
      expect(oldest.map((p) => p.id)).toEqual(newest.map((p) => p.id).reverse());
      const best = await allPages([
        ['cat', 34],
        ['sort', 5],
      ]);
      // Only a rising sales figure is an error; products with equal sales may come in any order.
      expect(best.every((p, i) => i === 0 || best[i - 1].total_sales >= p.total_sales)).toBe(true);
    });

    // available is sent with an empty value, so its presence alone has to switch the filter on.
    it('leaves sold-out products out with &available', async () => {
      const all = await allPages([
        ['cat', 17],
        ['sort', 1],
      ]);
      const available = await allPages([
        ['cat', 17],
        ['sort', 1],
        ['available', ''],
      ]);
      // Product 4 is managed, has stock 0 and takes no backorders. Finding it in the full list
      // first shows that the filter removed it.
      expect(all.some((p) => p.id === 4)).toBe(true);
      expect(available.some((p) => p.id === 4)).toBe(false);
      // Sold out needs all three conditions together: managed stock, nothing left and no
      // backorders. A product with stock 0 that can be ordered ahead may therefore stay in the
      // list.
      expect(
        available.every((p) => !(p.managing_stock && p.stock_quantity <= 0 && p.backorders === 'no')),
      ).toBe(true);
      expect(available.length).toBeLessThan(all.length);
    });

    // Each row gives the request, a test that every result must pass and ids that must be among
    // the results. The tag row cannot test single products, so it relies on its ids alone. The
    // last search is typed with the Arabic letter kaf while the titles use the Persian one, so the
    // two forms have to be treated as equal.
    it.each([
      [
        'a category with its sub-categories',
        [['cat', 1]],
        (p: Json) => p.categories.some((c: Json) => [1, 15, 16, 17, 45, 46].includes(c.id)),
        [3, 21, 4],
      ],
      ['a tag', [['tag', 1]], () => true, [1, 6, 12, 22]],
      ['a seller', [['author_id', 3]], (p: Json) => p.author_id === 3, [6, 8]],
      ['a search text', [['s', 'گوشی موبایل']], (p: Json) => p.title.includes('گوشی'), [21]],
      ['a search in Arabic letter forms', [['s', 'كتاب']], (p: Json) => p.title.includes('کتاب'), [6]],
    ] as [string, [string, string | number][], (p: Json) => boolean, number[]][])(
      'lists %s',
      async (_name, params, belongs, expected) => {
        const list = await allPages([['auth_key', ''], ...params, ['sort', 1]]);
        expect(list.every(belongs)).toBe(true);
        // arrayContaining sets a lower limit only: further matching products may appear without
        // failing the test.
        expect(list.map((p) => p.id)).toEqual(expect.arrayContaining(expected));
      },
    );

    it('gives each list a title, and an empty list for an unknown category', async () => {
      expect((await shop.get('products', [['cat', 33]])).title).toBe('کتاب الکترونیکی');
      // An unknown id and a text that is not a number must both give nothing. Falling back to the
      // unfiltered list would show the whole catalogue under a wrong category.
      const unknown = await shop.get('products', [['cat', 9999]]);
      expect(unknown.products).toEqual([]);
      expect((await shop.get('products', [['cat', 'abc']])).products).toEqual([]);
    });

    // field names the figure that must not rise along the list. It is null for featured, where
    // only membership is checked and not the order.
    it.each([
      ['featured', (a: Json) => a.featured === 'yes', null],
      ['selling', () => true, 'total_sales'],
      ['most_viewed', () => true, 'view_count'],
    ])('pages the %s list in its own order', async (action, belongs, field) => {
      const first = await shop.get(action, [['auth_key', '']]);
      const second = await shop.get(action, [
        ['paged', 2],
        ['auth_key', ''],
      ]);
      expect(first.status).toBe('ok');
      expect(first.products.every(belongs)).toBe(true);
      if (field) {
        // Joining both pages before comparing also tests the border between them.
        const all = [...first.products, ...second.products];
        expect(all.every((p, i) => i === 0 || all[i - 1][field] >= p[field])).toBe(true);
      }
    });

    it('answers the home strips, slider and banners without parameters', async () => {
      expect((await shop.get('slider')).slider.length).toBeGreaterThan(5);
      expect((await shop.get('banner')).banner.every((b: Json) => typeof b.position === 'number')).toBe(true);
    });
  });

  describe('categories', () => {
    // Each row holds the parameters, the number of children and the id of the first. Without a
    // parent the top level is listed. Category 45 has no children, so terms is empty and the
    // optional chaining gives the undefined that the row expects.
    it.each([
      [[], 14, 1],
      [[['parent', 1]], 3, 15],
      [[['parent', 17]], 2, 45],
      [[['parent', 45]], 0, undefined],
    ] as [[string, number][], number, number | undefined][])(
      'lists the children of %j',
      async (params, count, firstId) => {
        const reply = await shop.get('category', params);
        expect(reply.terms).toHaveLength(count);
        expect(reply.terms[0]?.id).toBe(firstId);
      },
    );

    it('gives a product its own categories', async () => {
      // toEqual fixes the order too: 17 has to come before 1.
      expect((await shop.get('category_product', [['id', 3]])).terms.map((t: Json) => t.id)).toEqual([17, 1]);
    });
  });

  describe('product', () => {
    // Uses fetch directly because the HTTP status matters here: it stays 200, and only the status
    // inside the body says 404.
    it('answers 404 in the envelope for an unknown product', async () => {
      const response = await fetch(
        shop.address('product', [
          ['id', 99999],
          ['auth_key', ''],
        ]),
      );
      expect(response.status).toBe(200);
      expect((await response.json()).status).toBe(404);
    });

    it('counts a view on every request', async () => {
      const before = (
        await shop.get('product', [
          ['id', 24],
          ['auth_key', ''],
        ])
      ).product.view_count;
      const after = (
        await shop.get('product', [
          ['id', 24],
          ['auth_key', ''],
        ])
      ).product.view_count;
      // Exactly one more: the second request counts itself, and the count it returns already
      // includes it. No other test may request product 24 between the two calls.
      expect(after).toBe(before + 1);
    });

    // Each product stands for one state of price, stock or options. price is a number, 0 for a
    // free product and null for a price on request, while sale_price and the formatted prices are
    // texts. Deadline has three forms: a text for a scheduled sale, true for an open-ended one and
    // false if there is no marker or the sale is not running. fields holds fixed values, and the
    // function checks what cannot be written as a constant.
    it.each([
      [
        3,
        'a scheduled sale with its deadline',
        { price: 3990000, sale_price: '3990000', format_regular_price: '4,800,000' },
        (p: Json) => typeof p.Deadline === 'string' && p.date_on_sale_from !== '' && p.date_on_sale_to !== '',
      ],
      [
        14,
        'a sale price without the sale marker',
        { price: 1750000, Deadline: false, date_on_sale_from: '' },
        (p: Json) => p.sale_price !== '',
      ],
      [
        15,
        'a sale that starts tomorrow',
        { price: 3200000, Deadline: false },
        (p: Json) => p.sale_price !== '' && p.date_on_sale_from > p.date_in,
      ],
      [17, 'an open-ended sale', { price: 15900000, Deadline: true, date_on_sale_from: '' }, () => true],
      [23, 'a sale that has ended', { price: 210000, sale_price: '', Deadline: false }, () => true],
      [6, 'a free product', { price: 0 }, (p: Json) => p.downloadable === true],
      [7, 'a price on request', { price: null, format_price: '' }, () => true],
      [4, 'a sold-out product', { managing_stock: true, stock_quantity: 0, backorders: 'no' }, () => true],
      [
        5,
        'a product to order ahead',
        { managing_stock: false, stock_quantity: 0, backorders: 'notify' },
        () => true,
      ],
      [13, 'a negative stock', { managing_stock: true, stock_quantity: -2, backorders: 'no' }, () => true],
      [
        9,
        'fractional quantity steps',
        { _advanced_qty_min: 0.5, _advanced_qty_step: 0.5, _advanced_qty_input_picker: 'plus-minus-input' },
        () => true,
      ],
      [20, 'quantity rules given as texts', { _advanced_qty_min: '1', _advanced_qty_max: '50' }, () => true],
      [
        10,
        'the area price calculator',
        {},
        (p: Json) => p._wc_price_calculator['area-dimension'].pricing.unit === 'sq m',
      ],
      [12, 'an attachment rule', {}, (p: Json) => p.attach['rule-id'] === 17 && p.attach['max-size'] === 2],
      [16, 'a product sold one at a time', { sold_individually: 'yes' }, () => true],
      [
        1,
        'a simple product',
        { variation: false, _advanced_qty_min: '' },
        (p: Json) => p.attach === undefined && p._wc_price_calculator === undefined,
      ],
    ] as [number, string, Record<string, unknown>, (p: Json) => boolean][])(
      'sends product %s, %s',
      async (id, _name, fields, check) => {
        const { product } = await shop.get('product', [
          ['id', id],
          ['auth_key', ''],
        ]);
        // Compares only the listed fields, so a row with an empty object relies entirely on its
        // function.
        expect(product).toMatchObject(fields);
        expect(check(product)).toBe(true);
        expect(product.date_in).toMatch(DATE_TIME);
      },
    );

    // Attributes come in two shapes. The colour belongs to a taxonomy, so its options are objects
    // with a percent-encoded slug and a term id. The size is plain text, with simple strings as
    // options. variation tells whether an attribute takes part in choosing a variation, which the
    // material does not.
    it('sends the full record of a variable product with taxonomy and plain-text attributes', async () => {
      const { product } = await shop.get('product', [
        ['id', 2],
        ['auth_key', ''],
      ]);
      expect(product.variation).toBe(true);
      const [color, size, material] = product.attributes;
      expect(color).toMatchObject({ name: 'pa_color', title: 'رنگ', variation: true });
      expect(color.options[0]).toEqual({
        name: 'قرمز',
        slug: '%D9%82%D8%B1%D9%85%D8%B2',
        term_id: 31,
        taxonomy: 'pa_color',
      });
      expect(size).toEqual({ name: 'Size', title: 'سایز', variation: true, options: ['S', 'M', 'L', 'XL'] });
      expect(material.variation).toBe(false);
      expect(product.images.length).toBe(4);
      expect(product.permalink).toBe(`${shop.url}/product/2/`);
      expect(product.summary).not.toBe('');
      expect(product.description).toContain('<table>');
    });

    // The flag is the number 1 or 0, not a boolean. Product 3 is asked for again without a key and
    // then gives 0, which shows that the mark belongs to the customer and not to the product.
    it('marks the products of the signed-in customer’s wish list', async () => {
      const key = await shop.signIn('demo', 'demo1234');
      expect(
        (
          await shop.get('product', [
            ['id', 3],
            ['auth_key', key],
          ])
        ).product.wishlist,
      ).toBe(1);
      expect(
        (
          await shop.get('product', [
            ['id', 1],
            ['auth_key', key],
          ])
        ).product.wishlist,
      ).toBe(0);
      expect(
        (
          await shop.get('product', [
            ['id', 3],
            ['auth_key', ''],
          ])
        ).product.wishlist,
      ).toBe(0);
    });

    it('names related products of the same category, never the product itself', async () => {
      const reply = await shop.get('RelatedProducts', [['id', 3]]);
      // Without this line the next check would also pass on an empty list.
      expect(reply.products.length).toBeGreaterThan(0);
      expect(reply.products.some((p: Json) => p.id === 3)).toBe(false);
      expect((await shop.get('RelatedProducts', [['id', 99999]])).status).toBe(404);
    });
  });

  describe('variation check', () => {
    // Numbers the picks the way the form expects them: the second pick ['Size', 'S'] is sent as
    // data[1][taxonomy] = Size and data[1][slug] = S. Each pick needs both fields under the same
    // number.
    const check = (picks: [string, string][]) =>
      shop.post(
        'check_att',
        [
          ['id', 2],
          ['auth_key', ''],
        ],
        picks.flatMap(
          ([taxonomy, slug], n) =>
            [
              [`data[${n}][taxonomy]`, taxonomy],
              [`data[${n}][slug]`, slug],
            ] as [string, string][],
        ),
      );

    // Both rows write the same slug and must find the same variation, so slugs have to be compared
    // without regard to the case of the hex digits.
    it.each([
      ['upper-case percent escapes', '%D8%A2%D8%A8%DB%8C'],
      ['lower-case percent escapes', '%d8%a2%d8%a8%db%8c'],
    ])('matches a taxonomy slug in %s', async (_name, slug) => {
      const reply = await check([
        ['pa_color', slug],
        ['Size', 'S'],
      ]);
      expect(reply.status).toBe('ok');
      expect(reply.product).toMatchObject({
        price: 329000,
        sale_price: '329000',
        format_regular_price: '390,000',
        managing_stock: true,
        stock_quantity: 6,
      });
    });

    // Sold out and not sold are different answers. A known combination without stock still returns
    // its product with stock_quantity 0, while an unknown colour slug, or a valid colour in a size
    // it is not sold in, gives 404.
    it('reports a sold-out variation and answers 404 for a combination the shop does not sell', async () => {
      expect(
        (
          await check([
            ['pa_color', 'red'],
            ['Size', 'L'],
          ])
        ).status,
      ).toBe(404);
      expect(
        (
          await check([
            ['pa_color', '%D9%82%D8%B1%D9%85%D8%B2'],
            ['Size', 'L'],
          ])
        ).product,
      ).toMatchObject({ managing_stock: true, stock_quantity: 0 });
      expect(
        (
          await check([
            ['pa_color', '%d8%a2%d8%a8%db%8c'],
            ['Size', 'XL'],
          ])
        ).status,
      ).toBe(404);
      // A colour alone, without a size, does not identify a variation.
      expect((await check([['pa_color', 'black']])).status).toBe(404);
    });
  });

  describe('comments', () => {
    it('pages approved comments with the seller and buyer badges', async () => {
      const first = await shop.get('comments', [['id', 17]]);
      expect(first.status).toBe('ok');
      const all = [...first.comments];
      // Starts at 2 because the first page is already in the list. All pages are collected since
      // the badges may be on any of them.
      for (let page = 2; page <= first.TotalPages; page++)
        all.push(
          ...(
            await shop.get('comments', [
              ['id', 17],
              ['paged', page],
            ])
          ).comments,
        );
      expect(all.find((c) => c.Seller === true)).toBeDefined();
      // Seller is excluded here so that the buyer badge is proven on a customer and not on a
      // seller who also bought the product.
      expect(all.find((c) => c.bought_product === true && c.Seller === false)).toBeDefined();
      expect(all[0].date).toMatch(DATE_TIME);
      expect(all.every((c) => typeof c.rate === 'number')).toBe(true);
    });

    // Each row has one faulty field and otherwise valid ones, so the 422 can be traced to that
    // field. The key is empty in all rows, which makes the sender a guest who must give a name and
    // an e-mail.
    it.each([
      [
        'no message',
        [
          ['email', 'a@b.co'],
          ['name', 'x'],
          ['msg', ''],
          ['star', '3'],
          ['auth_key', ''],
        ],
      ],
      [
        'no e-mail from a guest',
        [
          ['email', ''],
          ['name', 'x'],
          ['msg', 'سلام'],
          ['star', '3'],
          ['auth_key', ''],
        ],
      ],
      [
        'no name from a guest',
        [
          ['email', 'a@b.co'],
          ['name', ''],
          ['msg', 'سلام'],
          ['star', '3'],
          ['auth_key', ''],
        ],
      ],
      [
        'a rating out of range',
        [
          ['email', 'a@b.co'],
          ['name', 'x'],
          ['msg', 'سلام'],
          ['star', '9'],
          ['auth_key', ''],
        ],
      ],
    ] as [string, [string, string][]][])(
      'refuses a comment with %s with status 422',
      async (_name, fields) => {
        expect((await shop.post('comment', [['id', 1]], fields)).status).toBe(422);
      },
    );

    it('keeps a new comment unapproved, so the list does not change', async () => {
      const before = (await shop.get('comments', [['id', 8]])).comment_count;
      // With a valid key the name and e-mail may stay empty, unlike for a guest, and a rating of 0
      // is accepted too.
      const key = await shop.signIn('demo', 'demo1234');
      const reply = await shop.post(
        'comment',
        [['id', 8]],
        [
          ['email', ''],
          ['name', ''],
          ['msg', '   '],
          ['star', '0'],
          ['auth_key', key],
        ],
      );
      expect(reply.status).toBe('ok');
      // The reply is 'ok', but the public count stays as it was until the comment is approved.
      expect((await shop.get('comments', [['id', 8]])).comment_count).toBe(before);
    });
  });

  // The values sent come back from the admin view as the newest entry. The empty key leaves the
  // report without an account, so user_id is null and not missing.
  it('records usage reports', async () => {
    const fields: [string, string][] = [
      ['fcm', 'token-1'],
      ['auth_key', ''],
      ['os', 'android'],
      ['os_ver', '14'],
      ['brand', 'x'],
      ['model', 'y'],
      ['ver', '1.0.0'],
      ['current_type', 'product'],
      ['current_data', '12'],
    ];
    expect((await shop.post('stats_users', [], fields)).status).toBe('ok');
    const { reports } = await shop.admin('GET', '/__admin/stats');
    expect(reports.at(-1)).toMatchObject({
      fcm: 'token-1',
      current_type: 'product',
      current_data: '12',
      os: 'android',
      user_id: null,
    });
  });
});
