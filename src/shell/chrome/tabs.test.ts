/*
 * Checks the two small decisions behind the tab bar and the archive toggle, both pure functions
 * that need no rendering.
 */
import { nextArchiveType } from './layoutToggle';
import { tabAction } from './tabs';

describe('tabAction', () => {
  // Only home asks for a report, and it goes back even when signed out. The other three tabs lead
  // to login without a signed-in user.
  it.each([
    ['home', undefined, false, { report: true, action: { kind: 'goBackTo', scene: 'home' } }],
    ['wishlist', 'home', true, { report: false, action: { kind: 'open', scene: 'WishList' } }],
    ['wishlist', 'home', false, { report: false, action: { kind: 'open', scene: 'login' } }],
    ['cart', undefined, true, { report: false, action: { kind: 'open', scene: 'Cart' } }],
    ['cart', undefined, false, { report: false, action: { kind: 'open', scene: 'login' } }],
    ['user', 'cart', true, { report: false, action: { kind: 'open', scene: 'panel' } }],
    ['user', 'cart', false, { report: false, action: { kind: 'open', scene: 'login' } }],
  ] as const)('%s pressed on tab %p, signed in %p', (tab, active, signedIn, expected) => {
    expect(tabAction(tab, active, signedIn)).toEqual(expected);
  });

  it.each(['home', 'wishlist', 'cart', 'user'] as const)(
    'the active tab %s does nothing and reports nothing',
    (tab) => {
      expect(tabAction(tab, tab, true)).toEqual({ report: false, action: { kind: 'none' } });
    },
  );
});

describe('nextArchiveType', () => {
  // The text '2' becomes 2, not 1, because the toggle compares with the number strictly.
  it.each([
    [2, 1],
    [1, 2],
    [undefined, 2],
    ['2', 2],
  ])('%p becomes %p', (current, next) => {
    expect(nextArchiveType(current)).toBe(next);
  });
});
