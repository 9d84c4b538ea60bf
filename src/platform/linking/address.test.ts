/*
 * Pins down the scheme rule for outside addresses, the log entry a refusal leaves, and the joining
 * of a message with its address.
 */
import { recentLog } from '@/log';

import { acceptOutsideAddress, checkOutsideAddress, shareText } from './address';

describe('checkOutsideAddress', () => {
  it.each([
    ['https://shop.example/product/12/', 'https://shop.example/product/12/'],
    ['http://shop.example', 'http://shop.example'],
    ['  HTTPS://Shop.Example/a  ', 'HTTPS://Shop.Example/a'],
    ['tel:+982112345678', 'tel:+982112345678'],
    ['Tel:021 1234 5678', 'Tel:021 1234 5678'],
    ['mailto:info@shop.example?subject=سلام', 'mailto:info@shop.example?subject=سلام'],
    ['sms:+989121234567', 'sms:+989121234567'],
    ['\nhttps://shop.example\t', 'https://shop.example'],
  ])('opens %j', (address, expected) => {
    expect(checkOutsideAddress(address)).toBe(expected);
  });

  // The rows fail at different steps. Trimming leaves the tab inside "java\tscript:", and a
  // leading NUL too, since it is not white space; `https` has no colon and so no scheme.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' \tjavascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['https://shop.example/\u0000'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/com.marvessa.shop/files/x'],
    ['content://media/external/1'],
    ['market://details?id=x'],
    ['//shop.example/path'],
    ['/product/12/'],
    ['shop.example'],
    [''],
    ['   '],
    ['https'],
  ])('refuses %j', (address) => {
    expect(checkOutsideAddress(address)).toBeNull();
  });

  it.each([[null], [undefined], [42], [{ href: 'https://x' }]])('refuses the non-text %p', (address) => {
    expect(checkOutsideAddress(address)).toBeNull();
  });

  it('writes a refusal to the diagnostic log', () => {
    expect(acceptOutsideAddress('javascript:alert(1)')).toBeNull();
    expect(recentLog().at(-1)).toMatchObject({
      level: 'warn',
      message: expect.stringContaining('javascript:alert(1)'),
    });
  });
});

describe('shareText', () => {
  // An address already in the message is not added twice, and an empty message gives no leading
  // line break.
  it.each([
    ['Look', undefined, 'Look'],
    ['Look', 'https://s/p/1', 'Look\nhttps://s/p/1'],
    ['Look https://s/p/1', 'https://s/p/1', 'Look https://s/p/1'],
    ['', 'https://s/p/1', 'https://s/p/1'],
  ])('%j with %j gives %j', (message, url, expected) => {
    expect(shareText(message, url)).toBe(expected);
  });
});
