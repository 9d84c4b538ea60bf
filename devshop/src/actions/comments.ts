/*
 * Reads and stores the comments of one product, both through the same comments table. Each handler
 * first resolves the product and answers 404 before it touches a comment. Storing writes approved
 * = 0 and listing selects approved = 1, so a fresh comment stays out of the list and its count
 * until that column changes.
 */
import { dateTime } from '../shop/format';
import { productRow } from '../shop/products';
import { currentUser, idParam, pageOf, pageSize } from './common';
import type { Handler } from './types';

/**
 * The rows come from SELECT *, so they also hold the e-mail; it is left out here and is not put in
 * the reply.
 */
type CommentRow = {
  id: number;
  product_id: number;
  user_id: number | null;
  author: string;
  content: string;
  rate: number;
  created_at: number;
};

/** `comments`: the approved comments of a product, newest first, with the seller and buyer badges. */
export const comments: Handler = (input, ctx) => {
  const id = idParam(input, 'id');
  const product = Number.isFinite(id) ? productRow(ctx, id) : undefined;
  if (!product) return { status: 404, msg: 'محصول مورد نظر یافت نشد.', comments: [] };
  const page = pageOf(input);
  const size = pageSize(ctx);
  // Uses the same condition as the page query below; if the two differ, TotalPages no longer fits
  // the list.
  const total = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM comments WHERE product_id = ? AND approved = 1').get(id) as {
      n: number;
    }
  ).n;
  // The id breaks ties between equal times, so a comment does not move between pages. Page 3 with
  // size 10 skips 20 rows.
  const rows = ctx.db
    .prepare(
      'SELECT * FROM comments WHERE product_id = ? AND approved = 1 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(id, size, (page - 1) * size) as CommentRow[];
  // Prepared once and run for each signed-in author's row. It unfolds the JSON lines of that
  // user's orders and stops at the first one holding this product.
  const bought = ctx.db.prepare(
    "SELECT 1 FROM orders o, json_each(o.lines) l WHERE o.user_id = ? AND o.status IN ('wc-processing', 'wc-completed') AND json_extract(l.value, '$.product_id') = ? LIMIT 1",
  );
  return {
    status: 'ok',
    comments: rows.map((r) => ({
      id: r.id,
      author: r.author,
      date: dateTime(r.created_at),
      rate: r.rate,
      content: r.content,
      Seller: r.user_id !== null && r.user_id === product.author_id,
      bought_product: r.user_id !== null && bought.get(r.user_id, id) !== undefined,
    })),
    current: page,
    TotalPages: Math.max(1, Math.ceil(total / size)),
    comment_count: total,
  };
};

const EMAIL = /^[^\s@"<>()[\]\\,;:]+@[^\s@"<>()[\]\\,;:]+\.[a-zA-Z]{2,}$/;

/**
 * `comment`: stores a new comment unapproved. A signed-in user writes under the account's name;
 * others give an e-mail and a name. Status 422 when a required field is missing.
 */
export const comment: Handler = (input, ctx) => {
  const id = idParam(input, 'id');
  const product = Number.isFinite(id) ? productRow(ctx, id) : undefined;
  if (!product) return { status: 404, msg: 'محصول مورد نظر یافت نشد.' };
  const user = currentUser(input, ctx);
  const msg = input.lastField('msg') ?? '';
  const starText = (input.lastField('star') ?? '0').trim();
  // The digit test comes first because parseInt would read "4x" as 4. An absent star counts as 0
  // and passes, while a blank one becomes NaN and is refused.
  const star = /^\d+$/.test(starText) ? parseInt(starText, 10) : NaN;
  if (msg === '' || !Number.isFinite(star) || star < 0 || star > 5)
    return { status: 422, msg: 'متن دیدگاه و امتیاز (۰ تا ۵) الزامی است.' };
  let author: string;
  let email: string;
  if (user) {
    author = user.displayname || user.username;
    email = user.email;
  } else {
    if (ctx.settings.flag('info.comment_registration'))
      return { status: 'error', msg: 'برای ارسال نظر باید وارد حساب کاربری خود شوید.' };
    author = (input.lastField('name') ?? '').trim();
    email = (input.lastField('email') ?? '').trim();
    if (author === '' || email === '')
      return { status: 422, msg: 'وارد کردن ایمیل، نام نمایشی و متن پیام الزامی است.' };
    if (!EMAIL.test(email)) return { status: 422, msg: 'ایمیل وارد شده معتبر نیست.' };
  }
  // Checked after both branches, so the limit on the name covers account names too.
  if (msg.length > 5000 || author.length > 100)
    return { status: 422, msg: 'متن دیدگاه یا نام بیش از اندازه بلند است.' };
  // A guest's row gets a null user_id, which later keeps both badges off it.
  const info = ctx.db
    .prepare(
      'INSERT INTO comments (product_id, user_id, author, email, content, rate, created_at, approved) VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
    )
    .run(id, user?.id ?? null, author, email, msg, star, ctx.now);
  return {
    status: 'ok',
    msg: 'دیدگاه شما ثبت شد و پس از تایید نمایش داده خواهد شد.',
    comment_id: Number(info.lastInsertRowid),
    date: dateTime(ctx.now),
  };
};
