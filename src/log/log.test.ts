/*
 * Checks that `redact` blanks the value after `auth_key=` and that `log` stores its entries
 * already redacted.
 */
import { log, recentLog, redact } from './';

describe('diagnostic log', () => {
  // The value ends at `&` or a space, and an empty value is marked as well, whatever the key's
  // case.
  it.each([
    ['https://shop//key?get_cart&auth_key=abc123', 'https://shop//key?get_cart&auth_key=[redacted]'],
    ['x?info&auth_key=&cache=1', 'x?info&auth_key=[redacted]&cache=1'],
    ['AUTH_KEY=s3cret other', 'AUTH_KEY=[redacted] other'],
  ])('redacts the sign-in key in %s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('never keeps the key in an entry', () => {
    log('error', 'request failed https://shop//key?get_cart&auth_key=topsecret', new Error('boom'));
    expect(recentLog().at(-1)?.message).toBe(
      'request failed https://shop//key?get_cart&auth_key=[redacted]: boom',
    );
  });
});
