import { ApiUrl, AUTH_KEY, type FormField } from '@/core/api';
import { info } from '@/core/config';

import type { ChoiceMap } from './choiceMap';
import { attributeFieldName, attributeSlug, textOf, uriEncode } from './uriText';

/** The address of the variation check: the product, then the sign-in key. */
export function checkAttUrl(productId: unknown, authKey?: string): string {
  return ApiUrl(info.KeyCheckAtt, [['id', textOf(productId)], AUTH_KEY], authKey);
}

/** The chosen attributes of the check, in map order; a plain-text option's slug is encoded first. */
export function checkAttForm(map: ChoiceMap): FormField[] {
  return map.flatMap(({ entry }, n) => [
    { name: `data[${n}][taxonomy]`, value: textOf(entry.taxonomy) },
    {
      name: `data[${n}][slug]`,
      value: entry.attr2 === true ? uriEncode(textOf(entry.slug)) : textOf(entry.slug),
    },
  ]);
}

/** The address of the add-to-cart: sign-in key, the id to add, one piece. */
export function addCartUrl(id: unknown, authKey?: string): string {
  return ApiUrl(info.KeyAddCart, [AUTH_KEY, ['id', textOf(id)], ['number', 1]], authKey);
}

/** Panel entries sent under their own key as field name. */
const NAMED_KEYS = [
  'variation_id',
  '_measurement_needed',
  '_measurement_needed_unit',
  'length_needed',
  'width_needed',
  'price',
  'product_id',
];

export type AttachedImage = { base64: string; name: string; type: string };

export type AddCartInput = {
  productId: unknown;
  /** The unit price of the checked variation, or the start price of quantity rules. */
  priceCal: unknown;
  map: ChoiceMap;
  /** The panel's `id`: the variation for a product with variations. */
  panelId: unknown;
  attach?: { image: AttachedImage; ruleId: unknown; note: string } | null;
};

/** An entry is sent when its value is present and neither empty nor the number 0. */
function sendable(name: unknown): boolean {
  return name !== undefined && name !== null && name !== '' && name !== 0;
}

/**
 * The add-to-cart form, field by field in the order the shop reads it: the product, the price, the
 * entries of the choice map in map order (each attribute numbered by its place in the whole map), and
 * the attachment.
 */
export function addCartForm({ productId, priceCal, map, panelId, attach }: AddCartInput): FormField[] {
  const id = textOf(productId);
  const fields: FormField[] = [
    { name: 'product_id', value: id },
    { name: 'add-to-cart', value: id },
    { name: 'price', value: textOf(priceCal) },
  ];
  // Without a quantity entry the shop is told one piece, once, before the first other entry.
  let quantityPending = !map.some((item) => item.key === 'quantity');
  map.forEach(({ key, entry }, p) => {
    if (!sendable(entry.name)) return;
    const name = textOf(entry.name);
    if (key !== 'quantity' && quantityPending) {
      fields.push({ name: 'quantity', value: '1' });
      quantityPending = false;
    }
    if (key === 'quantity') fields.push({ name: 'quantity', value: name });
    else if (NAMED_KEYS.includes(key)) fields.push({ name: key.toLowerCase(), value: name });
    else {
      fields.push(
        { name: `attr[${p}][value]`, value: name },
        { name: `attr[${p}][key]`, value: key },
        { name: attributeFieldName(key), value: attributeSlug(entry.slug) },
      );
    }
  });
  if (attach && attach.image.base64 !== '') {
    fields.push(
      { name: 'attachName', value: attach.image.name },
      { name: 'attachMimeType', value: attach.image.type },
      { name: 'attachData', value: attach.image.base64 },
      { name: 'rule-id[]', value: textOf(attach.ruleId) },
      { name: 'ywau_product', value: id },
      { name: 'ywau_scope', value: 'item' },
      { name: 'ywau_context', value: 'cart' },
      { name: 'ywau_variation', value: isEmptyId(panelId) ? '0' : textOf(panelId) },
      { name: 'ywau_order', value: '0' },
    );
    if (attach.note !== '') fields.push({ name: 'rule-note', value: attach.note });
  }
  return fields;
}

/** The panel's id names nothing to add: none chosen, a check running, or no match. */
export function isEmptyId(id: unknown): boolean {
  return id === null || id === undefined || id === '' || id === 0;
}
