/*
 * Resolves a shopper's attribute choices to one concrete variation of a product. The handler looks
 * up the product, gathers the numbered form fields into taxonomy and slug pairs, and walks the
 * product's variations until one agrees with the pairs on every attribute marked for variation.
 * Values are compared through sameValue, so differences in encoding or letter case do not matter.
 * The reply joins the variation's own price and stock with the parent's id and deadline, and a
 * missing product or match gives a 404 status inside the reply.
 */
import { dateTime } from '../shop/format';
import { attributesOf, priceFields, productRow, stockFields, variationsOf } from '../shop/products';
import { idParam } from './common';
import type { Handler } from './types';

/** Compares attribute values however they were percent-encoded (upper or lower case, or not at all). */
export function sameValue(a: string, b: string): boolean {
  // Decoding comes before lowercasing, so "A%2FB" and "a%2fb" both become "a/b".
  const norm = (s: string) => {
    try {
      return decodeURIComponent(s).toLowerCase();
    } catch {
      // A stray percent sign, as in "50%", makes decodeURIComponent throw; the raw text is then
      // compared, still without regard to case.
      return s.toLowerCase();
    }
  };
  return norm(a) === norm(b);
}

/** `check_att`: the variation that the chosen attributes (`data[n][taxonomy]`, `data[n][slug]`) select, or 404. */
export const checkAtt: Handler = (input, ctx) => {
  const id = idParam(input, 'id');
  // A non-finite id skips the query and ends in the same 404 as an unknown product.
  const product = Number.isFinite(id) ? productRow(ctx, id) : undefined;
  if (!product) return { status: 404, msg: 'محصول مورد نظر یافت نشد.' };
  // Keyed by the number in the field name, so the two halves of a pair may arrive in any order:
  // data[0][taxonomy]=color and data[0][slug]=red both land in entry "0". A repeated field
  // overwrites the earlier value.
  const chosen = new Map<string, { taxonomy?: string; slug?: string }>();
  for (const { name, value } of input.fields) {
    const m = /^data\[(\d+)\]\[(taxonomy|slug)\]$/.exec(name);
    if (!m) continue;
    const entry = chosen.get(m[1]) ?? {};
    entry[m[2] as 'taxonomy' | 'slug'] = value;
    chosen.set(m[1], entry);
  }
  // Half-filled pairs are dropped here, which is what makes the cast to required fields hold.
  const picks = [...chosen.values()].filter((c) => c.taxonomy !== undefined && c.slug !== undefined) as {
    taxonomy: string;
    slug: string;
  }[];
  const variationAttributes = attributesOf(ctx, product.id).filter((a) => a.variation);
  const variations = variationsOf(ctx, [product.id]).get(product.id) ?? [];
  // The first fitting variation wins, so the order given by variationsOf decides when several fit.
  // A product without variation attributes matches its first variation, because every() is true
  // for an empty list.
  const match = variations.find((v) => {
    const attrs = JSON.parse(v.attrs) as Record<string, string>;
    return variationAttributes.every((a) => {
      // Attribute names are matched without regard to case but are not percent-decoded, unlike the
      // values.
      const pick = picks.find((p) => p.taxonomy.toLowerCase() === a.name.toLowerCase());
      if (!pick) return false;
      // An empty or absent value in the variation accepts whatever was picked, yet the shopper
      // must still have sent a pair for that attribute.
      const wanted = attrs[a.name] ?? '';
      return wanted === '' || sameValue(wanted, pick.slug);
    });
  });
  if (!match) return { status: 404, msg: 'محصول با گزینه مورد نظر شما موجود نمی باشد.' };
  return {
    status: 'ok',
    product: {
      id: match.id,
      parent_id: product.id,
      ...priceFields({ ...match, deadline: product.deadline }, ctx.now),
      ...stockFields(match),
      date_in: dateTime(ctx.now),
    },
  };
};
