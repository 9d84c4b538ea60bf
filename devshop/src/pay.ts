/*
 * Serves the trial payment page of an order and settles the order when one of its buttons is
 * pressed. GET finds the order by its token and renders it; POST finds it the same way, runs
 * settlePayment in a transaction and answers with JSON or the page again, depending on the Accept
 * header. The order's status steers it all: only `wc-pending` shows the buttons and can be
 * settled, so posting again for a settled order changes nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { money } from './shop/format';
import { orderByToken, restock, STATUS_LABELS, type OrderLine, type OrderRow } from './shop/orders';

/**
 * Replaces each special character by its numeric reference, `<` becoming `&#60;`. Quotes are
 * covered because the result also goes into quoted attributes.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as it is, so callers must escape the texts they put into
 * it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title><style>
body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f1f5f9;margin:0;padding:24px;color:#334155}
main{max-width:480px;margin:auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 10px #0001}
h1{font-size:20px;color:#0f766e;margin-top:0}table{width:100%;border-collapse:collapse;margin:12px 0}td{padding:6px;border-bottom:1px solid #e2e8f0}
.total{font-weight:bold}form{display:inline}button{font:inherit;border:0;border-radius:8px;padding:10px 18px;margin:6px 0 0 6px;cursor:pointer}
.pay{background:#0f766e;color:#fff}.back{display:inline-block;background:#0f766e;color:#fff;border-radius:8px;padding:10px 18px;text-decoration:none}.cancel{background:#e2e8f0;color:#334155}.note{font-size:13px;color:#64748b}
</style></head><body><main>${body}</main></body></html>`;
}

/** The way back to the order history: the web client this devshop serves, and the app. */
function backLinks(origin: string): string {
  return `<p><a class="back" id="back" href="${escape(`${origin}/panel/order/`)}">بازگشت به سفارش‌های من</a></p>
<p class="note"><a id="back-app" href="marvessa://panel/order/">بازگشت به اپلیکیشن</a></p>`;
}

/**
 * The order keeps its lines and totals as JSON text, parsed here. A status without a label is
 * shown as its raw code.
 */
function orderPage(origin: string, order: OrderRow, message = ''): string {
  const lines = JSON.parse(order.lines) as OrderLine[];
  const total = (JSON.parse(order.totals) as { total: number }).total;
  const rows = lines
    .map((l) => `<tr><td>${escape(l.title)} × ${l.qty}</td><td>${money(l.total)} تومان</td></tr>`)
    .join('');
  const pending = order.status === 'wc-pending';
  const actions = pending
    ? `<form method="post" action="/__pay/${order.pay_token}/paid"><button class="pay" id="pay" type="submit">پرداخت موفق</button></form>
<form method="post" action="/__pay/${order.pay_token}/cancel"><button class="cancel" id="cancel" type="submit">انصراف از پرداخت</button></form>`
    : `<p id="status">وضعیت سفارش: ${escape(STATUS_LABELS[order.status] ?? order.status)}</p><p class="note">اکنون می‌توانید به اپلیکیشن برگردید.</p>${backLinks(origin)}`;
  return page(
    `پرداخت سفارش ${order.id}`,
    `<h1>درگاه پرداخت آزمایشی</h1>${message ? `<p id="message">${escape(message)}</p>` : ''}
<p>سفارش شماره ${order.id} (${escape(order.payment_method)})</p><table>${rows}<tr class="total"><td>مبلغ قابل پرداخت</td><td id="amount">${money(total)} تومان</td></tr></table>
${actions}<p class="note">این صفحه پرداخت فروشگاه نمونه است و پولی جابه‌جا نمی‌شود.</p>`,
  );
}

/** Marks an order paid or cancelled, with what that brings: wallet credit, stock back, a notification. */
export function settlePayment(ctx: Ctx, order: OrderRow, paid: boolean): OrderRow {
  // Keeps settling a one-time step: without this return, a second post would credit the wallet or
  // restock the goods again.
  if (order.status !== 'wc-pending') return order;
  const lines = JSON.parse(order.lines) as OrderLine[];
  // A paid wallet order is finished at once, while other paid orders go on to processing.
  // Cancelling gives the same status for every kind.
  const status = paid ? (order.kind === 'wallet' ? 'wc-completed' : 'wc-processing') : 'wc-cancelled';
  ctx.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, order.id);
  if (paid) {
    // Only lines flagged `wallet` count as credit: one of 50000 beside an ordinary line of 20000
    // credits 50000. Without such lines the sum is 0 and the wallet is left alone.
    const credit = lines.filter((l) => l.wallet).reduce((s, l) => s + l.total, 0);
    if (credit > 0) {
      // The balance and its wallet_tx entry carry the same amount; change them together, or the
      // history no longer explains the balance.
      ctx.db.prepare('UPDATE users SET wallet = wallet + ? WHERE id = ?').run(credit, order.user_id);
      ctx.db
        .prepare('INSERT INTO wallet_tx (user_id, amount, note, order_id, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(order.user_id, credit, 'شارژ کیف پول', order.id, ctx.now);
    }
  } else {
    restock(ctx, order);
  }
  ctx.db
    .prepare(
      "INSERT INTO notifications (user_id, title, content, image, type, data, created_at) VALUES (?, ?, ?, ?, '5', ?, ?)",
    )
    .run(
      order.user_id,
      paid ? `پرداخت سفارش ${order.id} انجام شد` : `پرداخت سفارش ${order.id} لغو شد`,
      `وضعیت سفارش: ${STATUS_LABELS[status]}`,
      '/__img/notif/5.png',
      `order:${order.id}`,
      ctx.now,
    );
  // Returns a copy and leaves the caller's order with its old status, which the POST handler needs
  // for comparison.
  return { ...order, status };
}

/** The devshop's payment page: the address check-out hands out, with buttons that settle the order. */
export function registerPaymentPage(app: FastifyInstance, context: (request: FastifyRequest) => Ctx): void {
  app.get<{ Params: { token: string } }>('/__pay/:token', async (request, reply) => {
    const ctx = context(request);
    const order = orderByToken(ctx, request.params.token);
    if (!order)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('یافت نشد', '<h1>سفارشی با این نشانی پرداخت یافت نشد.</h1>'));
    // no-store makes the browser ask again, so that going back does not bring up pay buttons for
    // an order already settled.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(orderPage(ctx.origin, order));
  });
  app.post<{ Params: { token: string; result: string } }>('/__pay/:token/:result', async (request, reply) => {
    const ctx = context(request);
    const order = orderByToken(ctx, request.params.token);
    const { result } = request.params;
    // Any result other than the two known words is answered like an unknown token, before anything
    // is written.
    if (!order || (result !== 'paid' && result !== 'cancel'))
      return reply.code(404).send({ status: 'error', msg: 'no such payment' });
    // Status, wallet, stock and notification are written within one transaction; the trailing call
    // is what runs it.
    const settled = ctx.db.transaction(() => settlePayment(ctx, order, result === 'paid'))();
    if ((request.headers.accept ?? '').includes('application/json'))
      return reply.send({ status: 'ok', order_id: settled.id, status_cod: settled.status });
    // An unchanged status means settlePayment returned early, since a pending order always leaves
    // with a different one. Posting `cancel` for an order in `wc-processing` therefore reports
    // that it was settled before.
    const message =
      settled.status === order.status
        ? 'این سفارش پیش‌تر تعیین وضعیت شده است.'
        : result === 'paid'
          ? 'پرداخت با موفقیت انجام شد.'
          : 'پرداخت لغو شد.';
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(orderPage(ctx.origin, settled, message));
  });
}
