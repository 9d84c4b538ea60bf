/*
 * Checks the badge's text and its grey flag side by side: an unreadable count such as 'abc' shows
 * ۰ yet is not grey, since NaN === 0 is false.
 */
import { cartBadgeGrey, cartBadgeText } from './cartBadge';

describe('cart badge', () => {
  it.each([
    [3, true, '۳', false],
    ['12', true, '۱۲', false],
    [0, true, '۰', true],
    ['0', true, '۰', true],
    [5, false, '۰', true],
    ['abc', true, '۰', false],
    [undefined, true, '۰', false],
  ])('number %p, signed in %p: shows %p, grey %p', (number, signedIn, text, grey) => {
    expect(cartBadgeText(number, signedIn)).toBe(text);
    expect(cartBadgeGrey(number, signedIn)).toBe(grey);
  });
});
