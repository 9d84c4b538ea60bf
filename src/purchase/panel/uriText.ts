/*
 * The whole-URI percent encoding the shop expects in attribute slugs and field names: letters, digits
 * and the reserved and unreserved characters other than square brackets stay; everything else becomes
 * its UTF-8 bytes as upper-case escapes. That is exactly what `encodeURI` does.
 */

/** The text URI-encoded; a text that cannot be encoded (a lone surrogate) is kept as it is. */
export function uriEncode(text: string): string {
  try {
    return encodeURI(text);
  } catch {
    return text;
  }
}

/** The text URI-decoded; a text with a broken escape is kept as it is. */
export function uriDecode(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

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
