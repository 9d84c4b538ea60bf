/*
 * Fills the database with the people of the demo shop and what belongs to them: sellers, coupons,
 * customers with wallets, past orders and carts, and product comments. Customers and sellers go in
 * through one insert helper and cart lines through another; a past order is made by filling the
 * demo account's cart and handing it to placeOrder. Products and their variations must exist
 * before seedAccounts runs, and sellers before seedComments, which looks up their display names.
 * Times count back from ctx.now, which is in milliseconds, so DAY is multiplied by 1000 wherever
 * it is subtracted.
 */
import type { Ctx } from '../context';
import { hashPassword } from '../shop/auth';
import { newItemKey, setCartFields, WALLET_PRODUCT_ID } from '../shop/cart';
import { placeOrder, restock } from '../shop/orders';
import { loadUser } from '../shop/users';
import { DAY, insertProduct } from './productKit';
import { SELLERS } from './showcase';

/** The demo accounts the README lists: [id, username, password, e-mail, mobile, first, last]. */
export const DEMO_ACCOUNTS = {
  demo: {
    id: 10,
    username: 'demo',
    password: 'demo1234',
    email: 'demo@marvessa.example',
    mobile: '09120000001',
  },
  mobile: { id: 11, username: '09121234567', password: 'mobile1234', email: '', mobile: '09121234567' },
  newbie: {
    id: 12,
    username: 'newbie',
    password: 'newbie1234',
    email: 'newbie@marvessa.example',
    mobile: '',
  },
  shopper: {
    id: 13,
    username: 'shopper',
    password: 'shopper1234',
    email: 'shopper@marvessa.example',
    mobile: '',
  },
};

/**
 * The demo account uses this address as it is; newbie and shopper spread it and override some
 * keys. A key they don't override is shared, so shopper keeps the demo account's phone and street,
 * and a change here reaches all three.
 */
const FULL_BILLING = {
  billing_first_name: 'سارا',
  billing_last_name: 'محمدی',
  billing_country: 'IR',
  billing_state: 'THR',
  billing_city: 'تهران',
  billing_address_1: 'خیابان انقلاب، کوچه بهار، پلاک ۷، واحد ۳',
  billing_postcode: '1415893451',
  billing_phone: '09120000001',
  billing_email: 'demo@marvessa.example',
  billing_address_type: 'منزل',
  billing_NationalCode: '0012345678',
};

/**
 * The password is hashed here, so callers pass plain text. Missing billing and shipping are stored
 * as the JSON text {}, a missing wallet as 0 and a missing role as 'customer'. The display name
 * joins only the non-empty names: a seller with just a first name gets no trailing space, and the
 * mobile account gets an empty string. Accounts are dated 300 days back, well before the oldest
 * seeded order at 70 days.
 */
