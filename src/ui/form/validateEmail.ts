/**
 * An e-mail address as the comment form accepts it: a local part (dot-separated runs of characters other
 * than blanks, quotes, "@" and < > ( ) [ ] \ . , ; :, or any text in double quotes), "@", and a domain
 * that is either a bracketed four-group number or Latin labels ending in a label of two or more letters.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}
