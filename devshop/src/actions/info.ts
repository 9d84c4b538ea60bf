/*
 * Gathers in one reply what the client needs to start: the settings records, the menus, the first
 * product lists and the cart. Settings are rebuilt as new objects while their addresses are made
 * absolute, so the values filled in afterwards do not reach the stored settings. A request without
 * a valid key is still answered, with an empty cart.
 */
import type { Ctx } from '../context';
import { isRecord, type Json, type JsonRecord } from '../settings';
import { emptyCartRecord, userCart } from '../shop/cart';
import { listProducts } from '../shop/catalog';
import { dateOnly, dateTime, dayAnchor } from '../shop/format';
import { COUNTRIES } from '../shop/geo';
import { banners, categoryTerms, slides } from './catalogue';
import { currentUser } from './common';
import type { Handler } from './types';

/** Makes every devshop-relative address ("/__…") in a settings record absolute for the client. */
function absolutize(ctx: Ctx, value: Json): Json {
  // Only text starting with "/__" gets the origin. Arrays and records are walked to any depth, and
  // other values pass through unchanged.
  if (typeof value === 'string') return value.startsWith('/__') ? ctx.origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutize(ctx, v));
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(ctx, v)]));
  return value;
}

/**
 * A missing setting, or one that is not a record, becomes an empty record, so the reply keeps its
 * shape.
 */
function record(ctx: Ctx, path: string): JsonRecord {
  const value = ctx.settings.get(path);
  return isRecord(value) ? (absolutize(ctx, value) as JsonRecord) : {};
}

/** The `setting` record with the values that follow the clock filled in. */
function settingRecord(ctx: Ctx): JsonRecord {
  const setting = record(ctx, 'setting');
  const home = isRecord(setting.home) ? { ...setting.home } : {};
  // The offer's default times are minutes counted from this anchor, not from the current moment.
  // The default -90 starts it an hour and a half before the anchor, and 3064 ends it 51 hours and
  // 4 minutes after.
  const anchor = dayAnchor(ctx.now);
  home.date_in = dateTime(ctx.now);
  // A date present in the settings wins; only an absent or empty one is filled in.
  if (!home.start_date_f)
    home.start_date_f = dateTime(anchor + ctx.settings.number('devshop.offer.start_minutes', -90) * 60_000);
  if (!home.finish_date_f)
    home.finish_date_f = dateTime(
      anchor + ctx.settings.number('devshop.offer.finish_minutes', 3064) * 60_000,
    );
  setting.home = home;
  // Unlike home, a missing delivery record is not created. The defaults run from one day to 14
  // days after now, in milliseconds.
  if (isRecord(setting.delivery)) {
    const delivery = { ...setting.delivery };
    if (!delivery.min_time) delivery.min_time = dateOnly(ctx.now + 86400_000);
    if (!delivery.max_time) delivery.max_time = dateOnly(ctx.now + 14 * 86400_000);
    setting.delivery = delivery;
  }
  return setting;
}

function menus(ctx: Ctx): Json {
  const value = ctx.settings.get('menus');
  if (!Array.isArray(value)) return [];
  return value.map((m) => {
    if (!isRecord(m)) return m;
    const item = absolutize(ctx, m) as JsonRecord;
    // Values starting with "/__" already carry the origin from absolutize, so they no longer begin
    // with a slash and are not prefixed twice. Items of other types keep their value.
    if (item.type === 'link' && typeof item.value === 'string' && item.value.startsWith('/'))
      item.value = ctx.origin + item.value;
    return item;
  });
}

type CustomListRow = { id: number; title: string; position: number; type: string; query_id: string };

function customLists(ctx: Ctx, userId: number | null): Record<string, unknown>[] {
  const rows = ctx.db.prepare('SELECT * FROM custom_lists ORDER BY id').all() as CustomListRow[];
  return rows.map((r) => {
    // The query needs a number, but the reply returns query_id as the stored text. A type other
    // than "tag" is read as a category.
    const id = parseInt(r.query_id, 10);
    const page = listProducts(
      ctx,
      {
        order: 'sort',
        sort: 1,
        page: 1,
        pageSize: 10,
        ...(r.type === 'tag' ? { tagId: id } : { categoryId: id }),
      },
      userId,
    );
    // The shop sends the empty text for a list without products; the client leaves such lists out.
    return {
      id: r.query_id,
      title: r.title,
      position: r.position,
      type: r.type,
      data: page.items.length > 0 ? page.items : '',
    };
  });
}

/** `info`: the shop information record with the home page's first content in `other`. */
export const info: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  const userId = user?.id ?? null;
  // Wraps a product query in the { products } shape shared by four of the lists below. Their
  // length of 10 is fixed here and does not follow the page size setting.
  const first = (q: Parameters<typeof listProducts>[1]) => ({ products: listProducts(ctx, q, userId).items });
  return {
    status: 'ok',
    info: record(ctx, 'info'),
    setting: settingRecord(ctx),
    menus: menus(ctx),
    menus_disable: record(ctx, 'menus_disable'),
    social: record(ctx, 'social'),
    about_us: record(ctx, 'about_us'),
    other: {
      category: { terms: categoryTerms(ctx, 0) },
      slider: { slider: slides(ctx) },
      featured: first({ featuredOnly: true, order: 'sort', sort: 1, page: 1, pageSize: 10 }),
      banner: { banner: banners(ctx) },
      products: first({ order: 'sort', sort: 1, page: 1, pageSize: 10 }),
      selling: first({ order: 'sales', page: 1, pageSize: 10 }),
      most_viewed: first({ order: 'views', page: 1, pageSize: 10 }),
      cart: user ? userCart(ctx, user.id) : emptyCartRecord(),
      country: { list: COUNTRIES },
      custom_list: customLists(ctx, userId),
    },
  };
};

/** `start`: no screen sends it; it answers with the server's clock. */
export const start: Handler = (_input, ctx) => ({ status: 'ok', date_in: dateTime(ctx.now) });
