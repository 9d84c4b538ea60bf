import { uriDecode, uriEncode } from '@/core/uriText';

export { uriDecode, uriEncode };

/** A slug in the lower-case percent form the shop compares, however it was stored. */
export function attributeSlug(slug: unknown): string {
  return uriEncode(uriDecode(textOf(slug))).toLowerCase();
}

/** The add-to-cart field that names an attribute's chosen slug. */
export function attributeFieldName(key: string): string {
  return `attribute_${uriEncode(key).toLowerCase()}`;
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
