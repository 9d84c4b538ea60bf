/*
 * Answers read-only requests for blog posts, their categories and standalone pages. The post list
 * leaves out the body, which a client gets by asking for a single post. Stored bodies may hold an
 * {{origin}} mark that is replaced on the way out, so the database does not depend on the address
 * the shop runs at.
 */
import { absolute, type Ctx } from '../context';
import { jalaliDate } from '../shop/format';
import { idParam, pageOf, pageSize } from './common';
import type { Handler } from './types';

type PostRow = {
  id: number;
  title: string;
  content: string;
  featured_src: string | null;
  cat_id: number;
  author: string;
  created_at: number;
};

const withOrigin = (ctx: Ctx, html: string) => html.replace(/\{\{origin\}\}/g, ctx.origin);

/**
 * A post without a picture keeps null, so absolute only ever receives a string.
 */
function picture(ctx: Ctx, src: string | null): string | null {
  return src === null ? null : absolute(ctx, src);
}

/** `blog_list`: every post, or with "&cat=" the posts of one category, newest first. */
export const blogList: Handler = (input, ctx) => {
  const page = pageOf(input);
  const size = pageSize(ctx);
  // An unknown or unreadable category has no posts (an empty list), as WordPress answers.
  const category = input.has('cat') ? (input.int('cat') ?? NaN) : null;
  // Holds fixed text only; the category itself is bound as a parameter. Both queries must name the
  // posts table p for this text to work.
  const where = category === null ? '' : 'WHERE p.cat_id = ?';
  // Must hold exactly as many values as the condition has placeholders: none or one. With
  // "cat=abc" the number is NaN, -1 is bound, and the reply is an empty list with TotalPages 1.
  const filter = category === null ? [] : [Number.isFinite(category) ? category : -1];
  // Counts without the join, so it matches the list as long as each post's cat_id exists in
  // blog_categories.
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM posts p ${where}`).get(...filter) as { n: number })
    .n;
  const rows = ctx.db
    .prepare(
      `SELECT p.*, c.name AS cat_name FROM posts p JOIN blog_categories c ON c.id = p.cat_id ${where} ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...filter, size, (page - 1) * size) as (PostRow & { cat_name: string })[];
  return {
    status: 'ok',
    data: rows.map((r) => ({
      id: r.id,
      featured_src: picture(ctx, r.featured_src),
      cat: { id: r.cat_id, name: r.cat_name },
      title: r.title,
      author: r.author,
      created_at: jalaliDate(r.created_at),
    })),
    current: page,
    TotalPages: Math.max(1, Math.ceil(total / size)),
  };
};

export const blog: Handler = (input, ctx) => {
  const id = idParam(input, 'id');
  // An id that is not a number skips the query and ends in the same 404 as an unknown one.
  const row = Number.isFinite(id)
    ? (ctx.db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined)
    : undefined;
  if (!row) return { status: 404, msg: 'نوشته مورد نظر یافت نشد.' };
  return {
    status: 'ok',
    blog: {
      id: row.id,
      title: row.title,
      featured_src: picture(ctx, row.featured_src),
      content: withOrigin(ctx, row.content),
      author: row.author,
      created_at: jalaliDate(row.created_at),
    },
  };
};

export const page: Handler = (input, ctx) => {
  const id = idParam(input, 'id');
  const row = Number.isFinite(id)
    ? (ctx.db.prepare('SELECT * FROM pages WHERE id = ?').get(id) as
        { id: number; title: string; content: string } | undefined)
    : undefined;
  if (!row) return { status: 404, msg: 'برگه مورد نظر یافت نشد.' };
  return { status: 'ok', page: { id: row.id, title: row.title, content: withOrigin(ctx, row.content) } };
};

export const blogCategory: Handler = (_input, ctx) => {
  // The LEFT JOIN keeps categories without posts, and COUNT(p.id) gives them 0 where COUNT(*)
  // would give 1.
  const rows = ctx.db
    .prepare(
      'SELECT c.id, c.name, COUNT(p.id) AS count FROM blog_categories c LEFT JOIN posts p ON p.cat_id = c.id GROUP BY c.id ORDER BY c.id',
    )
    .all() as { id: number; name: string; count: number }[];
  return { status: 'ok', terms: rows };
};