function insertUser(
  ctx: Ctx,
  u: {
    id: number;
    username: string;
    password: string;
    email: string;
    mobile: string;
    firstname: string;
    lastname: string;
    role?: string;
    wallet?: number;
    billing?: Record<string, string>;
    shipping?: Record<string, string>;
  },
) {
  ctx.db
    .prepare(
      `INSERT INTO users (id, username, email, mobile, password_hash, firstname, lastname, displayname, avatar, billing, shipping, wallet, role, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      u.id,
      u.username,
      u.email,
      u.mobile,
      hashPassword(u.password),
      u.firstname,
      u.lastname,
      [u.firstname, u.lastname].filter(Boolean).join(' '),
      `/__img/avatar/${u.id}.png`,
      JSON.stringify(u.billing ?? {}),
      JSON.stringify(u.shipping ?? {}),
      u.wallet ?? 0,
      u.role ?? 'customer',
      ctx.now - 300 * DAY * 1000,
    );
}

export function seedSellers(ctx: Ctx): void {
  for (const [id, username, name] of SELLERS) {
    // Sellers never sign in to the client; a random password keeps their accounts closed.
    insertUser(ctx, {
      id,
      username,
      password: crypto.randomUUID(),
      email: `${username}@sellers.marvessa.example`,
      mobile: '',
      firstname: name,
      lastname: '',
      role: 'seller',
    });
  }
  // Wallet top-ups are sold as a product, so a cart line needs this row to point at. It has no
  // price of its own; the amount sits on the cart line as its unit price. Being hidden, it is also
  // left out of the product ids that seedShop passes to seedComments.
  insertProduct(ctx.db, {
    id: WALLET_PRODUCT_ID,
    title: 'شارژ کیف پول',
    categories: [],
    author: 1,
    regular: null,
    views: 0,
    sales: 0,
    createdAt: ctx.now,
    summary: '',
    description: '',
    hidden: true,
  });
}

export function seedCoupons(ctx: Ctx): void {
  // Each tuple follows the column order of the insert, because it is spread straight into run:
  // code, kind, amount, minimum subtotal, expired flag, description. BIG20, for instance, is 20
  // percent with a minimum subtotal of 1000000. seedAccounts puts OFF10 on one of its orders, so
  // keep that code when editing the list.
  const coupons: [string, string, number, number, number, string][] = [
    ['OFF10', 'percent', 10, 0, 0, 'ده درصد تخفیف'],
    ['TAKHFIF50', 'fixed', 50000, 0, 0, 'پنجاه هزار تومان تخفیف'],
    ['BIG20', 'percent', 20, 1000000, 0, 'بیست درصد برای خرید بالای یک میلیون'],
    ['EXPIRED', 'percent', 30, 0, 1, 'کد منقضی'],
  ];
  for (const c of coupons)
    ctx.db
      .prepare(
        'INSERT INTO coupons (code, kind, amount, min_subtotal, expired, description) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(...c);
}

/**
 * A plain insert that checks neither stock nor quantity and doesn't look for an existing line to
 * merge with. That is what lets a sold-out product be put in a cart. The unit price stays null
 * unless the caller sets one, as the wallet top-up does with 200000.
 */
function addItem(
  ctx: Ctx,
  userId: number,
  productId: number,
  quantity: number,
  variationId: number | null = null,
  meta: Record<string, unknown> = {},
  unitPrice: number | null = null,
) {
  ctx.db
    .prepare(
      'INSERT INTO cart_items (user_id, item_key, product_id, variation_id, quantity, unit_price, meta, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(userId, newItemKey(), productId, variationId, quantity, unitPrice, JSON.stringify(meta), ctx.now);
}

/**
 * The index counts from zero in order of ascending id, so index 4 gives the product's fifth
 * variation. The product must have more variations than the index; otherwise no row comes back and
 * reading its id throws, which stops the seeding.
 */
function variationOf(ctx: Ctx, productId: number, index: number): number {
  return (
    ctx.db
      .prepare('SELECT id FROM variations WHERE product_id = ? ORDER BY id LIMIT 1 OFFSET ?')
      .get(productId, index) as { id: number }
  ).id;
}

/** Demo accounts with their orders, wallets, wish lists and carts. Returns the order notifications. */
export function seedAccounts(ctx: Ctx): { userId: number; orderId: number; title: string }[] {
  const { demo, mobile, newbie, shopper } = DEMO_ACCOUNTS;
  insertUser(ctx, {
    ...demo,
    firstname: 'سارا',
    lastname: 'محمدی',
    wallet: 250000,
    billing: FULL_BILLING,
    shipping: { shipping_country: 'IR', shipping_state: 'THR' },
  });
  insertUser(ctx, {
    ...mobile,
    firstname: '',
    lastname: '',
    billing: { billing_phone: mobile.mobile, billing_country: 'IR' },
    shipping: { shipping_country: 'IR', shipping_state: '' },
  });
  insertUser(ctx, {
    ...newbie,
    firstname: 'علی',
    lastname: 'رضایی',
    wallet: 1500000,
    billing: {
      ...FULL_BILLING,
      billing_first_name: 'علی',
      billing_last_name: 'رضایی',
      billing_state: 'ESF',
      billing_city: 'اصفهان',
      billing_phone: '09130000002',
      billing_email: newbie.email,
    },
    shipping: { shipping_country: 'IR', shipping_state: 'ESF' },
  });
  // These rows are the history behind the balances set in insertUser, and the two have to be kept
  // in step by hand. For the demo account 300000 - 50000 gives its wallet of 250000; newbie has
  // one row of 1500000, equal to its wallet.
  for (const [userId, amount, note] of [
    [demo.id, 300000, 'شارژ کیف پول'],
    [demo.id, -50000, 'پرداخت سفارش'],
    [newbie.id, 1500000, 'هدیه خوش‌آمدگویی'],
  ] as [number, number, string][]) {
    ctx.db
      .prepare('INSERT INTO wallet_tx (user_id, amount, note, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, amount, note, ctx.now - 20 * DAY * 1000);
  }

  // A function rather than a value, so each order is placed with the user row as it stands at that
  // moment and not with a copy read before the loop.
  const user = () => loadUser(ctx, demo.id)!;
  const notices: { userId: number; orderId: number; title: string }[] = [];
  // Each entry is status, payment gateway and items; an item is product id, quantity and, for a
  // product with variations, the variation index. [2, 2, 4] means two pieces of product 2 in its
  // fifth variation, and [9, 1.5] shows that a quantity may be a fraction. The list runs from the
  // oldest order to the newest.
  const orders: [string, string, number[][]][] = [
    [
      'wc-pending',
      'zarinpal',
      [
        [1, 1],
        [24, 3],
      ],
    ],
    ['wc-processing', 'mellat', [[3, 1]]],
    [
      'wc-completed',
      'zarinpal',
      [
        [6, 1],
        [8, 4],
      ],
    ],
    ['wc-completed', 'cod', [[17, 1]]],
    ['wc-cancelled', 'zarinpal', [[21, 1, 0]]],
    ['wc-on-hold', 'cod', [[9, 1.5]]],
    ['wc-refunded', 'mellat', [[16, 1]]],
    ['wc-failed', 'zarinpal', [[20, 5]]],
    ['wc-completed', 'wallet', [[22, 1]]],
    ['wc-completed', 'zarinpal', [[6, 1]]],
    ['wc-processing', 'cod', [[2, 2, 4]]],
    ['wc-completed', 'mellat', [[13, 2]]],
    ['wc-completed', 'zarinpal', [[14, 1]]],
    ['wc-pending', 'mellat', [[19, 1]]],
  ];
  // One round fills the cart, sets its shipping and coupon, then places the order. No step in the
  // loop empties the cart, so it relies on placeOrder for that; otherwise lines would pile up from
  // one order to the next.
  orders.forEach(([status, gateway, items], i) => {
    for (const [productId, qty, variationIndex] of items) {
      addItem(
        ctx,
        demo.id,
        productId,
        qty,
        variationIndex === undefined ? null : variationOf(ctx, productId, variationIndex),
      );
    }
    // Both fields are set in every round, so the coupon of the third order doesn't carry over to
    // the fourth. Rounds 0, 3, 6, 9 and 12 use the flat rate and the rest the courier.
    setCartFields(ctx, demo.id, {
      shipping_method: i % 3 === 0 ? 'flat_rate:1' : 'courier:1',
      coupon: i === 2 ? 'OFF10' : null,
    });
    // Orders lie five days apart. With 14 entries the first is dated 14 * 5 = 70 days back and the
    // last 5 days back.
    const order = placeOrder(ctx, user(), {
      status,
      kind: 'shop',
      paymentMethod: gateway,
      createdAt: ctx.now - (orders.length - i) * 5 * DAY * 1000,
      comments: i === 0 ? 'لطفا قبل از ارسال تماس بگیرید.' : '',
    });
    // Past orders leave the showcase stock as documented: the shop has restocked since.
    restock(ctx, order);
    // Only the last three orders give a notice. The very last is pending, so its title says it
    // awaits payment; the other two say the order was updated.
    if (i >= orders.length - 3)
      notices.push({
        userId: demo.id,
        orderId: order.id,
        title: `سفارش ${order.id}: ${status === 'wc-pending' ? 'در انتظار پرداخت' : 'به‌روزرسانی شد'}`,
      });
  });
  // Clears the courier choice left by the last round, so the open cart below starts with no
  // shipping method or coupon.
  setCartFields(ctx, demo.id, { shipping_method: null, coupon: null });
  // The demo cart: a simple product and a variation, waiting for check-out.
  addItem(ctx, demo.id, 1, 2);
  // The attributes are written out by hand rather than read from the variation, so change them
  // together with the index 5.
  addItem(ctx, demo.id, 2, 1, variationOf(ctx, 2, 5), { attributes: { رنگ: 'آبی', سایز: 'M' } });
  for (const productId of [3, 12, 17, 21, 9])
    ctx.db
      .prepare('INSERT INTO wishlist (user_id, product_id, added_at) VALUES (?, ?, ?)')
      .run(demo.id, productId, ctx.now);
  insertUser(ctx, {
    ...shopper,
    firstname: 'نیما',
    lastname: 'کریمی',
    billing: {
      ...FULL_BILLING,
      billing_first_name: 'نیما',
      billing_last_name: 'کریمی',
      billing_email: shopper.email,
    },
    shipping: { shipping_country: 'IR', shipping_state: 'THR' },
  });
  // A cart kept since before the power bank (4) sold out: that line blocks check-out until it goes.
  addItem(ctx, shopper.id, 1, 2);
  addItem(ctx, shopper.id, 4, 1);
  addItem(ctx, shopper.id, 24, 3);
  // The mobile account has a wallet top-up waiting in its cart.
  addItem(ctx, mobile.id, WALLET_PRODUCT_ID, 1, null, { wallet: true }, 200000);
  return notices;
}

const NAMES = [
  'مریم',
  'رضا',
  'نگار',
  'حسین',
  'فاطمه',
  'امید',
  'زهرا',
  'کیان',
  'لیلا',
  'بهرام',
  'شیما',
  'آرش',
];
const OPINIONS = [
  'کیفیت خیلی خوبی دارد، راضی هستم.',
  'نسبت به قیمتش عالی است.',
  'ارسال سریع بود و بسته‌بندی سالم رسید.',
  'رنگش کمی با عکس فرق داشت ولی خوب است.',
  'دومین بار است که می‌خرم.',
  'پیشنهاد می‌کنم، ارزش خرید دارد.',
  'انتظار بیشتری داشتم.',
];

/** Approved comments with ratings; a seller's answer and a buyer's comment on the showcase products. */
export function seedComments(ctx: Ctx, productIds: number[], next: () => number): void {
  const insert = ctx.db.prepare(
    'INSERT INTO comments (product_id, user_id, author, email, content, rate, created_at, approved) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const productId of productIds) {
    // Products up to id 24, the showcase, get 3 to 14 comments and the others 0 to 4, given that
    // next() returns a number from 0 up to but not including 1. Keep the 24 equal to
    // SHOWCASE_LAST_ID in the seed index. Every draw comes from one sequence, so adding or moving
    // a call to next() changes the comments that follow.
    const count = productId <= 24 ? 3 + Math.floor(next() * 12) : Math.floor(next() * 5);
    for (let i = 0; i < count; i++) {
      const name = NAMES[Math.floor(next() * NAMES.length)];
      insert.run(
        productId,
        null,
        name,
        `${i}@guest.marvessa.example`,
        OPINIONS[Math.floor(next() * OPINIONS.length)],
        1 + Math.floor(next() * 5),
        ctx.now - Math.floor(next() * 200) * DAY * 1000,
        1,
      );
    }
  }
  // The four products also appear in the demo account's seeded orders, which fits its comment as a
  // buyer. Each needs an existing seller row, since the answer below is signed with that seller's
  // display name.
  for (const productId of [1, 3, 6, 17]) {
    const author = (
      ctx.db.prepare('SELECT author_id FROM products WHERE id = ?').get(productId) as { author_id: number }
    ).author_id;
    const seller = ctx.db.prepare('SELECT displayname FROM users WHERE id = ?').get(author) as {
      displayname: string;
    };
    // The seller's answer has rate 0, outside the 1 to 5 used for buyers, and is dated a day
    // before the demo account's comment.
    insert.run(
      productId,
      author,
      seller.displayname,
      '',
      'با سلام؛ این کالا گارانتی اصالت دارد و تا هفت روز قابل بازگشت است.',
      0,
      ctx.now - 2 * DAY * 1000,
      1,
    );
    insert.run(
      productId,
      DEMO_ACCOUNTS.demo.id,
      'سارا محمدی',
      DEMO_ACCOUNTS.demo.email,
      'خریدم و کاملا راضی هستم.',
      5,
      ctx.now - DAY * 1000,
      1,
    );
  }
  // The last value, 0, leaves this comment unapproved, so the data also holds one that is waiting
  // for approval.
  insert.run(1, null, 'کاربر مهمان', 'guest@example.com', 'این دیدگاه هنوز تایید نشده است.', 2, ctx.now, 0);
}
