/* Factories of order records and history pages for the tests of the panel and the order details. */

type Rec = Record<string, unknown>;

/** A paid order of one line, every amount filled. */
export function orderFixture(fields: Rec = {}): Rec {
  return {
    id: 12,
    date: '1405/09/20 14:30',
    total: '1,250,000',
    status: 'در حال انجام',
    status_cod: 'wc-processing',
    url: '',
    products: [{ title: 'Mug', qty: 2, amount: '240,000', download: false, downloads: [] }],
    discount_total: '10,000',
    discount_tax: '1,000',
    shipping_total: '35,000',
    shipping_tax: '3,500',
    cart_tax: '90,000',
    total_tax: '92,500',
    ...fields,
  };
}

/** An order that awaits payment on the shop's payment page. */
export function pendingOrderFixture(fields: Rec = {}): Rec {
  return orderFixture({
    id: 13,
    status: 'در انتظار پرداخت',
    status_cod: 'wc-pending',
    url: 'https://shop.test/__pay/t13',
    ...fields,
  });
}

/** A history reply with these orders. */
export function historyPage(orders: unknown, current: unknown = 1, TotalPages: unknown = 1): Rec {
  return { status: 'ok', orders, current, TotalPages };
}
