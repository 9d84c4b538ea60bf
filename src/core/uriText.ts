/*
 * The whole-URI percent coding the shop expects in attribute slugs, field names and choice keys:
 * letters, digits and the reserved and unreserved characters other than square brackets stay; everything
 * else becomes its UTF-8 bytes as upper-case escapes. That is exactly what `encodeURI` does.
 */

/** The text URI-encoded; a text that cannot be encoded (a lone surrogate) is kept as it is. */
export function uriEncode(text: string): string {
  try {
    return encodeURI(text);
  } catch {
    return text;
  }
}

/** The reverse of `uriEncode`; a text with a "%" that starts no valid escape is kept as it is. */
export function uriDecode(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}
