/*
 * Turns compact seed records into rows of the shop database. insertProduct writes one product row
 * first, then its categories, tags, attributes and variations, all tied to the product's id. List
 * order in the record becomes the stored position of categories and attributes, and structured
 * values such as galleries, options and variation attributes are stored as JSON text. Variation
 * ids come from a counter shared by the whole module, so a repeated seed gives the same ids only
 * if resetVariationIds runs before it.
 */
import type { Db } from '../db';
import { searchForm } from '../shop/catalog';
import type { ProductExtra } from '../shop/products';

export type SeedOption = string | { name: string; slug: string; term_id: number; taxonomy: string };
export type SeedAttribute = { name: string; title: string; variation: boolean; options: SeedOption[] };
export type SeedVariation = {
  attrs: Record<string, string>;
  regular: number | null;
  sale?: number | null;
  saleFrom?: number | null;
  saleTo?: number | null;
  managing?: boolean;
  stock?: number | null;
  backorders?: string;
};

export type SeedProduct = {
  id: number;
  type?: 'simple' | 'variable';
  title: string;
  categories: number[];
  tags?: number[];
  author: number;
  regular: number | null;
  sale?: number | null;
  /** Sale start and end in seconds from local midnight of the day the reply is made. */
  saleFrom?: number | null;
  saleTo?: number | null;
  /**
   * Counts as on when omitted: only an explicit false is stored as 0.
   */
  deadline?: boolean;
  featured?: boolean;
  managing?: boolean;
  stock?: number | null;
  backorders?: string;
  soldIndividually?: boolean;
  views: number;
  sales: number;
  createdAt: number;
  /** Gallery size, or explicit entries (an entry with image '' is left out of the page slider). */
  gallery?: number | { src: string; image?: string }[];
  extra?: ProductExtra;
  summary: string;
  description: string;
  attributes?: SeedAttribute[];
  variations?: SeedVariation[];
  hidden?: boolean;
};

export const DAY = 86400;

/**
 * Holds the last id handed out. It is raised before use, so the first variation after a reset gets
 * 100001.
 */
let variationId = 100000;

export function resetVariationIds(): void {
  variationId = 100000;
}

/** A taxonomy option, the way WooCommerce hands out attribute terms. */
export type TermOption = { name: string; slug: string; term_id: number; taxonomy: string };

export function term(termId: number, taxonomy: string, name: string, slug: string): TermOption {
  return { name, slug, term_id: termId, taxonomy };
}

export function insertProduct(db: Db, p: SeedProduct): void {
  // A number n gives n picture paths counted from 0: product 12 with gallery 3 gets 12-0, 12-1 and
  // 12-2. Omitted means one picture, and 0 gives an empty gallery.
  const gallery =
    typeof p.gallery === 'object'
      ? p.gallery
      : Array.from({ length: p.gallery ?? 1 }, (_, i) => ({ src: `/__img/p/${p.id}-${i}.png` }));
  // An explicit type wins. Otherwise a non-empty variation list makes the product variable, and an
  // empty or absent one leaves it simple.
  const type = p.type ?? (p.variations && p.variations.length > 0 ? 'variable' : 'simple');
  // Values are bound by position, so a new column needs its name, its placeholder and its argument
  // at the same place. A missing stock becomes 0 when stock is managed or backorders is 'notify',
  // and stays null otherwise, which keeps "none left" apart from "not counted".
  db.prepare(
    `INSERT INTO products (id, type, title, search_text, slug, summary, description, regular_price, sale_price,
      sale_from_offset, sale_to_offset, deadline, featured, managing_stock, stock_quantity, backorders, sold_individually,
      view_count, total_sales, created_at, author_id, images, extra, hidden)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    p.id,
    type,
    p.title,
    searchForm(`${p.title} ${p.summary}`),
    `product-${p.id}`,
    p.summary,
    p.description,
    p.regular,
    p.sale ?? null,
    p.saleFrom ?? null,
    p.saleTo ?? null,
    p.deadline === false ? 0 : 1,
    p.featured ? 1 : 0,
    p.managing ? 1 : 0,
    p.managing || p.backorders === 'notify' ? (p.stock ?? 0) : (p.stock ?? null),
    p.backorders ?? 'no',
    p.soldIndividually ? 1 : 0,
    p.views,
    p.sales,
    p.createdAt,
    p.author,
    JSON.stringify(gallery),
    JSON.stringify(p.extra ?? {}),
    p.hidden ? 1 : 0,
  );
  p.categories.forEach((c, i) =>
    db
      .prepare('INSERT INTO product_categories (product_id, category_id, position) VALUES (?, ?, ?)')
      .run(p.id, c, i),
  );
  // OR IGNORE lets a tag that breaks a uniqueness rule be skipped instead of stopping the seed.
  for (const t of p.tags ?? [])
    db.prepare('INSERT OR IGNORE INTO product_tags (product_id, tag_id) VALUES (?, ?)').run(p.id, t);
  (p.attributes ?? []).forEach((a, i) =>
    db
      .prepare(
        'INSERT INTO attributes (product_id, position, name, title, variation, options) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(p.id, i, a.name, a.title, a.variation ? 1 : 0, JSON.stringify(a.options)),
  );
  // Variations follow the same stock rule as the product, but each by its own managing and
  // backorders values; nothing is inherited from the product here.
  for (const v of p.variations ?? []) {
    variationId += 1;
    db.prepare(
      `INSERT INTO variations (id, product_id, attrs, regular_price, sale_price, sale_from_offset, sale_to_offset, managing_stock, stock_quantity, backorders)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      variationId,
      p.id,
      JSON.stringify(v.attrs),
      v.regular,
      v.sale ?? null,
      v.saleFrom ?? null,
      v.saleTo ?? null,
      v.managing ? 1 : 0,
      v.managing || v.backorders === 'notify' ? (v.stock ?? 0) : (v.stock ?? null),
      v.backorders ?? 'no',
    );
  }
}

/** A product description in the shop's HTML: a lead paragraph, a feature list and a table. */
export function describe(title: string, lead: string, features: string[], specs: [string, string][]): string {
  // The headings are fixed, so an empty feature or spec list still leaves its heading with an
  // empty list or table below it.
  return [
    `<h3>معرفی ${title}</h3>`,
    `<p>${lead}</p>`,
    '<h3>ویژگی‌ها</h3>',
    `<ul>${features.map((f) => `<li>${f}</li>`).join('')}</ul>`,
    '<h3>مشخصات</h3>',
    `<table>${specs.map(([k, v]) => `<tr><th>${k}</th><td>${v}</td></tr>`).join('')}</table>`,
    '<p>همه تصاویر و مشخصات این کالا ساختگی و برای فروشگاه نمونه است.</p>',
  ].join('\n');
}
