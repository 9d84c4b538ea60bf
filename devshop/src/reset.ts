/*
 * Lets the holder of a recovery link set a new password. GET checks the token and shows the form;
 * POST checks it again, validates the two entries and only then calls useResetLink with the
 * password. Refusals go back as JSON or as the form with a message, depending on the Accept
 * header.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { resetLinkUser, useResetLink } from './shop/resetLinks';

/**
 * Produces numeric references such as `&#34;` for a double quote, so the result also fits inside
 * the form's action attribute.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>بازیابی کلمه عبور</title><style>
body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f1f5f9;margin:0;padding:24px;color:#334155}
main{max-width:480px;margin:auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 10px #0001}
h1{font-size:20px;color:#0f766e;margin-top:0}label{display:block;margin:10px 0 4px}input{font:inherit;width:100%;box-sizing:border-box;padding:8px;border:1px solid #cbd5e1;border-radius:8px}
button{font:inherit;border:0;border-radius:8px;padding:10px 18px;margin-top:14px;cursor:pointer;background:#0f766e;color:#fff}.note{font-size:13px;color:#64748b}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Also used to show a refusal: the message appears above empty fields, as entered passwords are
 * not sent back.
 */
function form(token: string, message = ''): string {
  return page(`<h1>کلمه عبور جدید</h1>${message ? `<p id="message">${escape(message)}</p>` : ''}
<form method="post" action="/__reset/${escape(token)}">
<label for="password">کلمه عبور جدید</label><input id="password" name="password" type="password" autocomplete="new-password">
<label for="repeat">تکرار کلمه عبور</label><input id="repeat" name="repeat" type="password" autocomplete="new-password">
<button id="save" type="submit">ذخیره</button></form><p class="note">این صفحه بازیابی فروشگاه نمونه است.</p>`);
}

/** The new password from a form post (URL-encoded) or a JSON body. */
function submitted(body: unknown): { password: string; repeat: string } {
  // A missing `repeat` falls back to the password, so a client may send the password alone. An
  // empty one does not: `password=abcd&repeat=` gives '' and is refused as a mismatch.
  if (typeof body === 'string') {
    const fields = new URLSearchParams(body);
    return {
      password: fields.get('password') ?? '',
      repeat: fields.get('repeat') ?? fields.get('password') ?? '',
    };
  }
  // A body that is no object, or a password that is no string, ends up as '' and fails the length
  // check.
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const password = typeof record.password === 'string' ? record.password : '';
  return { password, repeat: typeof record.repeat === 'string' ? record.repeat : password };
}

/** The page the recovery mail links to: a new password for the account, once per link. */
export function registerResetPage(app: FastifyInstance, context: (request: FastifyRequest) => Ctx): void {
  const html = (
    reply: { type(t: string): { header(n: string, v: string): { send(b: string): unknown } } },
    body: string,
  ) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);

  app.get<{ Params: { token: string } }>('/__reset/:token', async (request, reply) => {
    const ctx = context(request);
    // Showing the form does not call useResetLink; only an accepted post does.
    if (resetLinkUser(ctx, request.params.token) === null)
      return html(
        reply.code(404),
        page('<h1 id="gone">این پیوند بازیابی معتبر نیست یا پیش‌تر استفاده شده است.</h1>'),
      );
    return html(reply, form(request.params.token));
  });

  app.post<{ Params: { token: string } }>('/__reset/:token', async (request, reply) => {
    const ctx = context(request);
    const json = (request.headers.accept ?? '').includes('application/json');
    const { password, repeat } = submitted(request.body);
    // Gives both sorts of client the same message and status code, 400 unless the caller passes
    // another.
    const refuse = (message: string, code = 400) =>
      json
        ? reply.code(code).send({ status: 'error', msg: message })
        : html(reply.code(code), form(request.params.token, message));
    // Checked ahead of the password, so a dead link gets its 404 whatever was typed.
    if (resetLinkUser(ctx, request.params.token) === null)
      return refuse('این پیوند بازیابی معتبر نیست.', 404);
    // Three characters are refused and four accepted.
    if (password.length < 4) return refuse('کلمه عبور باید دست کم ۴ کاراکتر باشد.');
    if (password !== repeat) return refuse('کلمه عبور با تکرار آن یکی نیست.');
    // Comes last so that a short or mistyped password does not use up the link. Its result still
    // matters, since a false here means the password was not accepted for this link despite the
    // earlier check.
    if (!useResetLink(ctx, request.params.token, password))
      return refuse('این پیوند بازیابی معتبر نیست.', 404);
    if (json) return reply.send({ status: 'ok' });
    return html(
      reply,
      page(
        '<h1 id="done">کلمه عبور شما تغییر کرد.</h1><p>اکنون با کلمه عبور جدید در اپلیکیشن وارد شوید.</p>',
      ),
    );
  });
}
